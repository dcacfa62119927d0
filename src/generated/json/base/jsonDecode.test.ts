/*
 * Checks that decoding keeps number kinds and digits, agrees with JSON.parse otherwise, and
 * rejects malformed text. jsonDecode has two paths, JSON.parse and its own Reader, so several
 * cases add a whole real such as 1.0 purely to force the Reader.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { JsonDouble } from './JsonDouble'
import { JsonFormatError, decodeObject, jsonDecode, tryJsonDecode } from './jsonDecode'

/** The decoded value as JSON.parse would give it: kinds and extra digits dropped. */
function asParsed(value: unknown): unknown {
  // Must come before the object branch, which would turn a JsonDouble into { value: 12 }.
  if (value instanceof JsonDouble) return value.value
  if (typeof value === 'bigint') return Number(value)
  if (Array.isArray(value)) return value.map(asParsed)
  // Object.fromEntries defines own members, so a generated key named __proto__ survives the copy.
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asParsed(v)]))
  return value
}

describe('numbers keep their kind and their digits', () => {
  it.each<[string, unknown]>([
    ['12', 12],
    ['-7', -7],
    ['12.0', new JsonDouble(12)],
    ['399.00', new JsonDouble(399)],
    ['-0.0', new JsonDouble(-0)],
    ['1e3', new JsonDouble(1000)],
    ['1.5E-1', 0.15],
    ['59.9', 59.9],
    ['0.000123', 0.000123],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9223372036854775808', new JsonDouble(9223372036854775808)],
    ['1e400', Infinity],
  ])('%s', (text, value) => {
    expect(jsonDecode(text)).toEqual(value)
    // The same number inside a reply that also holds a whole real, so that it is read by the app's own reader.
    expect(jsonDecode(`{"n":${text},"m":1.0}`)).toEqual({ n: value, m: new JsonDouble(1) })
  })

  it('a reply without such numbers comes back as JSON.parse gives it', () => {
    // The note's "1.0 " looks like a whole real to the quick scan, so this text takes the Reader
    // and must still match JSON.parse.
    const text = '{"rspCode":"0000","data":[{"price":59.9,"quantity":2,"note":"v1.0 版"}],"total":1}'
    expect(jsonDecode(text)).toEqual(JSON.parse(text))
  })

  it('reads any JSON as JSON.parse does, kinds apart, on either road', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value)
        expect(asParsed(jsonDecode(text))).toEqual(JSON.parse(text))
        // The trailing 1.0 sends any generated value through the Reader.
        expect(asParsed(jsonDecode(`[${text},1.0]`))).toEqual([JSON.parse(text), 1])
      }),
      { numRuns: 500 },
    )
  })

  it('keeps member order, escapes, a member named __proto__ and the last of two equal keys', () => {
    const decoded = jsonDecode('{"b":1.0,"a":"\\u4e2d\\"","__proto__":{"x":1},"b":2}') as Record<string, unknown>
    expect(Object.keys(decoded)).toEqual(['b', 'a', '__proto__'])
    expect(decoded.b).toBe(2)
    expect(decoded.a).toBe('中"')
    // Plain assignment to __proto__ would have replaced the prototype instead of adding a member.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype)
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ x: 1 })
  })
})

describe('text that is not JSON', () => {
  // '1.0.', '{"a" 1.0}' and '[1.0] x' fail in the Reader; the rest fail in JSON.parse, whose error
  // is rewrapped as JsonFormatError.
  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '1.0.', '{"a" 1.0}', 'nul', '"open', '[1.0] x'])('%j fails on either road', (text) => {
    expect(() => jsonDecode(text)).toThrow(JsonFormatError)
    expect(tryJsonDecode(text).ok).toBe(false)
    expect(decodeObject(text)).toBeUndefined()
  })

  it.each(['[1]', '"text"', '12.0', 'null'])('%s is JSON but no object', (text) => {
    expect(tryJsonDecode(text).ok).toBe(true)
    // 12.0 decodes to a JsonDouble, which is an object in JavaScript; isJsonObject turns it down
    // by its prototype.
    expect(decodeObject(text)).toBeUndefined()
  })
})
