/*
 * Checks the detail's buttons per order state, and what its actions do to the page stack and to
 * the order list underneath. The context is taken before a run: the detail's own page entry, and
 * the list controller if there is one. A success closes that entry wherever it now is in the stack
 * and reloads a list that is still live, while a refusal leaves both alone. The confirmation
 * dialog is mocked and answers "confirm" unless a test says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { OrderApi } from '@/api/business/order/OrderApi'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { useFacadeTests } from '@test/support/facadeTests'
import { showConfirmDialog } from '@/common/widget/showConfirmDialog'
import { Nav, type PageEntry } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import { ORDER_STATUS } from '../model/OrderStatus'
import { OrderDetailActions, type DetailAction } from './OrderDetailActions'
import { OrderListViewModel } from './OrderListViewModel'

// Vitest hoists this above the imports, so the actions under test get the mock too.
vi.mock('@/common/widget/showConfirmDialog', () => ({ showConfirmDialog: vi.fn() }))

const t = useFacadeTests()
const Page = defineComponent({ name: 'AnyPage', render: () => null })

/**
 * " full" marks a button with `isFull`; a state without an entry is expected to have no buttons.
 */
const WITH_BUTTONS: Record<string, string[]> = {
  PAYING: ['取消订单', '立即支付 full'],
  WAIT_DELIVER: ['售后服务'],
  WAIT_RECEIVING: ['售后服务', '确认收货'],
  FINISHED: ['售后服务'],
  CANCEL: ['删除订单'],
}

describe('order detail buttons', () => {
  it.each(ORDER_STATUS.map((s) => [s, WITH_BUTTONS[s] ?? []] as const))('%s shows %j', (status, expected) => {
    expect(OrderDetailActions.buttonsOf(status).map((b) => b.text + (b.isFull ? ' full' : ''))).toEqual(expected)
  })
})

describe('order detail actions', () => {
  let orderId: string

  beforeEach(async () => {
    await useSignedIn(t.gateway)
    // An unpaid order, since cancelling is offered in that state. This fetch is itself an MS101
    // request and counts in `listAsks`.
    orderId = (await OrderApi.getOrderList(1, 'PAYING'))[0].orderId
    Nav.registerRoutes([
      ['/home', () => ({ component: Page })],
      ['/orderManager', () => ({ component: Page })],
      ['/other', () => ({ component: Page })],
    ])
    void Nav.openNamed('/home')
    vi.mocked(showConfirmDialog).mockClear().mockResolvedValue('confirm')
  })
  afterEach(() => {
    Nav.resetForTest()
    Registry.resetForTest()
  })

  /** The order list (with its controller) and a detail page over it. */
  function detailOverList(): { page: PageEntry; list: OrderListViewModel | undefined } {
    void Nav.openNamed('/orderManager')
    // Must come between the two page openings: put while the order list is on top, the controller
    // goes when that page closes, which the "list closed too" case relies on.
    Registry.put(new OrderListViewModel())
    void Nav.push(Page, {}, { name: 'OrderListDetailView' })
    // `Nav.current` is the detail just pushed; a run closes this entry, not whatever page is on
    // top later.
    return { page: Nav.current!, list: OrderDetailActions.openList() }
  }
  const names = () => Nav.stack.map((e) => e.name)
  const listAsks = () => requests(t.gateway, 'MS101').length

  it('asks with "确认" before "取消", and a tap outside does not close the question', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue('cancel')
    await OrderDetailActions.run('cancel', orderId, detailOverList())
    // `toMatchObject` compares arrays by length and position, so the order of the two buttons is
    // checked, while further fields such as a tone are ignored.
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({
      title: '取消订单',
      message: '确认取消此订单吗？',
      closeOnOutside: false,
      actions: [{ key: 'confirm', text: '确认' }, { key: 'cancel', text: '取消' }],
    })
    expect([requests(t.gateway, 'MS225'), names()]).toEqual([[], ['/home', '/orderManager', '/OrderListDetailView']])
  })

  it('a refusal stays on the detail and reloads nothing', async () => {
    t.gateway.control.set({ apiCode: 'MS225', mode: 'code', rspCode: '2301', rspMsg: '订单正在支付中，请稍后再试' })
    const before = listAsks()
    await OrderDetailActions.run('cancel', orderId, detailOverList())
    expect(t.overlay.toasts).toEqual(['订单正在支付中，请稍后再试'])
    // Unlike a card, which reloads its list after a refusal too.
    expect([names().at(-1), listAsks()]).toEqual(['/OrderListDetailView', before])
  })

  it('a success closes the detail and reloads the list underneath', async () => {
    const before = listAsks()
    await OrderDetailActions.run('cancel', orderId, detailOverList())
    expect(t.overlay.toasts).toEqual(['订单已取消'])
    expect(names()).toEqual(['/home', '/orderManager'])
    // Polled, so the test does not depend on `run` waiting for the reload.
    await vi.waitFor(() => expect(listAsks()).toBe(before + 1))
  })

  // Columns: what happens meanwhile, the step that does it, the stack afterwards and the number of
  // reloads. In the first row the detail is already gone, so closing it again must not take the
  // list; in the second it is removed from beneath "/other".
  it.each([
    ['the shopper went back to the list', (): void => void Nav.pop(), ['/home', '/orderManager'], 1],
    ['another page opened over the detail', (): void => void Nav.openNamed('/other'), ['/home', '/orderManager', '/other'], 1],
    ['the list closed too', (): void => Nav.popToFirst(), ['/home'], 0],
  ] as const)('while a slow answer comes, %s: only the detail closes, and a live list reloads', async (_what, leave, after, reloads) => {
    t.gateway.control.set({ apiCode: 'MS225', mode: 'delay', ms: 200, times: 1 })
    const context = detailOverList()
    // Stubbed so that calls are counted without a real load. The controller is held from before
    // the pages close, so in the last row the object still exists but must not be asked to reload.
    const reload = vi.spyOn(context.list!, 'firstPage').mockResolvedValue('shown')
    const done = OrderDetailActions.run('cancel', orderId, context)
    // Leaving starts once the gateway has the request, while its answer is held back for 200 ms.
    await vi.waitFor(() => expect(requests(t.gateway, 'MS225')).toHaveLength(1))
    leave()
    await done
    expect([names(), reload.mock.calls.length]).toEqual([after, reloads])
  })

  it('a detail opened with no order list under it closes alone', async () => {
    // Spied on before `openList` runs, because the line is logged during that call.
    const logs = vi.spyOn(console, 'log')
    void Nav.push(Page, {}, { name: 'OrderListDetailView' })
    const context = { page: Nav.current!, list: OrderDetailActions.openList() }
    expect(context.list).toBeUndefined()
    expect(logs.mock.calls.some(([line]) => String(line).startsWith('chu wen ti le '))).toBe(true)
    await OrderDetailActions.run('cancel', orderId, context)
    // The single MS101 is the fetch in `beforeEach`; with no list there is nothing to reload.
    expect([names(), requests(t.gateway, 'MS101').length]).toEqual([['/home'], 1])
  })

  it.each([
    ['pay', '收银台', '/cashier?orderId='],
    ['afterSale', '客服', '/iframe-view/chatlink?groupid=MV-KF-2001'],
  ] as [DetailAction, string, string][])('"%s" asks nothing, opens "%s" and closes nothing', async (action, title, path) => {
    const context = detailOverList()
    await OrderDetailActions.run(action, orderId, context)
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(names()).toEqual(['/home', '/orderManager', '/OrderListDetailView', '/ThirdWebView'])
    // For "pay" the order id is appended to the path, giving "/cashier?orderId=" plus the id; the
    // chat path is used as it stands.
    expect(Nav.current?.props).toMatchObject({ title, url: t.gateway.origin + path + (action === 'pay' ? orderId : ''), showNavBar: false })
  })
})
