// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { OrderDetailEntity } from '@/api/business/order/bean/OrderDetailEntity'
import { setClipboardForTest } from '@/platform/clipboard'
import { Nav, type PageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/navigation/usePage'
import { Overlay } from '@/platform/overlay/Overlay'
import { Registry } from '@/platform/registry'
import { OrderDetailModel } from '../view_model/OrderDetailModel'
import { OrderShipmentController, SHIPMENT_ROUTE } from '../view_model/OrderShipmentController'
import OrderListDetailView from './OrderListDetailView.vue'

/**
 * Stands for every route the tests register; the detail view itself is mounted apart by `open()`,
 * so navigation here only has to supply stack entries.
 */
const Blank = defineComponent({ name: 'Blank', render: () => null })

/** An order of two lines, one of them on its way, not yet shipped as a whole. */
const ORDER = {
  status: 'WAIT_DELIVER',
  orderId: 'MV42',
  createTime: '2024-05-18 09:30:12',
  payTime: '2024-05-18 09:31:40',
  payTypeName: '支付宝',
  payAmount: 246.0,
  freight: 0.0,
  totalAmount: 246.0,
  addressInfo: { contactName: '陈美华', contactTel: '13800138000', province: '', city: '杭州市', district: '西湖区', address: '文三路 1 号' },
  goodsList: [
    { spuTitle: '浴巾', spec: '白色 标准款', quantity: 2, payAmount: 118.0, status: 'WAIT_RECEIVING', detailId: 'D1', thumbPics: 'a.svg' },
    { spuTitle: '红茶', spec: '', quantity: 1, payAmount: 128.5, status: 'SHIPPED', detailId: 'D2', thumbPics: 'b.svg' },
  ],
}

/**
 * The stack entry of the detail page, handed to the mounted view under `PAGE_KEY`, so that closing
 * "its own page" acts on a real entry.
 */
let page: PageEntry
let copied: string[]

// Order matters: the routes are registered before `/home` is opened by name, and the detail is
// pushed over it, so closing the detail leaves `/home` on the stack.
beforeEach(() => {
  Nav.registerRoutes([
    ['/home', () => ({ component: Blank })],
    [SHIPMENT_ROUTE, () => ({ component: Blank })],
  ])
  void Nav.openNamed('/home')
  void Nav.push(Blank, {}, { name: 'OrderListDetailView' })
  // Taken right after the push, while the detail is on top; once a test opens the shipment page,
  // `Nav.current` is another entry.
  page = Nav.current!
  copied = []
  setClipboardForTest({ write: async (text) => void copied.push(text) })
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  // A detail without an order list under it says so on the console.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  setClipboardForTest(null)
  Nav.resetForTest()
  Registry.resetForTest()
})

/**
 * Mounts the view without running any page binding, so a test that wants an order must register a
 * model first, through `loaded()` or by hand.
 */
function open() {
  return mount(OrderListDetailView, { global: { provide: { [PAGE_KEY as symbol]: page } } })
}

/**
 * Registers a model already in the state a successful load leaves behind, without sending a
 * request. It returns the model so a test can swap the reply under the mounted page.
 */
function loaded(json: Record<string, unknown>): OrderDetailModel {
  const model = Registry.put(new OrderDetailModel())
  model.orderId = String(json.orderId)
  model.loadedDetail.value = OrderDetailEntity.fromJson({ rspCode: '0000', data: [json] })
  model.loadState.value = 'done'
  return model
}

describe('order detail page', () => {
  // `loaded()` is left out on purpose: with no model registered the page must still render, with
  // an empty title, and offer a way out.
  it('opened by name without a model says there is no order, and its button closes the page', async () => {
    const view = open()
    expect(view.find('.title').text()).toBe('')
    expect(view.text()).toContain('未找到该订单')
    await view.find('.action').trigger('click')
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('shows each line with its own state and price, tracking only for a line on its way, and no delivery card before shipping', () => {
    loaded(ORDER)
    const view = open()
    expect(view.find('.custom-app-nav-bar .title').text()).toBe('待发货')
    const lines = view.findAll('.order-goods-detail-cell')
    // The first line's state yields a label and a tracking button; `SHIPPED` yields an empty label
    // and no button, although both lines belong to the same order.
    expect(lines.map((l) => [l.find('.price').text(), l.find('.line-status').text(), l.find('.track').exists()])).toEqual([
      ['¥118.0', '待签收', true],
      ['¥128.5', '', false],
    ])
    // The two lines add up to 118.0 + 128.5 = 246.5, so ¥246.00 shows that the total is read from
    // the order and not summed from its lines.
    expect(view.findAll('.amount-row').map((r) => r.text())).toEqual(['商品总价¥246.00', '运费¥0.00', '合计¥246.00'])
    expect([view.find('.contact').text(), view.find('.all-address').text()]).toEqual(['陈美华13800138000', ''])
    expect(view.findAll('.block-title').map((b) => b.text())).toEqual(['商品列表', '收货地址', '订单信息'])
    expect(view.find('[data-action="afterSale"]').exists()).toBe(true)
  })

  it('the copy pills copy their own values and say "复制成功"', async () => {
    // The delivery details bring the second pill, for the waybill number; the first copies the
    // order number.
    loaded({ ...ORDER, status: 'WAIT_RECEIVING', deliveryInfo: { companyName: '顺丰速运', waybillNo: 'SF1234567890' } })
    const view = open()
    const pills = view.findAll('.copy')
    expect(pills).toHaveLength(2)
    // Each click is awaited before the next, so `copied` fills in the order of the pills on the
    // page.
    for (const pill of pills) await pill.trigger('click')
    expect(copied).toEqual(['MV42', 'SF1234567890'])
    expect(vi.mocked(Overlay.showToast).mock.calls).toEqual([['复制成功'], ['复制成功']])
  })

  it('"查看物流" names its line on the shipment controller, which stays with the detail page, and opens the shipment page', async () => {
    loaded(ORDER)
    const view = open()
    // Only line D1 has a tracking button, so the first match is that line's, and D1 and a.svg are
    // expected on the controller.
    await view.find('.track').trigger('click')
    expect(Nav.current?.name).toBe(SHIPMENT_ROUTE)
    const controller = Registry.find(OrderShipmentController)
    expect([controller.orderId, controller.detailId, controller.imageUrl, controller.shipment.value]).toEqual(['MV42', 'D1', 'a.svg', null])
    // Closes the shipment page only. A controller owned by that page would go with it, so finding
    // it still registered shows that it belongs to the detail underneath.
    Nav.pop()
    expect(Registry.isRegistered(OrderShipmentController)).toBe(true)
  })

  it('an unknown state has no action bar, and a reply without an order says there is none', async () => {
    const model = loaded({ ...ORDER, status: 'SHIPPED' })
    const view = open()
    expect(view.find('.custom-app-nav-bar .title').text()).toBe('未知')
    expect(view.find('.order-detail-bottom').exists()).toBe(false)
    // The load state stays `done`; only the reply changes. `order` reads the first element of the
    // empty `data` and gets undefined, which the page must treat as no order.
    model.loadedDetail.value = OrderDetailEntity.fromJson({ rspCode: '0000', data: [] })
    // Vue renders the change on its next tick, so the text read before that would still be the old
    // one.
    await nextTick()
    expect(view.text()).toContain('未找到该订单')
  })

  it('a failed load says so with the server\'s text and loads again on "重新加载"', async () => {
    const model = Registry.put(new OrderDetailModel())
    model.orderId = 'MV42'
    model.loadState.value = 'failed'
    model.failureText.value = '订单不存在'
    // Replaced by a stub so that the click is counted without a request going out.
    const retry = vi.spyOn(model, 'retry').mockImplementation(() => {})
    const view = open()
    expect(view.find('[role="alert"]').text()).toContain('订单详情加载失败')
    expect(view.find('[role="alert"]').text()).toContain('订单不存在')
    await view.find('.action').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
    await flushPromises()
  })
})
