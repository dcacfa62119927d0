/*
 * Runs OrderApi against the development gateway and checks both sides of each call: the raw
 * request body that went out, and the value, overlay and toasts that came back. Bodies are
 * compared as text, so member order and the difference between 10 and "10" count. Order ids are
 * not written into most tests but looked up by status through orderIn, so the gateway's data must
 * hold an order in each status used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, loading, useFacadeTests } from '@test/support/facadeTests'
import { OrderApi } from './OrderApi'

const t = useFacadeTests()

beforeEach(async () => {
  await useSignedIn(t.gateway)
})

/**
 * Takes the first order on page 1 of that status. An empty list makes the property read throw, so
 * a test without a suitable order stops here.
 */
async function orderIn(status: string): Promise<string> {
  const [order] = await OrderApi.getOrderList(1, status)
  return order.orderId
}

describe('OrderApi against the development gateway', () => {
  // portalType is in the expected bodies although getOrderPage does not pass it: it is added below
  // the facade.
  it.each([
    [1, 'PAYING', '{"apiCode":"MS101","appVersion":"OFFICIAL","pageSize":10,"pageNum":1,"status":"PAYING","portalType":201}'],
    [2, '', '{"apiCode":"MS101","appVersion":"OFFICIAL","pageSize":10,"pageNum":2,"status":"","portalType":201}'],
  ])('lists page %s of %j: "MS101" with integer page members, without the overlay', async (pageNum, status, body) => {
    const orders = await act(t, () => OrderApi.getOrderList(pageNum, status))
    expect(requests(t.gateway, 'MS101').at(-1)?.raw).toBe(body)
    // The length check matters because every() is true for an empty list. The row without a status
    // filter is skipped, as its orders may differ in status.
    if (status !== '') expect(orders.length > 0 && orders.every((o) => o.status === status)).toBe(true)
    expect(loading().shown).toBe(false)
    expect(t.overlay.toasts).toEqual([])
  })

  it('reads an order in detail: "MS102" with the order id, the record as it came', async () => {
    const orderId = await orderIn('WAIT_RECEIVING')
    const detail = await act(t, () => OrderApi.getOrderDetail(orderId))
    expect(requests(t.gateway, 'MS102').at(-1)?.raw).toBe(`{"apiCode":"MS102","orderId":"${orderId}","portalType":201}`)
    expect([detail?.rspCode, detail?.data[0].orderId]).toEqual(['0000', orderId])
    expect(loading().shown).toBe(false)
  })

  it('an order id the gateway writes as a number past 2^53 is read and sent back with every digit', async () => {
    const orderId = await orderIn('CLOSED')
    // 2^53 is 9007199254740992, and this id is one more, which a JavaScript number cannot hold: it
    // would round to ...992. The id must therefore stay text from the reply through to the next
    // request body.
    expect(orderId).toBe('9007199254740993')
    const detail = await OrderApi.getOrderDetail(orderId)
    expect([detail?.rspCode, detail?.data[0].orderId]).toEqual(['0000', '9007199254740993'])
    expect(await act(t, () => OrderApi.deleteOrder(orderId))).toBe(true)
    expect(requests(t.gateway, 'MS230').at(-1)?.raw).toBe('{"apiCode":"MS230","orderId":"9007199254740993","portalType":201}')
  })

  it('tracks a shipped line: "MS252" with the order and line ids', async () => {
    const orderId = await orderIn('WAIT_RECEIVING')
    const detail = await OrderApi.getOrderDetail(orderId)
    const line = detail!.data[0].goodsList[0]
    const tracking = await act(t, () => OrderApi.getShipmentDetail(orderId, line.detailId))
    expect(requests(t.gateway, 'MS252').at(-1)?.raw).toBe(`{"apiCode":"MS252","orderId":"${orderId}","detailId":"${line.detailId}","portalType":201}`)
    expect(tracking?.rspCode).toBe('0000')
    expect(tracking?.data.list.length).toBeGreaterThan(0)
    expect(loading().shown).toBe(false)
  })

  // Each command gets an order in a status suited to it. The lookup runs before act, so the
  // overlay and toast checks concern the command alone.
  it.each([
    ['cancels', 'MS225', 'PAYING', (id: string) => OrderApi.cancelOrder(id)],
    ['confirms receipt of', 'MS228', 'WAIT_RECEIVING', (id: string) => OrderApi.confirmOrder(id)],
    ['deletes', 'MS230', 'CANCEL', (id: string) => OrderApi.deleteOrder(id)],
  ])('%s an order: %s with the order id, the overlay and the message', async (_what, apiCode, status, call) => {
    const orderId = await orderIn(status)
    expect(await act(t, () => call(orderId))).toBe(true)
    expect(requests(t.gateway, apiCode).at(-1)?.raw).toBe(`{"apiCode":"${apiCode}","orderId":"${orderId}","portalType":201}`)
    expect(loading()).toEqual({ shown: true, goneBeforeToast: true })
    // Only the number of toasts is checked, not the wording, which is the server's; commandOutcome
    // shows it on success as well.
    expect(t.overlay.toasts).toHaveLength(1)
    expect(t.overlay.shown).toBe('toast')
  })
})
