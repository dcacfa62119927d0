/*
 * Runs the order list in a browser and checks both what it draws and which list requests it sends.
 * Tests open the page through openOrders with a status, then reach a tab's content by its
 * position: 0 is all orders, 1 "PAYING", 2 "VERIFY", 3 "WAIT_DELIVER", 4 "WAIT_RECEIVING", 5
 * "FINISHED" and 6 "CANCEL". listAsks turns the requests into short marks such as "PAYING#1",
 * status then page number, with no status for all orders, so one comparison covers order, number
 * and paging. Delays and failures are set on the gateway before the request they are meant for,
 * mostly for one answer.
 */
import type { Locator } from '@playwright/test'
import { post, requests } from '../test/support/gatewayKit'
import type { AppEnv } from './support/fixtures'
import { dialog, settled, toast } from './support/shopPages'
import { test, expect } from './support/fixtures'
import { pullDown, scrollToTop, swipeLeft } from './support/gestures'
import { RECEIVING_ORDER, cards, listAsks, openOrders, ordersPage, pane, tabTitle } from './support/orderPages'

// The order list against the development gateway, opened from the "我的" tab page's order entries.

/** Places an order of one rice bag as the confirmation page would; gives its id. */
async function placeOrder(app: AppEnv, token: string): Promise<string> {
  // The preview carries ids and quantity as text, while the placement below writes the same three
  // values as numbers.
  const line = { spuId: '1003', skuId: '100301', quantity: '1' }
  // The preview has to come first: the placement repeats its total, its amount to pay and the id
  // of its delivery address. A shopper whose preview has no address makes the helper throw while
  // it builds the second body.
  const preview = await post(app.gateway, { apiCode: 'MS221', msOrder: { shoppingFlag: 'N', msOrderSpus: [line], integralFlag: 'N', preferentialType: '', cardType: '' } }, { token, typed: true })
  const { msOrder } = preview.data as { msOrder: { totalAmount: number; payAmount: number; deliveryAddress: { id: number } } }
  // The amounts go back as the gateway wrote them, reals with a fraction (a member's rice costs 72.0).
  const placed = await post(
    app.gateway,
    '{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":1,"spuId":1003,"skuId":100301}],"shoppingFlag":"N",' +
      `"totalAmount":${msOrder.totalAmount.toFixed(2)},"payAmount":${msOrder.payAmount.toFixed(2)},"addressId":${msOrder.deliveryAddress.id},` +
      '"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}',
    { token },
  )
  // Stops a refused placement here, where the code is visible, instead of letting a test go on
  // without an order id.
  expect(placed.rspCode).toBe('0000')
  return (placed.data as { orderId: string }).orderId
}

/** The middle of what an element draws (its glyphs, not its box), across the page. */
const textMiddle = (part: Locator) =>
  part.evaluate((el) => {
    // A block element's box usually fills its parent, so its middle is the parent's middle even
    // when the text sits at the left. A range over the contents measures the text itself and shows
    // that difference.
    const range = document.createRange()
    range.selectNodeContents(el)
    const box = range.getBoundingClientRect()
    // Measured from the left edge of the viewport: text starting at 100 and 80 wide gives 140.
    return box.left + box.width / 2
  })

/**
 * hasText matches a part of the label, and the search stays inside one card's actions, so equal
 * buttons on other cards don't count.
 */
const button = (card: Locator, text: string) => card.locator('.order-actions button', { hasText: text })

test.describe('order list', () => {
  test('"我的" → "待收货" opens that tab, asking for its first page of "WAIT_RECEIVING", with the order drawn as its card', async ({ app, openApp }) => {
    const { page } = await openOrders({ app, openApp }, 'WAIT_RECEIVING')
    await expect(ordersPage(page).locator('.custom-app-nav-bar .title')).toHaveText('我的订单')
    await expect(ordersPage(page).locator('.van-tab--active')).toHaveText('待收货')
    const card = cards(page, 4).first()
    await expect(card.locator('.number-text')).toHaveText(`订单号：${RECEIVING_ORDER}`)
    await expect(card.locator('.badge')).toHaveText('待签收')
    // A list given to toHaveText fixes the number of matches and their order as well as the texts,
    // so a third goods line in this card would fail here.
    await expect(card.locator('.price-text')).toHaveText(['¥118.00', '¥128.00'])
    await expect(card.locator('.quantity')).toHaveText(['x2', 'x1'])
    await expect(card.locator('.order-actions button')).toHaveText(['确认收货', '再次购买'])
    // The whole list of requests is compared, so a request for another tab before this one, or a
    // second request for the same page, fails the test just as a wrong field does.
    expect(requests(app.gateway, 'MS101').map((r) => r.body)).toEqual([{ apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: 10, pageNum: 1, status: 'WAIT_RECEIVING', portalType: 201 }])
  })

  test('a tap on "待付款" loads it once, a tap on it again loads nothing, a swipe loads the next tab once', async ({ app, openApp }) => {
    const { page } = await openOrders({ app, openApp }, 'ALL')
    await expect(cards(page, 0)).toHaveCount(10)
    // An order number past 2^53 keeps every digit.
    await expect(pane(page, 0).locator('[data-status="CLOSED"] .number-text')).toHaveText('订单号：9007199254740993')
    expect(listAsks(app)).toEqual(['#1'])
    await tabTitle(page, '待付款').click()
    await expect(cards(page, 1).locator('.badge')).toHaveText([/^\d\d:\d\d:\d\d 后取消$/])
    // Nothing is checked right after this second tap. A reload caused by it would show in the last
    // comparison as another "PAYING#1".
    await tabTitle(page, '待付款').click()
    // The finger lands on the lists once they have slid to the tab.
    await expect.poll(async () => (await pane(page, 1).boundingBox())?.x).toBe(0)
    await swipeLeft(page, pane(page, 1))
    await expect(ordersPage(page).locator('.van-tab--active')).toHaveText('处理中')
    await expect(cards(page, 2).locator('.badge')).toHaveText(['审核中'])
    await expect(cards(page, 2).locator('.order-actions')).toHaveCount(0)
    // One mark for each tab shown: the opening, the first tap and the swipe. The repeated tap
    // leaves no trace.
    expect(listAsks(app)).toEqual(['#1', 'PAYING#1', 'VERIFY#1'])
  })

  test('a late "PAYING" answer after switching to "已取消" is dropped; a tab shown again keeps its orders until its fresh page', async ({ app, openApp }) => {
    // Set before the page opens, since the request to hold back is the very first one. With times
    // at 1 the next tab's answer is not delayed and overtakes it.
    app.gateway.control.set({ apiCode: 'MS101', mode: 'delay', ms: 1500, times: 1 })
    const { page } = await openOrders({ app, openApp }, 'PAYING')
    await expect(pane(page, 1).getByText('加载中...')).toBeVisible()
    // Waiting starts before the switch, so the answer can't slip by unnoticed, and the promise is
    // awaited only after the other tab has drawn its order. postData() may be null, which makes
    // the optional call undefined; comparing with true turns that into a plain no.
    const late = page.waitForResponse((r) => r.request().postData()?.includes('"PAYING"') === true)
    await tabTitle(page, '已取消').click()
    await expect(cards(page, 6)).toHaveCount(1)
    await late
    // The answer after it shows the late one was handled by then.
    await tabTitle(page, '全部').click()
    await expect(cards(page, 0)).toHaveCount(10)
    // The tab left behind still holds its own order after another tab has loaded.
    await expect(pane(page, 6).locator('.order-title')).toHaveAttribute('data-status', 'CANCEL')
    // The dropped answer leaves its tab as it was when the shopper went away: still loading and
    // without cards. Had the late orders been accepted, a card would stand here.
    await expect(pane(page, 1).getByText('加载中...')).toBeVisible()
    await expect(cards(page, 1)).toHaveCount(0)

    // The delay is used up by the next list request, which is the one sent when "已取消" is shown
    // again.
    app.gateway.control.set({ apiCode: 'MS101', mode: 'delay', ms: 1500, times: 1 })
    const fresh = page.waitForResponse((r) => r.request().postData()?.includes('"CANCEL"') === true)
    await tabTitle(page, '已取消').click()
    // The fresh answer is held for 1.5 s, so a card found now is the one kept from before. A tab
    // that emptied itself first would have none until the answer came.
    await expect(cards(page, 6)).toHaveCount(1)
    await fresh
    // "CANCEL#1" stands twice because showing the tab again asks again; "PAYING#1" stands once, as
    // its dropped answer is not asked for anew.
    expect(listAsks(app)).toEqual(['PAYING#1', 'CANCEL#1', '#1', 'CANCEL#1'])
  })

  test('with a 3 s pay window the badge counts down and the header goes at zero, the goods and buttons staying', async ({ app, openApp, page: browserPage }) => {
    // The clock is replaced before the app opens, so that the timers the app starts later run on
    // it. A timer started on the real clock would not follow the steps below.
    await browserPage.clock.install()
    // Set before the order is placed, in the test's own process, and removed in the finally block.
    process.env.DEV_PAY_WINDOW_SECONDS = '3'
    try {
      const { page, token } = await openOrders({ app, openApp }, 'ALL')
      await expect(cards(page, 0).first()).toBeVisible()
      const orderId = await placeOrder(app, token)
      // The page's time stands still from before the list asks, so each second is the test's to give.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
      await tabTitle(page, '待付款').click()
      const card = cards(page, 1)
      await expect(card).toHaveCount(1)
      await expect(card).toHaveAttribute('data-order-id', orderId)
      // Reads the starting second from the badge, because some of the window may have passed
      // before the clock was paused. If the badge has another form the match gives undefined,
      // Number makes it NaN, and the next check fails, since NaN is not at least 2.
      const first = Number(/^00:00:0(\d) 后取消$/.exec((await card.locator('.badge').textContent()) ?? '')?.[1])
      expect(first).toBeGreaterThanOrEqual(2)
      // Each step is a little over a second, so it crosses one tick, and the surplus stays far
      // below a second. Starting at 3, the loop expects 2 after 1100 ms and 1 after 2200 ms; the
      // step after the loop reaches 3300 ms, past zero. Starting at 2, it runs once.
      for (let left = first - 1; left >= 1; left--) {
        await page.clock.runFor(1100)
        await expect(card.locator('.badge')).toHaveText(`00:00:0${left} 后取消`)
      }
      await page.clock.runFor(1100)
      await expect(card.locator('.order-title')).toHaveCount(0)
      await expect(card.locator('.goods-line')).toHaveCount(1)
      await expect(card.locator('.order-actions button')).toHaveText(['取消订单', '立即付款'])
    } finally {
      // Runs after a failed check too. Otherwise the short window would stay set for later tests
      // in the same process.
      delete process.env.DEV_PAY_WINDOW_SECONDS
    }
  })

  // One row for each button that asks before it acts: the status to open with, the position of the
  // tab to check, the button, the request it sends, the toast, and a tab to tap first. The last is
  // null where opening with the status already shows the right tab; the deletion opens all orders
  // and goes on to "已取消".
  for (const [entry, tab, buttonText, apiCode, reply, tabTitleText] of [
    ['PAYING', 1, '取消订单', 'MS225', '订单已取消', null],
    ['WAIT_RECEIVING', 4, '确认收货', 'MS228', '确认收货成功', null],
    ['ALL', 6, '删除订单', 'MS230', '订单已删除', '已取消'],
  ] as const) {
    test(`"${buttonText}" asks first: "取消" and a tap outside send nothing, "确认" sends ${apiCode}, toasts and reloads the tab`, async ({ app, openApp }) => {
      const { page } = await openOrders({ app, openApp }, entry)
      if (tabTitleText) await tabTitle(page, tabTitleText).click()
      const card = cards(page, tab).first()
      await expect(card).toBeVisible()
      // Read while the card is there: a confirmed action empties the tab, and the id is needed
      // afterwards to check the request.
      const orderId = await card.getAttribute('data-order-id')
      // The count differs by row, as the one that taps another tab has already asked for two
      // lists. Comparing with the count before makes one check fit all rows.
      const asksBefore = listAsks(app).length

      await button(card, buttonText).click()
      await expect(dialog(page).locator('.title')).toHaveText(buttonText)
      await expect(dialog(page).locator('.action')).toHaveText(['取消', '确认'])
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(dialog(page)).toBeHidden()
      await button(card, buttonText).click()
      await expect(dialog(page)).toBeVisible()
      // A point near the top left corner lies on the overlay but outside the dialog. The last
      // overlay in the document is taken in case others are present.
      await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
      await expect(dialog(page)).toBeHidden()
      // Checked after both ways out, so one line covers the "取消" button and the tap outside.
      expect(requests(app.gateway, apiCode)).toHaveLength(0)

      await button(card, buttonText).click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect(toast(page, reply)).toBeVisible()
      // Expects one request with this order's id, so a second sending or another order's id would
      // fail.
      expect(requests(app.gateway, apiCode).map((r) => r.body.orderId)).toEqual([orderId])
      // The tab held just this order, so the reloaded list is empty.
      await expect(pane(page, tab).getByText('暂无订单')).toBeVisible()
      expect(listAsks(app)).toHaveLength(asksBefore + 1)
    })
  }

  test('a refused cancel toasts the server\'s text and still reloads the tab, the order staying', async ({ app, openApp }) => {
    // Refuses the first cancellation only; the list request that follows is answered normally.
    app.gateway.control.set({ apiCode: 'MS225', mode: 'code', rspCode: '2301', rspMsg: '订单正在支付中，请稍后再试', times: 1 })
    const { page } = await openOrders({ app, openApp }, 'PAYING')
    const card = cards(page, 1).first()
    await button(card, '取消订单').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '订单正在支付中，请稍后再试')).toBeVisible()
    // Polled because the reload may come after the toast. The second mark proves that a refusal
    // reloads the tab as a success does.
    await expect.poll(() => listAsks(app)).toEqual(['PAYING#1', 'PAYING#1'])
    await expect(cards(page, 1)).toHaveCount(1)
  })

  test('"立即付款" opens the order\'s cashier as "收银台"; closing it reloads nothing', async ({ app, openApp }) => {
    const { page } = await openOrders({ app, openApp }, 'PAYING')
    const card = cards(page, 1).first()
    const orderId = await card.getAttribute('data-order-id')
    await button(card, '立即付款').click()
    const cashier = page.locator('[data-route="/ThirdWebView"] .third-web-view')
    await expect(cashier).toHaveAttribute('data-third-url', `${app.pagesOrigin}/cashier?orderId=${orderId}`)
    // The cashier page has no app bar and so no back button there, which is why the test leaves by
    // the browser's back.
    await expect(page.locator('[data-route="/ThirdWebView"] .custom-app-nav-bar')).toHaveCount(0)
    await page.goBack()
    // Going back first asks whether to leave the cashier; the page closes after this "确认".
    await page.locator('.leave-cashier-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-route="/ThirdWebView"]')).toHaveCount(0)
    await expect(cards(page, 1)).toHaveCount(1)
    // A reload on return would add a second "PAYING#1".
    expect(listAsks(app)).toEqual(['PAYING#1'])
  })

  test('"再次购买" proposes the order\'s goods anew, not from the cart, and opens "提交订单" with them', async ({ app, openApp }) => {
    const { page } = await openOrders({ app, openApp }, 'WAIT_DELIVER')
    await button(cards(page, 3).first(), '再次购买').click()
    const confirmation = page.locator('[data-route="/checkPreview"]')
    await expect(confirmation.locator('.custom-app-nav-bar .title')).toHaveText('提交订单')
    await expect(confirmation.locator('.preview-item .title')).toHaveText(['低糖全麦吐司 高纤维营养早餐面包', '五常稻花香大米 当季新米 5kg'])
    // The order's two lines are proposed with their own quantities, two of the first and one of
    // the second, in the order shown. The flag "N" is also what this file's placeOrder sends for
    // goods that don't come from the cart.
    expect(requests(app.gateway, 'MS221').map((r) => r.body.msOrder)).toEqual([
      {
        shoppingFlag: 'N',
        msOrderSpus: [
          { spuId: '1005', skuId: '100501', quantity: '2' },
          { spuId: '1003', skuId: '100301', quantity: '1' },
        ],
        integralFlag: 'N',
        preferentialType: '',
        cardType: '',
      },
    ])
  })

  test('a pull-up on "已完成" loads page 2, then the footer says "没有更多数据" and loads no more until a pull-down starts over', async ({ app, openApp }) => {
    const { page } = await openOrders({ app, openApp }, 'ALL')
    await tabTitle(page, '已完成').click()
    await expect(cards(page, 5)).toHaveCount(10)
    // The wheel scrolls whatever lies under the mouse, so the pointer has to be over this tab's
    // list first.
    await pane(page, 5).hover()
    await page.mouse.wheel(0, 4000)
    // Ten from the first page and two from the second. A page shorter than ten is the last one,
    // hence the footer below.
    await expect(cards(page, 5)).toHaveCount(12)
    await expect(pane(page, 5).locator('.my-footer')).toHaveText('没有更多数据')
    // Scrolls on at the end of the list. An unwanted request would appear as "FINISHED#3" in the
    // comparison that closes the test.
    await page.mouse.wheel(0, 4000)
    // A pull-down reloads the first page, after which paging starts again.
    await scrollToTop(pane(page, 5))
    await pullDown(page, pane(page, 5))
    await expect(cards(page, 5)).toHaveCount(10)
    await expect(pane(page, 5).locator('.my-footer')).toHaveText('上滑加载')
    // Once its "刷新成功" has gone the list stands where a finger finds its end.
    await expect(pane(page, 5).locator('.van-pull-refresh__head')).toHaveText('')
    await pane(page, 5).hover()
    await page.mouse.wheel(0, 4000)
    await expect(cards(page, 5)).toHaveCount(12)
    await tabTitle(page, '已取消').click()
    await expect(cards(page, 6)).toHaveCount(1)
    // The second "FINISHED#1" is the pull-down and the "FINISHED#2" after it shows that paging
    // began again from page 1.
    expect(listAsks(app)).toEqual(['#1', 'FINISHED#1', 'FINISHED#2', 'FINISHED#1', 'FINISHED#2', 'CANCEL#1'])
  })

  // Two kinds of failure: a readable answer with an error code, whose own text goes into both
  // toast and hint, and an answer that isn't JSON, where the app has fixed texts and the two
  // differ.
  for (const [failure, rule, text, hint] of [
    ['refused', { mode: 'code', rspCode: '9999', rspMsg: '系统繁忙，请稍后再试' }, '系统繁忙，请稍后再试', '系统繁忙，请稍后再试'],
    ['garbled', { mode: 'notJson' }, '发生未知错误', '网络不太顺畅，请稍后再试'],
  ] as const) {
    test(`a ${failure} first page toasts "${text}" and says "订单加载失败", whose "重新加载" loads the tab`, async ({ app, openApp }) => {
      // The failure applies once, so the reload from the error view gets a normal answer.
      app.gateway.control.set({ apiCode: 'MS101', times: 1, ...rule })
      const { page } = await openOrders({ app, openApp }, 'PAYING')
      await expect(toast(page, text)).toBeVisible()
      const failed = pane(page, 1).getByRole('alert')
      await expect(failed).toContainText('订单加载失败')
      await expect(failed).toContainText(hint)
      // A failed load must not look like an empty list: the shopper may well have orders.
      await expect(pane(page, 1).getByText('暂无订单')).toHaveCount(0)
      // The view is centred: each text stands in the middle, under the badge.
      const middles = await Promise.all(['.badge', '.title', '.hint'].map((part) => textMiddle(pane(page, 1).locator(`.empty-state ${part}`))))
      // Each middle is compared with the badge's, the first one. Less than two pixels of
      // difference is allowed, which leaves room for rounding.
      for (const middle of middles) expect(Math.abs(middle - middles[0])).toBeLessThan(2)
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(cards(page, 1).first()).toBeVisible()
      expect(listAsks(app)).toEqual(['PAYING#1', 'PAYING#1'])
    })
  }

  test('a shopper without orders sees "暂无订单", whose "去逛逛" closes the page', async ({ app, openApp }) => {
    const { page } = await openOrders({ app, openApp }, 'ALL', 'nonMember')
    await expect(pane(page, 0).getByText('暂无订单')).toBeVisible()
    await expect(pane(page, 0).getByText('快去挑选心仪的商品吧')).toBeVisible()
    // The empty view is not announced as an error, unlike the view for a failed load.
    await expect(pane(page, 0).getByRole('alert')).toHaveCount(0)
    const middles = await Promise.all(['.badge', '.title', '.hint'].map((part) => textMiddle(pane(page, 0).locator(`.empty-state ${part}`))))
    for (const middle of middles) expect(Math.abs(middle - middles[0])).toBeLessThan(2)
    await pane(page, 0).getByRole('button', { name: '去逛逛' }).click()
    await expect(ordersPage(page)).toHaveCount(0)
  })

  test('a failed pull-down keeps the ten orders shown and says "刷新失败"; paging goes on from them, and a pull starts over', async ({ app, openApp }) => {
    const { page } = await openOrders({ app, openApp }, 'ALL')
    await tabTitle(page, '已完成').click()
    await expect(cards(page, 5)).toHaveCount(10)
    // Set once the first page is shown, so the failure meets the pull-down and not the opening of
    // the tab.
    app.gateway.control.set({ apiCode: 'MS101', mode: 'code', rspCode: '9999', rspMsg: '系统繁忙，请稍后再试', times: 1 })
    await settled(page)
    await pullDown(page, pane(page, 5))
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    await expect(pane(page, 5).locator('.van-pull-refresh__head')).toHaveText('刷新失败')
    await expect(cards(page, 5)).toHaveCount(10)
    await expect(pane(page, 5).getByText('暂无订单')).toHaveCount(0)
    // The paging goes on from the list shown, once "刷新失败" has gone; a pull then starts over.
    await expect(pane(page, 5).locator('.van-pull-refresh__head')).toHaveText('')
    await pane(page, 5).hover()
    await page.mouse.wheel(0, 4000)
    await expect(cards(page, 5)).toHaveCount(12)
    await scrollToTop(pane(page, 5))
    await pullDown(page, pane(page, 5))
    await expect(cards(page, 5)).toHaveCount(10)
    // The second "FINISHED#1" is the failed pull. "FINISHED#2" follows it directly, so the failure
    // neither cleared the list nor moved its page; the last "FINISHED#1" is the pull that starts
    // over.
    expect(listAsks(app)).toEqual(['#1', 'FINISHED#1', 'FINISHED#1', 'FINISHED#2', 'FINISHED#1'])
  })
})
