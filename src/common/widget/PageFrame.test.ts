// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Nav } from '@/platform/navigation'
import PageFrame from './PageFrame.vue'

// The tests share one Nav, so pages that one test opened would still be there for the next without
// the reset.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  Nav.resetForTest()
})
afterEach(() => vi.restoreAllMocks())

describe('page frame', () => {
  const Blank = defineComponent({ render: () => h('div') })

  it('closes its page with the back result through its bar, whose title slot stands for the title', async () => {
    Nav.registerRoutes([['/home', () => ({ component: Blank })], ['/managerAddress', () => ({ component: Blank })]])
    void Nav.openNamed('/home')
    // The promise is kept rather than awaited, because it settles only when the page closes;
    // awaiting it here would block the click on the back button that closes it.
    const closed = Nav.openNamed('/managerAddress')
    const frame = mount(PageFrame, { props: { title: '管理收货地址', backResult: () => '{"id":1}' }, slots: { title: () => '购物车' } })
    expect(frame.get('.custom-app-nav-bar .title').text()).toBe('购物车')
    await frame.get('button.back').trigger('click')
    expect(await closed).toBe('{"id":1}')
  })

  // The last column is the number of footer elements expected: the bar must be absent without its
  // slot, not merely empty.
  it.each([
    ['with a bottom slot has its bar under the body', { bottom: () => h('button', '去付款') }, 1],
    ['without one has none', {}, 0],
  ])('%s', (_case, slots, bars) => {
    const frame = mount(PageFrame, { slots: { default: () => h('p', '商品列表'), ...slots } })
    expect(frame.get('.body').text()).toBe('商品列表')
    expect(frame.findAll('footer')).toHaveLength(bars)
  })

  it('without its bar shows no back arrow', () => {
    expect(mount(PageFrame, { props: { bar: false } }).find('button.back').exists()).toBe(false)
  })
})
