/*
 * Exercises the tabbed home: its skeleton, the version and tab-list requests, the four live page
 * frames, tab switching, loss of network, the back rule, the environment switch and load time.
 * Gateway replies are altered before the app opens, because the first requests go out at start,
 * and the recorded traffic shows which calls were made and in what order. What a tab page was told
 * is read from its own frame. Passing CONSENT as stored preferences skips the agreement dialog and
 * leads straight to the home.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openHome, received, tabButton, tabFrame, toast, type PageOpener } from './support/shopPages'
import { ok } from '../devserver/gateway/Gateway'
import { tabs as sampleTabs } from '../devserver/data/tabs'

const CONSENT = { privacy_config: '1' }
const TITLES = ['首页', '分类', '会员', '我的']

/** The home with every tab's frame, once the loading overlay has gone (the back rule keeps quiet while it shows). */
async function openHomeLoaded(openApp: PageOpener): Promise<Page> {
  const page = await openHome(openApp)
  await expect(page.locator('[data-tab-page] iframe')).toHaveCount(4)
  // The frames are awaited first because this check alone would also pass before the overlay had
  // ever appeared.
  await expect(page.locator('.mrv-loading')).toBeHidden()
  return page
}

/** What the app sent one tab's page for one page function. */
async function calls(page: Page, index: number, name: string): Promise<string[]> {
  // Looks the frame up anew on each call, so a poll follows a tab whose frame was replaced in the
  // meantime.
  return received(await tabFrame(page, index), name)
}

test.describe('home screen', () => {
  test('shows the skeleton, asks "BA019" and then "BA015", then the four tabs with their shop pages', async ({ app, openApp }) => {
    // The 700 ms delay keeps the skeleton on screen long enough to be inspected.
    app.gateway.control.set({ apiCode: 'BA015', mode: 'delay', ms: 700 })
    const page = await openApp({ prefs: CONSENT })
    const skeleton = page.getByTestId('home-skeleton')
    await expect(skeleton).toBeVisible()
    await expect(skeleton.locator('.product-card')).toHaveCount(6)
    // The grey pulses between #eaeaea and #e6e6e6.
    const grey = await skeleton.locator('.banner-block').evaluate((el) => getComputedStyle(el).backgroundColor)
    // The group captures a red value from 230 (#e6) to 234 (#ea), and the back-references demand
    // the same green and blue. So rgb(232, 232, 232) passes and rgb(232, 230, 232) does not.
    expect(grey).toMatch(/^rgb\((23[0-4]), \1, \1\)$/)
    await expect(page.locator('.home-tab-bar')).toHaveCount(0)

    await expect(page.locator('.home-tab-bar .van-tabbar-item')).toHaveText(TITLES)
    await expect(skeleton).toHaveCount(0)
    expect(app.apiCodes()).toEqual(['BA019', 'BA015'])
    // Index 1 is the tab request, as the order was checked just above. Its raw body is compared as
    // text, so key order and spacing count too.
    const ba015 = app.traffic()[1]
    expect(ba015.raw).toBe('{"apiCode":"BA015","appNative":"N","appVersion":"1.0.0","bundleId":"com.morvane.shop"}')
  })

  test('the skeleton draws its short bars at their own widths: category labels 40, card lines 80 and 60', async ({ app, openApp }) => {
    app.gateway.control.set({ apiCode: 'BA015', mode: 'delay', ms: 3000 })
    const page = await openApp({ prefs: CONSENT })
    const skeleton = page.getByTestId('home-skeleton')
    await expect(skeleton).toBeVisible()
    // Sizes are given in the root's --u unit, so the expected pixels follow the viewport: with a
    // unit of 1.1, a label of 40 has to measure 44.
    const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')))
    const widths = (selector: string) => skeleton.locator(selector).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
    const cardWidth = (await skeleton.locator('.product-lines').first().boundingBox())!.width
    for (const [selector, expected] of [['.category-label', 40], ['.line-sub', 80], ['.line-price', 60]] as const) {
      const measured = await widths(selector)
      // Without this, a selector that matches nothing would pass, as the loop below would have
      // nothing to check.
      expect(measured.length).toBeGreaterThan(0)
      // A precision of 0 accepts a difference below half a pixel, which absorbs rounding in the
      // layout.
      for (const w of measured) expect(w).toBeCloseTo(expected * unit, 0)
    }
    // The first line of a card is as wide as the card's text area.
    for (const w of await widths('.line-title')) expect(w).toBeCloseTo(cardWidth - 16 * unit, 0)
  })

  test('every tab keeps its page alive; a tap shows its page and tells it "tabbarShow" with its address', async ({ app, openApp }) => {
    const page = await openHomeLoaded(openApp)
    // Built from the same origin the app's tabs use, so these addresses can be compared literally
    // with what the pages receive.
    const urls = (sampleTabs(app.pagesOrigin) as Array<Record<string, string>>).map((t) => t.url)
    const home = await tabFrame(page, 0)
    await expect(home.locator('.banner')).toBeVisible()
    await expect(page.locator('[data-tab-page="0"]')).toBeVisible()
    await expect(tabButton(page, '首页').locator('img')).toHaveAttribute('src', /home-on\.svg$/)
    // A value on the frame's window is lost if the page loads again. Finding it after switching
    // away and back proves that the page was kept and not reloaded.
    await home.evaluate(() => ((window as unknown as { marker: string }).marker = 'still here'))

    await tabButton(page, '分类').click()
    await expect(page.locator('[data-tab-page="1"]')).toBeVisible()
    await expect(page.locator('[data-tab-page="0"]')).toBeHidden()
    await expect.poll(() => calls(page, 1, 'tabbarShow')).toEqual([`tabbarShow('${urls[1]}')`])
    await expect(tabButton(page, '分类').locator('img')).toHaveAttribute('src', /classify-on\.svg$/)
    // The pattern tells the two icons apart: home-on.svg does not end in home.svg, so the first
    // tab must have dropped its selected icon.
    await expect(tabButton(page, '首页').locator('img')).toHaveAttribute('src', /home\.svg$/)
    // The page shows what it received.
    await expect((await tabFrame(page, 1)).locator('#bridge-log')).toContainText(`tabbarShow('${urls[1]}')`)

    await tabButton(page, '首页').click()
    await expect(page.locator('[data-tab-page="0"]')).toBeVisible()
    expect(await (await tabFrame(page, 0)).evaluate(() => (window as unknown as { marker: string }).marker)).toBe('still here')
  })

  test('entering "我的" tells its page "notifyUpdateData()" once; tapping it again does not', async ({ openApp }) => {
    const page = await openHomeLoaded(openApp)
    await tabButton(page, '我的').click()
    await expect.poll(() => calls(page, 3, 'tabbarShow')).toHaveLength(1)
    // Read without polling, since the tabbarShow awaited above marks that the entry has been
    // handled.
    expect(await calls(page, 3, 'notifyUpdateData')).toEqual(['notifyUpdateData()'])

    await tabButton(page, '我的').click()
    // The second tabbarShow proves that the repeated tap was handled, so a count still at one
    // means the update was held back and not merely late.
    await expect.poll(() => calls(page, 3, 'tabbarShow')).toHaveLength(2)
    expect(await calls(page, 3, 'notifyUpdateData')).toHaveLength(1)

    // Leaving for another tab and returning counts as a new entry, which brings the second update
    // call.
    await tabButton(page, '会员').click()
    await tabButton(page, '我的').click()
    await expect.poll(() => calls(page, 3, 'notifyUpdateData')).toHaveLength(2)
    // The other pages never hear it.
    expect(await calls(page, 2, 'notifyUpdateData')).toEqual([])
  })

  test.describe('no tab request without a version value', () => {
    test('an empty "BA019" value asks no "BA015" and the skeleton stays', async ({ app, openApp }) => {
      // The reply is a success with the version entry present but its value empty, so it is the
      // value that decides, not the outcome of the request.
      app.gateway.control.set({ apiCode: 'BA019', mode: 'answer', answer: () => ok('BA019', [{ configKey: 'APP_VERSION_ANDROID', configValue: '' }]) })
      const page = await openApp({ prefs: CONSENT })
      await expect.poll(() => app.apiCodes()).toEqual(['BA019'])
      // The poll above passes as soon as the first request is seen. The pause gives a wrongly sent
      // BA015 time to appear before the list is compared again.
      await page.waitForTimeout(600)
      expect(app.apiCodes()).toEqual(['BA019'])
      await expect(page.getByTestId('home-skeleton')).toBeVisible()
    })

    test('a failed "BA019" asks no "BA015" either', async ({ app, openApp }) => {
      // Here the request itself is answered with an error code, and the home has to end in the
      // same state as with the empty value.
      app.gateway.control.set({ apiCode: 'BA019', mode: 'code', rspCode: '9999', rspMsg: '系统繁忙' })
      const page = await openApp({ prefs: CONSENT })
      await expect.poll(() => app.apiCodes()).toEqual(['BA019'])
      await page.waitForTimeout(600)
      expect(app.apiCodes()).toEqual(['BA019'])
      await expect(page.getByTestId('home-skeleton')).toBeVisible()
    })
  })

  test('going offline asks nothing; coming back online asks for the version and the tabs again', async ({ app, openApp, context }) => {
    const page = await openHomeLoaded(openApp)
    expect(app.apiCodes()).toEqual(['BA019', 'BA015'])
    await context.setOffline(true)
    // The text may be present in more than one place, and a strict locator would fail on several
    // matches.
    await expect(page.getByText('网络连接异常').first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(app.apiCodes()).toEqual(['BA019', 'BA015'])

    await context.setOffline(false)
    // Entries 0 and 1 belong to the first start; the slice looks at the two calls made after the
    // reconnect and ignores any later ones.
    await expect.poll(() => app.apiCodes().slice(2, 4)).toEqual(['BA019', 'BA015'])
    // A new tab list rebuilds the pages once, and they show again.
    await expect(page.locator('[data-tab-page] iframe')).toHaveCount(4)
    await expect((await tabFrame(page, 0)).locator('.banner')).toBeVisible()
    // Scripts reach the new pages, not the ones that went with the old list.
    await tabButton(page, '分类').click()
    // Exactly one call is expected, since the rebuilt page starts with an empty record.
    await expect.poll(() => calls(page, 1, 'tabbarShow')).toHaveLength(1)
  })

  test('back on a page with history goes back in it; without history it warns, and a second back within 3 s leaves', async ({ openApp }) => {
    const page = await openHomeLoaded(openApp)
    const home = await tabFrame(page, 0)
    await expect(home.locator('.banner')).toBeVisible()
    // Following the link inside the frame gives it an entry of its own to go back to.
    await home.locator('.category', { hasText: '家居日用' }).click()
    await expect.poll(async () => (await tabFrame(page, 0)).url()).toContain('/classify?cid=2')

    // The frame's own entry is the browser's last one: its back moves the frame, not the app's document,
    // which page.goBack() would wait for.
    await page.evaluate(() => history.back())
    await expect.poll(async () => new URL((await tabFrame(page, 0)).url()).pathname).toBe('/')
    // A back used up by the page must not also count as the first press of the exit rule.
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0)

    // The frame is at its first entry again, so this back reaches the exit rule. The next one has
    // to follow within 3 s to leave the app.
    await page.goBack()
    await expect(toast(page, '再按一次退出应用')).toBeVisible()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('应用已退出')).toBeVisible()
  })

  test('a back more than 3 s after the warning warns again instead of leaving', async ({ openApp }) => {
    const page = await openHomeLoaded(openApp)
    await page.goBack()
    await expect(toast(page, '再按一次退出应用')).toBeVisible()
    // 200 ms over the 3 s window, so the next back counts as a first press again.
    await page.waitForTimeout(3200)
    await page.goBack()
    await expect(toast(page, '再按一次退出应用')).toBeVisible()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
  })

  test('five taps on the first tab within 3 s switch the environment; four, or a tap elsewhere between, do not', async ({ openApp }) => {
    const page = await openHomeLoaded(openApp)
    const first = tabButton(page, '首页')
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.env_for_test'))
    // Four taps, one on another tab, then four more make eight on the first tab but no run of
    // five, so nothing is stored yet. The single tap further down is the fifth of the second run
    // and triggers the switch.
    for (let i = 0; i < 4; i++) await first.click()
    await tabButton(page, '分类').click()
    for (let i = 0; i < 4; i++) await first.click()
    await page.waitForTimeout(100)
    expect(await stored()).toBeNull()
    await first.click()
    await expect(toast(page, '现在的环境是local ,变更为 debug ,重启后生效')).toBeVisible()
    await expect.poll(stored).toBe('debug')
  })

  test('from the tab reply on, the first tab page loads within 150 ms of its direct load @timing', async ({ app, page }) => {
    // The best of a few runs of each road, so that a busy machine does not decide it. The whole road is
    // reported beside the budget of two gateway round trips, the 100 ms wait and 150 ms.
    const RUNS = 3
    const directs: number[] = []
    const afterReply: number[] = []
    const totals: number[] = []
    const lines: string[] = []
    // Storage belongs to an origin, so a page of the app's origin must be open before the consent
    // can be written. A plain script address gives that origin without starting the app.
    await page.goto(app.appOrigin + '/app-bridge.js')
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_config', '1'))
    for (let run = 0; run < RUNS; run++) {
      await page.goto(app.pagesOrigin + '/')
      // The load time of the page on its own, counted from its own navigation start; it is the
      // baseline for the framed load.
      directs.push(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart))

      app.gateway.reset()
      await page.goto(app.appOrigin + '/')
      await expect(page.locator('[data-tab-page="0"] iframe')).toHaveCount(1)
      const frame = await tabFrame(page, 0)
      await expect(frame.locator('.banner')).toBeVisible()
      // loadEventStart is 0 until the load event begins, so reading it before this wait could give
      // a meaningless time.
      await frame.waitForLoadState('load')
      // The frame counts time from its own start. Adding its timeOrigin gives an absolute time
      // that can be set against the app page's clock.
      const frameLoadAt = await frame.evaluate(
        () => performance.timeOrigin + (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
      )
      const shell = await page.evaluate(() => ({
        origin: performance.timeOrigin,
        gateway: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/utd/gateway'))
          .map((e) => ({ start: e.startTime, end: e.startTime + e.duration })),
      }))
      // Exactly two entries are needed for the unpacking below. The browser lists them by start
      // time, so BA019 comes first.
      expect(shell.gateway).toHaveLength(2)
      const [ba019, ba015] = shell.gateway
      // Brings the load onto the app page's clock: a frame load at 10,520 with the app's origin at
      // 10,000 gives 520 ms.
      const loadAt = frameLoadAt - shell.origin
      // With the tab reply ending at 400 ms, a load at 520 ms is 120 ms after the reply.
      afterReply.push(loadAt - ba015.end)
      // Takes both round trips and the 100 ms wait off the whole road: 520 ms with trips of 60 and
      // 80 ms leaves 280. This figure is only reported, not asserted.
      totals.push(loadAt - (ba019.end - ba019.start) - (ba015.end - ba015.start) - 100)
      lines.push(
        `BA019 sent at ${ba019.start.toFixed(0)} ms, tabs replied at ${ba015.end.toFixed(0)} ms, first page loaded at ${loadAt.toFixed(0)} ms`,
      )
    }
    // Each series gives its own minimum, so the values compared may come from different runs.
    const direct = Math.min(...directs)
    const report =
      `${lines.join('; ')}; direct load ${directs.map((d) => d.toFixed(0)).join(', ')} ms. ` +
      `Best: ${(Math.min(...afterReply) - direct).toFixed(0)} ms after the tab reply beyond the direct load; ` +
      `the whole road adds ${(Math.min(...totals) - direct).toFixed(0)} ms beyond the round trips and the wait (budget 150 ms)`
    test.info().annotations.push({ type: 'timing', description: report })
    console.log(report)
    // With a best of 120 ms after the reply and a direct load of 90 ms, the difference is 30 ms
    // and passes. It can also be negative, which passes as well.
    expect(Math.min(...afterReply) - direct).toBeLessThanOrEqual(150)
  })
})
