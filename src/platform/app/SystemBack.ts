import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

// The system back: Capacitor's back button on a device; in the browser, the history back, caught
// through one history entry of our own that is put back after every press.

const MARK = { morvaneBack: true }
let installed = false

export function onSystemBack(handler: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => handler())
    return
  }
  if (!(history.state && (history.state as typeof MARK).morvaneBack)) history.pushState(MARK, '')
  installed = true
  window.addEventListener('popstate', () => {
    history.pushState(MARK, '')
    handler()
  })
}

/**
 * A framed page's own load (a link, a change of location) adds an entry to the window's joint history above
 * ours, and a back press would then move that hidden frame instead of reaching the app: put ours back on top.
 */
export function keepBackOnTop(): void {
  if (installed) history.pushState(MARK, '')
}
