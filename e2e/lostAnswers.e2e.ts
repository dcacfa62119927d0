/*
 * Each test delays one gateway call past the client's time-out, waits for the toast, and then
 * checks that the gateway heard that call just once. The follow-up differs: a second tap after
 * placing an order, a list reload after saving an address, and a count reload after adding to the
 * cart. The delay has to be set before the tap that sends the call, and the request log in the
 * gateway tells a repeated call from a recovered one.
 */
import type { Page } from '@playwright/test'
import { post, requests } from '../test/support/gatewayKit'
import { test, expect } from './support/fixtures'
import { settled, toast } from './support/shopPages'
import { openFilledNewAddressForm } from './support/addressPages'
import { openHomeSignedIn } from './support/signedIn'
import { openProduct, routes } from './support/productPage'

// An answer that comes after the client's 30 s time-out: the gateway did what it was asked, the app does
// not know it. The time-out toast shows as ever; what the shopper does next must not do it a second time.

const LATE_MS = 32_000
const TIMEOUT_TOAST = 'Request timeout! Please check your network!'
const confirmation = (page: Page) => page.locator('[data-route="/checkPreview"]')
const pushed = (page: Page) => page.locator('[data-route="/ThirdWebView"] .third-web-view')

test.describe('answers lost to the time-out', () => {
  // Each waits out the time-out: side by side, they wait once.
  test.describe.configure({ mode: 'parallel', timeout: 100_000 })

  test('"MS222" answered after the time-out, then "去付款": one order, and its cashier', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const product = await openProduct(page, 1001)
    await product.getByText('立即购买').click()
    await expect(confirmation(page).locator('.custom-app-nav-bar .title')).toHaveText('提交订单')
    await settled(page)
    // With times: 1 the delay covers a single "MS222". A second one would be answered promptly and
    // counted, so a repeated order could not hide behind the wait.
    app.gateway.control.set({ apiCode: 'MS222', mode: 'delay', ms: LATE_MS, times: 1 })
    const pay = confirmation(page).getByRole('button', { name: '去付款', exact: true })
    await pay.click()
    // The toast is due about 30 s after the tap, so the 40 s limit leaves roughly ten seconds to
    // spare.
    await expect(toast(page, TIMEOUT_TOAST)).toBeVisible({ timeout: 40_000 })
    await expect(confirmation(page).getByRole('status')).toContainText('订单可能已提交')
    await expect(page.locator('[data-route="/ThirdWebView"]')).toHaveCount(0)

    await pay.click()
    await expect(pushed(page)).toHaveCount(1)
    // The gateway itself is asked for the unpaid orders, because the page never received the order
    // id in an answer. The cashier's address must carry the id of the first one listed.
    const unpaid = (await post(app.gateway, { apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: 10, pageNum: 1, status: 'PAYING' }, { token: shopper.token, typed: true })).data as unknown as Array<{
      orderId: string
    }>
    await expect(pushed(page)).toHaveAttribute('data-third-url', `${app.pagesOrigin}/cashier?orderId=${unpaid[0].orderId}`)
    expect(requests(app.gateway, 'MS222').length).toBe(1)
    await expect(confirmation(page).getByRole('status')).toHaveCount(0)
  })

  test('"MS032" answered after the time-out: the list is loaded again and holds the one address; the form has closed', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    const { list, form } = await openFilledNewAddressForm(page)
    app.gateway.control.set({ apiCode: 'MS032', mode: 'delay', ms: LATE_MS, times: 1 })
    // Opening the address list has already loaded it, so the count is taken before the save and
    // only a later load can raise it.
    const loadsBefore = requests(app.gateway, 'MS031').length
    await form.getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast(page, TIMEOUT_TOAST)).toBeVisible({ timeout: 40_000 })
    await expect(form).toHaveCount(0)
    // The total and the single match belong together: four rows rule out a lost or doubled
    // address, and the match shows that the new one is among them.
    await expect(list.locator('.adress-list-cell')).toHaveCount(4)
    await expect(list.locator('.adress-list-cell', { hasText: '王一 13700001111' })).toHaveCount(1)
    expect(requests(app.gateway, 'MS031').length).toBeGreaterThan(loadsBefore)
    expect(requests(app.gateway, 'MS032').length).toBe(1)
    expect(await routes(page)).toEqual(['/home', '/managerAddress'])
  })

  test('"MS203" answered after the time-out: the count is loaded again before "确定" adds anything more', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'newMember')
    const product = await openProduct(page, 1001)
    await product.getByText('加入购物车').click()
    const confirm = product.getByTestId('sheet-confirm')
    await settled(page)
    app.gateway.control.set({ apiCode: 'MS203', mode: 'delay', ms: LATE_MS, times: 1 })
    await confirm.click()
    await expect.poll(() => requests(app.gateway, 'MS203').length).toBe(1)
    // The count's reload takes a moment: a tap meanwhile adds nothing.
    app.gateway.control.set({ apiCode: 'MS202', mode: 'delay', ms: 1500, times: 1 })
    const counts = requests(app.gateway, 'MS202').length
    await expect(toast(page, TIMEOUT_TOAST)).toBeVisible({ timeout: 40_000 })
    // Once this passes, the reload has been asked for but its answer is held for 1.5 s, so the
    // next tap falls inside that gap.
    await expect.poll(() => requests(app.gateway, 'MS202').length).toBe(counts + 1)
    await confirm.click()
    await expect(product.getByTestId('cart-badge')).toHaveText('1')
    expect(requests(app.gateway, 'MS203').length).toBe(1)
    await expect(product.locator('.add-car-sheet')).toBeVisible()
  })
})
