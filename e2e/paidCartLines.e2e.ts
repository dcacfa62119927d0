/*
 * Pays orders through the app's pages and then compares the cart lines deleted at the gateway with
 * those that were bought. The cart page supplies the cart ids shown, the gateway's own list
 * confirms what is left, and the recorded traffic tells which deletions were sent. Tests note the
 * length of that traffic just before paying, so that deletedIds looks only at what came after.
 * Paying is split in two steps, placing the order and paying in the cashier, because one test
 * changes the cart between them.
 */
import type { Page } from '@playwright/test'
import { post } from '../test/support/gatewayKit'
import { test, expect, type AppEnv } from './support/fixtures'
import { leaveAndReturn } from './support/gestures'
import { MY_TAB, pushedFrame, received, settled, tabButton, tabFrame } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'
import { openProduct } from './support/productPage'

// A paid order takes out of the cart exactly the lines its cart checkout proposed, by their cart ids:
// not the lines ticked when the payment ends, nor whatever lies at the ticked positions after a reload.

const cart = (page: Page) => page.locator('[data-route="/shopCar"]')
const cells = (page: Page) => cart(page).locator('.shop-cell')
/**
 * Finds a line by its cart id, which stays with the line when a reload changes its position.
 */
const cell = (page: Page, cartId: number) => cart(page).locator(`.shop-cell[data-cart-id="${cartId}"]`)
const confirmation = (page: Page) => page.locator('[data-route="/checkPreview"]')
/**
 * Gives the ids of the deletions sent since a position in the traffic, in the order sent. The
 * pattern takes a list of exactly one id: "idList":[17] gives 17, while a list of two doesn't
 * match and becomes NaN, which equals no expected id.
 */
const deletedIds = (app: AppEnv, from: number) =>
  app.traffic().slice(from).filter((t) => t.apiCode === 'MS205').map((t) => Number(/"idList":\[(\d+)\]/.exec(t.raw)?.[1]))

async function openCartFromMy(page: Page): Promise<void> {
  await tabButton(page, '我的').click()
  // The cart button belongs to the page inside the tab's frame, so it is looked up there and not
  // in the app around it.
  await (await tabFrame(page, MY_TAB)).locator('#cart').click()
  await expect(cells(page).first()).toBeVisible()
  await settled(page)
}

/** "去付款" on the confirmation page, then the cashier's "确认支付" until the payment result shows. */
async function placeAndPay(page: Page): Promise<void> {
  await expect(confirmation(page).locator('.custom-app-nav-bar .title')).toHaveText('提交订单')
  await settled(page)
  await confirmation(page).getByRole('button', { name: '去付款', exact: true }).click()
  await payInCashier(page)
}

/**
 * Expects the cashier to be open already. It waits for the page's load message before tapping,
 * because a payment started earlier could come before the page is ready to take the tap.
 */
async function payInCashier(page: Page): Promise<void> {
  const cashier = await pushedFrame(page)
  await expect.poll(() => received(cashier, 'onFlutterLoadStop')).toHaveLength(1)
  await settled(page)
  await cashier.locator('#pay').click()
  // While the frame moves to the result page its script context goes away and evaluate may reject.
  // An empty text stands for that moment, so the poll tries again instead of failing.
  await expect.poll(() => cashier.evaluate(() => location.pathname).catch(() => '')).toBe('/pay-result')
}

/** The shopper's cart ids at the gateway, newest first. */
async function cartIdsAt(app: AppEnv, token: string): Promise<number[]> {
  // A page size of 100 brings these small carts in one answer; a longer cart would be cut off.
  const reply = await post(app.gateway, { apiCode: 'MS201', pageNum: '1', pageSize: '100' }, { token, typed: true })
  return (reply.data as unknown as Array<{ cartId: number }>).map((l) => l.cartId)
}

test.describe('the cart after a payment', () => {
  test('"全选", leave, buy at once and pay: no cart line is deleted', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const before = await cartIdsAt(app, shopper.token)
    await openCartFromMy(page)
    // Ticks every line and then leaves without a checkout, so ticks exist that have nothing to do
    // with the order paid later.
    await cart(page).locator('.bottom-bar').getByRole('checkbox').click()
    await expect(cart(page).locator('.picked')).toBeVisible()
    await page.goBack()
    await expect(cart(page)).toHaveCount(0)
    await tabButton(page, '首页').click()
    const product = await openProduct(page, 1001)
    await product.getByText('立即购买').click()
    // Taken after the product is opened and before the payment, so only the traffic of this
    // purchase is examined.
    const from = app.traffic().length
    await placeAndPay(page)
    // There is no event to wait for when nothing should happen, so a wrong deletion gets 1.5 s to
    // arrive before the check.
    await page.waitForTimeout(1500)
    expect(deletedIds(app, from)).toEqual([])
    expect(await cartIdsAt(app, shopper.token)).toEqual(before)
  })

  test('a checkout of two of five lines, a reload meanwhile that moves them, then paid: exactly those two leave', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'newMember')
    const add = (spuId: number, skuId: number) =>
      post(app.gateway, { apiCode: 'MS203', carts: [{ spuId: String(spuId), skuId: String(skuId), quantity: '1' }] }, { token: shopper.token, typed: true })
    await post(app.gateway, {
      apiCode: 'MS032',
      address: { province: '北京市', city: '北京市', district: '东城区', address: '解放路 1 号', contactName: '王一', contactTel: '13700001111', type: 'EXPRESS', isDefault: 'Y' },
    }, { token: shopper.token, typed: true })
    // Added one at a time, so the order of the lines in the cart is fixed.
    for (const [spuId, skuId] of [[1001, 100101], [1002, 100201], [1003, 100301], [1004, 100401], [1005, 100501]]) await add(spuId, skuId)
    await openCartFromMy(page)
    await expect(cells(page)).toHaveCount(5)
    const shown = (await cells(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-cart-id')))))
    // The second and fourth lines are bought. Say the cart shows e, d, c, b, a: d and b are
    // chosen. After f arrives on top, the same positions hold e and c, so deleting by position
    // would take two lines that weren't paid for.
    const bought = [shown[1], shown[3]]
    for (const id of bought) await cell(page, id).getByRole('checkbox').click()
    await cart(page).getByRole('button', { name: '去结算' }).click()
    await expect(confirmation(page).locator('.custom-app-nav-bar .title')).toHaveText('提交订单')
    await settled(page)
    await confirmation(page).getByRole('button', { name: '去付款', exact: true }).click()
    await expect(page.locator('[data-route="/ThirdWebView"]')).toHaveCount(1)

    // While the cashier is open, a line comes in from elsewhere and the app comes back to the front: the
    // cart below reloads, and every line moves down one place.
    await add(1006, 100601)
    // Noted before the app returns to the front, so the cart request found below is the reload and
    // not an earlier one.
    const reloadFrom = app.traffic().length
    await leaveAndReturn(page)
    await expect.poll(() => app.traffic().slice(reloadFrom).map((t) => t.apiCode)).toContain('MS201')
    // Six lines prove that the reloaded cart is drawn, with the newcomer in it, before the payment
    // goes on.
    await expect(cells(page)).toHaveCount(6)

    const from = app.traffic().length
    await payInCashier(page)
    await expect.poll(() => deletedIds(app, from)).toHaveLength(2)
    // Two deletions have been seen; the extra half second lets an unwanted third one show up.
    await page.waitForTimeout(500)
    expect(deletedIds(app, from)).toEqual(bought)
    const left = await cartIdsAt(app, shopper.token)
    // Five lines and the newcomer, less the two bought, leave four.
    expect(left).toHaveLength(4)
    expect(left.filter((id) => bought.includes(id))).toEqual([])
  })
})
