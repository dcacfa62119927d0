/*
 * Takes cart lines through "去结算" to the order confirmation page and checks the amounts, the
 * address and the exact order request sent by "去付款". The shared helper opens the cart, ticks lines
 * and waits until the confirmation page stands still; the tests go on from there to the address
 * list, the cashier or the payment result. Cart contents are prepared at the gateway before the
 * cart opens, because the page shows what it loads at that moment. The number of recorded "MS222"
 * requests is the measure of how many orders were attempted.
 */
import type { Page } from '@playwright/test'
import { post, requests } from '../test/support/gatewayKit'
import { test, expect, type AppEnv } from './support/fixtures'
import { MY_TAB, settled, tabButton, tabFrame, toast } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'

// The order confirmation page: what it shows, the address it sends, and placing the order once per tap.

const confirmation = (page: Page) => page.locator('[data-route="/checkPreview"]')
/**
 * Found by its accessible name, which stays "收货地址" even when the visible text is an address or
 * "添加一个地址".
 */
const addressRow = (page: Page) => confirmation(page).getByRole('button', { name: '收货地址' })
const payButton = (page: Page) => confirmation(page).getByRole('button', { name: '去付款', exact: true })
const list = (page: Page) => page.locator('[data-route="/managerAddress"]')
/**
 * The cashier and the payment result open in the same kind of page, so tests tell them apart by
 * the address in "data-third-url".
 */
const pushed = (page: Page) => page.locator('[data-route="/ThirdWebView"]')

/** The sample member's cart line of toast (100501), and the shop's gift at no charge. */
const TOAST_LINE = 50005
const GIFT = { spuId: 1008, skuId: 100801 }

/** The cart from the "我的" tab page ("myCart"), the given lines ticked (else the first one), and "去结算". */
async function checkout(page: Page, cartIds: number[] = []): Promise<void> {
  await tabButton(page, '我的').click()
  await (await tabFrame(page, MY_TAB)).locator('#cart').click()
  const cart = page.locator('[data-route="/shopCar"]')
  await expect(cart.locator('.shop-cell').first()).toBeVisible()
  await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
  // Without ids the first line is taken. The cart lists the newest first, so that is the line a
  // test has just added at the gateway.
  const lines = cartIds.length ? cartIds.map((id) => cart.locator(`.shop-cell[data-cart-id="${id}"]`)) : [cart.locator('.shop-cell').first()]
  // A click toggles, and a freshly opened cart has no ticks, so one click per line selects it.
  for (const line of lines) await line.getByRole('checkbox').click()
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(confirmation(page).locator('.custom-app-nav-bar .title')).toHaveText('提交订单')
  await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
}

async function clearTraffic(app: AppEnv): Promise<void> {
  app.gateway.traffic.length = 0
}

async function amounts(page: Page): Promise<string[]> {
  // Whitespace depends on the layout, so it is folded to one space in the rows and removed from
  // the bar. The bar's text includes its button, hence "合计：¥37.60去付款". Reading the rows does not
  // wait for them, so the page must have loaded its proposal first.
  return [
    ...(await confirmation(page).locator('.detailRow').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')),
    await confirmation(page).locator('.bar').innerText().then((t) => t.replace(/\s+/g, '')),
  ]
}

test.describe('order confirmation', () => {
  test('shows the default address, the lines and amounts; another address is sent without any other request; one order per double tap; back from the cashier asks and returns, and "去付款" opens that order\'s cashier again', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    // Sets the toast to 2 before the cart loads: 2 × 14.80 = 29.60, and 8.00 for delivery makes
    // 37.60.
    await post(app.gateway, { apiCode: 'MS204', id: String(TOAST_LINE), quantity: '2' }, { token: shopper.token, typed: true })
    await checkout(page, [TOAST_LINE])
    await expect(addressRow(page)).toContainText('林晓雨 13800138000')
    await expect(addressRow(page)).toContainText('浙江省杭州市西湖区文一西路 969 号西溪花园 12 幢 2 单元 701')
    const line = confirmation(page).locator('.preview-item')
    await expect(line).toHaveCount(1)
    await expect(line.locator('.info .title')).toHaveText('低糖全麦吐司 高纤维营养早餐面包')
    await expect(line.locator('.price')).toHaveText('¥ 14.80')
    await expect(line.locator('.quantity')).toHaveText('x2')
    expect(await amounts(page)).toEqual(['商品总价 29.60', '运费 8.00', '合计：¥37.60去付款'])

    await clearTraffic(app)
    await addressRow(page).click()
    await expect(list(page).locator('.adress-list-cell')).toHaveCount(3)
    await list(page).locator('.adress-list-cell', { hasText: '南山区' }).locator('.where').click()
    await expect(list(page)).toHaveCount(0)
    await expect(addressRow(page)).toContainText('陈美华 13605710021')
    expect(await amounts(page)).toEqual(['商品总价 29.60', '运费 8.00', '合计：¥37.60去付款'])
    // Opening the list, picking an address and updating the row sent nothing whatsoever, so the
    // addresses were already loaded and the amounts are not requested anew.
    expect(app.apiCodes()).toEqual([])

    // Keeps the first order pending for 800 ms so that the remaining taps fall inside that time.
    // Three clicks in total must yield one request and one cashier page.
    app.gateway.control.set({ apiCode: 'MS222', mode: 'delay', ms: 800, times: 1 })
    await payButton(page).dblclick()
    await payButton(page).click()
    await expect(pushed(page)).toHaveCount(1)
    await expect(pushed(page).locator('.third-web-view')).toHaveAttribute('data-third-url', new RegExp(`^${app.pagesOrigin}/cashier\\?orderId=MV\\d+$`))
    const cashierUrl = await pushed(page).locator('.third-web-view').getAttribute('data-third-url')
    // Compared as raw text because the address id is 2^53 + 1. Parsed as a JavaScript number it
    // would become 9007199254740992, and a rounded id would go unnoticed.
    expect(requests(app.gateway, 'MS222').map((r) => r.raw)).toEqual([
      '{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":2,"spuId":1005,"skuId":100501}],"shoppingFlag":"Y",' +
        '"totalAmount":29.6,"payAmount":37.6,"addressId":9007199254740993,"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}',
    ])

    await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
    // Going back does not close the cashier straight away; it brings up the question, and the page
    // goes only after "确认".
    await page.goBack()
    const leave = page.locator('.leave-cashier-dialog')
    await expect(leave).toContainText('确认离开收银台吗？')
    await leave.getByRole('button', { name: '确认' }).click()
    await expect(pushed(page)).toHaveCount(0)
    await expect(addressRow(page)).toContainText('陈美华 13605710021')
    expect(await amounts(page)).toEqual(['商品总价 29.60', '运费 8.00', '合计：¥37.60去付款'])

    // The order is placed: "去付款" opens its cashier again and places nothing more.
    await payButton(page).click()
    await expect(pushed(page)).toHaveCount(1)
    // The same address means the same order id: the page remembers the order it placed, along with
    // the chosen address.
    await expect(pushed(page).locator('.third-web-view')).toHaveAttribute('data-third-url', cashierUrl!)
    expect(requests(app.gateway, 'MS222')).toHaveLength(1)
  })

  test('a refused order shows the server\'s text and "去付款" stays usable; an order paid at placement opens the payment result', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    await post(app.gateway, { apiCode: 'MS203', carts: [{ spuId: String(GIFT.spuId), skuId: String(GIFT.skuId), quantity: '1' }] }, { token: shopper.token, typed: true })
    await checkout(page)
    expect(await amounts(page)).toEqual(['商品总价 0.00', '运费 0.00', '合计：¥0.00去付款'])

    // Refuses a single order. The second tap then meets a normal reply, which shows that the
    // failure released the button.
    app.gateway.control.set({ apiCode: 'MS222', mode: 'code', rspCode: '2201', rspMsg: '活动太火爆，请稍后再试', times: 1 })
    await payButton(page).click()
    await expect(toast(page, '活动太火爆，请稍后再试')).toBeVisible()
    await expect(pushed(page)).toHaveCount(0)

    await payButton(page).click()
    await expect(pushed(page).locator('.third-web-view')).toHaveAttribute(
      'data-third-url',
      new RegExp(`^${app.pagesOrigin}/pay-result\\?orderId=MV\\d+&state=Y&orderSource=GOODS_ORDER$`),
    )
    // The refused attempt and the accepted one.
    expect(requests(app.gateway, 'MS222')).toHaveLength(2)
  })

  test('a confirmation page opened while an earlier one is still below shows its own proposal', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    // The gift costs 0.00, so its order is paid when placed, and its zero total makes a proposal
    // left over from the lower page easy to recognise.
    await post(app.gateway, { apiCode: 'MS203', carts: [{ spuId: String(GIFT.spuId), skuId: String(GIFT.skuId), quantity: '1' }] }, { token: shopper.token, typed: true })
    await checkout(page)
    expect(await amounts(page)).toEqual(['商品总价 0.00', '运费 0.00', '合计：¥0.00去付款'])
    await payButton(page).click()
    // Paid at placement: the payment result's "查看订单" opens the order list above both pages (once the
    // page has slid in: a tap while it slides reaches no page).
    await expect(pushed(page)).toHaveCount(1)
    await settled(page)
    await page.frameLocator('[data-route="/ThirdWebView"] iframe').getByRole('button', { name: '查看订单' }).click()
    const orders = page.locator('[data-route="/orderManager"]')
    const card = orders.locator('.tab-pane[data-tab="3"] .order-card', { hasText: '五常稻花香大米' }).first()
    await card.locator('.order-actions button', { hasText: '再次购买' }).click()
    // The first confirmation page is still in the document under the others. From here a lookup on
    // "confirmation" matches two pages, so the upper one is picked explicitly, its pay button
    // included.
    await expect(confirmation(page)).toHaveCount(2)
    const upper = confirmation(page).last()
    await expect(upper.locator('.preview-item .title')).toContainText(['五常稻花香大米 当季新米 5kg'])
    await expect(upper.locator('.detailRow .value').first()).not.toHaveText('0.00')
    await upper.getByRole('button', { name: '去付款', exact: true }).click()
    await expect.poll(() => requests(app.gateway, 'MS222')).toHaveLength(2)
    // The second order names the rice, 1003, and not the gift, 1008, so the upper page also sends
    // its own proposal and does not merely display it.
    expect(requests(app.gateway, 'MS222')[1].raw).toContain('"spuId":1003')
  })

  test('without an address the row reads "添加一个地址" and "去付款" sends nothing; the first address added is then sent with a cart checkout', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'newMember')
    await post(app.gateway, { apiCode: 'MS203', carts: [{ spuId: '1003', skuId: '100301', quantity: '1' }] }, { token: shopper.token, typed: true })
    await checkout(page)
    await expect(addressRow(page)).toHaveText('添加一个地址')
    // The member price 72.00 plus 8.00 delivery; the amounts are shown even without an address.
    expect(await amounts(page)).toEqual(['商品总价 72.00', '运费 8.00', '合计：¥80.00去付款'])
    await payButton(page).click()
    await payButton(page).click()
    expect(requests(app.gateway, 'MS222')).toEqual([])

    await addressRow(page).click()
    await list(page).getByRole('button', { name: '新增收货地址' }).click()
    const form = page.locator('[data-route="/newAddress"]')
    await form.locator('input[name="contactName"]').fill('王一')
    await form.locator('input[name="contactTel"]').fill('13700001111')
    await form.locator('textarea[name="address"]').fill('解放路 1 号')
    await form.getByRole('button', { name: '所在地区' }).click()
    // The picker opens with a complete region already selected, so "确定" can be tapped without
    // choosing anything.
    await expect(page.locator('.region-picker-dialog').getByRole('tab')).toHaveText(['北京市', '北京市', '东城区'])
    await page.locator('.region-picker-dialog').getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: '确认', exact: true }).click()
    await expect(list(page).locator('.adress-list-cell')).toHaveCount(1)
    // The reload selected the new default address: the list's back arrow hands it on, the row shows it.
    await list(page).getByRole('button', { name: '返回' }).click()
    await expect(addressRow(page)).toContainText('王一 13700001111')

    await payButton(page).click()
    await expect(pushed(page)).toHaveCount(1)
    // One request in all: the two taps made without an address were dropped, not kept for later.
    expect(requests(app.gateway, 'MS222')).toHaveLength(1)
    // The amounts are written as 72.0 and 80.0, which JavaScript's own number formatting would
    // shorten to 72 and 80, so the text is matched before any parsing.
    expect(requests(app.gateway, 'MS222')[0].raw).toContain('"msOrderSpus":[{"quantity":1,"spuId":1003,"skuId":100301}],"shoppingFlag":"Y","totalAmount":72.0,"payAmount":80.0,')
  })
})
