import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'
import { Nav } from './Navigator'

/**
 * While `shown` is true, the system back goes to this layer first: it runs `onBack` (by default it
 * hides the layer) and goes no further. The guard goes when the layer hides or its owner is disposed.
 */
export function useBackGuard(shown: Ref<boolean>, onBack: () => void = () => (shown.value = false)): void {
  let release: (() => void) | null = null
  const stop = (): void => {
    release?.()
    release = null
  }
  watch(
    shown,
    (isShown) => {
      if (!isShown) return stop()
      release ??= Nav.addBackGuard(() => {
        if (!shown.value) return false
        onBack()
        return true
      })
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) onScopeDispose(stop)
}
