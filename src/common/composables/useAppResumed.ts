import { getCurrentScope, onScopeDispose } from 'vue'
import { AppLifecycle } from '@/platform/app/AppLifecycle'

/**
 * Runs `callback` each time the app comes back to the front, until its owner (the page) goes; also while
 * another page covers it. Returns the stop for an owner outside a component.
 */
export function useAppResumed(callback: () => void): () => void {
  const stop = AppLifecycle.addObserver((state) => {
    if (state === 'resumed') callback()
  })
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
