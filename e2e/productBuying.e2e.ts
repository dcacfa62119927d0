/*
 * Taps the buying controls of the product page in a browser and checks both what the shopper is
 * told and which gateway calls go out. The sign-in state set up at the start of a test decides
 * which gate answers the tap: a login toast, a membership toast, a stock dialog or the
 * confirmation page. The visible answer is read first, then the recorded traffic or API codes show
 * whether a proposal request (MS221) or any other call was sent.
 */
import { requests } from '../test/support/gatewayKit'
import { test, expect } from './support/fixtures'
import { openHome, settled, toast } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'
import { chooseFromSpecRow, openProduct, productPage, routes } from './support/productPage'

// Buying from the product page: signed out, as a non-member and as a member, as the gates order them.

test.describe('buying from the product page', () => {
  test('signed out, every buying tap says "请先登录" and sends nothing', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const product = await openProduct(page, 1001)
    await expect(product.getByTestId('cart-badge')).toHaveCount(0)
    await expect(product.getByTestId('delivery-row')).toContainText('请选择收货地址去添加')
    // The loads of the page itself are already recorded here, so the slice from this length holds
    // just what the taps cause.
    const before = app.traffic().length
    const bar = product.getByTestId('bottom-bar')
    for (const target of [bar.getByText('购物车', { exact: true }), bar.getByText('加入购物车'), bar.getByText('立即购买'), product.getByTestId('spec-row'), product.getByTestId('delivery-row')]) {
      await target.click()
      await expect(toast(page)).toHaveText('请先登录')
      // Tapped away, so that the next tap shows its own.
      await toast(page).click()
      await expect(toast(page)).toBeHidden()
    }
    // Gives a late request time to be recorded; an empty list read straight after the last tap
    // would prove little.
    await page.waitForTimeout(300)
    expect(app.traffic().slice(before).map((t) => t.apiCode)).toEqual([])
    expect(await routes(page)).toEqual(['/home', '/goodsDetail'])
    await expect(product.locator('.add-car-sheet')).toBeHidden()
  })

  test('a non-member buying at once is sent to the member tab of the home', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'nonMember')
    const product = await openProduct(page, 1001)
    await product.getByText('立即购买').click()
    await expect(toast(page)).toHaveText('请先开通会员')
    await expect.poll(() => routes(page)).toEqual(['/home'])
    await expect(page.locator('.home-tab-bar [data-tab-index="2"]')).toHaveAttribute('aria-selected', 'true')
    expect(app.apiCodes()).not.toContain('MS221')
  })

  test('a member buying at once gets the proposal on the order confirmation page; closing it reloads nothing', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1001)
    // One more than the default single item, which is why the request carries "quantity":"2" and
    // the row still reads x2盒 after the return.
    await chooseFromSpecRow(page, product, { more: 1 })
    await product.getByText('立即购买').click()
    await expect.poll(() => routes(page)).toEqual(['/home', '/goodsDetail', '/checkPreview'])
    await expect(page.locator('[data-route="/checkPreview"]').getByText('提交订单')).toBeVisible()
    const preview = requests(app.gateway, 'MS221')[0]!
    // Matched as raw text, so the key order, the ids and quantity sent as strings, and the empty
    // fields all count.
    expect(preview.raw).toContain('"msOrder":{"shoppingFlag":"N","msOrderSpus":[{"spuId":"1001","skuId":"100101","quantity":"2"}],"integralFlag":"N","preferentialType":"","cardType":""}')
    await settled(page)
    // Taken once the confirmation page has settled, so that its own loads are not counted against
    // going back.
    const after = app.traffic().length
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['/home', '/goodsDetail'])
    await page.waitForTimeout(300)
    expect(app.traffic().slice(after).map((t) => t.apiCode)).toEqual([])
    await expect(productPage(page).getByTestId('spec-row')).toContainText('250g 礼盒装x2盒')
  })

  test('buying more than the stock leaves beside the cart says how many more may be bought, and asks for no proposal', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1002)
    await chooseFromSpecRow(page, product, { chip: 3, more: 1 })
    await product.getByText('立即购买').click()
    const dialog = page.locator('.confirm-dialog')
    // The quantity asked for is 2, but 6 in stock less 5 already in the cart leaves 1.
    await expect(dialog.locator('.message')).toHaveText('购物车中已有 5 件该商品，\n当前库存为 6 件，\n最多还能购买 1 件。\n\n请调整数量后重试。', { useInnerText: true })
    expect(app.apiCodes()).not.toContain('MS221')
  })
})
