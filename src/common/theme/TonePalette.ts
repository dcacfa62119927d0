/** The colours a dialog's icon, title and buttons, and the order badges, take from the theme. */
export type ConfirmTone = 'accent' | 'red' | 'orange' | 'green' | 'blue' | 'grey'

export const TONE_COLOR: Record<ConfirmTone, string> = {
  accent: 'var(--mrv-accent)',
  red: 'var(--mrv-price)',
  orange: 'var(--mrv-orange)',
  green: 'var(--mrv-green)',
  blue: 'var(--mrv-blue)',
  grey: 'var(--mrv-text-3)',
}

export const TONE_TINT: Record<ConfirmTone, string> = {
  accent: 'var(--mrv-accent-tint)',
  red: 'var(--mrv-price-tint)',
  orange: 'var(--mrv-orange-tint)',
  green: 'var(--mrv-green-tint)',
  blue: 'var(--mrv-blue-tint)',
  grey: 'var(--mrv-text-3-tint)',
}
