/*
 * Checks how handlers read a page's arguments, from the list down to single keys. Inputs are JSON
 * texts run through the real decoder, so the tests also depend on its split between integers,
 * which arrive as bigint, and reals, which arrive as number.
 */
import { describe, expect, it } from 'vitest'
import { BridgeArgs } from './BridgeArgs'
import { decodeJson, type JsonObject, type JsonValue } from './BridgeJson'

const args = (json: string) => decodeJson(json) as JsonValue[]
const item = (json: string) => decodeJson(json) as JsonObject

describe('reading the items of a call', () => {
  it('takes the first item and every item in order', () => {
    expect(BridgeArgs.first(args('[{"a":1},{"a":2}]')).get('a')).toBe(1n)
    expect(BridgeArgs.items(args('[{"a":1},{"a":2}]')).map((i) => i.get('a'))).toEqual([1n, 2n])
    expect(BridgeArgs.items(args('[]'))).toEqual([])
  })

  // The pattern fits both messages, the one for an empty list and the one for an argument of the
  // wrong kind. An object inside a nested array or inside a string is not unwrapped.
  it.each(['[]', '[[{"spuId":12}]]', '["{\\"spuId\\":12}"]', '[null]'])('first item fails the call on %s', (json) => {
    expect(() => BridgeArgs.first(args(json))).toThrow(/参数/)
  })

  it('every item fails the call when any argument is not an object', () => {
    // The message counts arguments from 1, so the 3 at index 1 is reported as the second.
    expect(() => BridgeArgs.items(args('[{"a":1}, 3]'))).toThrow('第 2 个参数应为对象')
  })
})

describe('reading keys of an item', () => {
  it.each([
    ['{"k":"x"}', 'x'],
    ['{"k":""}', ''],
    ['{}', 'fallback'],
    ['{"k":null}', 'fallback'],
  ])('text of %s', (json, expected) => expect(BridgeArgs.text(item(json), 'k', 'fallback')).toBe(expected))

  it.each(['{"k":1}', '{"k":true}', '{"k":{}}', '{"k":[]}'])('text fails on %s', (json) => {
    expect(() => BridgeArgs.text(item(json), 'k')).toThrow('k 应为文本')
  })

  it.each([
    ['{"k":12}', 12n],
    ['{"k":-3}', -3n],
  ])('integer of %s', (json, expected) => expect(BridgeArgs.integer(item(json), 'k')).toBe(expected))

  // 12.0 and 1e2 are whole in value but fail, because a decimal point or exponent makes the
  // decoder give a number instead of a bigint. Unlike text, an absent or null key has no fallback
  // here.
  it.each(['{"k":"12"}', '{"k":12.5}', '{"k":12.0}', '{"k":1e2}', '{}', '{"k":null}'])('integer fails on %s', (json) => {
    expect(() => BridgeArgs.integer(item(json), 'k')).toThrow('k 应为整数')
  })

  // This reader accepts the kinds that the text and integer readers refuse.
  it.each([
    ['{"k":"x"}', 'x'],
    ['{"k":12}', '12'],
    ['{"k":2.5}', '2.5'],
    ['{"k":true}', 'true'],
    ['{"k":null}', ''],
    ['{}', ''],
  ])('any value of %s', (json, expected) => expect(BridgeArgs.any(item(json), 'k')).toBe(expected))

  it.each([
    ['{"k":true}', true],
    ['{"k":"true"}', false],
    ['{"k":1}', false],
    ['{}', false],
  ])('boolean true of %s', (json, expected) => expect(BridgeArgs.isTrue(item(json), 'k')).toBe(expected))

  it('object: absent or null is empty, another kind fails', () => {
    expect(BridgeArgs.object(item('{"q":{"noTab":"true"}}'), 'q').get('noTab')).toBe('true')
    expect(BridgeArgs.object(item('{"q":null}'), 'q').size).toBe(0)
    expect(() => BridgeArgs.object(item('{"q":"x"}'), 'q')).toThrow('q 应为对象')
  })
})
