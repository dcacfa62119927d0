/*
 * Runs the tab model against a development gateway started once for all tests, and checks what a
 * reply leaves in `listUrl`, `tabBarModel` and the static selection of `HomeView`. The first group
 * calls `requestTabBarInfo` directly, so "BA015" goes out without the version request; the second
 * starts from registration, `versionControl` or a connectivity report and follows "BA019" to
 * "BA015". The model, the registry, the page stack and the selection are static state shared by
 * the tests, so each test begins by resetting them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../devserver/gateway/GatewayServer'
import { ok, type Json } from '../../../devserver/gateway/Gateway'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { UtilNetworkNetworkStatus } from '@/common/utils/UtilNetworkNetworkStatus'
import { startTestGateway } from '@test/support/gatewayKit'
import { captureConsole, probeOverlay, useGateway, useStore } from '@test/support/appKit'
import type { Connectivity, ConnectivityReport } from '@/platform/network'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { HomeView } from './HomeViewStatics'
import { PRELOAD_DELAY_MS, TabBarViewModel } from './TabBarViewModel'

const LOCAL_WEB = 'http://127.0.0.1:4002'
let gateway: Gateway

/** A connection whose changes the test reports. */
function fakeConnection(): Connectivity & { report(r: ConnectivityReport): void } {
  // Holds one listener, the latest to subscribe. Unsubscribing sets it back to null, and a report
  // without a listener is dropped by the optional call.
  let listener: ((r: ConnectivityReport) => void) | null = null
  return {
    checkConnectivity: async () => ['wifi'],
    onConnectivityChanged: (l) => {
      listener = l
      return () => (listener = null)
    },
    report: (r) => listener?.(r),
  }
}

/**
 * Complete enough to decode. The refusal cases further down leave out `type` or turn it into a
 * number.
 */
function tab(title: string, url: string): Json {
  return { iconSrc: `${LOCAL_WEB}/assets/icons/a.svg`, iconSrcSelected: `${LOCAL_WEB}/assets/icons/a-on.svg`, title, type: '1', url }
}

function answerTabs(tabs: Json[]): void {
  gateway.control.set({ apiCode: 'BA015', mode: 'answer', answer: () => ok('BA015', tabs) })
}

/**
 * The codes in the order the gateway received them, so a comparison also proves that nothing else
 * was asked.
 */
const codes = () => gateway.traffic.map((t) => t.apiCode)

beforeAll(async () => {
  gateway = await startTestGateway()
})
afterAll(() => gateway.close())
beforeEach(() => {
  useGateway(gateway, 500)
  // This stored version is the `appVersion` expected in the body of the first test.
  useStore({ appVersionControl: '1.0.0' })
  probeOverlay()
  captureConsole()
  // Drops the singleton and empties `listUrl` in place: the array is the one `TabPages` holds, so
  // it must stay the same object.
  TabBarViewModel.resetForTest()
  Registry.resetForTest()
  Nav.resetForTest()
  HomeView.initAll()
})
afterEach(() => vi.restoreAllMocks())

describe('the tab request', () => {
  it('posts "BA015" with the stored version and publishes the tabs, keeping their addresses in listUrl', async () => {
    const urls = [`${LOCAL_WEB}/`, `${LOCAL_WEB}/classify`, `${LOCAL_WEB}/member`]
    answerTabs([tab('首页', urls[0]), tab('分类', urls[1]), tab('会员', urls[2])])
    const vm = TabBarViewModel.instance
    await vm.requestTabBarInfo()
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(gateway.traffic[0].raw).toBe('{"apiCode":"BA015","appNative":"N","appVersion":"1.0.0","bundleId":"com.morvane.shop"}')
    expect(vm.tabBarModel.value.data.map((d) => d.title)).toEqual(['首页', '分类', '会员'])
    expect(TabBarViewModel.listUrl).toEqual(urls)
  })

  it('a tab without an address is shown but has no listUrl entry, so the positions differ after it', async () => {
    answerTabs([tab('首页', `${LOCAL_WEB}/`), tab('活动', ''), tab('我的', `${LOCAL_WEB}/my`)])
    await TabBarViewModel.instance.requestTabBarInfo()
    expect(TabBarViewModel.instance.tabBarModel.value.data).toHaveLength(3)
    // "我的" is tab 2 of the model but entry 1 here, because `_applyTabs` pushes only non-empty
    // addresses. An index into one list can't be used for the other.
    expect(TabBarViewModel.listUrl).toEqual([`${LOCAL_WEB}/`, `${LOCAL_WEB}/my`])
  })

  it.each([
    ['the user has not picked a tab', false, 0, `${LOCAL_WEB}/`],
    ['the user has picked a tab', true, 0, ''],
  ])('when %s, the first tab becomes the selection: %s', async (_case, clickTab, index, selectedUrl) => {
    HomeView.clickTab = clickTab
    answerTabs([tab('首页', `${LOCAL_WEB}/`), tab('分类', `${LOCAL_WEB}/classify`)])
    await TabBarViewModel.instance.requestTabBarInfo()
    // The index is 0 in both cases; only the address tells them apart. With `clickTab` true,
    // `_applyTabs` skips its first-tab branch and `selectedUrl` stays empty.
    expect(HomeView.selectedIndex).toBe(index)
    expect(HomeView.selectedUrl).toBe(selectedUrl)
  })

  it('follows the selected page to its new position: the home reopens on it', async () => {
    // `updateTabBarIndex` reopens the home only if `Nav.hasRoute('/home')`, so the route is
    // registered and the page opened before the reply.
    Nav.registerRoutes([['/home', () => ({ component: { name: 'HomeStub', render: () => null } })]])
    void Nav.openNamed('/home')
    const firstHome = Nav.stack[0]
    HomeView.clickTab = true
    HomeView.selectedIndex = 2
    HomeView.selectedUrl = `${LOCAL_WEB}/member`
    // "限时" is inserted before "会员", which moves the selected address from position 2 to 3.
    answerTabs([tab('首页', `${LOCAL_WEB}/`), tab('分类', `${LOCAL_WEB}/classify`), tab('限时', `${LOCAL_WEB}/limit`), tab('会员', `${LOCAL_WEB}/member`)])
    await TabBarViewModel.instance.requestTabBarInfo()
    expect(HomeView.selectedIndex).toBe(3)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
    // The name alone can't show a reopening, as it is "/home" before and after; a different stack
    // entry does.
    expect(Nav.stack[0]).not.toBe(firstHome)
  })

  it('keeps the selected index when the selected page is not in the new list', async () => {
    HomeView.clickTab = true
    HomeView.selectedIndex = 3
    HomeView.selectedUrl = `${LOCAL_WEB}/gone`
    // No address matches "/gone", so nothing moves the index, and with four tabs 3 is still a
    // valid position.
    answerTabs([tab('首页', `${LOCAL_WEB}/`), tab('分类', `${LOCAL_WEB}/classify`), tab('会员', `${LOCAL_WEB}/member`), tab('我的', `${LOCAL_WEB}/my`)])
    await TabBarViewModel.instance.requestTabBarInfo()
    expect(HomeView.selectedIndex).toBe(3)
  })

  it('a selection past the last tab goes back to the tab selected before the reload, the first on a fresh start, and the tab asked for with it', async () => {
    const home = ToHomeService.instance.homeIndex
    answerTabs([tab('首页', `${LOCAL_WEB}/`), tab('分类', `${LOCAL_WEB}/classify`), tab('我的', `${LOCAL_WEB}/my`)])
    const reloadAt = async (asked: number): Promise<number[]> => {
      home.set(asked)
      // The selection takes over the home index here, before the reply tells how many tabs there
      // are. An index of 4 therefore stands until `keepSelectionOnATab(3)` corrects it at the end
      // of `_applyTabs`.
      HomeView.initAll()
      await TabBarViewModel.instance.requestTabBarInfo()
      return [HomeView.selectedIndex, home.value]
    }
    try {
      expect(await reloadAt(4)).toEqual([0, 0])
      // Makes the second tab the one selected before the next reload, so asking for 4 now falls
      // back to 1 instead of 0.
      HomeView.selectedIndex = 1
      expect(await reloadAt(4)).toEqual([1, 1])
      expect(await reloadAt(2)).toEqual([2, 2])
      expect(console.log).toHaveBeenCalledWith('[HomeView] selectedIndex 4 超出 3 个 tab，改选 1')
    } finally {
      // The home index outlives this test, so it returns to 0 even when an expectation fails.
      home.set(0)
    }
  })

  it.each([
    ['local', (api: string) => `${api}/member?from=${api}`, `${LOCAL_WEB}/member?from=${LOCAL_WEB}`],
    ['local', () => 'https://cdn.example.com/my', 'https://cdn.example.com/my'],
    ['debug', (api: string) => `${api}/member`, null],
  ])('in the %s environment a tab address %# is rewritten as needed', async (envName, make, expected) => {
    // The origin is known only once `beforeAll` has run, after the table above was built. That is
    // why the rows hold functions of `api`, and null stands for an address left as it came.
    const api = gateway.origin
    EnvUtils.setMyForTest(new EnvUtils(envName, { release: 'http://127.0.0.1:9', debug: api, localWeb: LOCAL_WEB }))
    answerTabs([tab('会员', make(api))])
    await TabBarViewModel.instance.requestTabBarInfo()
    // The first row names the gateway twice, and `replaceAll` changes both places. The second
    // doesn't contain it, and the debug environment skips the rewriting.
    expect(TabBarViewModel.listUrl).toEqual([expected ?? make(api)])
    expect(TabBarViewModel.instance.tabBarModel.value.data[0].url).toBe(expected ?? make(api))
  })

  it.each([
    ['without reply', () => gateway.control.set({ apiCode: 'BA015', mode: 'status500' })],
    ['that is not JSON', () => gateway.control.set({ apiCode: 'BA015', mode: 'notJson' })],
    ['without "data"', () => gateway.control.set({ apiCode: 'BA015', mode: 'answer', answer: () => ok('BA015') })],
    ['with a tab lacking "type"', () => answerTabs([{ iconSrc: '', iconSrcSelected: '', title: '首页', url: '' }])],
    ['with a number for a text', () => answerTabs([{ ...(tab('首页', '') as object), type: 1 }])],
    ['with a tab that is not an object', () => answerTabs(['首页'])],
  ])('a reply %s changes nothing', async (_case, arrange) => {
    // A good reply first, so that there is a model and an address to lose.
    answerTabs([tab('首页', `${LOCAL_WEB}/`)])
    const vm = TabBarViewModel.instance
    await vm.requestTabBarInfo()
    const before = vm.tabBarModel.value
    arrange()
    await vm.requestTabBarInfo()
    // The same object, not just an equal one: `requestTabBarInfo` returns before `_applyTabs`,
    // whose first step would already have emptied `listUrl`.
    expect(vm.tabBarModel.value).toBe(before)
    expect(TabBarViewModel.listUrl).toEqual([`${LOCAL_WEB}/`])
  })

  it('takes a complete reply whatever its code, and every reply is a new model object', async () => {
    gateway.control.set({ apiCode: 'BA015', mode: 'answer', answer: () => ({ rspCode: '9999', rspMsg: '降级', apiCode: 'BA015', data: [tab('首页', `${LOCAL_WEB}/`)] }) })
    const vm = TabBarViewModel.instance
    await vm.requestTabBarInfo()
    const first = vm.tabBarModel.value
    expect(first.data).toHaveLength(1)
    await vm.requestTabBarInfo()
    // Identity matters to `useStaggeredFrames`, which gives every new model object its own key and
    // so its own stack of pages, even when the tabs are equal.
    expect(vm.tabBarModel.value).not.toBe(first)
  })

  it('an empty tab list empties listUrl and publishes a model without tabs', async () => {
    answerTabs([tab('首页', `${LOCAL_WEB}/`)])
    await TabBarViewModel.instance.requestTabBarInfo()
    // With no tabs the loop in `_applyTabs` doesn't run at all. The list is emptied before it, and
    // the assignment after it publishes the model.
    answerTabs([])
    await TabBarViewModel.instance.requestTabBarInfo()
    expect(TabBarViewModel.listUrl).toEqual([])
    expect(TabBarViewModel.instance.tabBarModel.value.data).toEqual([])
  })
})

describe('the version request before the tabs', () => {
  it('registration asks "BA019" after 100 ms and, with a value, "BA015"', async () => {
    // Must be in place before registration, because `onInit` sets up the network status straight
    // away.
    UtilNetworkNetworkStatus.resetForTest(fakeConnection())
    const registeredAt = Date.now()
    Registry.put(TabBarViewModel.instance)
    expect(codes()).toEqual([])
    await vi.waitFor(() => expect(codes()).toEqual(['BA019', 'BA015']))
    // Leaves 5 ms of tolerance, since a timer and `Date.now()` need not round alike.
    expect(gateway.traffic[0].at - registeredAt).toBeGreaterThanOrEqual(PRELOAD_DELAY_MS - 5)
    // A second registration of the type starts nothing.
    Registry.put(new TabBarViewModel())
    // Waits 200 ms, twice the preload delay, so a second preload would have shown up in the
    // traffic.
    await new Promise((r) => setTimeout(r, PRELOAD_DELAY_MS + 100))
    expect(codes()).toEqual(['BA019', 'BA015'])
  })

  it.each([
    ['an empty value', () => gateway.control.set({ apiCode: 'BA019', mode: 'answer', answer: () => ok('BA019', [{ configKey: 'APP_VERSION_ANDROID', configValue: '' }]) })],
    ['a failed reply', () => gateway.control.set({ apiCode: 'BA019', mode: 'code', rspCode: '9999' })],
  ])('%s asks no tabs', async (_case, arrange) => {
    arrange()
    await TabBarViewModel.instance.versionControl()
    // `versionControl` doesn't wait for the reply, so its promise resolving says nothing about the
    // request yet.
    await vi.waitFor(() => expect(codes()).toEqual(['BA019']))
    // Gives a wrongly sent "BA015" time to arrive; checking at once would pass even if one
    // followed.
    await new Promise((r) => setTimeout(r, 150))
    expect(codes()).toEqual(['BA019'])
  })

  it('a change to "No Internet" asks nothing; a change back to Wi-Fi asks the version and the tabs', async () => {
    const connection = fakeConnection()
    UtilNetworkNetworkStatus.resetForTest(connection)
    // Called instead of `onInit`, so no preload timer adds requests of its own to the counts
    // below.
    TabBarViewModel.instance._initWorkStatus()
    connection.report(['none'])
    await new Promise((r) => setTimeout(r, 150))
    expect(codes()).toEqual([])
    connection.report(['wifi'])
    await vi.waitFor(() => expect(codes()).toEqual(['BA019', 'BA015']))
  })
})
