import type { Page } from '@playwright/test'
import { requests } from '../../test/support/gatewayKit'
import { expect, type AppEnv } from './fixtures'
import { MY_TAB, tabButton, tabFrame, type PageOpener } from './shopPages'
import { openHomeSignedIn, type Shopper } from './signedIn'

// The order pages in the app: the list opened from the "我的" tab page, its parts, and the list requests
// the order roads read.

/** The sample member's order awaiting receipt: two lines, each shipped in its own parcel. */
export const RECEIVING_ORDER = 'MV202405180930120001'
export type OrderEntry = 'ALL' | 'PAYING' | 'WAIT_DELIVER' | 'WAIT_RECEIVING'

export const ordersPage = (page: Page) => page.locator('[data-route="/orderManager"]')
export const pane = (page: Page, tab: number) => ordersPage(page).locator(`.tab-pane[data-tab="${tab}"]`)
export const cards = (page: Page, tab: number) => pane(page, tab).locator('.order-card')
export const tabTitle = (page: Page, title: string) => ordersPage(page).locator('.van-tab', { hasText: title })

/** The list requests so far (the order list's unless named), as "status#page". */
export function listAsks(app: AppEnv, apiCode = 'MS101'): string[] {
  return requests(app.gateway, apiCode).map(({ body }) => {
    const { status, pageNum } = body as Record<string, unknown>
    return `${String(status)}#${String(pageNum)}`
  })
}

/** Signed in (as the sample member unless named), "我的" → one of its order entries; resolves once the page has slid in. */
export async function openOrders(fixtures: { app: AppEnv; openApp: PageOpener }, entry: OrderEntry, who: Shopper = 'member') {
  const { page, shopper } = await openHomeSignedIn(fixtures, who)
  await tabButton(page, '我的').click()
  const my = await tabFrame(page, MY_TAB)
  await my.locator(`[data-state="${entry}"]`).click()
  await expect(ordersPage(page)).toHaveCount(1)
  await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
  return { page, token: shopper.token }
}
