import { createApp } from 'vue'
import QuantityAdjustDialog from './QuantityAdjustDialog.vue'

export interface QuantityAdjustOptions {
  initialValue: number
  maxValue: number
  /** Receives the confirmed quantity, as the resolved value does. */
  onConfirm?: (value: number) => void
}

/** Opens the quantity dialog over the page; resolves with the confirmed quantity, or null when closed without. */
export function showQuantityAdjustDialog(options: QuantityAdjustOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(QuantityAdjustDialog, {
      initialValue: options.initialValue,
      maxValue: options.maxValue,
      onConfirm: (value: number) => {
        options.onConfirm?.(value)
        resolve(value)
      },
      onCancel: () => resolve(null),
      onClosed: () => {
        app.unmount()
        host.remove()
      },
    })
    app.mount(host)
  })
}
