import { h } from 'vue'
import QuantityAdjustDialog from './QuantityAdjustDialog.vue'
import { mountDialog } from './mountDialog'

export interface QuantityAdjustOptions {
  initialValue: number
  maxValue: number
  /** Receives the confirmed quantity, as the resolved value does. */
  onConfirm?: (value: number) => void
}

/** Opens the quantity dialog over the page; resolves with the confirmed quantity, or null when closed without. */
export function showQuantityAdjustDialog(options: QuantityAdjustOptions): Promise<number | null> {
  return mountDialog<number | null>((settle, closed) =>
    h(QuantityAdjustDialog, {
      initialValue: options.initialValue,
      maxValue: options.maxValue,
      onConfirm: (value: number) => {
        options.onConfirm?.(value)
        settle(value)
      },
      onCancel: () => settle(null),
      onClosed: closed,
    }),
  )
}
