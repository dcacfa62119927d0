/*
 * Checks the address form's messages in two tables: one field at a time, and the whole form before
 * a save. The first table fixes the limits of each field, the second the order in which the rules
 * are tried. An expected null means that no rule failed.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, validateField, type AddressForm, type FieldLabel } from './AddressFormRules'

/**
 * Passes every rule, so a row in the save table fails only through the fields it overrides.
 */
const GOOD: AddressForm = { name: '周宁', phone: '13912345678', province: '江苏省', city: '南京市', district: '鼓楼区', detail: '中山路 8 号' }

describe('a field that loses focus', () => {
  // Limits are tested from both sides: 10 characters pass as a name and 11 fail, 30 pass as a
  // detail and 31 fail. "1391234567x" has the right length, so it gets past the length rule and
  // fails the number check.
  it.each<[FieldLabel, string, string | null]>([
    ['收货人', '', '请输入收货人姓名'],
    ['收货人', '一二三四五六七八九十', null],
    ['收货人', '一二三四五六七八九十壹', '收货人姓名不能超过10个字符'],
    ['手机号码', '', '请输入手机号码'],
    ['手机号码', '1391234567', '手机号码必须为11位'],
    ['手机号码', '139123456789', '手机号码必须为11位'],
    ['手机号码', '23912345678', '请输入正确的手机号码'],
    ['手机号码', '1391234567x', '请输入正确的手机号码'],
    ['手机号码', '13912345678', null],
    ['详细地址', '', '请输入详细地址'],
    ['详细地址', 'x'.repeat(30), null],
    ['详细地址', 'x'.repeat(31), '详细地址不能超过30个字符'],
  ])('%s "%s" -> %s', (label, text, message) => {
    expect(validateField(label, text)).toBe(message)
  })
})

describe('saving: the first failing rule in order', () => {
  // Several rows break a later rule as well, so the message proves which rule comes first: with
  // both district and detail empty, the region is reported. "全部" is tried for city and district
  // only, as checkForm merely requires the province not to be empty.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['all filled in', {}, null],
    ['name empty before everything else', { name: '', phone: '', province: '', detail: '' }, '请输入收货人姓名'],
    ['a stored name over 10 characters', { name: '欧阳娜娜娜娜娜娜娜娜娜', phone: '' }, '收货人姓名不能超过10个字符'],
    ['phone empty before the region', { phone: '', province: '' }, '请输入手机号码'],
    ['a stored phone of another length', { phone: '139123456', province: '' }, '手机号码必须为11位'],
    ['eleven digits that are no phone number', { phone: '23912345678', province: '' }, '请输入正确的手机号码'],
    ['no province', { province: '', detail: '' }, '请选择完整的地区'],
    ['no city', { city: '' }, '请选择完整的地区'],
    ['a city that is "全部"', { city: '全部城市' }, '请选择完整的地区'],
    ['no district', { district: '' }, '请选择完整的地区'],
    ['a district that is "全部"', { district: '全部区县' }, '请选择完整的地区'],
    ['region before the detail', { district: '', detail: '' }, '请选择完整的地区'],
    ['detail empty', { detail: '' }, '请输入详细地址'],
    ['a stored detail over 30 characters', { detail: '文'.repeat(31) }, '详细地址不能超过30个字符'],
  ])('%s', (_case, change, message) => {
    expect(checkForm({ ...GOOD, ...change })).toBe(message)
  })
})
