import { Capacitor } from '@capacitor/core'

// The system bars' style: a white navigation bar under a light status bar, or under a clear one for a page
// drawn beneath it. In the browser only the theme colour applies.

export type OverlayStyle = 'light' | 'clear'

export function applyOverlay(style: OverlayStyle): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff')
  if (Capacitor.isNativePlatform()) document.documentElement.dataset.systemUi = style
}

export function setLightSystemOverlay(): void {
  applyOverlay('light')
}

/** Status bar icons: light over a dark full-screen page (the media viewer), dark over the app's white pages. */
export function setStatusBarIcons(icons: 'light' | 'dark'): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', icons === 'light' ? '#000000' : '#ffffff')
  if (Capacitor.isNativePlatform()) document.documentElement.dataset.statusBarIcons = icons
}
