/*
 * Calls the order handlers the way a web page's bridge call would, with a hand-made call object,
 * and checks which page opens and with what arguments. Each test starts with the app's real routes
 * and "/home" as the only page, so a stack length of 1 means nothing was opened. Bad arguments
 * have to fail before any page or model comes into being.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRoutes } from '@/common/constants/AppRoutes'
import { OrderDetailModel } from '@/modules/mine/order/view_model/OrderDetailModel'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import type { BridgeCall } from '@/common/utils/web_view/handlers/BridgeCall'
import { OrderHandlers, orderManageTab } from './OrderHandlers'

beforeEach(() => {
  Nav.resetForTest()
  Registry.resetForTest()
  Nav.registerRoutes(AppRoutes.globalArray)
  void Nav.openNamed('/home')
})

/**
 * The cast lets a call consist of just a name and arguments.
 */
const call = (...args: BridgeCall['args']) => OrderHandlers.orderManage({ name: 'orderManage', args } as unknown as BridgeCall)

describe('"orderManage"', () => {
  // States are compared exactly, so "paying" falls back to tab 0 like an unlisted one. "VERIFY",
  // "FINISHED" and "CANCEL" open the first tab too.
  it.each([
    ['PAYING', 1],
    ['WAIT_DELIVER', 3],
    ['WAIT_RECEIVING', 4],
    ['paying', 0],
    ['VERIFY', 0],
    ['FINISHED', 0],
    ['CANCEL', 0],
    ['ALL', 0],
    ['', 0],
  ])('the state %j opens the order list on tab %i', (state, tab) => {
    expect(orderManageTab(state)).toBe(tab)
  })

  it('opens "/orderManager" with [{"index": n}], on "全部" without a state', async () => {
    await call(new Map([['state', 'WAIT_RECEIVING']]))
    // The arguments keep the list form with `index`, while the page itself receives the number as
    // `tabIndex`.
    expect([Nav.current?.name, Nav.current?.args, Nav.current?.props]).toEqual(['/orderManager', [{ index: 4 }], { tabIndex: 4 }])
    // Removes the first list, so `Nav.current` below can only be the page of the second call.
    Nav.pop()
    await call(new Map())
    expect(Nav.current?.props).toEqual({ tabIndex: 0 })
  })

  it('a state that is not a text fails the call and opens nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The handler must throw during the call itself; a rejected promise would not satisfy
    // `toThrow`.
    expect(() => call(new Map([['state', 1n]]))).toThrow(/state 应为文本/)
    expect(Nav.stack).toHaveLength(1)
  })
})

describe('"orderDetail"', () => {
  const detail = (...args: BridgeCall['args']) => OrderHandlers.orderDetail({ name: 'orderDetail', args } as unknown as BridgeCall)

  it('pushes the detail page, whose own model starts loading the order before the page is built', async () => {
    // Spied on the prototype because the model instance doesn't exist yet; the stub also keeps the
    // order from really being loaded.
    const load = vi.spyOn(OrderDetailModel.prototype, 'setOrderId').mockResolvedValue()
    await detail(new Map([['orderId', 'MV9']]))
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/OrderListDetailView'])
    expect(load).toHaveBeenCalledWith('MV9')
    // `contexts[0]` is the `this` of the first call: loading started on the very model the page
    // finds in the registry, not on a second one.
    expect(load.mock.contexts[0]).toBe(Registry.find(OrderDetailModel))
    Nav.pop()
    expect(Registry.isRegistered(OrderDetailModel)).toBe(false)
  })

  // A missing key, a null and a number all count as no text.
  it.each([[new Map()], [new Map([['orderId', null]])], [new Map([['orderId', 12n]])]])(
    'without an order id as text (%j) the call fails and nothing opens',
    (item) => {
      expect(() => detail(item)).toThrow(/orderId 应为文本/)
      // The registry is checked as well, since a model left behind without a page would have
      // nothing to remove it.
      expect([Nav.stack.length, Registry.isRegistered(OrderDetailModel)]).toEqual([1, false])
    },
  )
})

describe('"afterSales"', () => {
  it('opens "/afterSales" without arguments, and not a second time while it is on top', async () => {
    const open = () => OrderHandlers.afterSales({ name: 'afterSales', args: [] } as unknown as BridgeCall)
    await open()
    await open()
    // Two calls, one entry: the second finds the page already on top.
    expect(Nav.stack.map((e) => [e.name, e.args])).toEqual([['/home', undefined], ['/afterSales', undefined]])
  })
})
