/*
 * Follows orders through the gateway's operations: preview, placing, payment, shipping, receipt,
 * cancelling and deletion, then the list tabs and parcel tracking. The helpers wrap the calls and
 * share the token that is renewed after the reset before each test. Tests on the order life place
 * their own order, while those on the list and tracking read the sample history the reset leaves.
 * Two environment variables shorten the ship delay and the payment window, so no test has to wait.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Json, Reply } from './Gateway'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
let token: string
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())
beforeEach(async () => {
  await gw.reset()
  token = await gw.signIn()
})
// The variables belong to the process and not to the gateway's data, so they are removed here.
// Hooks also run after a failed test, which keeps a zero delay from leaking into the next one.
afterEach(() => {
  delete process.env.DEV_SHIP_AFTER_SECONDS
  delete process.env.DEV_PAY_WINDOW_SECONDS
})

/**
 * Holds just the row fields these tests read; a real row has 13 keys.
 */
interface OrderRow {
  orderId: string
  status: string
  outTime: number
  goodsList: Array<{ detailId: string; skuId: number }>
}

/**
 * Ordering and the stock check both use this SKU, so a change in its stock can be traced to the
 * test's own order.
 */
const POT = { spuId: 1004, skuId: 100401 }

/** Previews one SKU and places the order from that preview, as the confirmation page does. */
async function placeFromPreview(quantity: number): Promise<string> {
  // The preview sends ids and quantity as strings, whereas the placing call below sends them as
  // numbers, so both forms are exercised.
  const preview = await gw.typed({
    apiCode: 'MS221',
    msOrder: {
      shoppingFlag: 'N',
      msOrderSpus: [{ spuId: String(POT.spuId), skuId: String(POT.skuId), quantity: String(quantity) }],
      integralFlag: 'N',
      preferentialType: '',
      cardType: '',
    },
  }, token)
  // The amounts come from the preview, so no catalogue price is written into the tests.
  const msOrder = (preview.data as { msOrder: { totalAmount: number; payAmount: number } }).msOrder
  const address = (await gw.raw({ apiCode: 'MS036' }, token)).data as { id: number }
  // The body is written by hand because JSON.stringify would turn 128.0 into 128. toFixed(1) keeps
  // one decimal, so 12.34 would go out as 12.3; the helper suits amounts with no more than one.
  const placed = await gw.raw(
    `{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":${quantity},"spuId":${POT.spuId},"skuId":${POT.skuId}}],` +
    `"shoppingFlag":"N","totalAmount":${msOrder.totalAmount.toFixed(1)},"payAmount":${msOrder.payAmount.toFixed(1)},` +
    `"addressId":${address.id},"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}`,
    token,
  )
  expect(placed.rspCode).toBe('0000')
  return (placed.data as { orderId: string }).orderId
}

/**
 * MS102 answers with a list of one order, unwrapped here. Any error code becomes null, which lets
 * a test assert that an order is gone.
 */
const detail = async (orderId: string) => {
  const reply = await gw.typed({ apiCode: 'MS102', orderId }, token)
  return reply.rspCode === '0000' ? (reply.data as Array<Record<string, Json>>)[0] : null
}
const act = (apiCode: string, orderId: string) => gw.typed({ apiCode, orderId }, token)
/**
 * The page size is fixed at 10, and the page counts expected further down depend on it.
 */
const list = async (status: string, pageNum = 1): Promise<Reply & { data: OrderRow[] }> =>
  (await gw.typed({ apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: 10, pageNum, status }, token)) as Reply & { data: OrderRow[] }
const stock = async () => {
  const product = await gw.raw({ apiCode: 'MS002', spuId: String(POT.spuId), preferentialType: '', cardType: '' })
  return (product.data as { skuList: Array<{ skuId: number; stock: number }> }).skuList.find((s) => s.skuId === POT.skuId)!.stock
}

/**
 * Checks the notice's answer itself, so a caller can rely on the payment having been taken.
 */
async function payWithAlipay(orderId: string): Promise<void> {
  const payment = await gw.typed({ apiCode: 'MS223', orderId, payType: 'ALIPAY' }, token)
  expect(await gw.alipayPaid((payment.data as { payInfo: string }).payInfo)).toBe('success')
}

describe('order life', () => {
  it('goes from placed through paid and shipped to received, then can be deleted', async () => {
    // With no delay the order counts as shipped at the next read, so the detail after payment
    // already shows WAIT_RECEIVING.
    process.env.DEV_SHIP_AFTER_SECONDS = '0'
    const orderId = await placeFromPreview(2)
    const paying = (await list('PAYING')).data.find((o) => o.orderId === orderId)!
    // outTime counts down in seconds; the bound asks for more than 28 minutes left just after
    // placing.
    expect(paying.outTime).toBeGreaterThan(1700)

    await payWithAlipay(orderId)
    expect(await gw.typed({ apiCode: 'MS223', orderId, payType: 'ALIPAY' }, token)).toMatchObject({ rspMsg: '订单已支付，请勿重复支付' })

    const shipped = (await detail(orderId))!
    expect(shipped).toMatchObject({ status: 'WAIT_RECEIVING', payTypeName: '支付宝' })
    expect(shipped.deliveryInfo).toMatchObject({ companyName: expect.any(String), waybillNo: expect.any(String) })
    const detailId = (shipped.goodsList as Array<{ detailId: string }>)[0].detailId
    const tracking = await gw.typed({ apiCode: 'MS252', orderId, detailId }, token)
    // The parcel has only just left, so the pickup is its sole event; the next step comes three
    // hours later.
    expect((tracking.data as { list: Array<{ status: string }> }).list[0].status).toContain('已揽收')

    // Deletion is tried before receipt on purpose: WAIT_RECEIVING is not a deletable state,
    // FINISHED is.
    expect(await act('MS230', orderId)).toMatchObject({ rspMsg: '当前订单状态不可删除' })
    expect(await act('MS228', orderId)).toMatchObject({ rspCode: '0000', rspMsg: '确认收货成功' })
    expect((await list('FINISHED')).data.map((o) => o.orderId)).toContain(orderId)

    expect(await act('MS230', orderId)).toMatchObject({ rspCode: '0000', rspMsg: '订单已删除' })
    expect((await list('')).data.map((o) => o.orderId)).not.toContain(orderId)
    expect(await detail(orderId)).toBeNull()
  })

  it('waits for the carrier after payment while the ship delay runs', async () => {
    const orderId = await placeFromPreview(1)
    await payWithAlipay(orderId)
    // No delay is set here, so the default applies and has to outlast the test.
    expect((await detail(orderId))).toMatchObject({ status: 'WAIT_DELIVER', deliveryInfo: null })
    expect(await act('MS228', orderId)).toMatchObject({ rspMsg: '订单尚未发货，无法确认收货' })
    const detailId = (await list('WAIT_DELIVER')).data.find((o) => o.orderId === orderId)!.goodsList[0].detailId
    expect(await gw.typed({ apiCode: 'MS252', orderId, detailId }, token)).toMatchObject({ rspMsg: '该商品暂未发货，请耐心等待' })
  })

  it('stays unpaid when its Alipay order string is issued, until the sandbox says it was paid', async () => {
    const orderId = await placeFromPreview(1)
    const payment = await gw.typed({ apiCode: 'MS223', orderId, payType: 'ALIPAY' }, token)
    expect((payment.data as { payInfo: string }).payInfo).toContain('alipay.trade.app.pay')
    expect((await detail(orderId))?.status).toBe('PAYING')
    // A shopper who left Alipay asks for a new order string: the first one still pays the order, once.
    const again = await gw.typed({ apiCode: 'MS223', orderId, payType: 'ALIPAY' }, token)
    expect(await gw.alipayPaid((payment.data as { payInfo: string }).payInfo)).toBe('success')
    expect((await detail(orderId))?.status).toBe('WAIT_DELIVER')
    // The second string belongs to the same order, which is no longer unpaid, so its notice is
    // refused.
    expect(await gw.alipayPaid((again.data as { payInfo: string }).payInfo)).not.toBe('success')
  })

  it('takes the stock when placed and gives it back when cancelled', async () => {
    // Read before placing, so the test compares differences and does not depend on the sample's
    // stock figure.
    const before = await stock()
    const orderId = await placeFromPreview(2)
    expect(await stock()).toBe(before - 2)
    expect(await act('MS225', orderId)).toMatchObject({ rspCode: '0000', rspMsg: '订单已取消' })
    expect(await stock()).toBe(before)
    expect((await detail(orderId))?.status).toBe('CANCEL')
    // A second cancel must be refused, or the two pieces would be returned to stock twice.
    expect(await act('MS225', orderId)).toMatchObject({ rspMsg: '当前订单状态不可取消' })
    expect(await gw.typed({ apiCode: 'MS223', orderId, payType: 'ALIPAY' }, token)).toMatchObject({ rspMsg: '订单已取消，无法支付' })
  })

  it('cancels an order whose payment window has ended', async () => {
    const orderId = await placeFromPreview(1)
    // Set after the order is placed: the window is judged by the current setting when the order is
    // read, not fixed at placing.
    process.env.DEV_PAY_WINDOW_SECONDS = '0'
    expect((await detail(orderId))?.status).toBe('CANCEL')
  })

  it("keeps one customer's orders from another", async () => {
    const orderId = await placeFromPreview(1)
    // Another customer gets the answer for an order that does not exist, for reading as well as
    // for cancelling.
    const stranger = await gw.signIn('13598765432')
    expect(await gw.typed({ apiCode: 'MS102', orderId }, stranger)).toMatchObject({ rspMsg: '订单不存在' })
    expect(await gw.typed({ apiCode: 'MS225', orderId }, stranger)).toMatchObject({ rspMsg: '订单不存在' })
  })
})

describe('order list', () => {
  it('pages the sample history per status tab with every key of a row', async () => {
    const all = await list('')
    expect(all).toMatchObject({ total: 20, pageNum: 1, pageSize: 10 })
    // Nine states among the ten newest rows leave room for just one repeat, so adding newer sample
    // orders can push a state off this page.
    expect(new Set(all.data.map((o) => o.status))).toEqual(
      new Set(['PAYING', 'WAIT_DELIVER', 'WAIT_RECEIVING', 'VERIFY', 'FINISHED', 'CANCEL', 'APPLY', 'REFUND', 'CLOSED']),
    )
    // Matches the keys listRecord builds; a key added there changes this count.
    expect(Object.keys(all.data[0])).toHaveLength(13)
    for (const status of ['PAYING', 'VERIFY', 'WAIT_DELIVER', 'WAIT_RECEIVING', 'FINISHED', 'CANCEL']) {
      const tab = await list(status)
      // Checked first because every() is true for an empty list.
      expect(tab.data.length).toBeGreaterThan(0)
      expect(tab.data.every((o) => o.status === status)).toBe(true)
    }
    // Twenty orders fill two pages, and a page past the end is empty rather than an error.
    expect((await list('', 3)).data).toEqual([])
  })

  it('has more than a page of received orders, and the playground\'s order awaiting receipt', async () => {
    const [first, second] = [await list('FINISHED'), await list('FINISHED', 2)]
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    const ids = [...first.data, ...second.data].map((o) => o.orderId)
    // Twelve different ids from 10 and 2 rows show that no order appears on both pages.
    expect(new Set(ids).size).toBe(12)
    expect((await list('WAIT_RECEIVING')).data.map((o) => o.orderId)).toEqual(['MV202405180930120001'])
  })
})

describe('shipment tracking', () => {
  it('the order awaiting receipt ships its two lines apart, each tracked by its own carrier', async () => {
    const orderId = 'MV202405180930120001'
    const order = (await detail(orderId))!
    const lines = order.goodsList as Array<{ detailId: string; status: string }>
    expect(lines.map((l) => l.status)).toEqual(['WAIT_RECEIVING', 'WAIT_RECEIVING'])
    // The order's own delivery info names the first line alone, because the second has a parcel of
    // its own.
    expect(order.deliveryInfo).toMatchObject({ companyName: '顺丰速运', detailId: lines[0].detailId })
    const track = async (detailId: string) =>
      (await gw.typed({ apiCode: 'MS252', orderId, detailId }, token)).data as { name: string; number: string; list: Array<{ time: string }> }
    const [first, second] = [await track(lines[0].detailId), await track(lines[1].detailId)]
    expect([first.name, second.name]).toEqual(['顺丰速运', '京东快递'])
    expect(first.number).not.toBe(second.number)
    // Six events need a parcel at least 17 hours under way. Four mean at least 9 hours but less
    // than 15.
    expect([first.list.length, second.list.length]).toEqual([6, 4])
    // Newest first, as the carrier writes them.
    expect(second.list.map((e) => e.time)).toEqual([...second.list.map((e) => e.time)].sort().reverse())
  })
})
