import type { ConfirmTone } from '@/common/theme/TonePalette'

/** One button of a confirmation dialog; a tap closes the dialog and reports `key`. */
export interface ConfirmAction {
  key: string
  text: string
  tone?: ConfirmTone
  /** Filled in its tone with white text, instead of text in its tone. */
  filled?: boolean
}

/** What a confirmation dialog shows and how it may be closed. */
export interface ConfirmOptions {
  title: string
  message: string
  /** The buttons, in the order they stand. */
  actions: readonly ConfirmAction[]
  /** A Vant icon name before the title. */
  icon?: string
  /** The icon's colour (and its tint). */
  tone?: ConfirmTone
  /** The title's colour, when not the text colour. */
  titleTone?: ConfirmTone
  /** A tap outside closes it (the system back always does). */
  closeOnOutside?: boolean
}
