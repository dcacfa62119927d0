import { h, ref } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import type { ConfirmOptions } from './ConfirmOptions'
import { mountDialog } from './mountDialog'

export type { ConfirmAction, ConfirmOptions } from './ConfirmOptions'
export type { ConfirmTone } from '@/common/theme/TonePalette'

/** Opens a confirmation over the page; resolves with the tapped button's key, or null when dismissed. */
export function showConfirmDialog(options: ConfirmOptions): Promise<string | null> {
  const shown = ref(true)
  return mountDialog<string | null>((settle, closed) =>
    h(ConfirmDialog, {
      ...options,
      show: shown.value,
      'onUpdate:show': (next: boolean) => (shown.value = next),
      onChoose: (key: string) => settle(key),
      onDismiss: () => settle(null),
      onClosed: closed,
    }),
  )
}
