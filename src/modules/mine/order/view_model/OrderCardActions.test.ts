/*
 * Checks which buttons a card shows in each order state, and follows buy-again from the request to
 * the confirmation page. A run sends the proposal, stores the answer in the cart controller, waits
 * 300 ms and then opens the page. The tests step in between these stages, by moving a fake clock
 * or by flipping `shown`, which the context reads through a closure. The registry and the page
 * stack then tell how far the run got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { useFacadeTests } from '@test/support/facadeTests'
import { AddressViewModel } from '@/modules/address/AddressViewModel'
import { CHECK_PREVIEW_ROUTE, ShopCarModel } from '@/modules/commodity_details/model/ShopCarModel'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import { OrderListModelData } from '../model/OrderListModelEntity'
import { orderRowOf } from '../model/OrderRow'
import { ORDER_STATUS } from '../model/OrderStatus'
import { BUY_AGAIN_WAIT_MS, OrderCardActions, type CardContext } from './OrderCardActions'
import { OrderListViewModel } from './OrderListViewModel'

const t = useFacadeTests()
const Page = defineComponent({ name: 'AnyPage', render: () => null })

/**
 * Each text is the label plus "primary" or the tone. A filled button also has the tone `accent`,
 * but reads as "primary" here. A state without an entry is expected to show no buttons.
 */
const WITH_BUTTONS: Record<string, string[]> = {
  PAYING: ['取消订单 grey', '立即付款 primary'],
  WAIT_DELIVER: ['再次购买 primary'],
  WAIT_RECEIVING: ['确认收货 accent', '再次购买 primary'],
  FINISHED: ['再次购买 primary'],
  CANCEL: ['删除订单 grey', '再次购买 primary'],
}

describe('order card buttons', () => {
  it.each(ORDER_STATUS.map((s) => [s, WITH_BUTTONS[s] ?? []] as const))('%s shows %j', (status, expected) => {
    const shown = OrderCardActions.buttonsOf(status).map((b) => `${b.text} ${b.primary ? 'primary' : b.tone}`)
    expect(shown).toEqual(expected)
  })
})

describe('buy again', () => {
  /** An order of a toast bag twice and a rice bag once. */
  const order = orderRowOf(
    OrderListModelData.fromJson({
      orderId: 'MV1',
      status: 'FINISHED',
      goodsList: [
        { spuId: 1005, skuId: 100501, quantity: 2 },
        { spuId: 1003, skuId: 100301, quantity: 1 },
      ],
    }),
  )
  // Changed in the middle of a run: `isListShown` reads it at each call, so the run sees the new
  // value.
  let shown: boolean
  let context: CardContext

  beforeEach(async () => {
    await useSignedIn(t.gateway)
    Nav.registerRoutes([
      ['/home', () => ({ component: Page })],
      ['/orderManager', () => ({ component: Page })],
      [CHECK_PREVIEW_ROUTE, () => ({ component: Page })],
    ])
    void Nav.openNamed('/home')
    shown = true
    // This list is not in the registry; buy-again uses just `isListShown` of the context.
    context = { list: new OrderListViewModel(), isListShown: () => shown }
  })
  afterEach(() => {
    // Also restores the clock when a test fails before its own call to do so.
    vi.useRealTimers()
    Nav.resetForTest()
    Registry.resetForTest()
  })

  it('proposes the same goods anew, not from the cart, and opens the confirmation 300 ms after storing it', async () => {
    void Nav.openNamed('/orderManager')
    // Faked before the run starts, so its wait lands on the fake clock. `setImmediate` stays real,
    // since the loop below needs it to let the reply in.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const done = OrderCardActions.run('buyAgain', order, context)
    // Real turns of the event loop until the reply is in (waitFor would move the fake clock on).
    while (!Registry.isRegistered(ShopCarModel)) await new Promise((resolve) => setImmediate(resolve))
    const cart = Registry.find(ShopCarModel)
    expect(cart.pendingPreview?.isFromCar).toBe(false)
    expect(cart.pendingPreview?.data.msOrder.msOrderSpus.map((l) => [l.skuId, l.quantity])).toEqual([[100501, 2], [100301, 1]])
    expect(Registry.isRegistered(AddressViewModel)).toBe(true)
    // At 299 ms the order list is still on top; the one further millisecond below opens the
    // confirmation.
    await vi.advanceTimersByTimeAsync(BUY_AGAIN_WAIT_MS - 1)
    expect(Nav.current?.name).toBe('/orderManager')
    await vi.advanceTimersByTimeAsync(1)
    await done
    vi.useRealTimers()
    expect(Nav.current?.name).toBe(CHECK_PREVIEW_ROUTE)
    // The row's numbers go out as texts: 1005 as "1005", a count of 2 as "2".
    const body = JSON.parse(requests(t.gateway, 'MS221')[0].raw) as { msOrder: Record<string, unknown> }
    expect(body.msOrder).toEqual({
      shoppingFlag: 'N',
      msOrderSpus: [
        { spuId: '1005', skuId: '100501', quantity: '2' },
        { spuId: '1003', skuId: '100301', quantity: '1' },
      ],
      integralFlag: 'N',
      preferentialType: '',
      cardType: '',
    })
    // They were put while the order list was on top, so they go with it.
    Nav.pop()
    // The first pop closes the confirmation, this one the order list, and both controllers leave
    // with it.
    Nav.pop()
    expect([Registry.isRegistered(ShopCarModel), Registry.isRegistered(AddressViewModel)]).toEqual([false, false])
  })

  // Identity is compared, not content: replacing the live controller would strand whoever already
  // holds it.
  it('stores the proposal in the cart controller already registered', async () => {
    const live = Registry.put(new ShopCarModel())
    await OrderCardActions.run('buyAgain', order, context)
    expect(Registry.find(ShopCarModel)).toBe(live)
    expect(live.pendingPreview?.rspCode).toBe('0000')
  })

  it('opens nothing when the list was left during the wait', async () => {
    const done = OrderCardActions.run('buyAgain', order, context)
    // A registered cart means the answer is in and the 300 ms have begun, so the flip below falls
    // within the wait.
    await vi.waitFor(() => expect(Registry.isRegistered(ShopCarModel)).toBe(true))
    shown = false
    await done
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('a proposal answered after the list was left puts no controllers and opens nothing', async () => {
    const done = OrderCardActions.run('buyAgain', order, context)
    // Nothing is awaited since the run began, so the list counts as left before the reply can
    // arrive. The request has gone out all the same, hence the one MS221 below.
    shown = false
    await done
    expect(requests(t.gateway, 'MS221')).toHaveLength(1)
    expect([Registry.isRegistered(ShopCarModel), Registry.isRegistered(AddressViewModel)]).toEqual([false, false])
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('a refused proposal shows the server\'s text and changes nothing', async () => {
    t.gateway.control.set({ apiCode: 'MS221', mode: 'code', rspCode: '2201', rspMsg: '商品已下架' })
    await OrderCardActions.run('buyAgain', order, context)
    expect(t.overlay.toasts).toEqual(['商品已下架'])
    // The stack still holds just "/home", and no cart controller was put for a refused answer.
    expect([Registry.isRegistered(ShopCarModel), Nav.stack.length]).toEqual([false, 1])
  })
})
