/*
 * Checks three promises of the gateway: numbers keep their written form and digits, a reset
 * restores the sample data, and two gateways share nothing. The gateway is reset before each test,
 * which also signs everyone out, so each test signs in for itself. Changes are made through
 * ordinary operations and then read back through others.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())
beforeEach(() => gw.reset())

describe('replies as the shop writes them', () => {
  // Returns the reply as text, because parsing would erase what is tested: 0.0 would become 0, and
  // 9007199254740993 would round to 9007199254740992.
  const rawReply = async (body: string, token: string) =>
    (await fetch(`${gw.server.gatewayOrigin}/utd/gateway`, { method: 'POST', headers: { appToken: token }, body })).text()

  it('writes reals with a fraction, 0 as 0.0, and the long sample ids with every digit', async () => {
    const token = await gw.signIn()
    const cart = await rawReply('{"apiCode":"MS201","pageNum":"1","pageSize":"10","portalType":201}', token)
    expect(cart).toMatch(/"marketPrice":\d+\.\d+,/)
    expect(cart).toMatch(/"salesPrice":\d+\.\d+,/)
    const orders = await rawReply('{"apiCode":"MS101","appVersion":"OFFICIAL","pageSize":10,"pageNum":1,"status":"CLOSED","portalType":201}', token)
    // This id is 2^53 + 1, which a JavaScript number cannot hold. It comes out whole because the
    // writer prints a bigint digit by digit.
    expect(orders).toContain('"orderId":9007199254740993,')
    expect(orders).toContain('"freight":0.0,')
    const addresses = await rawReply('{"apiCode":"MS031","pageNum":"1","pageSize":"100","portalType":201}', token)
    expect(addresses).toContain('"id":9007199254740993,')
  })

  it('finds the long ids by every digit, and nothing by the number next to them', async () => {
    const token = await gw.signIn()
    expect((await gw.typed({ apiCode: 'MS102', orderId: '9007199254740993' }, token)).rspCode).toBe('0000')
    // As numbers this id and the one before would be equal, and the lookup would find the wrong
    // order. idOf makes a bigint of digits past the safe range, so they stay apart.
    expect(await gw.typed({ apiCode: 'MS102', orderId: '9007199254740992' }, token)).toMatchObject({ rspCode: '2301', rspMsg: '订单不存在' })
    // Sent as raw text since the id is an integer here, and JSON.stringify cannot write a bigint.
    expect(await gw.raw('{"apiCode":"MS035","id":9007199254740992,"portalType":201}', token)).toMatchObject({ rspMsg: '收货地址不存在' })
    expect(await gw.raw('{"apiCode":"MS035","id":9007199254740993,"portalType":201}', token)).toMatchObject({ rspCode: '0000' })
  })
})

describe('reset', () => {
  it('starts every kind of sample data afresh', async () => {
    const snapshot = async (token: string) => ({
      cart: await gw.typed({ apiCode: 'MS201', pageNum: '1', pageSize: '100' }, token).then((r) => r.data),
      addresses: await gw.typed({ apiCode: 'MS031', pageNum: '1', pageSize: '100' }, token).then((r) => r.data),
      orders: await gw.typed({ apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: 10, pageNum: 1, status: '' }, token)
        .then((r) => r.data as Array<{ orderId: string; status: string }>),
      cases: await gw.typed({ apiCode: 'MS103', pageSize: 10, pageNum: 1, status: '' }, token)
        .then((r) => (r.data as Array<{ status: string; reason: string }>).map((c) => [c.status, c.reason])),
    })
    const token = await gw.signIn()
    const before = await snapshot(token)

    await gw.typed({ apiCode: 'MS203', carts: [{ spuId: '1003', skuId: '100301', quantity: '1' }] }, token)
    await gw.typed({ apiCode: 'MS034', id: 3001 }, token)
    // Needs a PAYING order among the first ten orders of the sample data.
    const paying = before.orders.find((o) => o.status === 'PAYING')!
    await gw.typed({ apiCode: 'MS225', orderId: paying.orderId }, token)
    // Shows that the requests above changed something; without it, the comparison after the reset
    // could pass even if reset did nothing.
    expect(await snapshot(token)).not.toEqual(before)

    await gw.reset()
    // Times (and the order numbers made from them) are counted from the reset, so leave them out.
    const timeless = (s: Awaited<ReturnType<typeof snapshot>>) =>
      JSON.stringify(s).replace(/"(createTime|updateTime|outTime)":("[^"]*"|\d+)|"(orderId|detailId)":"\w+"/g, '')
    expect(timeless(await snapshot(await gw.signIn()))).toBe(timeless(before))
  })
})

describe('two gateways in one process', () => {
  it('keep their own data: a cart line, a sign-in and a reset at one leave the other as it was', async () => {
    const other = await startGatewayTestClient()
    try {
      const token = await gw.signIn()
      const otherToken = await other.signIn()
      const cartTotal = async (client: GatewayTestClient, t: string) => (await client.typed({ apiCode: 'MS202' }, t)).data
      // The sample cart has 11 lines and none for these goods, so this adds a twelfth at gw while
      // the other gateway stays at 11.
      await gw.typed({ apiCode: 'MS203', carts: [{ spuId: '1006', skuId: '100601', quantity: '1' }] }, token)
      expect(await cartTotal(gw, token)).toEqual({ total: 12 })
      expect(await cartTotal(other, otherToken)).toEqual({ total: 11 })
      // Must come before the other gateway's reset, which would sign everyone out there and make
      // this refusal prove nothing.
      expect(await other.typed({ apiCode: 'MS202' }, token)).toMatchObject({ rspCode: '0005' })
      await other.reset()
      expect(await cartTotal(gw, token)).toEqual({ total: 12 })
    } finally {
      // Runs even when an expectation fails, so the second server does not stay open; afterAll
      // closes just the shared one.
      await other.close()
    }
  })
})
