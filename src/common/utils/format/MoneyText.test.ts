/*
 * Checks the money texts side by side for the same values, then the rounding beneath them and the
 * split into two parts.
 */
import { describe, expect, it } from 'vitest'
import { MoneyText, fixedDecimals } from './MoneyText'

describe('money texts', () => {
  it.each([
    // value, two decimals, "¥", "¥ ", shortest
    [9.9, '9.90', '¥9.90', '¥ 9.90', '¥9.9'],
    [99, '99.00', '¥99.00', '¥ 99.00', '¥99.0'],
    [108, '108.00', '¥108.00', '¥ 108.00', '¥108.0'],
    [12.5, '12.50', '¥12.50', '¥ 12.50', '¥12.5'],
    [0, '0.00', '¥0.00', '¥ 0.00', '¥0.0'],
    [0.1 + 0.2, '0.30', '¥0.30', '¥ 0.30', '¥0.30000000000000004'],
  ])('%d shows as %s, %s, %s and %s', (value, amount, yuan, spaced, shortest) => {
    // Only the shortest form skips rounding, so 0.1 + 0.2 keeps its long tail there and reads 0.30
    // in the other three.
    expect([MoneyText.amount(value), MoneyText.yuan(value), MoneyText.yuanSpaced(value), MoneyText.yuanShortest(value)]).toEqual([
      amount,
      yuan,
      spaced,
      shortest,
    ])
  })

  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-0.125, 2, '-0.13'],
    [1.25, 1, '1.3'],
    [9.999, 1, '10.0'],
    [2.675, 2, '2.67'],
  ])('%d with %i decimals rounds its exact stored value, a tie away from zero: %s', (value, digits, text) => {
    // 0.125 is stored exactly and is a true tie, giving 0.13; 2.675 is stored slightly low, giving
    // 2.67.
    expect(fixedDecimals(value, digits)).toBe(text)
  })

  it('splits the two-decimal form at the point for a price drawn in two sizes', () => {
    expect(MoneyText.parts(12.5)).toEqual({ integer: '12', decimals: '50' })
    expect(MoneyText.parts(0)).toEqual({ integer: '0', decimals: '00' })
    // Rounding comes before the split, so the carry reaches the integer part.
    expect(MoneyText.parts(1999.999)).toEqual({ integer: '2000', decimals: '00' })
  })
})
