import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

// The system back: Capacitor's back button on a device; in the browser, the history back, caught
// through one history entry of our own that is put back after every press.

const MARK = { morvaneBack: true }

export function onSystemBack(handler: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => handler())
    return
  }
  if (!(history.state && (history.state as typeof MARK).morvaneBack)) history.pushState(MARK, '')
  window.addEventListener('popstate', () => {
    history.pushState(MARK, '')
    handler()
  })
}
