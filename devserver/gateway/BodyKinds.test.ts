/*
 * Pins down which request bodies the gateway takes. The scanner tests feed text straight to
 * scanJson; the rest send bodies through one shared gateway and check rspCode and rspMsg. gw.typed
 * stands for the client whose requests carry portalType 201, while gw.raw lets a test choose
 * member order and the spelling of numbers. A body of the wrong shape comes back as code 9001 in
 * the ordinary reply envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { scanJson } from './JsonScanner'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
let token: string
// One gateway and one sign-in serve the whole file. Nothing here resets the gateway, which would
// replace its stores and sign this token out.
beforeAll(async () => {
  gw = await startGatewayTestClient()
  token = await gw.signIn()
})
afterAll(() => gw.close())

describe('JSON scanner', () => {
  it('tells a real written with a fraction or exponent from an integer, keeping member order', () => {
    // Once read, 12.0 and 12 are the same JavaScript number, so kind is where the difference
    // survives. Members are pairs in a list because toEqual ignores key order in objects but not
    // the order of a list.
    expect(scanJson('{"b":12.0,"a":12,"c":1e2,"d":-0.5,"e":"12"}')).toEqual({
      kind: 'object',
      members: [
        ['b', { kind: 'real', value: 12 }],
        ['a', { kind: 'integer', value: 12 }],
        ['c', { kind: 'real', value: 100 }],
        ['d', { kind: 'real', value: -0.5 }],
        ['e', { kind: 'text', value: '12' }],
      ],
    })
  })

  // In turn: text after the value, a leading zero, an unknown escape, single quotes, a trailing
  // comma, and no text at all. readBody relies on the throw to report such a body as a fault.
  it.each(['{"a":1}x', '{"a":01}', '{"a":"\\q"}', "{'a':1}", '[1,]', ''])('rejects %j', (text) => {
    expect(() => scanJson(text)).toThrow()
  })
})

/**
 * The amount is a string pasted into the JSON, since JSON.stringify would write 118.0 as 118 and
 * lose the fraction under test.
 */
const placeOrder = (amount: string) =>
  `{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":1,"spuId":1001,"skuId":100101}],"shoppingFlag":"N",` +
  `"totalAmount":${amount},"payAmount":${amount},"addressId":3001,"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}`

describe('request body kinds', () => {
  it.each([
    ['text given as integer', { apiCode: 'MS201', pageNum: 1, pageSize: '10' }, '参数类型错误：pageNum 应为字符串，实际为整数'],
    ['integer given as text in a list', { apiCode: 'MS205', idList: ['12'] }, '参数类型错误：idList[0] 应为整数，实际为字符串'],
    ['missing member', { apiCode: 'MS034' }, '缺少必填参数：id（整数）'],
    [
      'missing member of a list element',
      { apiCode: 'MS203', carts: [{ spuId: '1001', skuId: '100101' }] },
      '缺少必填参数：carts[0].quantity（字符串）',
    ],
    ['object given as text', { apiCode: 'MS221', msOrder: '{}' }, '参数类型错误：msOrder 应为对象，实际为字符串'],
    ['value outside the fixed ones', { apiCode: 'MS223', orderId: 'MV1', payType: 'WECHAT' }, '参数取值错误：payType 应为 "ALIPAY" 或 "APPLEPAY"'],
    [
      'member the operation does not take',
      {
        apiCode: 'MS032',
        address: {
          province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', contactName: '王', contactTel: '13800138000',
          type: 'EXPRESS', isDefault: 'N', id: '9',
        },
      },
      '不支持的参数：address.id',
    ],
    ['members out of order', { apiCode: 'MS204', quantity: '1', id: '5' }, '参数顺序错误：请求体的成员应依次为 apiCode, id, quantity, portalType'],
    ['apiCode not first', { id: 5, apiCode: 'MS034' }, '参数顺序错误：请求体的成员应依次为 apiCode, id, portalType'],
    [
      'nested members out of order',
      { apiCode: 'MS221', msOrder: { msOrderSpus: [], shoppingFlag: 'N', integralFlag: 'N', preferentialType: '', cardType: '' } },
      '参数顺序错误：msOrder 的成员应依次为 shoppingFlag, msOrderSpus, integralFlag, preferentialType, cardType',
    ],
    ['configuration type that does not fit its key', { apiCode: 'BA019', type: 'Y', key: 'CUST_SERV_GROUPID' }, '参数取值错误：key 为 "CUST_SERV_GROUPID" 时 type 应为 "N"'],
    ['order state that is none', { apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: 10, pageNum: 1, status: 'DONE' }, '参数取值错误：status 应为 "" 或 "PAYING" 或'],
    ['order state for the after-sales list', { apiCode: 'MS103', pageSize: 10, pageNum: 1, status: 'PAYING' }, '参数取值错误：status 应为 "" 或 "APPLY" 或 "REFUND"'],
  ])('refuses a typed body with a %s', async (_case, body, message) => {
    const reply = await gw.typed(body, token)
    expect(reply.rspCode).toBe('9001')
    // Contains, not equals: the row for an unknown order state gives just the start of its message
    // and stops partway through the permitted values.
    expect(reply.rspMsg).toContain(message)
  })

  // These bodies have no portalType and follow orders of their own: BA008 wants apiCode last,
  // BA019 wants it second. Raw BA019 is also held to one key, while the typed form above knows
  // CUST_SERV_GROUPID and objects to its type.
  it.each([
    ['BA008 with apiCode first', '{"apiCode":"BA008","clickLogin":{"loginToken":"sandbox-1"},"bundleId":"com.morvane.shop"}', '参数顺序错误：请求体的成员应依次为 clickLogin, bundleId, apiCode'],
    ['BA019 with apiCode first', '{"apiCode":"BA019","key":"APP_VERSION_ANDROID","type":"Y"}', '参数顺序错误：请求体的成员应依次为 key, apiCode, type'],
    ['BA019 for another key', '{"key":"CUST_SERV_GROUPID","apiCode":"BA019","type":"N"}', '参数取值错误：key 应为 "APP_VERSION_ANDROID"'],
  ])('refuses a raw body: %s', async (_case, body, message) => {
    expect(await gw.raw(body, token)).toMatchObject({ rspCode: '9001', rspMsg: message })
  })

  it('takes BA008 and the raw BA019 in their own order, a typed body with portalType last', async () => {
    expect((await gw.raw('{"clickLogin":{"loginToken":"sandbox-1"},"bundleId":"com.morvane.shop","apiCode":"BA008"}')).rspCode).toBe('0000')
    expect((await gw.raw('{"apiCode":"MS202","portalType":201}', token)).rspCode).toBe('0000')
    // The same members as the accepted body before it, swapped, so order alone causes the refusal.
    expect(await gw.raw('{"portalType":201,"apiCode":"MS202"}', token)).toMatchObject({ rspCode: '9001', rspMsg: '参数顺序错误：请求体的成员应依次为 apiCode, portalType' })
  })

  it('takes a real only when written with a fraction', async () => {
    // totalAmount and payAmount are both integers here; the message names totalAmount, the first
    // of the two.
    expect(await gw.raw(placeOrder('118'), token)).toMatchObject({
      rspCode: '9001',
      rspMsg: '参数类型错误：msOrder.totalAmount 应为小数，实际为整数',
    })
    // Equal in value to the refused 118, so the spelling alone decides.
    expect(await gw.raw(placeOrder('118.0'), token)).toMatchObject({ rspCode: '0000' })
  })

  it('takes an integer only when written without one', async () => {
    // JSON.parse would turn 1.0 into 1 and hide the difference; the scanned kind keeps it.
    const reply = await gw.raw('{"apiCode":"MS101","appVersion":"OFFICIAL","pageSize":10,"pageNum":1.0,"status":"","portalType":201}', token)
    expect(reply).toMatchObject({ rspCode: '9001', rspMsg: '参数类型错误：pageNum 应为整数，实际为小数' })
  })

  it('tells the two clients apart by portalType', async () => {
    // MS202 must carry portalType 201 and MS036 must not; BA019 is taken both ways, each with its
    // own member order.
    expect(await gw.raw({ apiCode: 'MS202' }, token)).toMatchObject({ rspCode: '9001', rspMsg: '参数错误：portalType 应为整数 201' })
    expect(await gw.typed({ apiCode: 'MS036' }, token)).toMatchObject({ rspCode: '9001', rspMsg: '参数错误：MS036 不接受 portalType' })
    expect((await gw.typed({ apiCode: 'BA019', type: 'Y', key: 'APP_VERSION_ANDROID' })).rspCode).toBe('0000')
    expect((await gw.raw('{"key":"APP_VERSION_ANDROID","apiCode":"BA019","type":"Y"}')).rspCode).toBe('0000')
  })
})
