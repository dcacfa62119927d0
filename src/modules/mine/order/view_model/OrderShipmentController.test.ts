/*
 * Checks OrderShipmentController against the test gateway: `track` names a goods line, then
 * `getData` fetches that line's tracking. The line ids are read afresh from the gateway's own
 * order once signed in, and each test makes its own controller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { OrderApi } from '@/api/business/order/OrderApi'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, loading, useFacadeTests } from '@test/support/facadeTests'
import { OrderShipmentController } from './OrderShipmentController'

const t = useFacadeTests()
const RECEIVING = 'MV202405180930120001'
let lines: string[]

beforeEach(async () => {
  await useSignedIn(t.gateway)
  // The tests pick lines by position, so the order needs at least two, and their order matters:
  // the first is tracked by 顺丰速运, the second by 京东快递.
  lines = (await OrderApi.getOrderDetail(RECEIVING))!.data[0].goodsList.map((l) => l.detailId)
})

describe('shipment controller', () => {
  it('tracks the named line: "MS252" with the order and line ids, without the overlay, the events as sent', async () => {
    const controller = new OrderShipmentController()
    controller.track(RECEIVING, lines[1], 'pic.svg')
    await act(t, () => controller.getData())
    expect(requests(t.gateway, 'MS252').at(-1)?.raw).toBe(`{"apiCode":"MS252","orderId":"${RECEIVING}","detailId":"${lines[1]}","portalType":201}`)
    const shipment = controller.shipment.value!
    expect([shipment.name, shipment.list.length]).toEqual(['京东快递', 4])
    expect(shipment.list[0].status).toContain('转运中心')
    expect([loading().shown, t.overlay.toasts]).toEqual([false, []])
  })

  it.each([
    ['a refusal toasts its text', { mode: 'code', rspCode: '2301', rspMsg: '该商品暂未发货，请耐心等待' }, '该商品暂未发货，请耐心等待'],
    ['no readable reply toasts "未知错误"', { mode: 'notJson' }, '未知错误'],
  ] as const)('%s and leaves the tracking as it was', async (_what, rule, toast) => {
    t.gateway.control.set({ apiCode: 'MS252', times: 1, ...rule })
    const controller = new OrderShipmentController()
    controller.track(RECEIVING, lines[0], '')
    await act(t, () => controller.getData())
    // The refusal branch only toasts; `shipment` is still the null that `track` set. Without a
    // usable `rspMsg` the toast falls back to the fixed text.
    expect([t.overlay.toasts, controller.shipment.value]).toEqual([[toast], null])
  })

  it('naming another line forgets the tracking shown, and a late answer for the line before is dropped', async () => {
    const controller = new OrderShipmentController()
    controller.track(RECEIVING, lines[0], 'a.svg')
    await controller.getData()
    expect(controller.shipment.value?.name).toBe('顺丰速运')
    t.gateway.control.set({ apiCode: 'MS252', mode: 'delay', ms: 300, times: 1 })
    // Left pending on purpose: it has noted `named` as 1, and the `track` below makes it 2, so its
    // answer is dropped on arrival.
    const late = controller.getData()
    controller.track(RECEIVING, lines[1], 'b.svg')
    expect([controller.shipment.value, controller.imageUrl]).toEqual([null, 'b.svg'])
    await controller.getData()
    // Waiting for the delayed answer too is what gives the last check its worth: without the
    // count, 顺丰速运 could overwrite 京东快递 here.
    await late
    expect(controller.shipment.value?.name).toBe('京东快递')
  })
})
