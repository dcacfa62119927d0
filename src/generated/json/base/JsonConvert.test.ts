/*
 * Checks that jsonConvert turns decoded JSON into typed values and records, and that a failed
 * conversion shows as null, with a console message where one is due, except on the list road,
 * which may throw. A spy takes the place of console.log before each test, and lines() reads back
 * what it caught. Single values come first, then lists and whole replies, then random JSON against
 * every class in the table. Numbers whose kind matters pass through jsonDecode, because a literal
 * 12.0 in TypeScript is just 12.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import fc from 'fast-check'
import { jsonConvert, listOf, type Target } from './JsonConvert'
import type { RecordType } from './JsonField'
import { descriptorOf } from './JsonRecord'
import { jsonDecode } from './jsonDecode'
import { AddressModelEntity } from '@/modules/address/AddressModelEntity'
import { AddressListEntity } from '@/api/business/checkout/bean/AddressListEntity'
import { AfterSalesDetailEntity } from '@/api/business/after_sales/bean/AfterSalesDetailEntity'
import { SCItemListEntity } from '@/api/business/shoppingcar/bean/SCItemListEntity'
import { CheckPreviewDataEntity } from '@/api/business/checkout/bean/CheckPreviewDataEntity'

let printed: MockInstance<typeof console.log>

beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output while the spy still
  // records each call.
  printed = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Entries stand in call order, which the tests of nested failures rely on.
 */
function lines(): string[] {
  return printed.mock.calls.map((call) => String(call[0]))
}

const noMessage = Symbol('no message')
type Expect = typeof noMessage | 'message'

describe('convert: coercion by target kind', () => {
  // The text '9223372036854775808' is one past the 64-bit maximum, so parseIntText gives null; it
  // is then read as a real and held to 2^63 - 1. '1e3' and '-3.7' also take that second road.
  // 'abc' fits neither pattern and gives a silent null, while 'NaN' passes as a real and then
  // throws, hence its message. The decoded 1.0 has the text '1.0', not '1', so as a bool it is
  // false.
  it.each<[Target, unknown, unknown, Expect]>([
    // texts
    ['String', 'abc', 'abc', noMessage],
    ['String', 123, '123', noMessage],
    ['String', jsonDecode('12.0'), '12.0', noMessage],
    ['String', jsonDecode('9007199254740993'), '9007199254740993', noMessage],
    ['String', false, 'false', noMessage],
    ['String', { a: 1 }, '{"a":1}', noMessage],
    // integers: decimal and hexadecimal texts, white space, truncation of reals
    ['int', 12, 12, noMessage],
    ['int', '12', 12, noMessage],
    ['int', ' +7 ', 7, noMessage],
    ['int', '0x1F', 31, noMessage],
    ['int', '-0x10', -16, noMessage],
    ['int', 12.9, 12, noMessage],
    ['int', jsonDecode('12.0'), 12, noMessage],
    ['int', jsonDecode('9007199254740993'), 9007199254740993n, noMessage],
    ['int', '-9223372036854775808', -(2n ** 63n), noMessage],
    ['int', '9223372036854775808', 2n ** 63n - 1n, noMessage],
    ['int', -12.9, -12, noMessage],
    ['int', '-3.7', -3, noMessage],
    ['int', '1e3', 1000, noMessage],
    ['int', '', null, noMessage],
    ['int', 'abc', null, noMessage],
    ['int', true, null, noMessage],
    ['int', 'NaN', null, 'message'],
    ['int', 'Infinity', null, 'message'],
    // reals
    ['double', 5, 5, noMessage],
    ['double', jsonDecode('12.0'), 12, noMessage],
    ['double', '2.50', 2.5, noMessage],
    ['double', ' 1e2 ', 100, noMessage],
    ['double', '.5', 0.5, noMessage],
    ['double', 'abc', null, 'message'],
    ['double', '0x10', null, 'message'],
    ['double', true, null, 'message'],
    // booleans: only "1", "0" and "true" are read
    ['bool', true, true, noMessage],
    ['bool', false, false, noMessage],
    ['bool', '1', true, noMessage],
    ['bool', 1, true, noMessage],
    ['bool', '0', false, noMessage],
    ['bool', 0, false, noMessage],
    ['bool', 'true', true, noMessage],
    ['bool', 'TRUE', false, noMessage],
    ['bool', 'Y', false, noMessage],
    ['bool', 2, false, noMessage],
    ['bool', jsonDecode('1.0'), false, noMessage],
    // maps
    ['Map', { a: 1 }, { a: 1 }, noMessage],
    ['Map<String, dynamic>', [1], null, 'message'],
    ['Map', 'x', null, 'message'],
  ])('%s from %o gives %o', (target, value, result, message) => {
    // toEqual tells a bigint from a number, so the 9007199254740993n row also proves that integers
    // past 2^53 stay exact.
    expect(jsonConvert.convert(value, target)).toEqual(result)
    // The target name enters the pattern unescaped, so a new row's name must hold no special
    // pattern characters.
    if (message === noMessage) expect(printed).not.toHaveBeenCalled()
    else expect(lines()).toEqual([expect.stringMatching(new RegExp(`^asT<${target}> `))])
  })

  // Null returns before the target is looked at, so even 'Nowhere', which no reader serves, stays
  // silent.
  it.each<Target>(['String', 'int', 'double', 'bool', 'DateTime', 'Map', AddressModelEntity, 'Nowhere'])(
    'a null value gives null without a message (%s)',
    (target) => {
      expect(jsonConvert.convert(null, target)).toBeNull()
      expect(jsonConvert.convert(undefined, target)).toBeNull()
      expect(printed).not.toHaveBeenCalled()
    },
  )

  it('reads ISO 8601 date-times, local without a zone and UTC with one', () => {
    // Date counts months from 0, so 4 is May.
    expect(jsonConvert.convert('2024-05-18 09:30:00', 'DateTime')).toEqual(new Date(2024, 4, 18, 9, 30, 0))
    // 09:30 at +08:00 is 01:30 UTC: the parser sets the fields as UTC, then subtracts eight hours.
    expect(jsonConvert.convert('2024-05-18T09:30:00+08:00', 'DateTime')).toEqual(new Date(Date.UTC(2024, 4, 18, 1, 30)))
    expect(jsonConvert.convert('yesterday', 'DateTime')).toBeNull()
    expect(lines()).toEqual([expect.stringMatching(/^asT<DateTime> /)])
  })

  it('the message carries the error and its stack, which spans several lines', () => {
    jsonConvert.convert('abc', 'double')
    // One failure is one logged text, stack included, so there is a single entry to take.
    const [message] = lines()
    expect(message).toMatch(/^asT<double> SyntaxError: Invalid double abc /)
    expect(message.split('\n').length).toBeGreaterThan(2)
  })

  // Each row is spread into arguments, so the first value is an array of one object. convert has
  // no list road, so it fails like the plain text does.
  it.each([[[{ regionCode: '1' }]], ['北京']])('a record target given %j gives null and names the record', (value) => {
    expect(jsonConvert.convert(value, AddressModelEntity)).toBeNull()
    expect(lines()).toEqual([expect.stringMatching(/^asT<AddressModelEntity> TypeError/)])
  })

  it('an unregistered target gives null and says it is unimplemented', () => {
    expect(jsonConvert.convert({ a: 1 }, 'SomethingElse')).toBeNull()
    expect(lines()[0]).toContain('SomethingElse unimplemented,you can try running the app again')
  })

  // toBe compares identity: the instance check returns before any reader could build a copy.
  it('a record already of the target class comes back unchanged', () => {
    const address = new AddressModelEntity()
    expect(jsonConvert.convert(address, AddressModelEntity)).toBe(address)
  })
})

describe('fromJsonAsT', () => {
  const two = [
    { id: 1, province: '浙江省' },
    { id: '2', province: '江苏省' },
  ]

  it('reads a list of objects as records, in list order', () => {
    const list = jsonConvert.fromJsonAsT(two, listOf(AddressModelEntity))
    expect(list?.map((a) => [a.id, a.province])).toEqual([[1, '浙江省'], [2, '江苏省']])
  })

  // 'String' matches no row of the class table, and a bare record class is no list target, so its
  // rows are not even searched.
  it.each([
    [listOf('String'), 'List<String> not found'],
    [AddressModelEntity, 'AddressModelEntity not found'],
  ])('a list asked as %j is not found', (target, message) => {
    expect(jsonConvert.fromJsonAsT(two, target as RecordType)).toBeNull()
    expect(lines()).toEqual([message])
  })

  // 'Object' matches any name, so the loop stops at its first row, which makes the table's order
  // matter. 'dynamic' returns the input array before the table is used.
  it('a list of any element kind is matched by the first row of the class table', () => {
    const list = jsonConvert.fromJsonAsT(two, listOf('Object'))
    expect(list?.[0]).toBeInstanceOf(AfterSalesDetailEntity)
    const same = jsonConvert.fromJsonAsT(two, listOf('dynamic'))
    expect(same).toBe(two)
  })

  // Every element is checked before a reader runs, and outside the catch in convert.
  it('throws on the list road for an element that is not an object', () => {
    expect(() => jsonConvert.fromJsonAsT([{ id: 1 }, '浙江省'], listOf(AddressModelEntity))).toThrow(TypeError)
  })

  // The data field is a list, so {} makes readRecord throw, and nothing on this road catches it.
  it('throws on the list road when a reader fails on an element', () => {
    expect(() => jsonConvert.fromJsonAsT([{ data: {} }], listOf(AddressListEntity))).toThrow(TypeError)
  })

  it('never throws on the object road: a reply whose list fails gives null, one message per level', () => {
    // consumeTypes is a map where a list is due, so reading the inner record throws; convert logs
    // that and gives null. The outer reader then finds a null list element and throws in turn, so
    // the inner message comes first.
    const reply = { rspCode: '0000', data: [{ cartPrice: 1, consumeTypes: { name: '快递' } }] }
    expect(jsonConvert.fromJsonAsT(reply, SCItemListEntity)).toBeNull()
    expect(lines().map((l) => l.slice(0, l.indexOf('>') + 1))).toEqual(['asT<SCItemListData>', 'asT<SCItemListEntity>'])
  })

  it('a bad list two levels down only unsets the record that holds it', () => {
    // The null element fails msOrder, but that is a record field, so it is only left unset and the
    // records around it survive.
    const preview = jsonConvert.fromJsonAsT({ rspCode: '0000', data: { msOrder: { msOrderSpus: [null] } } }, CheckPreviewDataEntity)
    expect(preview?.rspCode).toBe('0000')
    expect(() => preview?.data.msOrder).toThrow("Field 'msOrder' has not been initialized.")
    expect(lines().map((l) => l.slice(0, l.indexOf('>') + 1))).toEqual(['asT<CheckPreviewDataDataMsOrder>'])
  })
})

describe('never throws to its caller', () => {
  // Runs while the tests are collected, before any spy is set.
  const classes = [...jsonConvert.classCollection.readers.keys()]

  it('the class table holds the 61 record classes', () => {
    expect(classes).toHaveLength(61)
    expect(classes.slice(0, 4)).toEqual(['AfterSalesDetailEntity', 'AfterSalesDetailData', 'AfterSalesListEntity', 'AfterSalesListData'])
    expect(classes.slice(-2)).toEqual(['OCRCardModelEntity', 'OCRCardModelData'])
  })

  it('random JSON fed to every record class gives a record or null', () => {
    const types = new Map<string, RecordType>()
    for (const name of classes) {
      // An empty map fails no field, so each reader yields an instance whose constructor is its
      // record class.
      const probe = jsonConvert.classCollection.get(name)!({}) as object
      types.set(name, probe.constructor as RecordType)
    }
    const keysOf = (type: RecordType) => descriptorOf(type.prototype as object)!.fields.map((f) => f.key)
    // Objects that carry the record's own keys reach every field rule; any other value reaches the rest.
    const input = fc.constantFrom(...classes).chain((name) => {
      const type = types.get(name)!
      // constantFrom needs at least one value, so every class in the table must declare a field.
      const own = fc.dictionary(fc.constantFrom(...keysOf(type)), fc.jsonValue({ maxDepth: 3 }))
      return fc.tuple(fc.constant(type), fc.oneof(own, fc.jsonValue({ maxDepth: 4 })))
    })
    fc.assert(
      fc.property(input, ([type, value]) => {
        const converted = jsonConvert.convert(value, type)
        expect(converted === null || converted instanceof type).toBe(true)
        // An array such as [1] would take the list road and throw.
        if (!Array.isArray(value)) {
          const read = jsonConvert.fromJsonAsT(value, type)
          expect(read === null || read instanceof type).toBe(true)
        }
      }),
      { numRuns: 3000 },
    )
  })
})
