/*
 * Checks the pure rules behind the quantity field, with no component mounted: each row feeds a
 * text, the previous value and the maximum, and compares both the value and the text to show.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, updateQuantity } from './quantityUpdate'

describe('typed quantity within 1 and the maximum', () => {
  it.each([
    // text, value before, max, value after, text shown
    ['3', 5, 10, 3, '3'],
    ['10', 5, 10, 10, '10'],
    ['25', 5, 10, 10, '10'],
    ['11', 5, 10, 10, '10'],
    ['0', 5, 10, 1, '1'],
    ['000', 5, 10, 1, '1'],
    ['007', 5, 10, 7, '007'],
    ['', 5, 10, 1, ''],
    ['9223372036854775807', 5, 10, 10, '10'],
    ['09223372036854775807', 5, 10, 10, '10'],
    ['9223372036854775808', 5, 10, 5, '9223372036854775808'],
    ['99999999999999999999', 4, 10, 4, '99999999999999999999'],
  ])('%j typed after %i with maximum %i gives %i and shows %j', (text, before, max, value, shown) => {
    // Clamping rewrites the text, so '25' becomes '10', while '007' counts as 7 and stays as
    // typed. At 9223372036854775807 the maximum still applies; one more keeps the previous 5.
    expect(updateQuantity(text, before, max)).toEqual({ value, text: shown })
  })

  it('the field lets only the digits 0 to 9 in', () => {
    // The full-width ４ is dropped along with the sign, point, letter and space, leaving 1, 5, 3
    // and 2.
    expect(digitsOnly('-1.5e3 ４2')).toBe('1532')
  })
})
