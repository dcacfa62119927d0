/*
 * Runs cancel, confirm receipt and delete from a card and from the detail, and checks that one
 * order id has one request on its way at a time. Every case first lets the gateway refuse the
 * action, then starts two confirmed runs together. Both places share the claims in
 * `orderActionsOnTheirWay`, so the counts show that a claim blocks the twin and is given back
 * after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { OrderApi } from '@/api/business/order/OrderApi'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { useFacadeTests } from '@test/support/facadeTests'
import { showConfirmDialog } from '@/common/widget/showConfirmDialog'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import { OrderCardActions } from '../view_model/OrderCardActions'
import { OrderDetailActions } from '../view_model/OrderDetailActions'
import { OrderListViewModel } from '../view_model/OrderListViewModel'
import type { OrderAction } from './OrderActions'
import { orderRowOf } from './OrderRow'
import type { OrderStatus } from './OrderStatus'

vi.mock('@/common/widget/showConfirmDialog', () => ({ showConfirmDialog: vi.fn() }))

const t = useFacadeTests()
const Page = defineComponent({ name: 'AnyPage', render: () => null })

beforeEach(async () => {
  await useSignedIn(t.gateway)
  Nav.registerRoutes([
    ['/home', () => ({ component: Page })],
    ['/orderManager', () => ({ component: Page })],
  ])
  void Nav.openNamed('/home')
  void Nav.openNamed('/orderManager')
  // Put while the order list is on top, so the controller belongs to that page.
  Registry.put(new OrderListViewModel())
  vi.mocked(showConfirmDialog).mockClear().mockResolvedValue('confirm')
})
afterEach(() => {
  Nav.resetForTest()
  Registry.resetForTest()
})

describe('an order action confirmed again while the first is on its way', () => {
  // The state picks an order whose buttons offer the action; the last column is the toast of a
  // success.
  it.each([
    ['card', 'cancel', 'PAYING', 'MS225', '订单已取消'],
    ['card', 'confirm', 'WAIT_RECEIVING', 'MS228', '确认收货成功'],
    ['card', 'delete', 'CANCEL', 'MS230', '订单已删除'],
    ['detail', 'cancel', 'PAYING', 'MS225', '订单已取消'],
    ['detail', 'confirm', 'WAIT_RECEIVING', 'MS228', '确认收货成功'],
    ['detail', 'delete', 'CANCEL', 'MS230', '订单已删除'],
  ] as Array<['card' | 'detail', OrderAction, OrderStatus, string, string]>)(
    'on the %s, "%s" sends nothing more; after a refusal it is available again',
    async (where, action, status, apiCode, taken) => {
      const order = (await OrderApi.getOrderList(1, status))[0]
      const list = Registry.find(OrderListViewModel)
      const run = (): Promise<void> => {
        if (where === 'card') return OrderCardActions.run(action, orderRowOf(order), { list, isListShown: () => true })
        void Nav.push(Page, {}, { name: 'OrderListDetailView' })
        return OrderDetailActions.run(action, order.orderId, { page: Nav.current!, list })
      }
      t.gateway.control.set({ apiCode, mode: 'code', rspCode: '2999', rspMsg: '系统繁忙', times: 1 })
      await run()
      // The delay keeps the first request open while the second run reaches the claim.
      t.gateway.control.set({ apiCode, mode: 'delay', ms: 300, times: 1 })
      await Promise.all([run(), run()])
      // One refused request plus one from the pair: an unguarded pair would give 3, a claim kept
      // after the refusal 1.
      expect(requests(t.gateway, apiCode)).toHaveLength(2)
      expect(t.overlay.toasts).toEqual(['系统繁忙', taken])
      // The list underneath reloaded after the action was taken.
      await expect.poll(() => list.list.length).toBeGreaterThan(0)
    },
  )
})
