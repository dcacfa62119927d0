// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { OrderListModelData, OrderListModelDataGoodsList } from '../model/OrderListModelEntity'
import { orderRowOf } from '../model/OrderRow'
import OrderListCell from './OrderListCell.vue'
import OrderListTitleView from './OrderListTitleView.vue'

// The header and the goods lines of an order card, from order rows as the gateway sends them.

const order = (fields: Record<string, unknown>) => orderRowOf(OrderListModelData.fromJson({ orderId: 'MV1', status: 'PAYING', outTime: 0, goodsList: [], ...fields }))

/**
 * Collects what the components log, emptied before each test.
 */
let lines: string[]
beforeEach(() => {
  // Date and the timers are faked together, so advancing the clock moves both the time read and
  // the callbacks due; timers not listed here keep running for real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  lines = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function header(row: ReturnType<typeof order>) {
  return mount(OrderListTitleView, { props: { row } })
}

const badge = (view: ReturnType<typeof header>) => view.find('.badge')

describe('order card header', () => {
  it('an unpaid order counts its seconds down in red with the clock, one a second', async () => {
    // 1799 seconds are 29 minutes and 59 seconds, so the first text is 00:29:59.
    const view = header(order({ outTime: 1799 }))
    expect(view.find('.number-text').text()).toBe('订单号：MV1')
    expect(badge(view).text()).toBe('00:29:59 后取消')
    expect(badge(view).attributes('style')).toContain('color: var(--mrv-price)')
    expect(badge(view).find('.van-icon-clock-o').exists()).toBe(true)
    // A little over a second, so that a tick due at 1000 ms has run along with anything it
    // schedules shortly after, but the next one has not.
    await vi.advanceTimersByTimeAsync(1100)
    expect(badge(view).text()).toBe('00:29:58 后取消')
  })

  it('with a second left it shows it, then the header goes, once', async () => {
    const view = header(order({ outTime: 1 }))
    expect(badge(view).text()).toBe('00:00:01 后取消')
    await vi.advanceTimersByTimeAsync(1100)
    expect(view.find('.order-title').exists()).toBe(false)
    // Three more seconds pass after zero to show that the end is handled once: the log must still
    // hold a single line.
    await vi.advanceTimersByTimeAsync(3000)
    expect(lines).toEqual(['倒计时归零，隐藏Container: MV1'])
  })

  // No time is advanced here, so the header has to be missing from the first render and not only
  // after a tick.
  it.each([[0], [-4], [undefined]])('an unpaid order with %j seconds has no header at all', (outTime) => {
    const row = order({ outTime })
    expect(header(row).find('.order-title').exists()).toBe(false)
  })

  // 360000 seconds are exactly 100 hours, which must not wrap to 4 days and 4 hours or be cut to
  // two digits.
  it('shows hours beyond a day as they are', () => {
    expect(badge(header(order({ outTime: 360000 }))).text()).toBe('100:00:00 后取消')
  })

  it('a reload counts from the fresh reply, also for the same order with the same seconds', async () => {
    const view = header(order({ outTime: 10 }))
    await vi.advanceTimersByTimeAsync(4100)
    expect(badge(view).text()).toBe('00:00:06 后取消')
    // The new row has the same id, state and seconds and differs only as an object, since
    // orderRowOf builds a fresh one each time. A countdown restarted only by changed values would
    // stay at 00:00:06.
    await view.setProps({ row: order({ outTime: 10 }) })
    expect(badge(view).text()).toBe('00:00:10 后取消')
    // The order leaves PAYING with 10 seconds on its clock; the 20 seconds that follow would hide
    // the header if the old countdown were still running.
    await view.setProps({ row: order({ status: 'FINISHED', outTime: 10 }) })
    await vi.advanceTimersByTimeAsync(20000)
    expect(badge(view).text()).toBe('完成')
  })

  // Each row has 50 seconds left, which shows that the countdown depends on the state and not on
  // the seconds alone. "SHIPPED" is no known name and becomes UNKNOWN, while "" becomes ALL.
  it.each([
    ['FINISHED', '完成', 'var(--mrv-green)', 'passed'],
    ['WAIT_RECEIVING', '待签收', 'var(--mrv-green)', 'logistics'],
    ['SHIPPED', '未知', 'var(--mrv-text-3)', 'bill-o'],
    ['', '全部', 'var(--mrv-text-3)', 'bill-o'],
  ])('the state %j shows %s without a countdown', (status, text, color, icon) => {
    const view = header(order({ status, outTime: 50 }))
    expect(badge(view).text()).toBe(text)
    expect(badge(view).attributes('style')).toContain(`color: ${color}`)
    expect(badge(view).find(`.van-icon-${icon}`).exists()).toBe(true)
  })

  it('a row without its id or state still shows a card header', () => {
    // Skips the `order` helper, which would fill in the id and the state. The missing seconds read
    // as 0, yet the header stays, because only an unpaid order is hidden at zero.
    const row = orderRowOf(OrderListModelData.fromJson({}))
    const view = header(row)
    expect(view.find('.number-text').text()).toBe('订单号：--')
    expect(badge(view).text()).toBe('未知')
    expect(row.goodsList).toEqual([])
  })
})

describe('goods lines', () => {
  const goods = (fields: Record<string, unknown>) =>
    OrderListModelDataGoodsList.fromJson({ thumbPics: 'x.png', spuTitle: '五常大米', quantity: 2, ...fields })
  const cell = (list: OrderListModelDataGoodsList[], hidePrice = false) => mount(OrderListCell, { props: { goodsList: list, hidePrice } })

  it('shows every line in order with its price in two decimals, cut specs and the count', () => {
    // The first spec has 16 characters and is cut to 15 plus "..."; the second has exactly 15 and
    // stays whole. The amount of 0 must still show a price.
    const view = cell([goods({ spec: '一二三四五六七八九十一二三四五六', payAmount: 12.5 }), goods({ spec: '一二三四五六七八九十一二三四五', payAmount: 0 })])
    const [first, second] = view.findAll('.goods-line')
    expect(first.find('.spec').text()).toBe('一二三四五六七八九十一二三四五...')
    expect(second.find('.spec').text()).toBe('一二三四五六七八九十一二三四五')
    expect(first.find('.price-text').attributes('data-text')).toBe('¥12.50')
    expect(second.find('.price-text').attributes('data-text')).toBe('¥0.00')
    expect(first.find('.quantity').text()).toBe('x2')
  })

  it('an empty spec shows no chip; hidden prices leave the count at the end', () => {
    const view = cell([goods({ spec: '' })], true)
    expect(view.find('.spec').exists()).toBe(false)
    expect(view.find('.price-text').exists()).toBe(false)
    expect(view.find('.foot .quantity').text()).toBe('x2')
  })

  it('a line without title or count shows placeholders; an empty list shows nothing', () => {
    // Only the title and the count need placeholders here, and the "x" stays in front of a missing
    // count, giving "x--".
    const view = cell([OrderListModelDataGoodsList.fromJson({})])
    expect([view.find('.title').text(), view.find('.quantity').text()]).toEqual(['--', 'x--'])
    expect(cell([]).findAll('.goods-line')).toHaveLength(0)
  })
})
