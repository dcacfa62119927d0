import type { Frame, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

// The app's home and the shop's sample pages inside it: the tabs and their frames, what the app sent them,
// the toast and the confirm dialog, and the app's console.

/** The position of the "我的" tab. */
export const MY_TAB = 3

export interface BridgeLogEntry {
  name: string
  args: unknown[]
  line: string
}

export type PageOpener = (options?: { prefs?: Record<string, string> }) => Promise<Page>

/** The home with its four tabs, after consent on an earlier run. */
export async function openHome(openApp: PageOpener, prefs: Record<string, string> = {}): Promise<Page> {
  const page = await openApp({ prefs: { privacy_config: '1', ...prefs } })
  await expect(page.locator('[data-tab-page]')).toHaveCount(4)
  return page
}

/** The home's tab button with this title. */
export const tabButton = (page: Page, title: string): Locator => page.locator('.home-tab-bar .van-tabbar-item', { hasText: title })

/** The toast showing now; with a text, the toast that says exactly that. */
export function toast(page: Page, text?: string | RegExp): Locator {
  const shown = page.locator('.mrv-toast')
  return text === undefined ? shown : shown.getByText(text, { exact: true })
}

/** The app's confirm dialog. */
export const dialog = (page: Page): Locator => page.locator('.confirm-dialog')

/** The routes of the pages on the app's stack, bottom first. */
export const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** Every console line of the app, kept from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

async function frameOf(frame: Locator): Promise<Frame> {
  await expect(frame).toBeAttached()
  const handle = await frame.elementHandle()
  return (await handle!.contentFrame())!
}

/** The frame of a home tab's page, once its bridge client is loaded (of the home on top, while a new one slides in). */
export async function tabFrame(page: Page, index: number): Promise<Frame> {
  const frame = await frameOf(page.locator('[data-route="/home"]').last().locator(`[data-tab-page="${index}"] iframe`))
  await expect.poll(() => frame.evaluate(() => 'shop' in window).catch(() => false)).toBe(true)
  return frame
}

/** The frame of the pushed web page on top. */
export async function pushedFrame(page: Page): Promise<Frame> {
  return frameOf(page.locator('[data-route="/ThirdWebView"] iframe').last())
}

export function bridgeLog(frame: Frame): Promise<BridgeLogEntry[]> {
  return frame.evaluate(() => (window as unknown as { bridgeLog?: BridgeLogEntry[] }).bridgeLog ?? [])
}

/** The lines the app sent a page for one page function. */
export async function received(frame: Frame, name: string): Promise<string[]> {
  return (await bridgeLog(frame)).filter((e) => e.name === name).map((e) => e.line)
}

/** Calls a handler from a page exactly as the page's own script would. */
export function callFrom(frame: Frame, name: string, ...args: unknown[]): Promise<void> {
  return frame.evaluate(
    ([n, a]) => {
      const bridge = (window as unknown as { appBridge: { callHandler: (name: string, ...args: unknown[]) => Promise<unknown> } }).appBridge
      void bridge.callHandler(n, ...a).catch(() => {})
    },
    [name, args] as const,
  )
}

/** Waits until nothing on the app's screen moves: the pages' slides and the overlay's fades are over (a spinner turns on). */
export async function settled(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
    )
  await expect.poll(moving).toBe(0)
  // A page that is still sliding or fading in holds every touch from the pages until it is in.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0)
}

/** Pushes a pushed web page from the first tab, as a shop page does. */
export async function pushFromFirstTab(page: Page, item: Record<string, unknown>): Promise<void> {
  await callFrom(await tabFrame(page, 0), 'otherWebView', item)
  await expect(page.locator('[data-route="/ThirdWebView"]')).toHaveCount(1)
  // A tap while the page still slides in lands wherever the page was a moment before.
  await settled(page)
}

/** The bridge playground pushed from the first tab, once the app has told it that it loaded. */
export async function openPlayground(page: Page, pagesOrigin: string): Promise<Frame> {
  await pushFromFirstTab(page, { url: pagesOrigin + '/playground', title: '桥接调试台' })
  const frame = await pushedFrame(page)
  await expect.poll(() => received(frame, 'onFlutterLoadStop')).toHaveLength(1)
  return frame
}
