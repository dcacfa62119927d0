/*
 * Checks the decoder that keeps integers apart from reals and objects in key order, and the text
 * form written from its values. Fixed cases cover what JSON.parse would lose; generated documents
 * check that otherwise the two agree.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { decodeJson, textForm, type JsonValue } from './BridgeJson'

function plain(value: JsonValue): unknown {
  // Drops what the decoder keeps beyond JSON.parse: bigints are rounded to numbers and maps become
  // plain objects, so both sides can be compared as text.
  if (typeof value === 'bigint') return Number(value)
  if (Array.isArray(value)) return value.map(plain)
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]))
  return value
}

describe('decoding what a page passed', () => {
  it.each([
    ['12', 12n],
    ['-7', -7n],
    ['12345678901234567890', 12345678901234567890n],
    ['12.5', 12.5],
    ['12.0', 12],
    ['1e3', 1000],
    ['-2E-2', -0.02],
  ])('keeps integers apart from reals: %s', (text, expected) => {
    const value = decodeJson(text)
    expect(typeof value).toBe(typeof expected)
    expect(value).toBe(expected)
  })

  // A plain object would list the number-like key "2" first; the map keeps it where it was
  // written.
  it('keeps the key order of objects, number-like keys included', () => {
    const value = decodeJson('{"b":1,"2":[true,null],"a":{"x":"单引号\'"}}') as Map<string, JsonValue>
    expect([...value.keys()]).toEqual(['b', '2', 'a'])
    expect(textForm(value)).toBe("{b: 1, 2: [true, null], a: {x: 单引号'}}")
  })

  it('reads whatever JSON.parse reads, to the same values', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(JSON.stringify(plain(decodeJson(text)))).toBe(JSON.stringify(JSON.parse(text)))
      }),
    )
  })

  // Covers trailing commas, a leading zero, text after the end, a raw control character and
  // literals that JavaScript allows but JSON does not.
  it.each(['', '[1,]', '{"a"}', '{"a":1,}', '01', '[1] x', '"a\u0001"', '[NaN]', "'x'", '"\\x41"', '[1'])(
    'refuses malformed text %j',
    (text) => expect(() => decodeJson(text)).toThrow(),
  )

  it.each([
    [1.0, '1.0'],
    [12.5, '12.5'],
  ])('writes a real %s in its text form %s, never as an integer', (n, text) => expect(textForm(n)).toBe(text))
})
