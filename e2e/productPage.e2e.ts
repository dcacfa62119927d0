/*
 * Opens the product page from cards on the shop's web pages and checks its whole life: the
 * skeleton, the order of its requests, the rendered rows, the top bar, and the return to what lay
 * beneath. Gateway controls delay or refuse a response, and a browser route holds back a picture,
 * so that the in-between states last long enough to be seen. Most checks pair what is on screen
 * with the recorded API codes or the raw request body. The route stack, read after each move,
 * shows which pages are open, and going back must finish before the next step.
 */
import type { Page } from '@playwright/test'
import { requests } from '../test/support/gatewayKit'
import { test, expect } from './support/fixtures'
import { openHome, pushedFrame, settled, tabFrame, toast } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'
import { chooseFromSpecRow, openProduct, productPage, productShown, routes, tapCard } from './support/productPage'

// The product page from a shop page's card: loading, the info and rows, the top bar, a refused or
// SKU-less product, a credits page, and a second product page above the first.

const codes = (app: { apiCodes(): string[] }) => app.apiCodes().filter((c) => c.startsWith('MS'))

async function scrollTo(page: Page, offset: number): Promise<void> {
  // The list inside the page is what scrolls, not the window, so the offset is set on that
  // element.
  await productPage(page).getByTestId('cell-list').evaluate((el, y) => el.scrollTo(0, y), offset)
}

/**
 * Resolved through productPage on each call: with two products open it gives the upper one's bar,
 * and the first one's again once the second has closed.
 */
const topBar = (page: Page) => productPage(page).getByTestId('top-bar')

test.describe('the product page', () => {
  test('opens behind a skeleton that takes every tap, sends its loads in order, then shows price, sales, tags and the default region', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    // Holds the product response back for 1.5 s, once, so that the tap below surely meets the
    // skeleton.
    app.gateway.control.set({ apiCode: 'MS002', mode: 'delay', ms: 1500, times: 1 })
    await tapCard(page, 1001)
    const product = productPage(page)
    const skeleton = product.getByTestId('product-skeleton')
    await expect(skeleton).toBeVisible()
    const cart = await product.getByTestId('bottom-bar').getByText('购物车').boundingBox()
    // Taps raw coordinates because a locator's own tap would wait for the cart button to be
    // uncovered, while the point here is that the skeleton above it takes the tap.
    await page.touchscreen.tap(cart!.x + cart!.width / 2, cart!.y + cart!.height / 2)
    await expect(skeleton).toBeVisible()

    await productShown(page)
    expect(await routes(page)).toEqual(['/home', '/goodsDetail'])
    const sent = codes(app)
    expect(sent[0]).toBe('MS031')
    // These three follow MS031 but in no fixed order among themselves, hence the sort.
    expect(sent.slice(1, 4).sort()).toEqual(['MS002', 'MS036', 'MS202'])
    // Checks the whole remainder: MS201 comes after the other four, and no further MS call has
    // been sent by then.
    expect(sent.slice(4)).toEqual(['MS201'])
    const raw = (code: string) => requests(app.gateway, code)[0]!.raw
    expect(raw('MS002')).toBe('{"apiCode":"MS002","spuId":"1001","preferentialType":"","cardType":""}')
    expect(raw('MS201')).toContain('"pageSize":"1000"')

    const price = product.getByTestId('price')
    // The price is drawn in parts, 128 and .00, so the full string is read from data-text and the
    // parts are checked separately.
    await expect(price.locator('.sales-price')).toHaveAttribute('data-text', '¥128.00')
    await expect(price.locator('.sales-price .integer')).toHaveText('128')
    await expect(price.locator('.sales-price .decimals')).toHaveText('.00')
    await expect(price.locator('.market-price.struck')).toHaveAttribute('data-text', '¥168.00')
    await expect(product.getByTestId('sales')).toHaveText('已售 715')
    await expect(product.getByTestId('tag')).toHaveText(['茶语山房', '自营'])
    await expect(product.getByTestId('member-strip')).toHaveText(/会员专享价，开通会员享受更多优惠/)
    await expect(product.getByTestId('spec-row')).toContainText('250g 礼盒装x1盒')
    await expect(product.getByTestId('delivery-row')).toContainText('浙江省杭州市西湖区预计 1-3 天送达')
    await expect(product.getByTestId('cart-badge')).toHaveText('11')
    await expect(product.getByTestId('bottom-bar').locator('.pill')).toHaveText(['加入购物车', '立即购买'])
  })

  test('the delivery row follows an address picked on the address list', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1001)
    await expect(product.getByTestId('delivery-row')).toContainText('浙江省杭州市西湖区')
    await product.getByTestId('delivery-row').click()
    const list = page.locator('[data-route="/managerAddress"]')
    await expect(list.locator('.adress-list-cell')).toHaveCount(3)
    await settled(page)
    await list.locator('.adress-list-cell', { hasText: '南山区' }).locator('.where').click()
    await expect.poll(() => routes(page)).toEqual(['/home', '/goodsDetail'])
    // The row takes the new region without a reload of the page: the same product locator now
    // shows 南山区 in place of 西湖区.
    await expect(product.getByTestId('delivery-row')).toContainText('广东省深圳市南山区预计 1-3 天送达')
  })

  test('the top bar is clear with white icons at the top, dark from past half, and 0.9 past the end; the count reloads on return', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await openProduct(page, 1001)
    await expect(topBar(page)).toHaveAttribute('data-opacity', '0')
    await expect(topBar(page)).not.toHaveClass(/dark/)
    await scrollTo(page, 120)
    // At 120 px the bar is past half opacity, so its icons have turned dark; by 200 px the opacity
    // has reached its end value, 0.9 rather than 1.
    await expect(topBar(page)).toHaveAttribute('data-opacity', '0.8')
    await expect(topBar(page)).toHaveClass(/dark/)
    await scrollTo(page, 200)
    await expect(topBar(page)).toHaveAttribute('data-opacity', '0.9')

    // Opening the product has already sent MS202, so the number of calls is compared, not their
    // presence.
    const counts = () => app.apiCodes().filter((c) => c === 'MS202').length
    const before = counts()
    // The document is in fact visible all along, so the event looks to the page like a return to
    // the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(counts).toBe(before + 1)
  })

  test('every card below the carousel keeps one gap to the card above it, the description cards too', async ({ openApp }) => {
    const page = await openHome(openApp)
    const product = await openProduct(page, 1001)
    const cards = product.locator('[data-cell="info"], [data-cell="spec"], [data-web-cell], [data-des-cell]')
    await expect(cards).toHaveCount(5)
    const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })))
    // slice(1) shifts the index by one, so boxes[i] is the card above box. A card ending at 400
    // with the next starting at 410 gives 10; rounding absorbs fractions of a pixel. Five cards
    // give four gaps.
    const gaps = boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom))
    expect(gaps).toEqual([10, 10, 10, 10])
  })

  test('a refused product shows the server\'s text and keeps its skeleton, whose back button and the system back still leave', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    // Set without a times limit, unlike the delay in the first test, because the second opening
    // below needs the refusal as well.
    app.gateway.control.set({ apiCode: 'MS002', mode: 'code', rspCode: '2001', rspMsg: '商品已下架，去看看别的吧' })
    await tapCard(page, 1001)
    await expect(toast(page)).toHaveText('商品已下架，去看看别的吧')
    const skeleton = productPage(page).getByTestId('product-skeleton')
    await expect(skeleton).toBeVisible()
    await expect(productPage(page).locator('[data-cell]')).toHaveCount(0)
    // The skeleton covers the page, so it must carry a back button of its own; without one a
    // refused product could be left just by the system back.
    await skeleton.getByLabel('返回').click()
    await expect.poll(() => routes(page)).toEqual(['/home'])

    await tapCard(page, 1001)
    await expect(productPage(page).getByTestId('product-skeleton')).toBeVisible()
    await settled(page)
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['/home'])
  })

  test('a first album picture that never answers holds the skeleton 3 s at most; the carousel shows the picture when it comes', async ({ openApp }) => {
    const page = await openHome(openApp)
    const held: Array<() => Promise<void>> = []
    // The handler stores a way to continue the request and does not answer it, so the picture
    // stays pending. void discards the number that push returns.
    await page.route('**/assets/goods/tea-1.svg', (route) => void held.push(() => route.continue()))
    const product = productPage(page)
    // Waiting starts before the tap, so that a quick response is not missed. Requests without a
    // body have null post data and count as no match.
    const answered = page.waitForResponse((r) => r.request().postData()?.includes('"apiCode":"MS002"') ?? false)
    await tapCard(page, 1001)
    await answered
    const answeredAt = Date.now()
    await expect.poll(() => held.length).toBeGreaterThan(0)
    await expect(product.getByTestId('product-skeleton')).toHaveCount(0, { timeout: 10_000 })
    // The 3 s, then the frames, the short wait and the fade.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(2900)
    await expect(product.locator('[data-cell="info"]')).toBeVisible()
    const first = product.locator('[data-banner-page="0"] img')
    // A width of 0 shows that the skeleton left because of the time limit, not because the picture
    // had arrived.
    expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0)
    // splice(0) empties the list as it hands the requests over, so none is continued twice; the
    // picture may have been asked for more than once.
    for (const release of held.splice(0)) await release()
    // complete is also true for an image that failed, so the width must be above 0 as well.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  test('a product without SKUs is ready: the 规格 row asks for a spec, and buying says there is no goods data and sends nothing', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1009)
    await expect(product.getByTestId('spec-row')).toContainText('请选择规格')
    await expect(product.getByTestId('sales')).toHaveText('已售 0')
    const before = app.traffic().length
    await product.getByText('立即购买').click()
    await expect(toast(page)).toHaveText('暂无商品数据')
    // Adding to the cart goes through the sheet first, so the missing SKU is reported when the
    // sheet is confirmed, not at this tap.
    await product.getByText('加入购物车').click()
    await product.getByTestId('sheet-confirm').click()
    await expect(toast(page)).toHaveText('暂无商品数据')
    await expect(product.getByTestId('sheet-chosen')).toHaveText('已选 默认规格')
    expect(app.traffic().slice(before).map((t) => t.apiCode)).toEqual([])
  })

  test('a credits page asks with its region and shows the points and the struck price, no member strip; its "积分兑换" does nothing and "首页" starts the home afresh', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const product = await openProduct(page, 1007, 'credits')
    // The whole body is compared: the credits region sits between spuId and the two empty type
    // fields, which an ordinary product page sends without it.
    expect(requests(app.gateway, 'MS002')[0]!.raw).toBe(
      '{"apiCode":"MS002","spuId":"1007","regionType":"INTEGRAL_ZONE","preferentialType":"","cardType":""}',
    )
    await expect(product.locator('.mrv-price-line')).toHaveText('1800   积分     ¥129.0')
    await expect(product.locator('.mrv-price-struck')).toHaveText('¥129.0')
    await expect(product.getByTestId('member-strip')).toHaveCount(0)
    await expect(product.locator('.sales-price')).toHaveCount(0)
    const bar = product.getByTestId('bottom-bar')
    await expect(bar).toContainText('首页')
    await expect(bar.getByText('加入购物车')).toHaveCount(0)

    const before = app.traffic().length
    await bar.getByText('积分兑换').click()
    // There is no visible effect to wait for, so a short pause gives an unwanted request or page
    // the time to appear.
    await page.waitForTimeout(300)
    expect(app.traffic().length).toBe(before)
    expect(await routes(page)).toEqual(['/home', '/goodsDetail'])
    await bar.getByText('首页').click()
    await expect.poll(() => routes(page)).toEqual(['/home'])
    await expect(page.locator('[data-tab-page]')).toHaveCount(4)
  })

  test('a card bought at once only and a description without pictures leave "立即购买" alone; "首页" selects the first tab', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const zeroBuy = await openProduct(page, 1005, 'zero-buy')
    expect(requests(app.gateway, 'MS002')[0]!.raw).toContain('"preferentialType":"ZERO_BUY"')
    await expect(zeroBuy.getByTestId('bottom-bar').locator('.pill')).toHaveText(['立即购买'])
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['/home'])

    // Leaves the home on its third tab, so that "首页" has to switch to the first tab as well as
    // close the product page.
    await page.locator('.home-tab-bar [data-tab-index="2"]').click()
    await (await tabFrame(page, 2)).locator('[data-spu="1001"]').click()
    const fromMember = await productShown(page)
    await expect(fromMember.getByTestId('bottom-bar').locator('.pill')).toHaveText(['加入购物车', '立即购买'])
    await fromMember.getByTestId('bottom-bar').getByText('首页').click()
    await expect.poll(() => routes(page)).toEqual(['/home'])
    await expect(page.locator('.home-tab-bar [data-tab-index="0"]')).toHaveAttribute('aria-selected', 'true')

    // Opened from the home tab with no special kind, so the lone pill here comes from the product
    // itself and not from the way it was opened.
    const plain = await openProduct(page, 1011)
    await expect(plain.getByTestId('bottom-bar').locator('.pill')).toHaveText(['立即购买'])
  })

  test('a second product opened above the first has its own top bar; closing it gives the first its controller, SKU and quantity back', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const first = await openProduct(page, 1001)
    // Picks the second chip and a quantity of 2, both away from the defaults, so that a reset to
    // the defaults would be noticed after the return.
    await chooseFromSpecRow(page, first, { chip: 1, more: 1 })
    await expect(first.getByTestId('spec-row')).toContainText('500g 礼盒装x2盒')
    await scrollTo(page, 200)
    await expect(topBar(page)).toHaveAttribute('data-opacity', '0.9')

    await first.getByTestId('member-strip').click()
    await expect.poll(() => routes(page)).toEqual(['/home', '/goodsDetail', '/ThirdWebView'])
    const member = await pushedFrame(page)
    await expect.poll(() => member.url()).toBe(app.pagesOrigin + '/member?noTab=false')
    // The frame may still be loading, and evaluating in a page that is being replaced throws; the
    // catch turns that into false, so the poll tries again.
    await expect.poll(() => member.evaluate(() => 'shop' in window).catch(() => false)).toBe(true)
    await settled(page)
    // Counted before the second product opens: the address list was loaded for the first one, and
    // the count must not have grown afterwards.
    const addressLoads = app.apiCodes().filter((c) => c === 'MS031').length
    await member.locator('[data-spu="1002"]').click()
    const second = await productShown(page)
    await expect(second.getByTestId('spec-row')).toContainText('米白/70×14...x1条')
    // The first page was left at 0.9, so a value of 0 here shows that the second page does not
    // share its bar state.
    await expect(topBar(page)).toHaveAttribute('data-opacity', '0')
    await scrollTo(page, 120)
    await expect(topBar(page)).toHaveAttribute('data-opacity', '0.8')
    expect(app.apiCodes().filter((c) => c === 'MS031').length).toBe(addressLoads)

    // The web view lies between the two products, so it takes two steps back, each awaited, to
    // reach the first one.
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['/home', '/goodsDetail', '/ThirdWebView'])
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['/home', '/goodsDetail'])
    await expect(first.getByTestId('spec-row')).toContainText('500g 礼盒装x2盒')
    await expect(first.locator('.sales-price')).toHaveAttribute('data-text', '¥238.00')
    // Nothing has scrolled the first page again, so its bar must have kept its state; the scroll
    // to 0 that follows shows that it also still reacts to its own list.
    await expect(topBar(page)).toHaveAttribute('data-opacity', '0.9')
    await scrollTo(page, 0)
    await expect(topBar(page)).toHaveAttribute('data-opacity', '0')
    await expect(first.locator('[data-cell="banner"] [data-banner-page="0"] img')).toHaveAttribute('src', /tea-1\.svg$/)
    await first.getByText('加入购物车').click()
    // The sheet offers the first product's own specs with the second chip still selected, so
    // nothing of the product opened above it has been left behind.
    await expect(first.getByTestId('sku-chip')).toHaveText(['250g 礼盒装', '500g 礼盒装'])
    await expect(first.getByTestId('sku-chip').nth(1)).toHaveClass(/selected/)
  })
})
