import { effectScope, markRaw, ref, shallowReactive, type Component } from 'vue'
import { useBackGuard } from '@/platform/navigation/useBackGuard'

// Entries drawn above every page (the offline page), each over its own modal barrier.

export interface AppOverlayOptions {
  /** The barrier's colour; it takes every tap and closes nothing. */
  barrierColor?: string
  /** The system back does nothing while the entry shows. */
  blockBack?: boolean
}

export interface AppOverlayEntry {
  readonly key: number
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly barrierColor: string
  remove(): void
}

let nextKey = 1
const entries = shallowReactive<AppOverlayEntry[]>([])

export const AppOverlay = {
  entries: entries as readonly AppOverlayEntry[],

  insert(component: Component, props: Record<string, unknown> = {}, options: AppOverlayOptions = {}): AppOverlayEntry {
    // The entry outlives whatever inserted it: its guard lives in a scope of its own.
    const scope = effectScope(true)
    const shown = ref(true)
    if (options.blockBack) scope.run(() => useBackGuard(shown, () => {}))
    const entry: AppOverlayEntry = {
      key: nextKey++,
      component: markRaw(component),
      props,
      barrierColor: options.barrierColor ?? 'transparent',
      remove() {
        const i = entries.indexOf(entry)
        if (i < 0) return
        entries.splice(i, 1)
        shown.value = false
        scope.stop()
      },
    }
    entries.push(entry)
    return entry
  },

  /** Tests only. */
  resetForTest(): void {
    for (const entry of [...entries]) entry.remove()
  },
}
