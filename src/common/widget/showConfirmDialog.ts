/*
 * Draws a confirmation in a Vue app and host element of its own, so any code can await an answer
 * without placing a component in a template. Choosing or dismissing settles the promise; the app
 * and host go only later, when the dialog reports itself closed.
 */
import { createApp, h, ref } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import type { ConfirmOptions } from './ConfirmOptions'

export type { ConfirmAction, ConfirmOptions } from './ConfirmOptions'
export type { ConfirmTone } from '@/common/theme/TonePalette'

/** Opens a confirmation over the page; resolves with the tapped button's key, or null when dismissed. */
export function showConfirmDialog(options: ConfirmOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    const app = createApp({
      render: () =>
        h(ConfirmDialog, {
          ...options,
          show: shown.value,
          'onUpdate:show': (next: boolean) => (shown.value = next),
          // Only the first resolve counts, so a dismissal reported after a choice cannot replace
          // the key.
          onChoose: (key: string) => resolve(key),
          onDismiss: () => resolve(null),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
