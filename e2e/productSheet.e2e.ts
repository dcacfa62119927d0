/*
 * Opens the add-to-cart sheet on several sample products and checks what it shows, what the page
 * behind it shows and which requests reach the gateway. The tests enter the sheet either through
 * the 加入购物车 button or through the 规格 row, and the entry decides what "确定" does: from the button it
 * checks the stock and sends "MS203", from the row it closes the sheet without a request. Choices
 * made in the sheet are read back from its own price, name and quantity and from the 规格 row. The
 * gateway's request log proves what was sent, or that nothing was.
 */
import { requests } from '../test/support/gatewayKit'
import { test, expect } from './support/fixtures'
import { settled, toast } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'
import { chooseFromSpecRow, openProduct } from './support/productPage'

// The add-to-cart sheet of the product page, for the signed-in sample member (eleven cart lines, five of
// the blue large towel among them).

test.describe('the add-to-cart sheet', () => {
  test('a chip changes the price and "已选" and may lower the quantity to its stock; plus stops at the stock', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1004)
    await product.getByText('加入购物车').click()
    await expect(product.getByTestId('sheet-price')).toHaveText('¥199.0')
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选月光银')
    await expect(product.locator('.add-car-sheet img')).toHaveAttribute('src', /coffee-silver\.svg$/)
    // The quantity starts at 1, so four taps give 5. That is more than the second SKU has in
    // stock, which the chip change below depends on.
    for (let i = 0; i < 4; i++) await product.getByLabel('增加').click()
    await expect(product.getByTestId('quantity')).toHaveText('5')

    // Choosing this chip with 5 set must cut the quantity to the SKU's stock of 3. One more plus
    // then has to leave it at 3.
    await product.getByTestId('sku-chip').nth(1).click()
    await expect(product.getByTestId('sheet-price')).toHaveText('¥219.0')
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选曜石黑')
    await expect(product.getByTestId('sku-chip').nth(1)).toHaveClass(/selected/)
    await expect(product.getByTestId('quantity')).toHaveText('3')
    await product.getByLabel('增加').click()
    await expect(product.getByTestId('quantity')).toHaveText('3')
    // Going down to 2 gives a number that is neither the start value nor the limit, so "x2" in the
    // row can come only from the sheet's current quantity.
    await product.getByLabel('减少').click()
    // The 规格 row behind the sheet follows at once.
    await expect(product.getByTestId('spec-row')).toContainText('曜石黑x2套')
    // The page's own price has two decimals and is read from an attribute, while the sheet writes
    // the same price as "¥219.0".
    await expect(product.locator('.sales-price')).toHaveAttribute('data-text', '¥219.00')
  })

  test('SKUs that share their first value are named by all their values: on every chip, after "已选" and in the 规格 row', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    // Three colours in two sizes make six SKUs. The colour alone would give two chips the same
    // label.
    let product = await openProduct(page, 1002)
    await product.getByTestId('spec-row').click()
    await expect(product.getByTestId('sku-chip')).toHaveText([
      '米白/70×140cm', '米白/90×180cm', '雾蓝/70×140cm', '雾蓝/90×180cm', '樱粉/70×140cm', '樱粉/90×180cm',
    ])
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选米白/70×140cm')
    await product.getByTestId('sku-chip').nth(1).click()
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选米白/90×180cm')
    await expect(product.getByTestId('sheet-price')).toHaveText('¥89.0')
    // The row keeps the first 8 characters of a long name and adds three dots: "米白/90×180cm" has
    // 11, so "米白/90×18..." is left. After "已选" the same name still fits whole.
    await expect(product.getByTestId('spec-row')).toContainText('米白/90×18...x1条')

    // This sheet was opened from the 规格 row, so confirming closes it and adds nothing to the cart.
    await product.getByTestId('sheet-confirm').click()
    await expect(product.locator('.add-car-sheet')).toBeHidden()
    await product.getByRole('button', { name: '返回' }).click()
    await settled(page)
    product = await openProduct(page, 1005)
    // Before any choice the row already names the first SKU with quantity 1. "原味/400g" has 7
    // characters and stays uncut.
    await expect(product.getByTestId('spec-row')).toContainText('原味/400gx1袋')
    await product.getByText('加入购物车').click()
    await expect(product.getByTestId('sku-chip')).toHaveText(['原味/400g', '原味/800g', '蔓越莓/400g', '蔓越莓/800g', '黑芝麻/400g', '黑芝麻/800g'])
    await product.getByTestId('sku-chip').nth(1).click()
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选原味/800g')
    await expect(product.getByTestId('spec-row')).toContainText('原味/800gx1袋')
  })

  test('a SKU without its own picture and spec values shows the album\'s first picture and " 默认规格", without chips', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1003)
    await product.getByText('加入购物车').click()
    await expect(product.locator('.add-car-sheet img')).toHaveAttribute('src', /rice\.svg$/)
    // The space before "默认规格" belongs to the expected text; names made from spec values follow
    // "已选" directly.
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选 默认规格')
    await expect(product.getByTestId('sheet-price')).toHaveText('¥79.9')
    await expect(product.getByTestId('sku-chip')).toHaveCount(0)
    await expect(product.getByText('规格', { exact: true })).toHaveCount(1) // the 规格 row's badge only
  })

  test('a product without album pictures opens; a long spec value is cut after "已选" and in the 规格 row, whole on its chip', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1010)
    await product.getByText('加入购物车').click()
    await product.getByTestId('sku-chip').nth(1).click()
    await expect(product.getByTestId('sku-chip').nth(1)).toHaveText('500ml×2 礼盒装（送定制礼袋）')
    // After "已选" 12 characters are kept, against 8 in the row. The chip's 18 characters therefore
    // end after "（" here and after the space following "500ml×2" in the row.
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选500ml×2 礼盒装（...')
    await expect(product.getByTestId('spec-row')).toContainText('500ml×2 ...x1瓶')
  })

  test('"确定" adds once however often it is tapped, then toasts, reloads the count and closes', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1006)
    await expect(product.getByTestId('cart-badge')).toHaveText('11')
    await product.getByText('加入购物车').click()
    await settled(page)
    // The first "MS203" is held back for 600 ms, so that the second tap can come while the first
    // add is still waiting for its reply.
    app.gateway.control.set({ apiCode: 'MS203', mode: 'delay', ms: 600, times: 1 })
    // Counted before the tap, so that the reload after the add shows up as exactly one more
    // "MS202".
    const counts = requests(app.gateway, 'MS202').length
    const confirm = product.getByTestId('sheet-confirm')
    await confirm.click()
    await confirm.click()
    await expect(toast(page)).toHaveText('加入购物车成功')
    await expect(product.getByTestId('cart-badge')).toHaveText('12')
    await expect(product.locator('.add-car-sheet')).toBeHidden()
    // The badge has changed and the sheet has closed by now, so a list with a single entry shows
    // that the second tap sent nothing. The raw body is compared, which also fixes the key order
    // and the ids and quantity being strings.
    const adds = requests(app.gateway, 'MS203')
    expect(adds.map((t) => t.raw)).toEqual(['{"apiCode":"MS203","carts":[{"spuId":"1006","skuId":"100601","quantity":"1"}],"portalType":201}'])
    expect(requests(app.gateway, 'MS202').length).toBe(counts + 1)
  })

  test('when the cart already holds nearly the stock, "确定" shows how many more may be added and sends nothing', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1002)
    await product.getByText('加入购物车').click()
    await product.getByTestId('sku-chip').nth(3).click()
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选雾蓝/90×180cm')
    // The plus looks at the stock of 6 and not at the cart, so 2 can be chosen. Only "确定" adds the
    // 5 already in the cart: 5 + 2 = 7 is over 6, and 6 - 5 leaves 1.
    await product.getByLabel('增加').click()
    await expect(product.getByTestId('quantity')).toHaveText('2')
    await product.getByTestId('sheet-confirm').click()
    const dialog = page.locator('.confirm-dialog')
    await expect(dialog).toContainText('库存不足')
    await expect(dialog.locator('.message')).toHaveText('购物车中已有 5 件该商品，\n当前库存为 6 件，\n最多还能添加 1 件。\n\n请调整数量后重试。', { useInnerText: true })
    // Searched inside the dialog, because the sheet still open behind it has a "确定" of its own.
    await dialog.getByText('确定').click()
    await expect(dialog).toBeHidden()
    await expect(product.getByTestId('quantity')).toHaveText('2')
    expect(requests(app.gateway, 'MS203').length).toBe(0)
  })

  test('from the 规格 row "确定" only closes, even when the stock would not suffice', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1002)
    // The same SKU and quantity as in the test before, 2 on top of the 5 in the cart, which the
    // add road would refuse.
    await chooseFromSpecRow(page, product, { chip: 3, more: 1 })
    await expect(product.getByTestId('spec-row')).toContainText('雾蓝/90×18...x2条')
    expect(requests(app.gateway, 'MS203').length).toBe(0)
    await expect(page.locator('.confirm-dialog')).toHaveCount(0)
  })
})
