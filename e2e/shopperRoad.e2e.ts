import type { Page } from '@playwright/test'
import { test, expect, type AppEnv } from './support/fixtures'
import { pushedFrame, received, settled } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'
import { openProduct } from './support/productPage'

// The whole road of a shopper: from a tab page to a paid order, and the paid lines out of the cart.

const cart = (page: Page) => page.locator('[data-route="/shopCar"]')
const cell = (page: Page, cartId: number) => cart(page).locator(`.shop-cell[data-cart-id="${cartId}"]`)
const confirmation = (page: Page) => page.locator('[data-route="/checkPreview"]')
const codesSince = (app: AppEnv, from: number) => app.traffic().slice(from).map((t) => t.apiCode)

/** Two of the sample member's cart lines that stay unticked. */
const UNTICKED = [50002, 50003]

test('a shopper goes from a tab page through the cart and checkout to a paid order; the ticked lines leave the cart', async ({ app, openApp }) => {
  const { page } = await openHomeSignedIn({ app, openApp }, 'member')

  // The product of a tab page card, into the cart.
  const product = await openProduct(page, 1006)
  await product.getByText('加入购物车').click()
  await product.getByTestId('sheet-confirm').click()
  await expect.poll(() => app.apiCodes()).toContain('MS203')
  await settled(page)
  await product.getByTestId('bottom-bar').getByText('购物车', { exact: true }).click()

  // In the cart: the new line and one more ticked.
  await expect(cart(page)).toBeVisible()
  await settled(page)
  // The new line comes first, newest first.
  const first = cart(page).locator('.shop-cell').first()
  await expect(first).toContainText('降噪')
  const NEW_LINE = Number(await first.getAttribute('data-cart-id'))
  expect(UNTICKED).not.toContain(NEW_LINE)
  const ticked = [NEW_LINE, 50001]
  for (const id of ticked) await cell(page, id).getByRole('checkbox').click()
  await cart(page).getByRole('button', { name: '去结算' }).click()
  await expect(confirmation(page).locator('.custom-app-nav-bar .title')).toHaveText('提交订单')
  await settled(page)
  await confirmation(page).getByRole('button', { name: '去付款', exact: true }).click()

  // The shop's cashier in the pushed web page; paying it goes through the Alipay sandbox.
  await expect(page.locator('[data-route="/ThirdWebView"]')).toHaveCount(1)
  const cashier = await pushedFrame(page)
  await expect.poll(() => cashier.url()).toContain('/cashier?orderId=')
  const orderId = new URL(cashier.url()).searchParams.get('orderId')!
  await expect.poll(() => received(cashier, 'onFlutterLoadStop')).toHaveLength(1)
  await settled(page)
  const paidFrom = app.traffic().length
  await cashier.locator('#pay').click()
  await expect(page.getByRole('dialog', { name: '支付宝（沙箱）' })).toBeVisible()
  await expect.poll(() => cashier.evaluate(() => location.pathname).catch(() => '')).toBe('/pay-result')
  await expect(cashier.locator('h1')).toHaveText('支付成功')
  await expect(cashier.locator('#detail')).toContainText(orderId)

  // Paid: each ticked line deleted, then the cart reloaded; the unticked ones stay.
  await expect.poll(() => codesSince(app, paidFrom).filter((c) => c === 'MS201').length).toBeGreaterThan(0)
  const after = app.traffic().slice(paidFrom)
  // One "MS205" per ticked line.
  const deleted = after.filter((t) => t.apiCode === 'MS205').map((t) => t.raw.match(/"idList":\[(\d+)\]/)?.[1])
  expect([...deleted].sort()).toEqual(ticked.map(String).sort())
  const codes = after.map((t) => t.apiCode)
  expect(codes.indexOf('MS223')).toBeLessThan(codes.indexOf('MS205'))
  expect(codes.lastIndexOf('MS205')).toBeLessThan(codes.indexOf('MS201'))
  for (const id of ticked) await expect(cell(page, id)).toHaveCount(0)
  for (const id of UNTICKED) await expect(cell(page, id)).toHaveCount(1)
})
