import { Capacitor } from '@capacitor/core'

// Light system overlay with a white navigation bar. In the browser only the theme colour applies.
export function setLightSystemOverlay(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff')
  if (Capacitor.isNativePlatform()) document.documentElement.dataset.systemUi = 'light'
}

/** Status bar icons: light over a dark full-screen page (the media viewer), dark over the app's white pages. */
export function setStatusBarIcons(icons: 'light' | 'dark'): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', icons === 'light' ? '#000000' : '#ffffff')
  if (Capacitor.isNativePlatform()) document.documentElement.dataset.statusBarIcons = icons
}
