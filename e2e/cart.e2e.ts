/*
 * Drives the shopping cart through a real browser against the development gateway and checks both
 * what the page shows and which requests leave it. A test signs a shopper in, opens the cart
 * through the "我的" tab, acts on lines found by cart id, then compares totals, ticks and toasts
 * with the raw request bodies the gateway recorded. That traffic record is shared state: a test
 * empties it just before the action under examination, so whatever is found afterwards belongs to
 * that action. Gateway rules that delay or refuse a reply must likewise be set before the action
 * that sends the request.
 */
import type { Page } from '@playwright/test'
import { SHOPPER_PHONE, post, requests, signIn } from '../test/support/gatewayKit'
import { test, expect, type AppEnv } from './support/fixtures'
import { leaveAndReturn, pullDown, scrollToTop, swipeLeft } from './support/gestures'
import { MY_TAB, dialog, openHome, tabButton, tabFrame, toast, type PageOpener } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'

// The cart, opened from the "我的" tab's cart entry ("myCart"), against the development gateway. The
// sample member's cart holds eleven lines, cart ids 50001 to 50011, newest first:
//   50001 blue towel 70×140 ×2 at 59.00          50002 tea 250g ×1, 128.00 shown, 118.00 for members
//   50003 blue towel 90×180 ×5, stock 6          50004 rice ×1 (members 72.00) ... 50011 on page 2.

const CART_CODES = ['MS201', 'MS202', 'MS203', 'MS204', 'MS205', 'MS221']

/**
 * Locators are evaluated anew at each use, so these helpers stay valid across reloads. A count of
 * 0 for the cart means the page has left the document, which is how the tests tell that it closed.
 */
const cart = (page: Page) => page.locator('[data-route="/shopCar"]')
const line = (page: Page, cartId: number) => cart(page).locator(`.shop-cell[data-cart-id="${cartId}"]`)
const lines = (page: Page) => cart(page).locator('.shop-cell')
const total = (page: Page) => cart(page).locator('.bottom-bar .price-text')
const checkout = (page: Page) => cart(page).getByRole('button', { name: '去结算' })
/**
 * Narrowed to the bottom bar because the lines carry checkboxes too. The page-wide checkbox
 * queries below do include this one, which matters for their counts.
 */
const selectAll = (page: Page) => cart(page).locator('.bottom-bar').getByRole('checkbox')

/** The cart requests sent since the traffic was last emptied. */
function cartTraffic(app: AppEnv): Array<{ apiCode: string; raw: string }> {
  // Keeps the recorded order and drops the codes outside the list, such as "MS031". An empty
  // result therefore proves that no cart request was sent, not that the app was silent.
  return app.traffic().filter((t) => CART_CODES.includes(t.apiCode)).map(({ apiCode, raw }) => ({ apiCode, raw }))
}

/**
 * Truncates the gateway's own array instead of replacing it, so a reader that already holds the
 * array sees it empty as well.
 */
function emptyTraffic(app: AppEnv): void {
  app.gateway.traffic.length = 0
}

/** A line put in the shopper's cart at the gateway, as another device would. */
async function addAtGateway(app: AppEnv, token: string, spuId: number, skuId: number, quantity: number): Promise<void> {
  // The line is written straight to the gateway with the shopper's token, so an open cart page
  // learns of it only through its next load.
  await post(app.gateway, { apiCode: 'MS203', carts: [{ spuId: String(spuId), skuId: String(skuId), quantity: String(quantity) }] }, { token, typed: true })
}

/** Taps the cart entry of the "我的" tab page and waits until the cart page has slid in. */
async function openCartFromMy(page: Page): Promise<void> {
  await tabButton(page, '我的').click()
  const my = await tabFrame(page, MY_TAB)
  await my.locator('#cart').click()
  await expect(cart(page)).toBeVisible()
  // The page counts as visible while it is still sliding. Waiting for the transition class to go
  // keeps the next tap from landing on a moving page.
  await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
}

/**
 * Returns once the first line is there, so its callers can tick at once. The token lets a test
 * change the same cart from outside the page. Tests that must watch or break the first load open
 * the home themselves, because here that load is already over.
 */
async function openCart(env: { app: AppEnv; openApp: PageOpener }): Promise<{ page: Page; token: string }> {
  const { page, shopper: signedIn } = await openHomeSignedIn(env, 'member')
  await openCartFromMy(page)
  await expect(lines(page).first()).toBeVisible()
  return { page, token: signedIn.token }
}

async function tick(page: Page, cartId: number): Promise<void> {
  await line(page, cartId).getByRole('checkbox').click()
}

test.describe('cart', () => {
  test('opens from "我的" with its loads, count and no tick, pages on to "没有更多了" and reloads page 1 on a pull', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    // Holds the first page back for 1.5 seconds, long enough to see the loading text, and for one
    // request only, so that later pages arrive at normal speed.
    app.gateway.control.set({ apiCode: 'MS201', mode: 'delay', ms: 1500, times: 1 })
    // Emptied after the home has opened and before the cart does, so the exact list of codes below
    // holds no leftovers from signing in.
    emptyTraffic(app)
    await openCartFromMy(page)
    await expect(cart(page).getByText('加载中...')).toBeVisible()
    await expect(lines(page)).toHaveCount(10)
    await expect(cart(page).getByText('共 11 件商品')).toBeVisible()
    // Exactly the opening loads: the count twice and page 1, and the address book of the address controller
    // "myCart" registers.
    expect(app.apiCodes().sort()).toEqual(['MS031', 'MS201', 'MS202', 'MS202'])
    expect(requests(app.gateway, 'MS201')[0]?.raw).toContain('"pageNum":"1","pageSize":"10"')
    await expect(cart(page).getByRole('checkbox', { checked: true })).toHaveCount(0)
    await expect(total(page)).toHaveAttribute('data-text', '¥0.00')
    // The "已选" text is absent with nothing ticked; it does not read as a zero count.
    await expect(cart(page).getByText(/已选/)).toHaveCount(0)
    await expect(checkout(page)).not.toHaveClass(/active/)

    // The spec chip cuts after ten characters; the line shows its sales price.
    await expect(line(page, 50001).locator('.spec')).toHaveText('雾蓝/70×140c...')
    await expect(line(page, 50002).locator('.price-text')).toHaveAttribute('data-text', '¥128.00')

    emptyTraffic(app)
    // Reaching the bottom is what asks for page 2. Its single line joins the ten already shown,
    // giving 11, and the one-element comparison below also rules out a repeated request.
    await cart(page).locator('.refresh-load-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(lines(page)).toHaveCount(11)
    expect(cartTraffic(app).map((t) => t.raw)).toEqual([expect.stringContaining('"pageNum":"2","pageSize":"10"')])

    emptyTraffic(app)
    // The wheel acts on whatever lies under the mouse, so the pointer is first put on the last
    // line, inside the list.
    await line(page, 50011).hover()
    await page.mouse.wheel(0, 400)
    await expect(toast(page, '没有更多了')).toBeVisible()
    // With 11 of 11 lines loaded the list knows it is at its end: the toast comes without asking
    // the gateway for a page 3.
    expect(cartTraffic(app)).toEqual([])

    // The list still stands at its bottom from the paging above, so it is brought to the top
    // before the pull.
    await scrollToTop(cart(page).locator('.refresh-load-list'))
    await pullDown(page, cart(page).locator('.refresh-load-list'))
    await expect.poll(() => cartTraffic(app).map((t) => t.raw)).toEqual([expect.stringContaining('"pageNum":"1","pageSize":"10"')])
    // Back from 11 to 10: the reload replaces the loaded lines with page 1 instead of adding to
    // them.
    await expect(lines(page)).toHaveCount(10)
  })

  test('ticks two lines, one at a member price, for their cart-price total and "全选" all; a resume reloads keeping the ticks, and a reopened cart has none', async ({ app, openApp }) => {
    const { page } = await openCart({ app, openApp })
    await tick(page, 50001)
    await tick(page, 50002)
    // 59.00 x 2 + the member price 118.00 (the line shows 128.00).
    await expect(total(page)).toHaveAttribute('data-text', '¥236.00')
    await expect(cart(page).getByText('已选 2 件')).toBeVisible()
    await expect(checkout(page)).toHaveClass(/active/)
    // Two of ten loaded lines are ticked, so the box for all stays off.
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false')

    await selectAll(page).click()
    // Eleven checked boxes are the ten loaded lines plus "全选" itself. The cart's eleventh line is
    // on page 2, not loaded yet, so it is neither ticked nor counted, and the text says 10.
    await expect(cart(page).getByRole('checkbox', { checked: true })).toHaveCount(11)
    await expect(total(page)).toHaveAttribute('data-text', '¥1474.20')
    await expect(cart(page).getByText('已选 10 件')).toBeVisible()
    await selectAll(page).click()
    await expect(cart(page).getByRole('checkbox', { checked: true })).toHaveCount(0)
    await expect(total(page)).toHaveAttribute('data-text', '¥0.00')

    await tick(page, 50003)
    // Emptied after the tick, so what follows is the traffic of the resume alone.
    emptyTraffic(app)
    await leaveAndReturn(page)
    // Sorted because the page and the count may be sent in either order. A resume asks for the
    // count once, whereas opening the cart asks twice.
    await expect.poll(() => cartTraffic(app).map((t) => t.apiCode).sort()).toEqual(['MS201', 'MS202'])
    await expect(line(page, 50003).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // Five towels for 445.00, so 89.00 each: the reloaded line is still ticked and still counted
    // in the total.
    await expect(total(page)).toHaveAttribute('data-text', '¥445.00')

    await cart(page).getByRole('button', { name: '返回' }).click()
    await expect(cart(page)).toHaveCount(0)
    emptyTraffic(app)
    // The app is left and resumed while the cart is closed. Had the closed page kept its resume
    // listener, an extra "MS201" and "MS202" would join the opening loads expected below.
    await leaveAndReturn(page)
    await openCartFromMy(page)
    // Only the opening loads: the closed page no longer listens.
    await expect.poll(() => cartTraffic(app).map((t) => t.apiCode).sort()).toEqual(['MS201', 'MS202', 'MS202'])
    await expect(lines(page)).toHaveCount(10)
    await expect(cart(page).getByRole('checkbox', { checked: true })).toHaveCount(0)
    await expect(total(page)).toHaveAttribute('data-text', '¥0.00')
    await expect(checkout(page)).not.toHaveClass(/active/)
  })

  test('quantities change once the gateway agreed, within the stock: plus to the stock, minus inert at 1, the dialog capped, a refusal kept', async ({ app, openApp }) => {
    const { page } = await openCart({ app, openApp })
    const towel = line(page, 50003)
    emptyTraffic(app)
    // The line starts at 5 with a stock of 6, so one plus is accepted and the next has nowhere to
    // go.
    await towel.getByRole('button', { name: '增加' }).click()
    await expect(towel.locator('.count')).toHaveText('6')
    // Not sorted on purpose: the order is part of the check. The change goes out first and the
    // count is asked for after it.
    await expect.poll(() => cartTraffic(app).map((t) => t.apiCode)).toEqual(['MS204', 'MS202'])
    // The request carries the resulting quantity, 6, and not the step of 1.
    expect(cartTraffic(app)[0].raw).toContain('"id":"50003","quantity":"6"')
    await expect(towel.locator('.plus')).toHaveClass(/full/)
    // Emptied before the refused plus, so the check on "MS204" further down covers that tap as
    // well as those on the tea.
    emptyTraffic(app)
    await towel.getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '已达最大库存')).toBeVisible()

    const tea = line(page, 50002)
    // Ticked so that the total has to follow the quantity changes below.
    await tick(page, 50002)
    await expect(tea.locator('.minus')).toHaveClass(/off/)
    // The minus at 1 is tapped and then the plus. Ending at 2 with one recorded change shows that
    // the minus had no effect, neither on the page nor at the gateway.
    await tea.getByRole('button', { name: '减少' }).click()
    await tea.getByRole('button', { name: '增加' }).click()
    await expect(tea.locator('.count')).toHaveText('2')
    // Neither the plus at the stock nor the minus at 1 sent anything.
    expect(requests(app.gateway, 'MS204').map((r) => r.raw)).toEqual([expect.stringContaining('"id":"50002","quantity":"2"')])
    // 2 × the member price 118.00.
    await expect(total(page)).toHaveAttribute('data-text', '¥236.00')

    await tea.getByRole('button', { name: '调整数量' }).click()
    const adjust = page.locator('.quantity-adjust-dialog')
    await expect(adjust).toContainText('可输入范围: 1-36')
    await adjust.locator('input').fill('99')
    // The field corrects 99 to the upper bound 36 while typing, before "确定" is tapped, so an
    // amount above the range does not get as far as the request.
    await expect(adjust.locator('input')).toHaveValue('36')
    emptyTraffic(app)
    await adjust.getByRole('button', { name: '确定' }).click()
    await expect(tea.locator('.count')).toHaveText('36')
    expect(cartTraffic(app)[0].raw).toContain('"id":"50002","quantity":"36"')
    // 36 × 118.00 = 4248.00, well above the earlier 236.00, so the total was recalculated after
    // the dialog.
    await expect(total(page)).toHaveAttribute('data-text', '¥4248.00')

    app.gateway.control.set({ apiCode: 'MS204', mode: 'code', rspCode: '2101', rspMsg: '库存不足', times: 1 })
    await tea.getByRole('button', { name: '减少' }).click()
    // The toast is the app's own wording, not the gateway's "库存不足". Since the count moves only
    // after an accepted reply, a refusal leaves 36 and its total standing with nothing to roll
    // back.
    await expect(toast(page, '操作失败')).toBeVisible()
    await expect(tea.locator('.count')).toHaveText('36')
    await expect(total(page)).toHaveAttribute('data-text', '¥4248.00')
  })

  test('swipe and "删除" asks first: "取消" sends nothing, "删除" deletes, and a dialog left open over a refresh deletes its own line', async ({ app, openApp }) => {
    const { page, token } = await openCart({ app, openApp })
    // The delete button belongs to the row around the line, not to the line itself, so the row is
    // found by the line it contains. Every row has such a button, and an unscoped lookup would be
    // ambiguous.
    const deleteOf = (cartId: number) => cart(page).locator('.row', { has: page.locator(`.shop-cell[data-cart-id="${cartId}"]`) }).getByRole('button', { name: '删除' })
    const askToDelete = async (cartId: number) => {
      // A closing dialog's shade still takes the touches.
      await expect(page.locator('.van-overlay')).toBeHidden()
      await swipeLeft(page, line(page, cartId))
      await expect(deleteOf(cartId)).toBeInViewport()
      await deleteOf(cartId).click()
      await expect(dialog(page)).toBeVisible()
    }

    await askToDelete(50002)
    await expect(dialog(page)).toContainText('删除商品')
    await expect(dialog(page)).toContainText('确认要从购物车中删除此商品吗？')
    // Emptied with the dialog already open, so the empty list below speaks for "取消" alone.
    emptyTraffic(app)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(line(page, 50002)).toBeVisible()
    expect(cartTraffic(app)).toEqual([])

    await askToDelete(50002)
    await dialog(page).getByRole('button', { name: '删除' }).click()
    await expect(line(page, 50002)).toHaveCount(0)
    // The delete is the first request, ahead of any reload it causes, and its ids are sent as
    // numbers in a list.
    expect(cartTraffic(app)[0].raw).toContain('"idList":[50002]')
    await expect(cart(page).getByText('共 10 件商品')).toBeVisible()
    // The line the deletion moved up from page 2 joins the loaded ones.
    await expect(lines(page)).toHaveCount(10)
    // Page 1 ended at 50010 before. With 50002 gone the cart holds ten lines, and 50011 must show
    // without any scrolling.
    await expect(lines(page).last()).toHaveAttribute('data-cart-id', '50011')

    // While the dialog shows the rice, another device adds a line and the app comes back: the rice moves down.
    await askToDelete(50004)
    await addAtGateway(app, token, 1006, 100601, 1)
    // The resume makes the page reload beneath the open dialog. The order goes from 50001, 50003,
    // 50004 to 50012, 50001, 50003, 50004.
    await leaveAndReturn(page)
    await expect(lines(page).first()).toHaveAttribute('data-cart-id', '50012')
    emptyTraffic(app)
    await dialog(page).getByRole('button', { name: '删除' }).click()
    await expect(line(page, 50004)).toHaveCount(0)
    // The third place, where the rice stood when the dialog opened, now belongs to 50003. Deleting
    // by position would remove that towel, so the dialog has to remember the cart id.
    expect(cartTraffic(app)[0].raw).toContain('"idList":[50004]')
    await expect(lines(page).evaluateAll((els) => els.slice(0, 3).map((el) => el.getAttribute('data-cart-id')))).resolves.toEqual(['50012', '50001', '50003'])
  })

  test('"去结算": nothing ticked is refused; a member\'s proposal of the ticked lines opens the confirmation page, and closing it reloads the cart', async ({ app, openApp }) => {
    const { page } = await openCart({ app, openApp })
    emptyTraffic(app)
    await checkout(page).click()
    await expect(toast(page, '请选择需要结算的商品')).toBeVisible()
    expect(cartTraffic(app)).toEqual([])

    // The tea is ticked before the towel, yet the expected body names the towel (1002, quantity 2)
    // first: the proposal follows the order of the cart, not that of the taps.
    await tick(page, 50002)
    await tick(page, 50001)
    await checkout(page).click()
    await expect(page.locator('[data-route="/checkPreview"]')).toBeVisible()
    expect(cartTraffic(app).map((t) => t.raw)).toEqual([
      expect.stringContaining('"shoppingFlag":"Y","msOrderSpus":[{"spuId":"1002","skuId":"100203","quantity":"2"},{"spuId":"1001","skuId":"100101","quantity":"1"}]'),
    ])
    emptyTraffic(app)
    await page.evaluate(() => history.back())
    await expect(page.locator('[data-route="/checkPreview"]')).toHaveCount(0)
    // Coming back reloads the page and the count once each, since the cart stayed open underneath.
    await expect.poll(() => cartTraffic(app).map((t) => t.apiCode).sort()).toEqual(['MS201', 'MS202'])
  })

  test('a line\'s "删除" confirmed twice while the first is on its way sends one "MS205"', async ({ app, openApp }) => {
    const { page } = await openCart({ app, openApp })
    const deleteOf = cart(page).locator('.row', { has: page.locator('.shop-cell[data-cart-id="50002"]') }).getByRole('button', { name: '删除' })
    // The reply is held for 2.5 seconds so that the second swipe and confirmation happen while the
    // line is still shown and its first delete is pending.
    app.gateway.control.set({ apiCode: 'MS205', mode: 'delay', ms: 2500, times: 1 })
    emptyTraffic(app)
    for (let i = 0; i < 2; i++) {
      await expect(page.locator('.van-overlay')).toBeHidden()
      // A swipe that starts while the row is still settling from the dialog is taken as a tap: swipe again.
      await expect(async () => {
        // Swipe and visibility check are retried together, with a short timeout on the check so
        // that a swipe taken as a tap is soon followed by another.
        await swipeLeft(page, line(page, 50002))
        await expect(deleteOf).toBeInViewport({ timeout: 1000 })
      }).toPass()
      await deleteOf.click()
      await dialog(page).getByRole('button', { name: '删除' }).click()
    }
    await expect(line(page, 50002)).toHaveCount(0)
    await expect(toast(page, '删除成功')).toBeVisible()
    // A second request would be sent without any visible sign to wait for, so the test allows it
    // half a second to turn up before counting.
    await page.waitForTimeout(500)
    expect(requests(app.gateway, 'MS205')).toHaveLength(1)
    await expect(toast(page, /购物车商品不存在|操作失败/)).toHaveCount(0)
  })

  test('a member\'s "合计" of lines at member prices is the proposal\'s "商品总价" for the same lines', async ({ app, openApp }) => {
    const { page } = await openCart({ app, openApp })
    // Tea 250 g (member price 118.00) and toast 400 g ×3 (member price 14.80), beside the blue towel (none).
    for (const cartId of [50001, 50002, 50005]) await tick(page, cartId)
    // 2 × 59.00 + 118.00 + 3 × 14.80 = 118.00 + 118.00 + 44.40 = 280.40. The next page must show
    // the same figure, so both sides have to apply member prices alike.
    await expect(total(page)).toHaveAttribute('data-text', '¥280.40')
    await checkout(page).click()
    const goodsTotal = page.locator('[data-route="/checkPreview"] .detailRow').first()
    await expect(goodsTotal).toHaveText(/^商品总价\s*280\.40$/)
  })

  test('"去结算" without a cached profile says "暂无用户信息" and asks for nothing', async ({ app, openApp }) => {
    const signedIn = await signIn(app.gateway, SHOPPER_PHONE.member)
    // Only the token is stored, without "user_info", so the gateway accepts the shopper while the
    // app has no profile to judge membership by. The cart itself loads and ticks normally.
    const page = await openHome(openApp, { appToken: signedIn.token })
    await openCartFromMy(page)
    await tick(page, 50001)
    emptyTraffic(app)
    await checkout(page).click()
    await expect(toast(page, '暂无用户信息')).toBeVisible()
    await expect(cart(page)).toBeVisible()
    expect(cartTraffic(app)).toEqual([])
  })

  // Two ways for the first page to fail: a reply carrying a refusal code, whose own message is
  // shown, and an HTTP 500, for which the app supplies its network text. The constant assertion
  // keeps each mode a literal type when the rule is spread into the gateway's settings.
  for (const [failure, rule, text] of [
    ['refused', { mode: 'code', rspCode: '9999', rspMsg: '系统繁忙，请稍后再试' }, '系统繁忙，请稍后再试'],
    ['lost', { mode: 'status500' }, '网络不太顺畅，请稍后再试'],
  ] as const) {
    test(`a ${failure} first page says "购物车加载失败" and "${text}", not an empty cart; "重新加载" brings the lines`, async ({ app, openApp }) => {
      const { page } = await openHomeSignedIn({ app, openApp }, 'member')
      // The rule is used up by the first request, so "重新加载" gets a normal reply.
      app.gateway.control.set({ apiCode: 'MS201', times: 1, ...rule })
      await openCartFromMy(page)
      const failed = cart(page).getByRole('alert')
      await expect(failed).toContainText('购物车加载失败')
      await expect(failed).toContainText(text)
      await expect(cart(page).getByText('购物车是空的')).toHaveCount(0)
      // The count has its own request, "MS202", and succeeds even though the lines failed. That is
      // why an empty view would contradict it.
      await expect(cart(page).getByText('共 11 件商品')).toBeVisible()
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(lines(page)).toHaveCount(10)
      await expect(failed).toHaveCount(0)
    })
  }

  test('a resume whose reload fails keeps the lines shown, and paging goes on from them', async ({ app, openApp }) => {
    const { page } = await openCart({ app, openApp })
    await expect(lines(page)).toHaveCount(10)
    app.gateway.control.set({ apiCode: 'MS201', mode: 'code', rspCode: '9999', rspMsg: '系统繁忙，请稍后再试', times: 1 })
    emptyTraffic(app)
    await leaveAndReturn(page)
    // The ten lines are on screen before the resume too, so checking them at once would prove
    // nothing. Both requests are awaited first.
    await expect.poll(() => requests(app.gateway, 'MS201').length).toBe(1)
    await expect.poll(() => requests(app.gateway, 'MS202').length).toBe(1)
    await expect(lines(page)).toHaveCount(10)
    await expect(cart(page).getByText('购物车是空的')).toHaveCount(0)
    await expect(cart(page).getByRole('alert')).toHaveCount(0)
    await cart(page).locator('.refresh-load-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(lines(page)).toHaveCount(11)
    // After the failed page 1 the scroll asks for page 2, not for page 1 again: the failure did
    // not reset the paging position.
    expect(requests(app.gateway, 'MS201').map((r) => r.raw)).toEqual([
      expect.stringContaining('"pageNum":"1"'),
      expect.stringContaining('"pageNum":"2"'),
    ])
  })

  test('a non-member checking out goes to the member tab; deleting the last line shows the empty view, whose "去逛逛" closes the cart', async ({ app, openApp }) => {
    const signedIn = await signIn(app.gateway, SHOPPER_PHONE.nonMember)
    // This shopper's cart id is not known beforehand, so the line is addressed as the first one
    // from here on.
    await addAtGateway(app, signedIn.token, 1003, 100301, 1)
    const page = await openHome(openApp, { appToken: signedIn.token, user_info: signedIn.profile })
    await openCartFromMy(page)
    await lines(page).first().getByRole('checkbox').click()
    // The rice at its ordinary price; a member would pay 72.00 for the same line.
    await expect(total(page)).toHaveAttribute('data-text', '¥79.90')
    emptyTraffic(app)
    await checkout(page).click()
    await expect(toast(page, '请先开通会员')).toBeVisible()
    await expect(cart(page)).toHaveCount(0)
    await expect(page.locator('.home-tab-bar .van-tabbar-item--active')).toHaveText('会员')
    // Membership is checked before a proposal is requested, so no "MS221" goes out.
    expect(cartTraffic(app)).toEqual([])

    await openCartFromMy(page)
    await expect(cart(page).getByText('共 1 件商品')).toBeVisible()
    const only = lines(page).first()
    await swipeLeft(page, only)
    await cart(page).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '删除' }).click()
    await expect(cart(page).getByText('购物车是空的')).toBeVisible()
    await expect(cart(page).getByText('快去挑选心仪的商品吧')).toBeVisible()
    await expect(cart(page).getByText(/已选|共 \d+ 件商品/)).toHaveCount(0)
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false')
    await selectAll(page).click()
    // With no lines left the box can still be switched from off to on, so its state is not worked
    // out from the lines alone.
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'true')
    await cart(page).getByRole('button', { name: '去逛逛' }).click()
    await expect(cart(page)).toHaveCount(0)
  })
})
