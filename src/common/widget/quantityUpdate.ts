/** The largest quantity text that still reads as a number: a 64-bit signed integer. */
export const MAX_READABLE_QUANTITY = 9223372036854775807n

/** No quantity below this is ever handed on. */
export const MIN_QUANTITY = 1

/** What "确定" hands on: the current value, never below 1 whatever the dialog was opened with. */
export function confirmedQuantity(current: number): number {
  return Number.isFinite(current) && current >= MIN_QUANTITY ? current : MIN_QUANTITY
}

export interface QuantityEdit {
  /** What "确定" hands on. */
  value: number
  /** What the field shows. */
  text: string
}

/**
 * One change of the quantity field's text (digits only). An empty field counts as 1 but stays empty so a
 * new number can be typed; a number too long to read changes nothing; the range 1..maxValue is enforced
 * by rewriting the text, and 1 stays the floor when the maximum is below it (a sold-out line).
 * `initialValue` is not checked here: only typing enforces the range.
 */
export function updateQuantity(text: string, current: number, maxValue: number): QuantityEdit {
  if (text === '') return { value: 1, text: '' }
  if (!/^[0-9]+$/.test(text)) return { value: current, text }
  const typed = BigInt(text)
  if (typed > MAX_READABLE_QUANTITY) return { value: current, text }
  if (typed > BigInt(maxValue)) {
    const value = Math.max(MIN_QUANTITY, maxValue)
    return { value, text: String(value) }
  }
  if (typed < 1n) return { value: 1, text: '1' }
  return { value: Number(typed), text }
}

/** Keeps only the digits 0 to 9: no sign, no separator. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '')
}
