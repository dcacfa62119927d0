import { Capacitor } from '@capacitor/core'

// Light system overlay with a white navigation bar. In the browser only the theme colour applies.
export function setLightSystemOverlay(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff')
  if (Capacitor.isNativePlatform()) document.documentElement.dataset.systemUi = 'light'
}
