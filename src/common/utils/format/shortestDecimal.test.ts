import { describe, expect, it } from 'vitest'
import { shortestDecimal } from './shortestDecimal'
import { realText } from '@/generated/json/base/JsonDouble'
import { textForm } from '@/common/utils/web_view/BridgeJson'
import { degreesText } from '@/common/utils/web_view/device/LocationInfo'

describe('shortest decimal', () => {
  it.each([
    [100, '100.0'],
    [99.9, '99.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12, '-12.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [-0, '0.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d reads %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text)
  })

  it("keeps each caller's own rule where it differs", () => {
    // Records refuse a real JSON cannot hold; bridge logs and the user agent write it out.
    expect(() => realText(Number.NaN)).toThrow(RangeError)
    expect(realText(2)).toBe('2.0')
    expect(textForm(Number.POSITIVE_INFINITY)).toBe('Infinity')
    expect(textForm(3)).toBe('3.0')
    // A position keeps the sign of a zero.
    expect(degreesText(-0)).toBe('-0.0')
    expect(degreesText(121)).toBe('121.0')
  })
})
