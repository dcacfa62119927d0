/*
 * Pins the strict reading of the tab reply: a complete one survives a round trip, and one wrong
 * member rejects the whole model.
 */
import { describe, expect, it } from 'vitest'
import { TabBarModel } from './TabBarModel'

const TAB = { iconSrc: 'http://s.test/a.svg', iconSrcSelected: 'http://s.test/a-on.svg', title: '首页', type: '1', url: 'http://s.test/' }
const REPLY = { rspCode: '0000', rspMsg: '成功', data: [TAB], apiCode: 'BA015' }

describe('TabBarModel', () => {
  it('reads a complete reply and writes it back with the same keys in the same order', () => {
    // Top-level keys are reversed, so the match with REPLY shows that the output order comes from
    // the model. Strings are compared because toEqual ignores key order.
    const shuffled = { apiCode: 'BA015', data: [{ ...TAB }], rspMsg: '成功', rspCode: '0000' }
    const model = TabBarModel.decode(JSON.stringify(shuffled))!
    expect(model.data[0].title).toBe('首页')
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(REPLY))
  })

  // JSON.stringify drops members that are undefined, so those cases really lack the key, unlike
  // the null title.
  it.each([
    ['a missing reply key', { ...REPLY, rspMsg: undefined }],
    ['a number for a reply text', { ...REPLY, rspCode: 0 }],
    ['data that is not a list', { ...REPLY, data: {} }],
    ['a tab that is a text', { ...REPLY, data: ['首页'] }],
    ['a tab without its url', { ...REPLY, data: [{ ...TAB, url: undefined }] }],
    ['a tab with a null title', { ...REPLY, data: [{ ...TAB, title: null }] }],
    ['a tab with a number type', { ...REPLY, data: [{ ...TAB, type: 1 }] }],
  ])('fails the read for %s', (_case, reply) => {
    expect(TabBarModel.decode(JSON.stringify(reply))).toBeUndefined()
  })

  it('starts empty on "BA015"', () => {
    expect(TabBarModel.empty().toJson()).toEqual({ rspCode: '', rspMsg: '', data: [], apiCode: 'BA015' })
  })
})
