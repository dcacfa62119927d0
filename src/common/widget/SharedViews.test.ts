// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'
import GoodsImage from './GoodsImage.vue'
import { LoadFailure } from '@/api/business/LoadFailure'
import LoadingHolder from './LoadingHolder.vue'
import PriceText from './PriceText.vue'
import { GO_SHOPPING, GO_SHOPPING_HINT } from './EmptyTexts'

describe('empty state', () => {
  it('shows the icon badge, title, hint and an action button that reports its tap', async () => {
    const view = mount(EmptyState, { props: { title: '暂无订单', hint: GO_SHOPPING_HINT, icon: 'orders-o', actionText: GO_SHOPPING } })
    expect(view.find('.badge .van-icon-orders-o').exists()).toBe(true)
    expect([view.find('.title').text(), view.find('.hint').text()]).toEqual(['暂无订单', '快去挑选心仪的商品吧'])
    await view.find('.action').trigger('click')
    expect(view.emitted('action')).toHaveLength(1)
  })

  it('without a hint or action shows the title alone', () => {
    const view = mount(EmptyState, { props: { title: '购物车是空的' } })
    expect([view.find('.hint').exists(), view.find('.action').exists()]).toEqual([false, false])
  })
})

describe('loading holder slots', () => {
  // The list has three states: null is still loading, an empty array has loaded without items, and
  // anything longer shows the rows.
  it.each([
    [null, 'loading…'],
    [[], '空空如也'],
    [[1], 'rows'],
  ])('with %j shows %s', (list, text) => {
    const view = mount(LoadingHolder, {
      props: { list },
      slots: { default: () => 'rows', loading: () => 'loading…', empty: () => h('b', '空空如也') },
    })
    expect(view.text()).toBe(text)
  })

  // A failure replaces both the loading and the empty view, but rows already there stay visible.
  // The expected text is the title, the message and the button label run together, as text() puts
  // no separator between them.
  it.each([
    [null, '订单加载失败系统繁忙重新加载'],
    [[], '订单加载失败系统繁忙重新加载'],
    [[1], 'rows'],
  ])('after a failed load, with %j shows %s', (list, text) => {
    const view = mount(LoadingHolder, {
      props: { list, failure: new LoadFailure('系统繁忙'), failedTitle: '订单加载失败' },
      slots: { default: () => 'rows', loading: () => 'loading…', empty: () => h('b', '空空如也') },
    })
    expect(view.text()).toBe(text)
  })

  it('says "网络不太顺畅，请稍后再试" for a failure without a reply, and "重新加载" asks again', async () => {
    const view = mount(LoadingHolder, { props: { list: null, failure: new LoadFailure('') } })
    expect(view.find('.hint').text()).toBe('网络不太顺畅，请稍后再试')
    // The holder loads nothing itself: the tap only emits an event, and the parent has to start
    // the new load.
    await view.find('.action').trigger('click')
    expect(view.emitted('retry')).toHaveLength(1)
  })

  it('keeps its own spinner and "暂无数据" when no slot replaces them', () => {
    expect(mount(LoadingHolder, { props: { list: null } }).find('[role="progressbar"]').exists()).toBe(true)
    expect(mount(LoadingHolder, { props: { list: [] } }).text()).toBe('暂无数据')
  })
})

describe('price text', () => {
  // Two decimals are the rule, so 12.5 reads 12.50; the shortest form still keeps one, so 99 reads
  // 99.0. Thousands get no separator, and a separate decimals size must not change how the price
  // reads.
  it.each([
    [{ value: 12.5 }, '¥12.50'],
    [{ value: 9.9, spaced: true }, '¥ 9.90'],
    [{ value: 99, shortest: true }, '¥99.0'],
    [{ value: 0 }, '¥0.00'],
    [{ value: 1234.5, decimalsSize: 16 }, '¥1234.50'],
  ])('%j reads %s', (props, text) => {
    const view = mount(PriceText, { props })
    // Runs of whitespace in the markup are collapsed before comparing, while the label below is
    // compared exactly, so it must hold the finished text.
    expect(view.text().replace(/\s+/g, ' ')).toBe(text)
    expect(view.attributes('aria-label')).toBe(text)
  })

  it('draws the sign smaller, splits the decimals when asked, and strikes a market price through', () => {
    const view = mount(PriceText, { props: { value: 59.9, size: 24, decimalsSize: 16, tone: 'grey', struck: true } })
    // The sign is drawn at 18 for a price of size 24, three quarters of it.
    expect(view.find<HTMLElement>('.sign').element.style.fontSize).toBe('calc(var(--u) * 18)')
    // The decimal point belongs to the decimals part, so it takes the smaller size with them.
    expect([view.find('.integer').text(), view.find('.decimals').text()]).toEqual(['59', '.90'])
    expect(view.classes()).toContain('struck')
    expect(view.element.style.color).toBe('var(--mrv-text-4)')
  })
})

describe('goods image', () => {
  // One size gives a square, 80 by default, unless a height is passed too. At full width no inline
  // height is set, hence the empty string.
  it.each([
    [{ src: 'a.png' }, 'calc(var(--u) * 80)', 'calc(var(--u) * 80)'],
    [{ src: 'a.png', size: 60, height: 40 }, 'calc(var(--u) * 60)', 'calc(var(--u) * 40)'],
    [{ src: 'a.png', size: 'full' as const }, '100%', ''],
  ])('%j is %s wide and %s high', (props, width, height) => {
    const el = mount(GoodsImage, { props }).find<HTMLElement>('.goods-image').element
    expect([el.style.width, el.style.height]).toEqual([width, height])
  })
})
