// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CustomAppNavBar from './CustomAppNavBar.vue'
import LoadingHolder from './LoadingHolder.vue'
import NetworkStatusIndicator from './NetworkStatusIndicator.vue'
import { RefreshExt } from './RefreshExt'
import type { LoadMoreState } from '@/common/indicators/LoadMoreState'
import { NetworkManager } from '@/common/utils/NetworkManager'
import { Nav } from '@/platform/navigation'
import type { Connectivity, ConnectivityReport } from '@/platform/network'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  Nav.resetForTest()
})
afterEach(() => vi.restoreAllMocks())

describe('CustomAppNavBar', () => {
  const Blank = defineComponent({ render: () => h('div') })

  // Puts the order page on top of the home page. The returned promise belongs to the upper page
  // and settles with the result that page is closed with, which is how the back result is checked.
  function twoPages(): Promise<unknown> {
    Nav.registerRoutes([['/home', () => ({ component: Blank })], ['/orderDetail', () => ({ component: Blank })]])
    void Nav.openNamed('/home')
    return Nav.openNamed('/orderDetail')
  }

  it('shows the title widget instead of the title text', () => {
    const bar = mount(CustomAppNavBar, { props: { title: '订单详情' }, slots: { titleWidget: () => h('b', '自定义标题') } })
    expect(bar.find('.title').text()).toBe('自定义标题')
  })

  it.each([
    ['a value', { code: 1 }],
    ['a function', () => ({ code: 1 })],
  ])('closes the page with the back result given as %s', async (_case, backResult) => {
    const result = twoPages()
    const bar = mount(CustomAppNavBar, { props: { title: '订单详情', backResult } })
    await bar.find('button.back').trigger('click')
    // Both forms must give the same object: a function is called for its result, not handed back
    // itself.
    expect(await result).toEqual({ code: 1 })
    expect(Nav.current?.name).toBe('/home')
  })

  // The handler takes over the whole back step. This one does nothing, so the order page must
  // still be on top after the tap.
  it('with onBackPressed never closes the page itself and ignores the back result', async () => {
    void twoPages()
    const onBackPressed = vi.fn(async () => undefined)
    const bar = mount(CustomAppNavBar, { props: { title: '售后详情', backResult: 'x', onBackPressed } })
    await bar.find('button.back').trigger('click')
    expect(onBackPressed).toHaveBeenCalledOnce()
    expect(Nav.current?.name).toBe('/orderDetail')
  })

  it('closes a shown snack bar before the page', async () => {
    void twoPages()
    // One tap undoes one layer: the snack bar goes and the order page stays until the next tap.
    Nav.showSnackBar('已复制')
    const bar = mount(CustomAppNavBar, { props: { title: '物流信息' } })
    await bar.find('button.back').trigger('click')
    expect(Nav.snackBar.value).toBeNull()
    expect(Nav.current?.name).toBe('/orderDetail')
  })
})

describe('LoadingHolder', () => {
  // An undefined list means still loading and an empty one means loaded without items, so the two
  // must not be treated alike. Each case also checks that the other two views are absent.
  it.each([
    ['not loaded', undefined, 'spinner'],
    ['loaded and empty', [], '暂无数据'],
    ['loaded with items', ['苹果'], 'child'],
  ])('%s shows %s', (_case, list, shown) => {
    const holder = mount(LoadingHolder, { props: { list }, slots: { default: () => h('ul', { class: 'child' }) } })
    expect(holder.find('[role="progressbar"]').exists()).toBe(shown === 'spinner')
    expect(holder.text().includes('暂无数据')).toBe(shown === '暂无数据')
    expect(holder.find('.child').exists()).toBe(shown === 'child')
  })
})

describe('NetworkStatusIndicator', () => {
  // Every check answers "none" and the listener never reports a change, so a retry cannot succeed
  // and only the call made by the test itself can bring the state back online.
  class StillDown implements Connectivity {
    async checkConnectivity(): Promise<ConnectivityReport> {
      return ['none']
    }
    onConnectivityChanged(): () => void {
      return () => undefined
    }
  }

  it('shows while offline, stays on a failed retry, and goes when the monitor reports online', async () => {
    const manager = NetworkManager.resetForTest(new StillDown())
    // Set before mounting, so the banner is already visible on its first render.
    manager.isConnected = false
    const banner = mount(NetworkStatusIndicator)
    expect(banner.text()).toContain('网络连接异常')

    await banner.find('.retry').trigger('click')
    // The real clock is in use here; one turn of it lets the promises of the failed retry finish
    // before the banner is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(banner.find('[role="alert"]').exists()).toBe(true)

    // Plays the monitor's report by hand. If no handler were set, the optional call would do
    // nothing and the banner would fail the last check by staying.
    manager.onNetworkStatusChanged?.(true)
    await nextTick()
    expect(banner.find('[role="alert"]').exists()).toBe(false)
  })
})

describe('load-more footer', () => {
  it.each([
    ['idle', '上滑加载'],
    ['failed', '加载失败！'],
    ['canLoading', '释放以加载'],
    ['noMore', '没有更多数据'],
    ['loading', ''],
  ] as Array<[LoadMoreState, string]>)('in state %s shows %j', (state, text) => {
    // The text is compared exactly, so "loading" must show the spinner with no words, and the
    // other four states words without the spinner.
    const footer = mount(RefreshExt.MyFooter, { props: { state } })
    expect(footer.text()).toBe(text)
    expect(footer.find('.van-loading').exists()).toBe(state === 'loading')
  })
})
