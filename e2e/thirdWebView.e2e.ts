/*
 * Checks the life of a web page pushed over the home: what a back does to it, when it may close,
 * and what the selected tab hears afterwards. A page is pushed from the first tab, and its options
 * and address decide whether a back is intercepted, asks first or closes at once. Backs come from
 * the arrow in the page's bar and from the browser's history, and both must obey the same rules.
 * The tests that look at the tab afterwards read the calls its page has recorded.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { bridgeLog, callFrom, consoleLines, openHome, pushFromFirstTab, pushedFrame, received, settled, tabFrame } from './support/shopPages'

/**
 * A locator is resolved at each use, so after a replacement the same expression means the new
 * page.
 */
const pushed = (page: Page) => page.locator('[data-route="/ThirdWebView"]')
const leaveDialog = (page: Page) => page.locator('.leave-cashier-dialog')
/**
 * Searched for within the pushed page, so that a back button elsewhere cannot be hit.
 */
const backArrow = (page: Page) => pushed(page).getByRole('button', { name: '返回' })

test.describe('pushed web page', () => {
  test('the first back reports the product to the selected tab and replaces the page by the link; closing refreshes that tab', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const tab = await tabFrame(page, 0)
    const link = app.pagesOrigin + '/agreement/register_verify'
    // An order page with interception: the interception comes before any leave confirmation.
    await pushFromFirstTab(page, {
      url: app.pagesOrigin + '/playground',
      title: '订单推荐',
      needInterceptBack: true,
      interceptProductId: "it's-1",
      interceptProductType: '线\n下',
      interceptProductLink: link,
    })
    // The frame is looked up again on each try, since it may not be there at first. The back
    // follows only once the page has heard that its load is done.
    await expect.poll(async () => received(await pushedFrame(page), 'onFlutterLoadStop')).toEqual(['onFlutterLoadStop()'])

    await backArrow(page).click()
    // For a frame the replaced page and the one in its place are both there.
    await expect(pushed(page)).toHaveCount(1)
    await expect(pushed(page).locator('.third-web-view')).toHaveAttribute('data-third-url', link)
    await expect(pushed(page)).toHaveClass(/page-instant/)
    await expect(leaveDialog(page)).toBeHidden()
    // The home and the replacing page: the first page is not left underneath, so one more back
    // reaches the home.
    expect(await page.locator('[data-route]').count()).toBe(2)
    // The link opens with an empty title; "订单推荐" belonged to the replaced page.
    await expect(pushed(page).locator('.custom-app-nav-bar .title')).toHaveText('')
    // The quote and the line break must arrive unchanged. Put unescaped into a script's quoted
    // string, either would break the call.
    await expect.poll(async () => (await bridgeLog(tab)).filter((e) => e.name === 'recordInterceptPvUv').map((e) => e.args)).toEqual([["it's-1", '线\n下']])
    await expect.poll(() => received(tab, 'refreshLimitPage')).toHaveLength(1)

    // The replacing page has no interception: the system back closes it.
    await page.goBack()
    await expect(pushed(page)).toHaveCount(0)
    // One refresh came with the replacement and one with the closing, which makes two.
    await expect.poll(() => received(tab, 'refreshLimitPage')).toEqual(['refreshLimitPage()', 'refreshLimitPage()'])
    // The product is reported once: closing the replacing page adds no second report.
    expect(await received(tab, 'recordInterceptPvUv')).toHaveLength(1)
  })

  test('leaving a cashier page asks first; "取消" and the system back keep it, "确认" closes it', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const tab = await tabFrame(page, 0)
    // No option asks for a confirmation here; the cashier page gets it by itself.
    await pushFromFirstTab(page, { url: app.pagesOrigin + '/cashier?orderId=MO202405180001', title: '收银台' })
    const frame = await pushedFrame(page)
    await expect.poll(() => received(frame, 'onFlutterLoadStop')).toEqual(['onFlutterLoadStop()'])

    await page.goBack()
    await expect(leaveDialog(page)).toBeVisible()
    await expect(leaveDialog(page)).toContainText('确认离开收银台吗？')
    await leaveDialog(page).getByRole('button', { name: '取消' }).click()
    await expect(leaveDialog(page)).toBeHidden()
    await expect(pushed(page)).toHaveCount(1)

    await backArrow(page).click()
    await expect(leaveDialog(page)).toBeVisible()
    // With the dialog open, a back closes only the dialog and does not count as "确认".
    await page.goBack()
    await expect(leaveDialog(page)).toBeHidden()
    await expect(pushed(page)).toHaveCount(1)

    await backArrow(page).click()
    await leaveDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(pushed(page)).toHaveCount(0)
    // Three attempts to leave but a single refresh: the two that were called off must not reach
    // the tab.
    await expect.poll(() => received(tab, 'refreshLimitPage')).toEqual(['refreshLimitPage()'])
  })

  test('after a framed page moved itself, the system back closes the page above it and leaves that frame where it went', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    await pushFromFirstTab(page, { url: app.pagesOrigin + '/playground', title: '说明' })
    const below = await pushedFrame(page)
    await expect.poll(() => received(below, 'onFlutterLoadStop')).toEqual(['onFlutterLoadStop()'])
    // The page's own load adds an entry to the window's history, as a cashier going to its result does.
    await below.evaluate(() => (location.href = '/playground?moved=1'))
    // While the frame changes documents, `evaluate` can fail because its context is gone. The
    // catch turns that into an empty string, so the poll tries again.
    await expect.poll(() => below.evaluate(() => location.search + ':' + document.readyState).catch(() => '')).toBe('?moved=1:complete')
    // One entry and not two: the new document starts its own record, so this is the load stop of
    // the moved page.
    await expect.poll(() => received(below, 'onFlutterLoadStop').catch(() => [])).toEqual(['onFlutterLoadStop()'])

    const product = page.locator('[data-route="/goodsDetail"]')
    await callFrom(below, 'goodsDetail', { spuId: 1001 })
    await expect(product).toHaveCount(1)
    await settled(page)

    await page.goBack()
    await expect(product).toHaveCount(0)
    await expect(pushed(page)).toHaveCount(1)
    await settled(page)
    // Frame navigations and the app's own entries share one browser history. A back that went a
    // step too far would return the frame to the address without "moved=1".
    expect(await below.evaluate(() => location.search)).toBe('?moved=1')
  })

  test('a page that does not finish loading in 30 s offers a reload', async ({ app, openApp, page: browserPage }) => {
    // Installed before the app opens, so that the page's timers run on the controlled clock from
    // the start.
    await browserPage.clock.install()
    const loads: string[] = []
    browserPage.on('request', (r) => {
      if (r.url().endsWith('/dev/slow')) loads.push(r.url())
    })
    const page = await openHome(openApp)
    // The 30 s start after this moment: however slow the steps between, the page is not yet 30 s old at 29 s from it.
    const pushedAt = await page.evaluate(() => Date.now())
    // It starts (the bridge client arrives) and never finishes.
    await pushFromFirstTab(page, { url: app.pagesOrigin + '/dev/slow', title: '慢页面' })
    await expect.poll(() => loads.length).toBe(1)
    await expect(page.locator('.mrv-loading')).toBeVisible()

    const dialog = page.locator('.load-timeout-dialog')
    // The page's time-out began at or after `pushedAt`, so at 29 s at least one second of it is
    // left.
    await page.clock.pauseAt(pushedAt + 29_000)
    // The page's clock stands still; this pause is real time, in which a dialog shown too early
    // would appear.
    await page.waitForTimeout(200)
    await expect(dialog).toBeHidden()
    // Five more seconds bring the clock to 34 s from `pushedAt`, which covers a push that took up
    // to 4 s to start its 30.
    await page.clock.fastForward('00:05')
    await expect(dialog).toBeVisible()
    // Lets the page's time run again, which the steps after the dialog need.
    await page.clock.resume()
    await expect(dialog).toContainText('加载超时')
    await expect(dialog).toContainText('页面加载时间过长，可能是网络问题，请重试')
    await expect(page.locator('.mrv-loading')).toBeHidden()

    await dialog.getByRole('button', { name: '重试' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.locator('.mrv-loading')).toBeVisible()
    // A second request shows that the retry really loads the page again and does not just hide the
    // dialog.
    await expect.poll(() => loads.length).toBe(2)
    // The reload is a new load with a new 30 s.
    await page.clock.fastForward('00:31')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // "取消" closes the dialog alone; the unfinished page stays until the arrow is used.
    await expect(pushed(page)).toHaveCount(1)

    // Closed while loading, the page takes its spinner with it.
    await backArrow(page).click()
    await expect(pushed(page)).toHaveCount(0)
    await expect(page.locator('.mrv-loading')).toBeHidden()
  })

  test('only http and https addresses open; any other is refused with a log line', async ({ openApp }) => {
    const page = await openHome(openApp)
    const lines = consoleLines(page)
    await pushFromFirstTab(page, { url: 'javascript:parent.document.body.remove()', title: '可疑链接' })
    // The page is pushed with its title even though its address is refused. If the script had run,
    // the whole body would be gone and this would fail.
    await expect(pushed(page).locator('.custom-app-nav-bar .title')).toHaveText('可疑链接')
    // No frame is created at all, so the address is never handed to the browser.
    await expect(pushed(page).locator('iframe')).toHaveCount(0)
    expect(lines).toContain('[ThirdWebView] 拒绝打开的地址（只允许 http 和 https）: javascript:parent.document.body.remove()')
    // A refused page must still close in the usual way, or the shopper would be stuck on an empty
    // one.
    await backArrow(page).click()
    await expect(pushed(page)).toHaveCount(0)
  })
})
