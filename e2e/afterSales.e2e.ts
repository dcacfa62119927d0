/*
 * Drives a real browser through the after-sales list and the detail page it opens, with the
 * gateway's answers delayed, refused, garbled or dropped where a test needs it. Tests start from
 * openAfterSales, which signs in, goes through the "我的" tab and returns the page with the member's
 * token. What the page shows is then compared with what the gateway holds, read directly through
 * caseDetail with that token. The order of requests matters as much as the screen: listAsks gives
 * the list requests as text, and several tests end by comparing the whole sequence. A gateway
 * control has to be set before the action whose request it should catch.
 */
import type { Page } from '@playwright/test'
import { post, requests } from '../test/support/gatewayKit'
import type { AppEnv } from './support/fixtures'
import { test, expect } from './support/fixtures'
import { listAsks as listAsksOf } from './support/orderPages'
import { MY_TAB, settled, tabButton, tabFrame, toast } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'

// The after-sales list and a case's detail against the development gateway, opened from the "我的" tab
// page. Times are read in the shop's own zone.

test.use({ timezoneId: 'Asia/Shanghai' })


const listPage = (page: Page) => page.locator('[data-route="/afterSales"]')
const detailPage = (page: Page) => page.locator('[data-route="/afterSalesDetail"]')
/**
 * Tabs are numbered from 0 in the order of their titles: 0 "售后申请", 1 "处理中", 2 "处理完成". Cards,
 * spinner and footer are looked up inside one pane, so a tab in the background can be checked
 * without its contents mixing with those of the tab in front.
 */
const pane = (page: Page, tab: number) => listPage(page).locator(`.tab-pane[data-tab="${tab}"]`)
const cards = (page: Page, tab: number) => pane(page, tab).locator('.after-sales-card')
const tabTitle = (page: Page, title: string) => listPage(page).locator('.van-tab', { hasText: title })
const spinner = (page: Page, tab: number) => pane(page, tab).locator('[role="progressbar"]')

/** The case list requests so far, as "status#page". */
const listAsks = (app: AppEnv) => listAsksOf(app, 'MS103')

type Fixtures = { app: AppEnv; openApp: Parameters<typeof openHomeSignedIn>[0]['openApp'] }

/**
 * The next request of `apiCode` fails as on a dropped connection. The gateway's own drop is not seen by a
 * browser: it sends a request again whose kept-alive connection closes before any reply.
 */
async function dropNext(page: Page, app: AppEnv, apiCode: string): Promise<void> {
  // The route stays installed for the life of the page, so this counter is what limits the failure
  // to a single request. Once it is 0, a repeat of the same call goes through.
  let left = 1
  await page.route(`${app.gatewayOrigin}/utd/gateway`, async (route) => {
    // The match is on the raw body text, so it depends on compact JSON with no space after the
    // colon. postData() is null for a request without a body, hence the optional call.
    if (left > 0 && route.request().postData()?.includes(`"apiCode":"${apiCode}"`)) {
      left -= 1
      await route.abort('connectionreset')
      return
    }
    // A routed request waits until it is continued, fulfilled or aborted, so the calls that are
    // not being dropped must be passed on here or they would hang.
    await route.continue()
  })
}

/** Signed in as the sample member, "我的" → "退换/售后"; resolves once the page has slid in. */
async function openAfterSales(fixtures: Fixtures, beforeOpen?: (page: Page) => Promise<void>) {
  const { page, shopper } = await openHomeSignedIn(fixtures, 'member')
  await beforeOpen?.(page)
  await tabButton(page, '我的').click()
  const my = await tabFrame(page, MY_TAB)
  await my.getByText('退换/售后').click()
  // The count comes first because the check for the entering class also passes before the page has
  // been pushed at all. Only with the page present does the absence of that class mean the slide
  // is over.
  await expect(listPage(page)).toHaveCount(1)
  await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
  return { page, token: shopper.token }
}

/** A case as the gateway gives it in detail. */
async function caseDetail(app: AppEnv, token: string, returnId: string): Promise<Record<string, string | number>> {
  // Asks the gateway directly rather than through the browser. The refunded case test reads the
  // page's own "MS104" requests before it calls this, so this extra one cannot be among them.
  return (await post(app.gateway, { apiCode: 'MS104', returnId }, { token, typed: true })).data as Record<string, string | number>
}

/** A moment as the shop's zone writes it, from seconds (below 10^10) or milliseconds. */
function shopTimeText(value: number): string {
  // 1700000000 is below the limit and is multiplied to 1700000000000, while 1700000000000 passes
  // unchanged. The Swedish locale is used for its layout, year-month-day and then a 24-hour time,
  // which is the text the page is expected to show.
  const ms = value < 10_000_000_000 ? value * 1000 : value
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false,
  }).format(new Date(ms))
}

/**
 * The wheel event goes to whatever lies under the pointer, so the pane is hovered first.
 * mouse.wheel does not wait for the scrolling to end, so callers wait for the card count or the
 * footer afterwards.
 */
async function pullUp(page: Page, tab: number): Promise<void> {
  await pane(page, tab).hover()
  await page.mouse.wheel(0, 6000)
}

test.describe('after-sales list', () => {
  test('"我的" → "退换/售后" shows the spinner, then the cards of "MS103" page 1 of every state, without prices', async ({ app, openApp }) => {
    // Set before the page opens, so the first list request is held for 1.5 seconds and the spinner
    // can be seen. Without the delay the cards could arrive before the spinner is checked.
    app.gateway.control.set({ apiCode: 'MS103', mode: 'delay', ms: 1500, times: 1 })
    const { page } = await openAfterSales({ app, openApp })
    await expect(listPage(page).locator('.custom-app-nav-bar .title')).toHaveText('退换/售后')
    await expect(listPage(page).locator('.van-tab')).toHaveText(['售后申请', '处理中', '处理完成'])
    await expect(spinner(page, 0)).toBeVisible()
    await expect(cards(page, 0)).toHaveCount(10)
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    // The empty status is how the first tab asks for cases of every state.
    expect(requests(app.gateway, 'MS103').map((r) => r.body)).toEqual([
      { apiCode: 'MS103', pageSize: 10, pageNum: 1, status: '', portalType: 201 },
    ])
    // Needs at least one case of each of these four states among the ten on page 1, since each row
    // looks for a card with that status.
    for (const [status, label] of [['APPLY', '申请中'], ['REFUND', '退款完成'], ['CANCEL', '已关闭'], ['NOPASS', '审核不通过']]) {
      await expect(pane(page, 0).locator(`.after-sales-card[data-status="${status}"] .label`).first()).toHaveText(label)
    }
    const first = cards(page, 0).first()
    await expect(first.locator('.order-id')).toHaveText(/^订单号：MV\d{18}$/)
    await expect(first.locator('.goods-line .quantity')).toHaveText('x1')
    await expect(first.locator('.detail-button')).toHaveText('售后详情')
    await expect(pane(page, 0).locator('.price-text')).toHaveCount(0)
  })

  test('"处理中" and "处理完成" ask for their states; a late "APPLY" answer after switching back changes nothing', async ({ app, openApp }) => {
    const { page } = await openAfterSales({ app, openApp })
    await expect(cards(page, 0)).toHaveCount(10)
    // Set only once the first tab has loaded, so that the single delayed answer is the one for
    // "处理中".
    app.gateway.control.set({ apiCode: 'MS103', mode: 'delay', ms: 1500, times: 1 })
    // The wait is registered before the click so that the response cannot slip by unseen.
    // Comparing with true turns the undefined of a request without a body into a plain false.
    const late = page.waitForResponse((r) => r.request().postData()?.includes('"APPLY"') === true)
    await tabTitle(page, '处理中').click()
    // Seeing the spinner first makes sure the tab really switched and is loading before the test
    // leaves it again.
    await expect(spinner(page, 1)).toBeVisible()
    await tabTitle(page, '售后申请').click()
    await late
    // The answer after it shows the late one was handled by then.
    await tabTitle(page, '处理完成').click()
    await expect(cards(page, 2)).toHaveCount(10)
    await expect(cards(page, 2).locator('.label')).toHaveText(Array(10).fill('退款完成'))
    // Attached rather than visible, because pane 1 is in the background now. A spinner still there
    // with no cards beside it shows that the late answer was discarded and did not fill its tab.
    await expect(spinner(page, 1)).toBeAttached()
    await expect(cards(page, 1)).toHaveCount(0)
    await expect(cards(page, 0)).toHaveCount(10)
    await tabTitle(page, '处理中').click()
    await expect(cards(page, 1).locator('.label')).toHaveText(['申请中'])
    // In order: opening, "处理中" with the late answer, back to the first tab, "处理完成", and "处理中"
    // again. Every switch asks for page 1 anew, including for a tab visited before.
    expect(listAsks(app)).toEqual(['#1', 'APPLY#1', '#1', 'REFUND#1', 'APPLY#1'])
  })

  test('a pull-up loads page 2, then "没有更多数据"; after switching away and back paging works again', async ({ app, openApp }) => {
    const { page, token } = await openAfterSales({ app, openApp })
    await expect(cards(page, 0)).toHaveCount(10)
    await pullUp(page, 0)
    // Page 1 gives 10 cards and page 2 adds 4. A page shorter than the page size of 10 is the last
    // one, so the footer changes to "没有更多数据".
    await expect(cards(page, 0)).toHaveCount(14)
    await expect(pane(page, 0).locator('.my-footer')).toHaveText('没有更多数据')
    // Pulling again at the end must send nothing: the sequence checked below has no "#3".
    await pullUp(page, 0)
    await tabTitle(page, '处理中').click()
    await expect(cards(page, 1)).toHaveCount(1)
    await tabTitle(page, '售后申请').click()
    // Coming back starts the tab over, so the count falls from 14 to 10 and the footer offers
    // paging again. The end reached earlier must not carry over, or the next pull-up would load
    // nothing.
    await expect(cards(page, 0)).toHaveCount(10)
    await expect(pane(page, 0).locator('.my-footer')).toHaveText('上滑加载')
    await pullUp(page, 0)
    await expect(cards(page, 0)).toHaveCount(14)
    expect(listAsks(app)).toEqual(['#1', '#2', 'APPLY#1', '#1', '#2'])

    // The oldest case comes from the older system, which writes its time in seconds.
    const oldest = cards(page, 0).last()
    const returnId = (await oldest.getAttribute('data-return-id'))!
    const { createTime } = await caseDetail(app, token, returnId)
    // Checks the sample data itself: if this case had its time in milliseconds, the comparison
    // below would pass without covering the conversion from seconds.
    expect(createTime).toBeLessThan(10_000_000_000)
    await oldest.click()
    await expect(detailPage(page).locator('.desc-row', { hasText: '申请时间：' }).locator('.value')).toHaveText(shopTimeText(Number(createTime)))
  })
})

test.describe('after-sales detail', () => {
  // The test reads the clipboard back to check the copied number, which the browser allows only
  // with this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('a refunded case: the red bar, its status and notice, the refund card, the five rows, and its number copied', async ({ app, openApp }) => {
    const { page, token } = await openAfterSales({ app, openApp })
    const card = pane(page, 0).locator('.after-sales-card[data-status="REFUND"]').first()
    const returnId = (await card.getAttribute('data-return-id'))!
    // Kept from before the detail opens and compared at the end, which shows that going back keeps
    // the loaded list and does not ask for it again.
    const asked = listAsks(app)
    await card.locator('.detail-button').click()
    const detail = detailPage(page)
    await expect(detail).toHaveCount(1)
    expect(requests(app.gateway, 'MS104').map((r) => r.body)).toEqual([{ apiCode: 'MS104', returnId, portalType: 201 }])

    const bar = detail.locator('.custom-app-nav-bar')
    await expect(bar.locator('.title')).toHaveText('售后详情')
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    const data = await caseDetail(app, token, returnId)
    // The status name and the notice are separate pieces of one cell. toHaveText reads the cell's
    // text as a whole, so they are expected joined with no space between them.
    await expect(detail.locator('.status-cell')).toHaveText(`${data.statusName}售后已处理，感谢您对平台的支持`)
    await expect(detail.locator('.refund-cell')).toHaveText('退款金额【审核通过】已为您退款，预计1-5个工作日到账，请您注意查收')
    await expect(detail.locator('.desc-row .label')).toHaveText(['服务单号：', '申请时间：', '退款类型：', '退款金额：', '退款原因：'])
    // Same order as the labels above, so a value shown under the wrong label fails. The amount is
    // written with two decimals, 12.5 as "12.50".
    await expect(detail.locator('.desc-row .value')).toHaveText([
      String(data.orderId),
      shopTimeText(Number(data.createTime)),
      String(data.refundTypeName),
      Number(data.returnAmount).toFixed(2),
      String(data.reason),
    ])
    const picture = detail.locator('.goods-line .goods-image')
    // boundingBox gives null until the picture is laid out. The null is returned as it is, does
    // not equal the expected pair, and makes the poll try again.
    await expect.poll(async () => {
      const box = await picture.boundingBox()
      return box && [Math.round(box.width), Math.round(box.height)]
    }).toEqual([80, 80])
    await expect(detail.locator('.goods-line .title')).not.toHaveText('')
    await expect(detail.locator('.goods-line .spec')).not.toHaveText('')

    await detail.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(String(data.orderId))

    await bar.locator('.back').click()
    await expect(detail).toHaveCount(0)
    await expect(cards(page, 0)).toHaveCount(10)
    expect(listAsks(app)).toEqual(asked)
  })

  test('the status section\'s red band meets the red bar with no seam and stands behind the status card', async ({ app, openApp }) => {
    const { page } = await openAfterSales({ app, openApp })
    await cards(page, 0).first().click()
    const detail = detailPage(page)
    await expect(detail.locator('.status-cell')).toBeVisible()
    // The three boxes are read one after another, so a page still moving would give positions from
    // different moments and false gaps.
    await settled(page)
    const bar = (await detail.locator('.custom-app-nav-bar').boundingBox())!
    const band = (await detail.locator('.status-band').boundingBox())!
    const cell = (await detail.locator('.status-cell').boundingBox())!
    await expect(detail.locator('.status-band')).toHaveCSS('background-color', 'rgb(244, 67, 54)')
    // One digit of precision allows less than 0.05 pixel of difference. The band has to reach 10
    // pixels beyond the card above and below: with the bar ending at 46 and a card from 56 to 136,
    // the band runs from 46 to 146.
    expect(band.y).toBeCloseTo(bar.y + bar.height, 1)
    expect(cell.y - band.y).toBeCloseTo(10, 1)
    expect(band.y + band.height - (cell.y + cell.height)).toBeCloseTo(10, 1)
  })

  test('a case in process says "申请已提交，商家处理中" and has no refund card; on a short screen it scrolls to its last row', async ({ app, openApp }) => {
    const { page } = await openAfterSales({ app, openApp })
    await tabTitle(page, '处理中').click()
    await cards(page, 1).first().click()
    const detail = detailPage(page)
    await expect(detail.locator('.status-cell')).toHaveText('退款申请中申请已提交，商家处理中')
    await expect(detail.locator('.desc-row')).toHaveCount(5)
    await expect(detail.locator('.refund-cell')).toHaveCount(0)

    // Shrunk only after the detail is open, so that its five rows no longer fit. The last row is
    // first shown to be out of view, otherwise finding it in view later would prove nothing about
    // scrolling.
    await page.setViewportSize({ width: 375, height: 420 })
    const reason = detail.locator('.desc-row', { hasText: '退款原因：' })
    await expect(reason).not.toBeInViewport()
    await detail.locator('.body').hover()
    await page.mouse.wheel(0, 1000)
    await expect(reason).toBeInViewport()
  })

  // A dropped connection reaches the page as the client's transport failure, whose text is "unknown_error".
  for (const [failure, text] of [
    ['refused', '售后单已关闭，请联系客服'],
    ['dropped', 'unknown_error'],
  ] as const) {
    test(`a ${failure} case load shows "${text}" and stays on the list`, async ({ app, openApp }) => {
      const { page } = await openAfterSales({ app, openApp })
      await expect(cards(page, 0)).toHaveCount(10)
      // A refusal is a well-formed reply whose message the page shows as it stands, so the
      // expected text is handed to the gateway. A drop carries no message, so there the text comes
      // from the client.
      if (failure === 'refused') app.gateway.control.set({ apiCode: 'MS104', mode: 'code', rspCode: '2601', rspMsg: text, times: 1 })
      else await dropNext(page, app, 'MS104')
      await cards(page, 0).first().click()
      await expect(toast(page, text)).toBeVisible()
      // Waits out any page transition, so that a detail page sliding in or out is not what the
      // next count sees.
      await settled(page)
      await expect(detailPage(page)).toHaveCount(0)
      await expect(cards(page, 0)).toHaveCount(10)
    })
  }
})

test('an unreadable first page shows "发生未知错误" and "售后加载失败", whose "重新加载" loads it; a refused further page ends the tab\'s paging', async ({ app, openApp }) => {
  // Has to be set before opening, because the list asks for its first page as soon as it is shown.
  app.gateway.control.set({ apiCode: 'MS103', mode: 'notJson', times: 1 })
  const { page } = await openAfterSales({ app, openApp })
  await expect(toast(page, '发生未知错误')).toBeVisible()
  const failed = pane(page, 0).getByRole('alert')
  await expect(failed).toContainText('售后加载失败')
  await expect(failed).toContainText('网络不太顺畅，请稍后再试')
  // A failed load must not look like a list that loaded and came back empty.
  await expect(pane(page, 0).getByText('暂无数据')).toHaveCount(0)
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(cards(page, 0)).toHaveCount(10)
  await tabTitle(page, '处理完成').click()
  await expect(cards(page, 2)).toHaveCount(10)
  // Set after page 1 of this tab has arrived, since the control catches the next "MS103" request
  // whichever page it asks for. Set earlier, it would refuse the first page instead.
  app.gateway.control.set({ apiCode: 'MS103', mode: 'code', rspCode: '9999', rspMsg: '系统繁忙，请稍后再试', times: 1 })
  await pullUp(page, 2)
  await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
  await expect(pane(page, 2).locator('.my-footer')).toHaveText('没有更多数据')
  // The ten cards already shown stay when the further page is refused. Only the paging ends.
  await expect(cards(page, 2)).toHaveCount(10)
  expect(listAsks(app)).toEqual(['#1', '#1', 'REFUND#1', 'REFUND#2'])
})
