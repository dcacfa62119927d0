/*
 * Makes bridge calls from inside the framed shop pages and checks what the app does with them:
 * going back, choosing a tab, hiding the tab bar, running scripts in other pages. A test opens the
 * home, takes the frame of a tab or of a pushed playground page and sends its call through
 * `callFrom`. The outcome is read from the routes, the tab bar, the console lines or the calls a
 * page has recorded. Effects may come after the call returns, so they are mostly polled for.
 * Console lines are collected from before the call whose lines are checked.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { MY_TAB, callFrom, consoleLines, openHome, openPlayground, received, routes, tabButton, tabFrame } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'

// The bridge's handlers for going back, tabs, the tab bar and scripts in other pages.

const selectedTab = (page: Page) => page.locator('.home-tab-bar .van-tabbar-item--active')
const tabBar = (page: Page) => page.locator('.home-tab-bar')

test.describe('bridge: back, tabs and scripts', () => {
  // Each call takes away one layer: the first the snack bar, the second the pushed page, and the
  // third, sent from a tab page, finds only the home and leaves it.
  test('"goBack" closes the snack bar first, then pops the pushed page; on the home alone it does nothing', async ({ app, openApp, context }) => {
    const page = await openHome(openApp)
    const frame = await openPlayground(page, app.pagesOrigin)
    // The offline page's retry leaves a snack bar.
    await context.setOffline(true)
    // The context is still offline here, so the retry cannot succeed.
    await page.getByTestId('network-error-page').getByRole('button', { name: '重新连接' }).click()
    const snackBar = page.locator('.snack-bar')
    await expect(snackBar).toBeVisible()
    await callFrom(frame, 'goBack')
    await expect(snackBar).toHaveCount(0)
    // Both routes are still there, so the first call was spent on the snack bar alone.
    expect(await routes(page)).toEqual(['/home', '/ThirdWebView'])
    await context.setOffline(false)
    // The offline page must be gone before the next call, so that this one meets nothing but the
    // pushed page.
    await expect(page.getByTestId('network-error-page')).toHaveCount(0)

    await callFrom(frame, 'goBack')
    await expect.poll(() => routes(page)).toEqual(['/home'])
    const lines = consoleLines(page)
    await callFrom(await tabFrame(page, 0), 'goBack')
    // The log line proves that the call arrived. Without it the unchanged route below could just
    // mean that the check came too early.
    await expect.poll(() => lines).toContain('[JsHandler] 收到 goBack 调用: []')
    expect(await routes(page)).toEqual(['/home'])
  })

  test('"tabBarController" to "/member" pops to the home, selects the member tab and tells its page the path', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await openPlayground(page, app.pagesOrigin)
    await callFrom(frame, 'tabBarController', { index: '/member' })
    await expect.poll(() => routes(page)).toEqual(['/home'])
    await expect(selectedTab(page)).toHaveText('会员')
    await expect(page.locator('[data-tab-page="2"]')).toBeVisible()
    // Looks for the path among the recorded calls instead of comparing the whole list, since the
    // page may also be told its full address.
    await expect.poll(async () => (await received(await tabFrame(page, 2), 'tabbarShow')).includes("tabbarShow('/member')")).toBe(true)
  })

  test('"tabBarController" of a path no tab has falls back by its words; an empty index does nothing', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const lines = consoleLines(page)
    // "/member/" is no tab's path; it contains "/member": position 2.
    await callFrom(await tabFrame(page, 0), 'tabBarController', { index: '/member/', isReload: 'N' })
    await expect(selectedTab(page)).toHaveText('会员')
    const member = await tabFrame(page, 2)
    // The home tells the tab's page its address (once for the change and once for the forced notice); nobody hears the path.
    await expect.poll(() => received(member, 'tabbarShow')).toContain(`tabbarShow('${app.pagesOrigin}/member')`)
    // Read only after the address has arrived, so the page was already listening when the path
    // could have come.
    expect(await received(member, 'tabbarShow')).not.toContain("tabbarShow('/member/')")

    // Counted just before the call, so that the comparison below shows whether it caused a gateway
    // request.
    const before = app.traffic().length
    await callFrom(await tabFrame(page, 2), 'tabBarController', { index: '' })
    // The call gave no "isReload"; the parsed line shows that it then counts as "N".
    await expect.poll(() => lines).toContain('[TabBarController] 解析结果: route=, isReload=N')
    // Nothing is expected to happen, so there is nothing to poll for: the pause gives a wrong tab
    // change or request time to show itself.
    await page.waitForTimeout(300)
    await expect(selectedTab(page)).toHaveText('会员')
    expect(app.traffic().length).toBe(before)
    expect(lines.filter((l) => l.includes('错误'))).toEqual([])
  })

  test('"tabBarController" with "isReload" "Y" asks again, rebuilds the home at the path\'s tab, and the pages hear the sign-in 2 s later', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const frame = await openPlayground(page, app.pagesOrigin)
    // A handle keeps hold of this very element. The same selector matches the old and the new
    // frame alike, so only the handle can tell them apart after the rebuild.
    const oldFirstTab = await page.locator('[data-tab-page="0"] iframe').elementHandle()
    const lines = consoleLines(page)
    // Drops the requests of opening the home, so that the first three codes read below are those
    // of the reload.
    app.gateway.traffic.length = 0
    // Read inside the browser because it is compared with the `at` of entries logged there.
    const calledAt = await frame.evaluate(() => Date.now())
    await callFrom(frame, 'tabBarController', { index: '/member', isReload: 'Y' })

    await expect.poll(() => routes(page)).toEqual(['/home'])
    await expect(selectedTab(page)).toHaveText('会员')
    // The order counts: the tab list "BA015" is asked for last. The slice leaves out what the new
    // pages may request afterwards.
    expect(app.apiCodes().slice(0, 3)).toEqual(['BA019', 'SF003', 'BA015'])
    // The tab pages are new ones.
    await expect.poll(async () => (await page.locator('[data-tab-page="0"] iframe').elementHandle())?.evaluate((el, old) => el !== old, oldFirstTab)).toBe(true)

    type Entry = { name: string; args: unknown[]; at: number }
    const answers = (tab: Frame) =>
      tab.evaluate(() => (window as unknown as { bridgeLog: Entry[] }).bridgeLog.filter((e) => e.name === 'oneKeyLoginResponse'))
    // Looked up only now, after the rebuild: frames taken earlier would belong to the home that
    // was replaced.
    const frames = await Promise.all([0, 1, 2, 3].map((i) => tabFrame(page, i)))
    for (const [i, tab] of frames.entries()) {
      // The member and "我的" pages also ask by themselves ("getKeyLoginResponse"): their own answers may come earlier.
      await expect.poll(async () => (await answers(tab)).filter((e) => e.at - calledAt >= 1900).length).toBe(1)
      // The limit of 1900 ms leaves 100 ms of slack below the 2 s. An answer 300 ms after the call
      // is a page's own, one at 2010 ms is the delayed notice.
      const late = (await answers(tab)).find((e) => e.at - calledAt >= 1900)!
      expect(late.args[0]).toMatchObject({ token: shopper.token, userInfo: { hasVip: true } })
      // The first two tabs do not ask by themselves, so the delayed notice must be their only
      // answer.
      if (i < 2) expect(await answers(tab)).toHaveLength(1)
    }
    const tagged = lines.filter((l) => l.startsWith('[TabBarController]'))
    expect(tagged).toEqual([
      '[TabBarController] 收到消息 args = [{index: /member, isReload: Y}]',
      '[TabBarController] 解析结果: route=/member, isReload=Y',
      '[TabBarController] route=/member, targetIndex=2',
      '[TabBarController] 已设置 homeIndex.value = 2',
      '[TabBarController] 已导航到首页',
    ])
    // The pages load in no fixed order, so both lists are sorted. The comparison still fails if a
    // tab is reloaded twice or left out.
    expect(lines.filter((l) => l.startsWith('reload to ')).sort()).toEqual(
      ['/', '/classify', '/member', '/my'].map((p) => 'reload to ' + app.pagesOrigin + p).sort(),
    )
  })

  test('"tabBarController" reload goes on when its three gateway calls fail', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    for (const apiCode of ['BA019', 'SF003']) {
      // With `times: 1` only the next request of each code fails, so later ones are answered as
      // usual.
      app.gateway.control.set({ apiCode, mode: 'status500', times: 1 })
    }
    app.gateway.control.set({ apiCode: 'BA015', mode: 'drop', times: 1 })
    const lines = consoleLines(page)
    // "/classify/list" is no tab's path but contains "/classify", which gives position 1.
    await callFrom(await tabFrame(page, 0), 'tabBarController', { index: '/classify/list', isReload: 'Y' })
    // This line comes after the three requests, so seeing it means that none of the failures
    // stopped the reload.
    await expect.poll(() => lines).toContain('[TabBarController] 已导航到首页')
    expect(lines).toContain('[TabBarController] route=/classify/list, targetIndex=1')
    // The tabs the home had stay until a tab list arrives.
    await expect(page.locator('[data-tab-page]')).toHaveCount(4)
    await expect(selectedTab(page)).toHaveText('分类')
  })

  test('"tabBarController" "/my" with "isReload" "Y" past the four tabs rebuilds the home on the tab shown before, with its tab bar', async ({ openApp }) => {
    const page = await openHome(openApp)
    await tabButton(page, '分类').click()
    await expect(selectedTab(page)).toHaveText('分类')
    const lines = consoleLines(page)
    await callFrom(await tabFrame(page, 1), 'tabBarController', { index: '/my', isReload: 'Y' })
    // Four tabs have positions 0 to 3, so 4 is out of range and the rebuilt home goes back to 1,
    // the tab chosen above.
    await expect.poll(() => lines).toContain('[TabBarController] route=/my, targetIndex=4')
    await expect.poll(() => lines).toContain('[TabBarController] 已导航到首页')
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1)
    await expect(tabBar(page)).toBeVisible()
    await expect(selectedTab(page)).toHaveText('分类')
    await expect(page.locator('[data-tab-page="1"]')).toBeVisible()
    // Exactly one such line: the position is corrected once, and the line names both the refused 4
    // and the 1 taken instead.
    expect(lines.filter((l) => l.includes('超出'))).toEqual(['[HomeView] selectedIndex 4 超出 4 个 tab，改选 1'])
  })

  test('a fallback to position 4 of four tabs keeps the tab shown, and a sign-out after it reopens a home with its tab bar', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await tabButton(page, '我的').click()
    const my = await tabFrame(page, MY_TAB)
    // "/my/coupons" is no tab's path; it contains "/my": position 4, which the sample shop does not have.
    const lines = consoleLines(page)
    await callFrom(my, 'tabBarController', { index: '/my/coupons' })
    await expect.poll(() => lines).toContain('[TabBarController] 解析结果: route=/my/coupons, isReload=N')
    await expect(selectedTab(page)).toHaveText('我的')
    await callFrom(my, 'logout')
    await expect.poll(() => lines).toContain('HomeView initAll')
    // The last request being the tab list shows that the reopened home has asked for its tabs
    // anew.
    await expect.poll(() => app.apiCodes().slice(-1)).toEqual(['BA015'])
    await expect(page.locator('[data-route]')).toHaveCount(1)
    await expect(tabBar(page)).toBeVisible()
    // One visible tab page means that the position 4 asked for earlier has not carried over into
    // the new home.
    await expect(page.locator('[data-route="/home"] [data-tab-page]:visible')).toHaveCount(1)
  })

  test('"jumpPage" hides the tab bar for a page no tab has and for "noTab", shows it for a tab\'s page; a pushed page changes nothing', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const lines = consoleLines(page)
    const tab = await tabFrame(page, 0)
    await expect(tabBar(page)).toBeVisible()
    await callFrom(tab, 'jumpPage', { jumpUrl: '/goods/1001' })
    await expect(tabBar(page)).toBeHidden()
    // An empty query has no "noTab", so the path alone decides.
    await callFrom(tab, 'jumpPage', { jumpUrl: '/member', query: {} })
    await expect(tabBar(page)).toBeVisible()
    await callFrom(tab, 'jumpPage', { jumpUrl: '/member', query: { noTab: 'true' } })
    await expect(tabBar(page)).toBeHidden()
    // Each item in turn: the last one counts.
    await callFrom(tab, 'jumpPage', { jumpUrl: '/nowhere' }, { jumpUrl: '/classify', query: { noTab: 'false' } })
    await expect(tabBar(page)).toBeVisible()

    // A query that is not an object is refused with an error, and the bar stays as the call before
    // left it.
    await callFrom(tab, 'jumpPage', { jumpUrl: '/member', query: 'noTab' })
    await expect.poll(() => lines.some((l) => l.startsWith('[JsHandler] 错误: 处理 jumpPage 时出错: BridgeArgError: query 应为对象'))).toBe(true)
    await expect(tabBar(page)).toBeVisible()

    // On a pushed page the items are not even read.
    const frame = await openPlayground(page, app.pagesOrigin)
    // Taken before the same kind of malformed item is sent from the pushed page; an unchanged
    // count then shows that it was not parsed.
    const failures = lines.filter((l) => l.includes('处理 jumpPage 时出错')).length
    await callFrom(frame, 'jumpPage', { jumpUrl: '/nowhere', query: 'noTab' })
    // Five calls came from the tab above and this is the sixth. Change the number when a
    // `jumpPage` call is added or removed.
    await expect.poll(() => lines.filter((l) => l.includes('收到 jumpPage 调用')).length).toBe(6)
    await page.waitForTimeout(300)
    expect(lines.filter((l) => l.includes('处理 jumpPage 时出错')).length).toBe(failures)
    // Back on the home the bar is still there, so "/nowhere" had no effect on the page below
    // either.
    await callFrom(frame, 'goBack')
    await expect(tabBar(page)).toBeVisible()
  })

  test('"runJS" runs the script in itself, in every tab page, or in the tabs of the paths as written', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await openPlayground(page, app.pagesOrigin)
    const tabs = await Promise.all([0, 1, 2, 3].map((i) => tabFrame(page, i)))
    // How often the script has run in each tab page, in tab order: [2, 1, 2, 1] means twice in the
    // first and third.
    const runs = () => Promise.all(tabs.map(async (t) => (await received(t, 'test_flutter')).length))

    await callFrom(frame, 'runJS', { effect: 'self', func: 'test_flutter()' })
    await expect.poll(() => received(frame, 'test_flutter')).toHaveLength(1)
    await callFrom(frame, 'runJS', { effect: 'all', func: 'test_flutter()' })
    // One run each also proves that the "self" call before reached no tab page; otherwise a count
    // would be 2 here.
    await expect.poll(runs).toEqual([1, 1, 1, 1])
    await callFrom(frame, 'runJS', { effect: '/,/member', func: 'test_flutter()' })
    await expect.poll(runs).toEqual([2, 1, 2, 1])
    // " /member" is no tab's path.
    await callFrom(frame, 'runJS', { effect: '/, /member', func: 'test_flutter()' })
    // Only the first tab gains a run, from 2 to 3: the parts between the commas are compared with
    // their spaces.
    await expect.poll(runs).toEqual([3, 1, 2, 1])
    await callFrom(frame, 'runJS', { effect: '', func: 'test_flutter()' })
    await page.waitForTimeout(300)
    expect(await runs()).toEqual([3, 1, 2, 1])
    // Still the single run of "self": "all" means the tab pages and does not include the pushed
    // page that sent the call.
    expect(await received(frame, 'test_flutter')).toHaveLength(1)
  })
})
