/*
 * Checks how the app reacts when the network drops and when the gateway declares the sign-in
 * expired. The connectivity tests switch the browser context offline and online and watch a
 * covering page come and go above the home, a tab or an open dialog. The expiry tests answer one
 * request code with "0005" from the start and count the version and tab requests that follow, so
 * the gateway rule has to be set before the app opens.
 */
import { requests } from '../test/support/gatewayKit'
import { test, expect } from './support/fixtures'
import { swipeLeft } from './support/gestures'
import { MY_TAB, tabButton, tabFrame, toast } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'

/**
 * Text on the offline page itself; the retry button answers with a different sentence, so the two
 * cannot be confused.
 */
const OFFLINE_TEXT = '网络连接已断开，请检查网络设置'

test.describe('connectivity', () => {
  test('going offline covers the app with the offline page; its retry says it is still down; online removes it', async ({ openApp, context }) => {
    const page = await openApp({ prefs: { privacy_config: '1' } })
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    const offline = page.getByTestId('network-error-page')
    await expect(offline).toHaveCount(0)

    await context.setOffline(true)
    await expect(offline).toBeVisible()
    await expect(offline).toContainText('网络连接异常')
    await expect(offline).toContainText(OFFLINE_TEXT)
    // It lies over the whole app column, above the home.
    const column = await page.locator('.app-column').boundingBox()
    const cover = await offline.boundingBox()
    // Equal boxes mean the same position and the same size, so no strip of the app stays
    // uncovered.
    expect(cover).toEqual(column)

    await offline.getByRole('button', { name: '重新连接' }).click()
    await expect(page.getByText('网络连接仍然不可用，请检查网络设置')).toBeVisible()
    // Retrying while the network is still down changes nothing but the message. The page goes once
    // the connection returns, without another tap.
    await expect(offline).toBeVisible()

    await context.setOffline(false)
    await expect(offline).toHaveCount(0)
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
  })

  test('after a reconnection on "我的", its rebuilt page shows the shopper signed in', async ({ app, openApp, context }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await tabButton(page, '我的').click()
    // This frame is kept for comparison: a different frame after the reconnection is the proof
    // that the tab page was rebuilt.
    const before = await tabFrame(page, MY_TAB)
    await expect(before.locator('#name')).toHaveText('138****8000')
    await context.setOffline(true)
    await expect(page.getByTestId('network-error-page')).toBeVisible()
    await context.setOffline(false)
    await expect(page.getByTestId('network-error-page')).toHaveCount(0)
    // The tab list asked again rebuilds the tab pages.
    await expect.poll(async () => (await tabFrame(page, MY_TAB)) !== before).toBe(true)
    // The frame is looked up again because the earlier one belongs to the replaced page.
    await expect((await tabFrame(page, MY_TAB)).locator('#name')).toHaveText('138****8000')
  })

  test('a dialog open when the connection drops lies under the offline page, whose retry still answers', async ({ app, openApp, context }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await tabButton(page, '我的').click()
    await (await tabFrame(page, MY_TAB)).locator('#cart').click()
    const cart = page.locator('[data-route="/shopCar"]')
    const line = cart.locator('.shop-cell[data-cart-id="50002"]')
    await expect(line).toBeVisible()
    await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
    await swipeLeft(page, line)
    await cart.locator('.row', { has: page.locator('.shop-cell[data-cart-id="50002"]') }).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.confirm-dialog')
    await expect(dialog).toBeVisible()

    await context.setOffline(true)
    const offline = page.getByTestId('network-error-page')
    await expect(offline).toBeVisible()
    // A covered element still has its box, so the dialog can be measured while it lies beneath the
    // offline page.
    const box = (await dialog.boundingBox())!
    // Asks the browser which element is topmost at a point and whether it sits inside the offline
    // page. Visibility alone would not do, since both layers count as visible.
    const onTop = (x: number, y: number) => page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="network-error-page"]'), [x, y])
    expect(await onTop(box.x + box.width / 2, box.y + box.height / 2)).toBe(true)
    // The click goes through only if the button itself receives it, so a dialog shade lying above
    // would make this step fail.
    await offline.getByRole('button', { name: '重新连接' }).click()
    await expect(page.getByText('网络连接仍然不可用，请检查网络设置')).toBeVisible()

    await context.setOffline(false)
    await expect(offline).toHaveCount(0)
    // The dialog outlives the interruption, and the shopper can still answer it.
    await expect(dialog).toBeVisible()
  })
})

test.describe('sign-in expiry', () => {
  test('a "0005" reply shows its toast, drops the cached user and reopens the home', async ({ app, openApp, page: tab }) => {
    const refused: string[] = []
    // Attached before the app loads, so that a browser complaint about a forbidden header on the
    // very first request is caught too.
    tab.on('console', (m) => {
      if (/unsafe header/i.test(m.text())) refused.push(m.text())
    })
    app.gateway.control.set({ apiCode: 'BA019', mode: 'code', rspCode: '0005', rspMsg: '登录已过期', times: 1 })
    // A cached user is stored in advance; otherwise its removal could not be observed.
    const page = await openApp({ prefs: { privacy_config: '1', user_info: '{"nickName":"小林","hasVip":false}' } })

    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'))).toBeNull()
    // Two version requests: the one answered "0005" and the one sent by the reopened home, which
    // then gets as far as the tabs with "BA015".
    await expect.poll(() => app.apiCodes().filter((c) => c === 'BA019').length).toBe(2)
    await expect.poll(() => app.apiCodes()).toContain('BA015')
    // The first home has gone; a fresh one stands alone.
    const home = page.locator('[data-route="/home"]')
    await expect(home).toHaveCount(1)
    // Key 1 belonged to the home opened first, so another key shows a new page and not the old one
    // left in place.
    await expect(home).not.toHaveAttribute('data-page-key', '1')

    // The browser's own user agent stands in for the gateway's, which a page may not set; the rest arrive.
    const first = requests(app.gateway, 'BA019')[0]!
    expect(first.headers).toMatchObject({ dl_channel: 'YYB', app_os: 'ANDROID', bundleid: 'com.morvane.shop' })
    expect(first.headers['user-agent']).not.toMatch(/^Pellavo/)
    expect(refused).toEqual([])
  })

  test('a tab request answered "0005" signs out once: one more version and tab request, then quiet', async ({ app, openApp }) => {
    // Without a limit on uses, each "BA015" is answered "0005", the reopened home's included. That
    // would go round in circles if every such reply signed out again.
    app.gateway.control.set({ apiCode: 'BA015', mode: 'code', rspCode: '0005', rspMsg: '登录已过期' })
    const page = await openApp({ prefs: { privacy_config: '1' } })
    const count = (code: string) => app.apiCodes().filter((c) => c === code).length

    await expect.poll(() => count('BA015')).toBe(2)
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    // Nothing more comes: without the bound this second held dozens of rounds.
    await page.waitForTimeout(1000)
    // Two of each: the first round, and the one after signing out. The pause before gives a third
    // round time to appear.
    expect([count('BA019'), count('BA015')]).toEqual([2, 2])
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1)
  })
})
