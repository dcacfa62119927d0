import { Capacitor } from '@capacitor/core'
import { applyOverlay } from './SystemUi'

// What a page drawn beneath the status bar does with the system bars (apart from the start-up's style, so
// that only such a page loads it).
export const SystemBars = {
  /** A clear status bar above the page, a white navigation bar below it. */
  clearStatusBar(): void {
    applyOverlay('clear')
  },

  /** Both bars shown again, as the page leaves. */
  showAll(): void {
    if (Capacitor.isNativePlatform()) document.documentElement.dataset.systemBars = 'shown'
  },
}
