import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

// The app coming to the front or going behind: Capacitor's appStateChange on a device, the document's
// visibility in the browser.

export type AppLifecycleState = 'resumed' | 'paused'
export type AppLifecycleObserver = (state: AppLifecycleState) => void

export const AppLifecycle = {
  /** Observes lifecycle changes until the returned function is called. */
  addObserver(observer: AppLifecycleObserver): () => void {
    if (Capacitor.isNativePlatform()) {
      let removed = false
      const handle = App.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'paused'))
      return () => {
        if (removed) return
        removed = true
        void handle.then((h) => h.remove())
      }
    }
    const onVisibility = (): void => observer(document.visibilityState === 'visible' ? 'resumed' : 'paused')
    document.addEventListener('visibilitychange', onVisibility)
    return () => document.removeEventListener('visibilitychange', onVisibility)
  },
}
