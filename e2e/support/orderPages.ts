import type { Page } from '@playwright/test'
import { expect, type AppEnv } from './fixtures'
import type { PageOpener } from './shopPages'
import { tabFrame } from './shopPages'
import { openHomeSignedIn, type Shopper } from './signedIn'

// The order pages in the app: the list opened from the "我的" tab page, its parts, and the gateway's
// traffic and controls the order roads read.

const MY_TAB = 3
/** The sample member's order awaiting receipt: two lines, each shipped in its own parcel. */
export const RECEIVING_ORDER = 'MV202405180930120001'
export type OrderEntry = 'ALL' | 'PAYING' | 'WAIT_DELIVER' | 'WAIT_RECEIVING'

export const ordersPage = (page: Page) => page.locator('[data-route="/orderManager"]')
export const pane = (page: Page, tab: number) => ordersPage(page).locator(`.tab-pane[data-tab="${tab}"]`)
export const cards = (page: Page, tab: number) => pane(page, tab).locator('.order-card')
export const tabTitle = (page: Page, title: string) => ordersPage(page).locator('.van-tab', { hasText: title })
export const dialog = (page: Page) => page.locator('.confirm-dialog')
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** The bodies of one operation's requests so far. */
export const sent = (app: AppEnv, apiCode: string) =>
  app.traffic().filter((t) => t.apiCode === apiCode).map((t) => t.body as Record<string, unknown>)

/** The list requests so far (the order list's unless named), as "status#page". */
export function listAsks(app: AppEnv, apiCode = 'MS101'): string[] {
  return sent(app, apiCode).map((body) => `${String(body.status)}#${String(body.pageNum)}`)
}

/** Makes one operation of the gateway answer as the rule says. */
export async function control(app: AppEnv, rule: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${app.gatewayOrigin}/__dev/control`, { method: 'POST', body: JSON.stringify(rule) })
  expect(res.ok).toBe(true)
}

/** Signed in (as the sample member unless named), "我的" → one of its order entries; resolves once the page has slid in. */
export async function openOrders(fixtures: { app: AppEnv; openApp: PageOpener }, entry: OrderEntry, who: Shopper = 'member') {
  const { page, shopper } = await openHomeSignedIn(fixtures, who)
  await page.locator('.home-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
  const my = await tabFrame(page, MY_TAB)
  await my.locator(`[data-state="${entry}"]`).click()
  await expect(ordersPage(page)).toHaveCount(1)
  await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
  return { page, token: shopper.token }
}

/** Posts a body to the gateway as the typed client would, signed in with `token`. */
export async function post(app: AppEnv, token: string, body: Record<string, unknown>): Promise<{ rspCode: string; rspMsg?: string; data?: Record<string, unknown> }> {
  const res = await fetch(`${app.gatewayOrigin}/utd/gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', appToken: token },
    body: JSON.stringify({ ...body, portalType: 201 }),
  })
  return (await res.json()) as { rspCode: string; rspMsg?: string; data?: Record<string, unknown> }
}
