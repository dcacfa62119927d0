import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startGatewayTestClient, type GatewayTestClient } from './testing/GatewayTestClient'

let gw: GatewayTestClient
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())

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
    const paying = before.orders.find((o) => o.status === 'PAYING')!
    await gw.typed({ apiCode: 'MS225', orderId: paying.orderId }, token)
    expect(await snapshot(token)).not.toEqual(before)

    await gw.reset()
    // Times (and the order numbers made from them) are counted from the reset, so leave them out.
    const timeless = (s: Awaited<ReturnType<typeof snapshot>>) =>
      JSON.stringify(s).replace(/"(createTime|updateTime|outTime)":("[^"]*"|\d+)|"(orderId|detailId)":"\w+"/g, '')
    expect(timeless(await snapshot(await gw.signIn()))).toBe(timeless(before))
  })
})
