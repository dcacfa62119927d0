/*
 * Runs an OrderDetailModel against the test gateway and checks what its refs hold after each ask
 * for an order. Sign-in comes before each test, and each test builds its own model, so no ask
 * number or reply carries over. Rules put on the gateway's control bend the next "MS102" answer,
 * which is how refused, lost and late replies are made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, loading, useFacadeTests } from '@test/support/facadeTests'
import { OrderApi } from '@/api/business/order/OrderApi'
import { OrderDetailModel } from './OrderDetailModel'

const t = useFacadeTests()
const RECEIVING = 'MV202405180930120001'

beforeEach(async () => {
  await useSignedIn(t.gateway)
})

describe('order detail model', () => {
  it('loads the order once, "MS102" with its id and without the overlay, and holds the whole reply', async () => {
    const model = new OrderDetailModel()
    await act(t, () => model.setOrderId(RECEIVING))
    // Compared as raw text, so the key order and the unquoted 201 count as well.
    expect(requests(t.gateway, 'MS102').at(-1)?.raw).toBe(`{"apiCode":"MS102","orderId":"${RECEIVING}","portalType":201}`)
    expect([model.loadState.value, model.order?.orderId, model.order?.goodsList.length]).toEqual(['done', RECEIVING, 2])
    expect([loading().shown, t.overlay.toasts]).toEqual([false, []])
  })

  it.each([
    ['refused', { mode: 'code', rspCode: '2301', rspMsg: '订单不存在' }, '订单不存在'],
    ['unreadable', { mode: 'notJson' }, ''],
    ['lost', { mode: 'drop' }, ''],
  ] as const)('a %s load says nothing, keeps no order and is kept as failed; asking again loads it', async (_what, rule, text) => {
    t.gateway.control.set({ apiCode: 'MS102', times: 1, ...rule })
    const model = new OrderDetailModel()
    await act(t, () => model.setOrderId(RECEIVING))
    expect([model.loadState.value, model.failureText.value, model.loadedDetail.value, t.overlay.toasts]).toEqual(['failed', text, null, []])
    // `retry` returns no promise, but `setOrderId` runs up to its first await at once, so
    // 'loading' is already readable on the next line; the end has to be polled for. The rule's
    // single use is spent, so this ask gets the ordinary answer.
    model.retry()
    expect(model.loadState.value).toBe('loading')
    await expect.poll(() => model.loadState.value).toBe('done')
    expect(model.order?.orderId).toBe(RECEIVING)
  })

  it('holds only the order asked for last: asking for another forgets the reply before, and a late answer is dropped', async () => {
    const model = new OrderDetailModel()
    await act(t, () => model.setOrderId(RECEIVING))
    const other = (await OrderApi.getOrderList(1, 'FINISHED'))[0].orderId
    t.gateway.control.set({ apiCode: 'MS102', mode: 'delay', ms: 300, times: 1 })
    // Not awaited, so both asks overlap. The first load was ask 1, this is 2 and the next is 3;
    // when 2 is answered it no longer equals `asked` and returns before writing anything.
    const late = model.setOrderId(RECEIVING)
    const next = model.setOrderId(other)
    // Cleared by the ask for `other`, before its reply: asking again for the same id keeps the old
    // reply.
    expect(model.loadedDetail.value).toBeNull()
    await Promise.all([late, next])
    expect([model.orderId, model.order?.orderId, model.loadState.value]).toEqual([other, other, 'done'])
  })

  it('without an order id there is nothing to ask again', () => {
    const model = new OrderDetailModel()
    model.retry()
    expect([model.loadState.value, requests(t.gateway, 'MS102')]).toEqual(['idle', []])
  })
})
