/*
 * Drives the order detail from three starting points: a card of the order list, a customer-service
 * page opened from another detail, and a shop page calling the bridge. openDetail does the common
 * opening, and orderAsSent and tracking fetch the gateway's own data to compare with the screen.
 * Answers are delayed or refused through the gateway's control, set before the step that asks for
 * them. Besides the texts shown, the tests check the order of requests, which reveals an unwanted
 * reload or a detail asking for the wrong order.
 */
import type { Page } from '@playwright/test'
import { post, requests } from '../test/support/gatewayKit'
import type { AppEnv } from './support/fixtures'
import { test, expect } from './support/fixtures'
import { RECEIVING_ORDER, cards, listAsks, openOrders, ordersPage, pane, type OrderEntry } from './support/orderPages'
import { callFrom, consoleLines, dialog, pushedFrame, settled, tabFrame, toast } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'

// The order detail, its actions and the shipment page against the development gateway: opened from an
// order card of the list, or by a shop page through the bridge.

const detailPage = (page: Page) => page.locator('[data-route="/OrderListDetailView"]')
const shipmentPage = (page: Page) => page.locator('[data-route="/shipmentPage"]')
const thirdPage = (page: Page) => page.locator('[data-route="/ThirdWebView"]')
const title = (page: Page) => detailPage(page).locator('.custom-app-nav-bar .title')
/**
 * Finds a block by its heading, so the tests do not depend on the order of the blocks. The heading
 * is matched as a substring.
 */
const section = (page: Page, name: string) => detailPage(page).locator('.section', { has: page.locator('.block-title', { hasText: name }) })
const detailButton = (page: Page, text: string) => detailPage(page).locator('.order-detail-bottom button', { hasText: text })

/**
 * The tab's position for each entry, used to look for cards in the right pane. The positions are
 * not consecutive: no entry here leads to tab 2.
 */
const TAB_OF: Record<OrderEntry, number> = { ALL: 0, PAYING: 1, WAIT_DELIVER: 3, WAIT_RECEIVING: 4 }

/** The order list on an entry's tab, then a tap on its first card; resolves once the detail has slid in. */
async function openDetail(fixtures: { app: AppEnv; openApp: Parameters<typeof openOrders>[0]['openApp'] }, entry: OrderEntry) {
  const opened = await openOrders(fixtures, entry)
  const card = cards(opened.page, TAB_OF[entry]).first()
  // The id is read from the card before the tap, so tests can compare later requests with the
  // order that was really chosen.
  const orderId = (await card.getAttribute('data-order-id'))!
  // An order can have several goods lines, as the one awaiting receipt does, and a click on a
  // locator matching more than one element is refused; hence first().
  await card.locator('.goods-line').first().click()
  await expect(detailPage(opened.page)).toHaveCount(1)
  await settled(opened.page)
  return { ...opened, orderId }
}

/** The gateway's own detail of an order, as the page should show it. */
async function orderAsSent(app: AppEnv, token: string, orderId: string) {
  const reply = await post(app.gateway, { apiCode: 'MS102', orderId }, { token, typed: true })
  // The gateway wraps the single detail in an array. The cast names only the fields the tests read
  // and checks nothing at run time.
  return (reply.data as unknown as Array<Record<string, unknown>>)[0] as {
    createTime: string
    payTime: string
    goodsList: Array<{ detailId: string }>
    deliveryInfo: { companyName: string; waybillNo: string }
  }
}

async function tracking(app: AppEnv, token: string, detailId: string) {
  // The order is fixed, so detailId must be that of a line in RECEIVING_ORDER.
  const reply = await post(app.gateway, { apiCode: 'MS252', orderId: RECEIVING_ORDER, detailId }, { token, typed: true })
  return reply.data as { name: string; number: string; list: Array<{ time: string; status: string }> }
}

test.describe('order detail', () => {
  test('a card tap sends "MS102" and shows the state, the lines, the amounts and the information as sent', async ({ app, openApp }) => {
    const { page, token } = await openDetail({ app, openApp }, 'WAIT_RECEIVING')
    // Checked before orderAsSent posts an "MS102" of its own, so nothing but the page's request
    // can be in the log. The exact body also shows that the app adds portalType.
    expect(requests(app.gateway, 'MS102').map((r) => r.body)).toEqual([{ apiCode: 'MS102', orderId: RECEIVING_ORDER, portalType: 201 }])
    await expect(title(page)).toHaveText('待签收')
    const lines = detailPage(page).locator('.order-goods-detail-cell')
    await expect(lines.locator('.title')).toHaveText(['新疆长绒棉华夫格浴巾 加厚吸水不掉毛', '云南凤庆古树滇红茶 一级金芽 礼盒装'])
    await expect(lines.locator('.quantity')).toHaveText(['x2', 'x1'])
    await expect(lines.locator('.price')).toHaveText(['¥118.0', '¥128.0'])
    await expect(lines.locator('.line-status')).toHaveText(['待签收', '待签收'])
    await expect(lines.locator('.track')).toHaveText(['查看物流', '查看物流'])
    // The goods total is the two line prices added as they stand, 118.0 + 128.0 = 246.00; the x2
    // of the first line does not multiply its price again. With no freight the sum stays 246.00.
    await expect(detailPage(page).locator('.amount-row')).toHaveText(['商品总价¥246.00', '运费¥0.00', '合计¥246.00'])
    await expect(section(page, '收货地址').locator('.all-address')).not.toBeEmpty()
    const order = await orderAsSent(app, token, RECEIVING_ORDER)
    // An array of texts fixes the number and order of the rows as well as their content. The
    // number's row ends in "复制" because the copy button lies inside it.
    await expect(section(page, '订单信息').locator('.desc-row')).toHaveText([
      `订单编号: ${RECEIVING_ORDER}复制`,
      `下单时间: ${order.createTime}`,
      '支付方式: 支付宝',
      `支付时间: ${order.payTime}`,
    ])
    await expect(section(page, '配送信息').locator('.desc-row')).toHaveText([
      `承运公司: ${order.deliveryInfo.companyName}`,
      `快递单号: ${order.deliveryInfo.waybillNo}复制`,
    ])
    await expect(detailPage(page).locator('.order-detail-bottom button')).toHaveText(['售后服务', '确认收货'])
  })

  test('"复制" puts the order number on the clipboard and says "复制成功"', async ({ app, openApp, context }) => {
    // The test reads the clipboard back through the page, which the browser allows only with this
    // permission, granted here for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appOrigin })
    const { page } = await openDetail({ app, openApp }, 'WAIT_RECEIVING')
    await section(page, '订单信息').locator('.copy').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // Polled, because writing to the clipboard is asynchronous and the read may come first.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(RECEIVING_ORDER)
  })

  test('"查看物流" sends "MS252" for its line and lists the events in order; the second line shows only its own', async ({ app, openApp }) => {
    const { page, token } = await openDetail({ app, openApp }, 'WAIT_RECEIVING')
    const lines = (await orderAsSent(app, token, RECEIVING_ORDER)).goodsList.map((l) => l.detailId)
    // Both trackings are fetched before the page opens either, so the second can be told apart
    // from what the first leaves behind.
    const [first, second] = [await tracking(app, token, lines[0]), await tracking(app, token, lines[1])]
    const events = shipmentPage(page).locator('.event')

    await detailPage(page).locator('.track').first().click()
    await expect(shipmentPage(page).locator('.custom-app-nav-bar .title')).toHaveText('物流详情')
    await expect(shipmentPage(page).locator('.state')).toHaveText('待收货')
    await expect(shipmentPage(page).locator('.carrier')).toHaveText(`承运公司: ${first.name}`)
    await expect(shipmentPage(page).locator('.waybill')).toHaveText(`快递单号: ${first.number}`)
    // Time and status are joined without a space because an event's text is read as one string.
    // Comparing with the whole list also fixes the order of the events.
    await expect(events).toHaveText(first.list.map((e) => e.time + e.status))
    expect(requests(app.gateway, 'MS252').at(-1)?.body).toEqual({ apiCode: 'MS252', orderId: RECEIVING_ORDER, detailId: lines[0], portalType: 201 })
    await shipmentPage(page).locator('.custom-app-nav-bar .back').click()
    await expect(shipmentPage(page)).toHaveCount(0)

    // While the second line's tracking is on its way the page shows nothing of the first's.
    app.gateway.control.set({ apiCode: 'MS252', mode: 'delay', ms: 1000, times: 1 })
    await detailPage(page).locator('.track').nth(1).click()
    // This must be seen within the one second for which the answer is held. The later carrier
    // check then retries until the second line's own name arrives.
    await expect(shipmentPage(page).locator('.carrier')).toHaveText('承运公司: ')
    await expect(shipmentPage(page).locator('.events')).toHaveCount(0)
    await expect(shipmentPage(page).locator('.carrier')).toHaveText(`承运公司: ${second.name}`)
    // Guards the test's own data: with the same carrier on both lines, the name could not show
    // whose tracking is on the page.
    expect(second.name).not.toBe(first.name)
    await expect(events).toHaveText(second.list.map((e) => e.time + e.status))
    expect(requests(app.gateway, 'MS252').at(-1)?.body?.detailId).toBe(lines[1])
  })

  test('a refused "MS252" toasts its text and leaves the carrier and waybill empty, without events', async ({ app, openApp }) => {
    const { page } = await openDetail({ app, openApp }, 'WAIT_RECEIVING')
    // The refusal is set once the detail is open. The shipment page still opens on the tap, and
    // its labels stand there without values.
    app.gateway.control.set({ apiCode: 'MS252', mode: 'code', rspCode: '2301', rspMsg: '物流信息查询失败', times: 1 })
    await detailPage(page).locator('.track').first().click()
    await expect(toast(page, '物流信息查询失败')).toBeVisible()
    await expect(shipmentPage(page).locator('.carrier')).toHaveText('承运公司: ')
    await expect(shipmentPage(page).locator('.waybill')).toHaveText('快递单号: ')
    await expect(shipmentPage(page).locator('.events')).toHaveCount(0)
  })

  test('"取消订单" asks, a tap outside does not close it; a refusal stays without reloading the list', async ({ app, openApp }) => {
    // Only "MS225" is refused, so the list and the detail load as usual and the refusal meets the
    // confirmed cancel.
    app.gateway.control.set({ apiCode: 'MS225', mode: 'code', rspCode: '2301', rspMsg: '订单正在支付中，请稍后再试', times: 1 })
    const { page } = await openDetail({ app, openApp }, 'PAYING')
    await expect(detailPage(page).locator('.order-detail-bottom button')).toHaveText(['取消订单', '立即支付'])
    await detailButton(page, '取消订单').click()
    await expect(dialog(page).locator('.title')).toHaveText('取消订单')
    await expect(dialog(page).locator('.message')).toHaveText('确认取消此订单吗？')
    await expect(dialog(page).locator('.action')).toHaveText(['确认', '取消'])
    // The click goes near the overlay's top left corner, because its middle would be covered by
    // the dialog. last() picks the topmost overlay if there are several.
    await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
    await expect(dialog(page)).toBeVisible()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '订单正在支付中，请稍后再试')).toBeVisible()
    await expect(detailPage(page)).toHaveCount(1)
    await expect(title(page)).toHaveText('待付款')
    // One list request and one detail request are those of the opening, so the refused cancel has
    // reloaded neither.
    expect([listAsks(app), requests(app.gateway, 'MS102').length]).toEqual([['PAYING#1'], 1])
  })

  test('a cancel the gateway takes toasts, closes the detail and reloads the list', async ({ app, openApp }) => {
    const { page, orderId } = await openDetail({ app, openApp }, 'PAYING')
    await detailButton(page, '取消订单').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '订单已取消')).toBeVisible()
    await expect(detailPage(page)).toHaveCount(0)
    expect(requests(app.gateway, 'MS225').map((r) => r.body.orderId)).toEqual([orderId])
    // The pane becomes empty because the cancelled order was the only unpaid one listed. This also
    // waits for the reload, so the requests can be compared right after it.
    await expect(pane(page, 1).getByText('暂无订单')).toBeVisible()
    expect(listAsks(app)).toEqual(['PAYING#1', 'PAYING#1'])
  })

  test('going back to the list while a slow cancel runs: its success closes no other page, and the list then shows the cancel', async ({ app, openApp }) => {
    app.gateway.control.set({ apiCode: 'MS225', mode: 'delay', ms: 1500, times: 1 })
    const { page } = await openDetail({ app, openApp }, 'PAYING')
    await detailButton(page, '取消订单').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The cancel must have reached the gateway before the shopper goes back, or there would be no
    // running request for the page to leave behind.
    await expect.poll(() => requests(app.gateway, 'MS225').length).toBe(1)
    await detailPage(page).locator('.custom-app-nav-bar .back').click()
    await expect(detailPage(page)).toHaveCount(0)
    await expect(toast(page, '订单已取消')).toBeVisible()
    await expect(pane(page, 1).getByText('暂无订单')).toBeVisible()
    // The detail is already gone when the success arrives. If that success closed whatever page
    // was on top, the order list would vanish here.
    await expect(ordersPage(page)).toHaveCount(1)
    expect(listAsks(app)).toEqual(['PAYING#1', 'PAYING#1'])
  })

  test('"售后服务" asks for the service group and opens the shop\'s chat as "客服", the detail staying', async ({ app, openApp }) => {
    const { page } = await openDetail({ app, openApp }, 'WAIT_RECEIVING')
    await detailButton(page, '售后服务').click()
    await expect(thirdPage(page).locator('.third-web-view')).toHaveAttribute('data-third-url', `${app.pagesOrigin}/iframe-view/chatlink?groupid=MV-KF-2001`)
    expect(requests(app.gateway, 'BA019').at(-1)?.body).toEqual({ apiCode: 'BA019', type: 'N', key: 'CUST_SERV_GROUPID', portalType: 201 })
    const chat = await pushedFrame(page)
    await expect(chat.locator('#group')).toHaveText('客服组 MV-KF-2001')
    // The chat is shown without the app's navigation bar, so there is no back arrow to tap and the
    // test leaves by the browser's back.
    await expect(thirdPage(page).locator('.custom-app-nav-bar')).toHaveCount(0)
    await page.goBack()
    await expect(thirdPage(page)).toHaveCount(0)
    await expect(detailPage(page)).toHaveCount(1)
  })

  test('a failed "MS102" says so and offers to try again, which loads the order', async ({ app, openApp }) => {
    // Set before the detail opens, so that its first request fails; times: 1 lets the one sent by
    // "重新加载" through.
    app.gateway.control.set({ apiCode: 'MS102', mode: 'code', rspCode: '9999', rspMsg: '系统繁忙，请稍后再试', times: 1 })
    const { page } = await openDetail({ app, openApp }, 'WAIT_RECEIVING')
    const failed = detailPage(page).getByRole('alert')
    await expect(failed).toContainText('订单详情加载失败')
    await expect(failed).toContainText('系统繁忙，请稍后再试')
    await expect(title(page)).toHaveText('')
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(title(page)).toHaveText('待签收')
    expect(requests(app.gateway, 'MS102')).toHaveLength(2)
  })
})

test.describe('a second detail above the first', () => {
  /** The first detail (the order awaiting receipt), its customer-service page, and a finished order's id. */
  async function openSecondFromChat(fixtures: { app: AppEnv; openApp: Parameters<typeof openOrders>[0]['openApp'] }) {
    const opened = await openDetail(fixtures, 'WAIT_RECEIVING')
    // A finished order is chosen because it differs from the first in id, title and buttons, so
    // anything carried over from the first detail is noticeable.
    const finished = await post(fixtures.app.gateway, { apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: 10, pageNum: 1, status: 'FINISHED' }, { token: opened.token, typed: true })
    const other = (finished.data as unknown as Array<{ orderId: string }>)[0].orderId
    await detailButton(opened.page, '售后服务').click()
    const chat = await pushedFrame(opened.page)
    // The bridge must exist in the chat page before callFrom uses it; the frame can be found
    // before that.
    await expect.poll(() => chat.evaluate(() => 'appBridge' in window)).toBe(true)
    return { ...opened, chat, other }
  }

  // Relies on the later page coming after the earlier one in the document. Tests wait for two
  // details before they look at this one.
  const second = (page: Page) => detailPage(page).nth(1)

  test('its refused "MS102" says so and shows nothing of the first order; "重新加载" asks for its own', async ({ app, openApp }) => {
    const { page, chat, other } = await openSecondFromChat({ app, openApp })
    // The first detail has already had its answer, so the single refusal falls on the second one's
    // request.
    app.gateway.control.set({ apiCode: 'MS102', mode: 'code', rspCode: '2301', rspMsg: '订单不存在', times: 1 })
    await callFrom(chat, 'orderDetail', { orderId: other })
    await expect(detailPage(page)).toHaveCount(2)
    const failed = second(page).getByRole('alert')
    await expect(failed).toContainText('订单详情加载失败')
    await expect(failed).toContainText('订单不存在')
    await expect(second(page).locator('.custom-app-nav-bar .title')).toHaveText('')
    await expect(second(page).getByText(RECEIVING_ORDER)).toHaveCount(0)
    await expect(second(page).locator('.order-detail-bottom')).toHaveCount(0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(second(page).locator('.section', { hasText: '订单信息' }).locator('.value').first()).toHaveText(other)
    // The order of ids tells the story: the first detail's load, the refused one, and the retry,
    // which asks for the second order again and not for the first.
    expect(requests(app.gateway, 'MS102').map((r) => r.body.orderId)).toEqual([RECEIVING_ORDER, other, other])
  })

  test('while its slow "MS102" comes it never shows the first order\'s actions; once on top again, the first asks for its own', async ({ app, openApp }) => {
    const { page, chat, other } = await openSecondFromChat({ app, openApp })
    app.gateway.control.set({ apiCode: 'MS102', mode: 'delay', ms: 2500, times: 1 })
    await callFrom(chat, 'orderDetail', { orderId: other })
    await expect(detailPage(page)).toHaveCount(2)
    await expect(second(page).getByRole('progressbar')).toBeVisible()
    // Read once on purpose, as the next line is too. A retrying assertion could wait until the
    // slow answer replaced the first order's buttons, and pass although they had been shown.
    expect(await second(page).locator('.order-detail-bottom button').allTextContents()).toEqual([])
    expect(await second(page).getByText(RECEIVING_ORDER).count()).toBe(0)
    await expect(second(page).locator('.custom-app-nav-bar .title')).toHaveText('完成')
    await expect(second(page).locator('.order-detail-bottom button')).toHaveText(['售后服务'])

    await second(page).locator('.custom-app-nav-bar .back').click()
    await expect(detailPage(page)).toHaveCount(1)
    await settled(page)
    // The customer-service page lies between the two; the system back closes it.
    await page.goBack()
    await expect(thirdPage(page)).toHaveCount(0)
    await expect(title(page)).toHaveText('待签收')
    await expect(detailButton(page, '确认收货')).toBeVisible()
    // The last entry is the first detail loading again once the pages above it have closed. Its
    // title and "确认收货" are therefore its own and not left from the finished order.
    expect(requests(app.gateway, 'MS102').map((r) => r.body.orderId)).toEqual([RECEIVING_ORDER, other, RECEIVING_ORDER])
  })
})

test.describe('the bridge\'s "orderDetail"', () => {
  test('a shop page opens the detail of its order, which closes alone and reloads no list; without an id it logs and opens nothing', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const lines = consoleLines(page)
    const home = await tabFrame(page, 0)
    await callFrom(home, 'orderDetail', {})
    // The log line shows that the call without an id has been handled. Checking at once that there
    // is no detail would pass even before the bridge had acted.
    await expect.poll(() => lines.some((l) => l.includes('处理 orderDetail 时出错'))).toBe(true)
    await expect(detailPage(page)).toHaveCount(0)

    await callFrom(home, 'orderDetail', { orderId: RECEIVING_ORDER })
    await expect(title(page)).toHaveText('待签收')
    await expect(section(page, '订单信息').locator('.value').first()).toHaveText(RECEIVING_ORDER)
    await detailPage(page).locator('.custom-app-nav-bar .back').click()
    await expect(detailPage(page)).toHaveCount(0)
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1)
    // This detail was opened from the home page with no order list beneath it, so closing it must
    // not ask for one.
    expect(requests(app.gateway, 'MS101')).toEqual([])
  })

  test('a confirmed receipt on a detail a shop page opened closes only that detail', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await callFrom(await tabFrame(page, 0), 'orderDetail', { orderId: RECEIVING_ORDER })
    await detailButton(page, '确认收货').click()
    await expect(dialog(page).locator('.message')).toHaveText('确认收货此订单吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    await expect(detailPage(page)).toHaveCount(0)
    // Counts every page, whatever its route: just one is left, so the receipt's success closed the
    // detail and nothing below it.
    await expect(page.locator('[data-route]')).toHaveCount(1)
    expect(requests(app.gateway, 'MS101')).toEqual([])
  })
})
