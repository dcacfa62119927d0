import { shortestDecimal } from './shortestDecimal'

/** The currency sign before every shown amount. */
export const YUAN = '¥'

/**
 * A number with a fixed count of decimals, rounded from its exact stored value with a value exactly
 * halfway going away from zero: 0.125 gives "0.13", 1.005 (stored just below) "1.00", 8 "8.00".
 */
export function fixedDecimals(value: number, digits: number): string {
  // toFixed works on the exact value and takes the larger magnitude of two equally near texts.
  return value.toFixed(digits)
}

// The amounts the pages show: two decimals with or without the sign, the sign set apart, and the shortest form.
export const MoneyText = {
  /** "9.90": two decimals, no sign (the confirmation's amount rows, after-sales amounts). */
  amount: (value: number): string => fixedDecimals(value, 2),

  /** "¥9.90" (cart lines and total, order amounts, order card lines). */
  yuan: (value: number): string => YUAN + fixedDecimals(value, 2),

  /** "¥ 9.90": the sign set apart (the confirmation's priced lines). */
  yuanSpaced: (value: number): string => YUAN + ' ' + fixedDecimals(value, 2),

  /** "¥99.0": the shortest form, whole amounts keeping ".0" (add-to-cart sheet, order detail lines). */
  yuanShortest: (value: number): string => YUAN + shortestDecimal(value),

  /** The two-decimal form split at the point, for a price drawn in two sizes: 12.5 as "12" and "50". */
  parts(value: number): { integer: string; decimals: string } {
    const [integer, decimals = ''] = fixedDecimals(value, 2).split('.')
    return { integer, decimals }
  },
}
