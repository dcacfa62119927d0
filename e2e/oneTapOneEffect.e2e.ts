/*
 * Tests that repeat a tap, or leave a page, at the moment when the app could act twice. Most arm a
 * second tap with tapWhen before making the first, let both finish, and then count the gateway's
 * requests and the open pages. The proposal test delays an answer until its page is gone, and the
 * payment test double-clicks inside the cashier's frame. The order paid there is placed by
 * placeOrder over HTTP, so that test does not go through the product page.
 */
import type { Page } from '@playwright/test'
import { requests } from '../test/support/gatewayKit'
import { test, expect, type AppEnv } from './support/fixtures'
import { callFrom, consoleLines, pushedFrame, received, settled, tabFrame } from './support/shopPages'
import { openFilledNewAddressForm } from './support/addressPages'
import { openHomeSignedIn, type SignedIn } from './support/signedIn'
import { openProduct, routes } from './support/productPage'
import { tapWhen } from './support/tapDuring'

// What a shopper means once happens once on the purchase road: a tap that lands again while the screen
// changes (a page sliding in or out, the sheet closing), or a second tap that comes just after an answer,
// places, adds, saves or pays nothing more.

const confirmation = (page: Page) => page.locator('[data-route="/checkPreview"]')
const payButton = (page: Page) => confirmation(page).getByRole('button', { name: '去付款', exact: true })
const pushed = (page: Page) => page.locator('[data-route="/ThirdWebView"]')

/** The product page's "立即购买" as a member, once the confirmation page has slid in. */
async function buyNow(page: Page, spuId = 1001): Promise<void> {
  const product = await openProduct(page, spuId)
  await product.getByText('立即购买').click()
  await expect(confirmation(page).locator('.custom-app-nav-bar .title')).toHaveText('提交订单')
  // The title can be read while the page is still sliding, so the helper waits for the movement to
  // end; otherwise a caller's tap could land during this slide instead of the one it means to
  // test.
  await settled(page)
}

test.describe('one tap, one effect', () => {
  test('"去付款" tapped again as the cashier slides in places one order', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await buyNow(page)
    // Armed before the first tap, since that tap is what brings in the page named by the selector.
    // The numbers are the moments in milliseconds at which the tap is repeated.
    const again = await tapWhen(page, payButton(page), '[data-route="/ThirdWebView"]', [0, 60])
    await payButton(page).click()
    await again.done
    await settled(page)
    // A request that must not come cannot be waited for, so a short pause gives a late second one
    // time to reach the gateway before the count.
    await page.waitForTimeout(300)
    expect(requests(app.gateway, 'MS222').length).toBe(1)
    await expect(pushed(page)).toHaveCount(1)
  })

  test('the sheet\'s "确定" tapped again as the sheet closes adds once', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'newMember')
    const product = await openProduct(page, 1001)
    await product.getByText('加入购物车').click()
    const confirm = product.getByTestId('sheet-confirm')
    await expect(confirm).toBeVisible()
    await settled(page)
    // The class is on the sheet only while it slides out, which ties the repeated taps to the
    // closing and not to the sheet at rest.
    const again = await tapWhen(page, confirm, '.add-car-sheet.van-popup-slide-bottom-leave-active', [0, 40, 120])
    await confirm.click()
    await again.done
    await settled(page)
    await page.waitForTimeout(300)
    expect(requests(app.gateway, 'MS203').length).toBe(1)
    await expect(product.getByTestId('cart-badge')).toHaveText('1')
  })

  test('the address form tapped again just after its save saves one address and opens no form', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const { list, form } = await openFilledNewAddressForm(page)
    const confirm = form.getByRole('button', { name: '确认', exact: true })
    // The second tap 40 to 100 ms after the first saved twice; one at 150 ms opened a new form from the list.
    const again = await tapWhen(page, confirm, '[data-route="/newAddress"].page-slide-leave-active', [0, 40, 100, 150])
    await confirm.click()
    await again.done
    await settled(page)
    await expect(list.locator('.adress-list-cell')).toHaveCount(4)
    await page.waitForTimeout(300)
    expect(requests(app.gateway, 'MS032').length).toBe(1)
    // The exact list of routes shows two things at once: the form has closed, and no late tap on
    // the list beneath has opened another.
    expect(await routes(page)).toEqual(['/home', '/managerAddress'])
  })

  test('a proposal answered after the shopper left the product page opens no "提交订单"', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const lines = consoleLines(page)
    const product = await openProduct(page, 1001)
    app.gateway.control.set({ apiCode: 'MS221', mode: 'delay', ms: 1200, times: 1 })
    await product.getByText('立即购买').click()
    // The shopper may leave only after the proposal has been asked for; going back sooner could
    // mean that no answer was ever on its way.
    await expect.poll(() => requests(app.gateway, 'MS221').length).toBe(1)
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['/home'])
    // The 1500 ms start after the request was seen, so they outlast its 1200 ms delay and the
    // answer has come before the routes are read again.
    await page.waitForTimeout(1500)
    expect(await routes(page)).toEqual(['/home'])
    // The log line proves that the answer arrived and was dropped. Without it, unchanged routes
    // could also mean that it was still on its way.
    expect(lines).toContain('[ShopCarModel] 订单预览返回时页面已不在最上层，不再打开提交订单')
  })

  test('"确认支付" tapped twice starts one payment; the page hears the one answer', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const orderId = await placeOrder(app, shopper)
    await callFrom(await tabFrame(page, 0), 'otherWebView', { url: `${app.pagesOrigin}/cashier?orderId=${orderId}`, title: '收银台' })
    await expect(pushed(page)).toHaveCount(1)
    const cashier = await pushedFrame(page)
    await expect.poll(() => received(cashier, 'onFlutterLoadStop')).toHaveLength(1)
    await settled(page)
    const lines = consoleLines(page)
    await cashier.locator('#pay').dblclick()
    // Reading the frame's path fails while it navigates, so the error becomes an empty string and
    // the poll tries again.
    await expect.poll(() => cashier.evaluate(() => location.pathname).catch(() => '')).toBe('/pay-result')
    await page.waitForTimeout(1500)
    expect(requests(app.gateway, 'MS223').length).toBe(1)
    // Two equal lines stand against one "MS223": the result is sent to the page twice, but the
    // payment is made once.
    expect(lines.filter((l) => l.includes('支付结果已发送到H5'))).toEqual([
      '[给H5发消息] 支付结果已发送到H5: {"payResult":"Y"}',
      '[给H5发消息] 支付结果已发送到H5: {"payResult":"Y"}',
    ])
  })
})

/** A goods order placed over HTTP, as the confirmation page places one: one coffee pot to the default address. */
async function placeOrder(app: AppEnv, shopper: SignedIn): Promise<string> {
  const gateway = (body: string) =>
    fetch(app.gatewayOrigin + '/utd/gateway', { method: 'POST', headers: { 'Content-Type': 'application/json', appToken: shopper.token }, body }).then((r) => r.text())
  // The id as written: it may be past what a JavaScript number holds.
  const addressId = /"id":(\d+)/.exec(await gateway('{"apiCode":"MS036"}'))![1]
  // The body is joined as text so that the address id goes in digit for digit. As a number,
  // 9007199254740993 would turn into 9007199254740992. The order id comes back as a string, so
  // parsing the answer does not alter it.
  const placed = JSON.parse(
    await gateway(
      '{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":1,"spuId":1004,"skuId":100401}],"shoppingFlag":"N",' +
        `"totalAmount":199.0,"payAmount":199.0,"addressId":${addressId},"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}`,
    ),
  ) as { rspCode: string; data: { orderId: string } }
  expect(placed.rspCode).toBe('0000')
  return placed.data.orderId
}
