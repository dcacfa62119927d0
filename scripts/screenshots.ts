/*
 * Builds the app once, serves it from a development server in this process, and photographs a list
 * of scenes in headless Chromium. For each scene, `shoot` resets the gateway, seeds the storage of
 * a fresh browser context, starts the app, lets the scene click its way to its page, and takes the
 * picture once `settled` sees nothing moving. The scenes share small openers that build on one
 * another, such as cart, then checkout, then cashier. They run one after another because they
 * share one gateway.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium, type Browser, type Frame, type Locator, type Page } from '@playwright/test'
import { startDevServer, type DevServer } from '../devserver/DevServer'
import { findChromium } from '../e2e/support/chromium'
import { buildAndServeApp } from './buildApp'

// npx tsx scripts/screenshots.ts <folder> [scene ...]: the native pages at 375×812 as the sample member
// sees them, one PNG per scene, to compare the looks of two builds. The gateway runs on one fixed moment,
// so its dates and order numbers come out the same on every run (an unpaid order's countdown still runs
// in the page from the moment it loads).

const FIXED_NOW = Date.parse('2024-06-01T10:00:00+08:00')
// Set before `main` starts the server, as the gateway reads the clock of this process. The browser
// keeps its own clock. Anything here that measures elapsed time must use `performance.now()`,
// since this value never advances.
Date.now = () => FIXED_NOW

const SAMPLE_PHONE = '13800138000'
const SAMPLE_CODE = '123456'
/**
 * Zero-based `data-tab-page` index, the last of the four tab pages that `shoot` waits for.
 */
const MY_TAB = 3
const RECEIVING_ORDER = 'MV202405180930120001'

interface Scene {
  name: string
  /** The sample member signed in (the default), nobody signed in, or the very first start before consent. */
  start?: 'member' | 'signedOut' | 'firstRun'
  /** Opens the scene from the home; the screenshot follows once nothing moves. */
  open(page: Page, server: DevServer): Promise<void>
}

/**
 * Asks every 100 ms until `check` holds, and throws with `what` in the message once `ms` has
 * passed. The deadline is looked at between checks, so a slow check can overrun it.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 15_000): Promise<void> {
  const end = performance.now() + ms
  while (performance.now() < end) {
    // A check that throws counts as "not yet": evaluating in a frame fails while that frame is
    // navigating, and the next round simply asks again.
    if (await check().catch(() => false)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/**
 * `isVisible` answers at once without waiting, so the polling does the waiting; `first` lets the
 * locator match several elements.
 */
const shown = (locator: Locator) => until(String(locator), () => locator.first().isVisible())

/**
 * Every condition must hold in the same poll. Just the top document is examined, so a scene whose
 * content lies in an iframe has to wait for that content itself.
 */
async function settled(page: Page): Promise<void> {
  await until('a still screen', () =>
    page.evaluate(() => {
      // Endless animations are left out, or a spinner that never stops would run this into the
      // timeout.
      const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      const pictures = [...document.images].every((img) => img.complete)
      // A goods picture on screen starts loading once it has stayed there a moment.
      const pending = [...document.querySelectorAll('.goods-image.loading')]
        .map((el) => el.getBoundingClientRect())
        .some((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight)
      return moving.length === 0 && pictures && !pending && !document.querySelector('[data-testid="tap-shield"]')
    }),
  )
  // Two frames more, for a paint after the last change.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * Takes the last match in document order when several pages with such an iframe are present. The
 * returned `Frame` stays usable when the iframe navigates, which the tab and cashier scenes rely
 * on.
 */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  const frame = page.locator(selector).last()
  await until(selector, async () => (await frame.count()) > 0)
  return (await (await frame.elementHandle())!.contentFrame())!
}

async function tabFrame(page: Page, index: number): Promise<Frame> {
  const frame = await frameOf(page, `[data-tab-page="${index}"] iframe`)
  // The iframe can exist before its shop page has run; the global `shop` shows that the page's
  // script has got that far.
  await until(`tab ${index}`, () => frame.evaluate(() => 'shop' in window))
  return frame
}

/**
 * Starts a bridge call without waiting for its answer: the inner function returns nothing, so
 * `evaluate` ends at once, and the empty catch keeps a rejected call from surfacing in the page.
 * Callers wait for the page that the call should open.
 */
async function callFrom(frame: Frame, name: string): Promise<void> {
  await frame.evaluate((n) => {
    const bridge = (window as unknown as { appBridge: { callHandler: (name: string) => Promise<unknown> } }).appBridge
    void bridge.callHandler(n).catch(() => {})
  }, name)
}

/**
 * `target` is a function because the locator needs the tab's frame, which is looked up after the
 * tab has been tapped.
 */
async function fromMy(page: Page, target: (my: Frame) => Locator, route: string): Promise<void> {
  await page.locator('.home-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
  await target(await tabFrame(page, MY_TAB)).click()
  await shown(page.locator(`[data-route="${route}"]`))
}

const cart = (page: Page) => page.locator('[data-route="/shopCar"]')

async function openCart(page: Page): Promise<void> {
  await fromMy(page, (my) => my.locator('#cart'), '/shopCar')
  await shown(cart(page).locator('.shop-cell'))
}

async function openCheckout(page: Page): Promise<void> {
  await openCart(page)
  await settled(page)
  await cart(page).locator('.shop-cell[data-cart-id="50005"]').getByRole('checkbox').click()
  await cart(page).locator('.shop-cell[data-cart-id="50001"]').getByRole('checkbox').click()
  await cart(page).getByRole('button', { name: '去结算' }).click()
  await shown(page.locator('[data-route="/checkPreview"] .preview-item'))
}

/**
 * Hands back the cashier's frame so that the pay-result scene can go on inside it.
 */
async function openCashier(page: Page): Promise<Frame> {
  await openCheckout(page)
  await settled(page)
  await page.locator('[data-route="/checkPreview"]').getByRole('button', { name: '去付款', exact: true }).click()
  const cashier = await frameOf(page, '[data-route="/ThirdWebView"] iframe')
  await shown(cashier.locator('#pay'))
  return cashier
}

async function openOrders(page: Page, entry: string): Promise<void> {
  await fromMy(page, (my) => my.locator(`[data-state="${entry}"]`), '/orderManager')
  await shown(page.locator('[data-route="/orderManager"] .order-card'))
}

/**
 * `tab` has to be the pane that `entry` leads to: ALL goes with 0, WAIT_RECEIVING with 4.
 * Searching inside that pane keeps cards of other panes out. Without `orderId` the pane's first
 * card is opened.
 */
async function openOrderDetail(page: Page, entry: string, tab: number, orderId?: string): Promise<void> {
  await openOrders(page, entry)
  await settled(page)
  const pane = page.locator(`[data-route="/orderManager"] .tab-pane[data-tab="${tab}"]`)
  const card = orderId ? pane.locator(`.order-card[data-order-id="${orderId}"]`) : pane.locator('.order-card').first()
  await card.locator('.goods-line').first().click()
  await shown(page.locator('[data-route="/OrderListDetailView"] .section'))
}

/**
 * Goes through the bridge from the first tab's page, so no tap in the shop page is needed to get
 * there.
 */
async function openAddresses(page: Page): Promise<void> {
  await callFrom(await tabFrame(page, 0), 'addressList')
  await shown(page.locator('[data-route="/managerAddress"] .adress-list-cell'))
}

async function openAfterSales(page: Page): Promise<void> {
  await fromMy(page, (my) => my.getByText('退换/售后'), '/afterSales')
  await shown(page.locator('[data-route="/afterSales"] .after-sales-card'))
}

async function openSignIn(page: Page): Promise<void> {
  await page.locator('.home-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
  const my = await tabFrame(page, MY_TAB)
  // `tabFrame` has only established that `shop` exists; this also waits for `appBridge`, without
  // which the page cannot call the app when the profile is tapped.
  await until('the bridge in "我的"', () => my.evaluate(() => typeof (window as unknown as { appBridge?: unknown }).appBridge === 'object'))
  await my.locator('.profile').click()
  await shown(page.locator('[data-route="/LoginPhoneView"]'))
}

/** Scrolls whichever of the page's parts scrolls to its end. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]`).last().evaluate((root) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      // `scrollTo` stops at the furthest position possible, so the full `scrollHeight` is enough.
      // Nested scrolling parts are moved as well.
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTo(0, el.scrollHeight)
    }
  })
}

/**
 * Each name becomes the PNG's file name and the argument that selects the scene, so renaming one
 * breaks the pairing with older folders. The product scene must stay first, because
 * `product-sheet` opens it as `SCENES[0]`.
 */
const SCENES: Scene[] = [
  {
    name: 'product',
    async open(page) {
      const home = await tabFrame(page, 0)
      await home.locator('#goods [data-spu="1001"]').first().click()
      // A count of 0 also holds before the product page exists, hence the further wait for its
      // bottom bar.
      await until('product', async () => (await page.locator('[data-route="/goodsDetail"] [data-testid="product-skeleton"]').count()) === 0)
      await shown(page.locator('[data-route="/goodsDetail"] [data-testid="bottom-bar"]'))
    },
  },
  {
    name: 'product-sheet',
    async open(page) {
      // The product scene's `open` takes no server, so a placeholder is passed; it would have to
      // become the real one if that scene began to use it.
      await SCENES[0].open(page, undefined as never)
      await settled(page)
      await page.locator('[data-route="/goodsDetail"]').getByTestId('spec-row').click()
      await shown(page.locator('.add-car-sheet'))
    },
  },
  { name: 'cart', open: openCart },
  {
    name: 'cart-ticked',
    async open(page) {
      await openCart(page)
      await settled(page)
      await cart(page).locator('.bottom-bar').getByRole('checkbox').click()
      await shown(cart(page).locator('.picked'))
    },
  },
  {
    name: 'cart-quantity-dialog',
    async open(page) {
      await openCart(page)
      await settled(page)
      await cart(page).locator('.shop-cell').first().getByLabel('调整数量').click()
      await shown(page.locator('.quantity-adjust-dialog'))
    },
  },
  { name: 'checkout', open: openCheckout },
  {
    name: 'cashier',
    async open(page) {
      await openCashier(page)
    },
  },
  {
    name: 'pay-result',
    async open(page) {
      const cashier = await openCashier(page)
      await settled(page)
      await cashier.locator('#pay').click()
      // Paying moves the same iframe on to `/pay-result`, so the frame obtained before the click
      // is still the one to ask.
      await until('pay result', () => cashier.evaluate(() => location.pathname === '/pay-result'))
    },
  },
  { name: 'addresses', open: openAddresses },
  {
    name: 'address-delete-dialog',
    async open(page) {
      await openAddresses(page)
      await settled(page)
      // Picks the second address, so the sample member needs at least two.
      await page.locator('[data-route="/managerAddress"] .adress-list-cell').nth(1).getByRole('button', { name: '删除', exact: true }).click()
      await shown(page.locator('.confirm-dialog'))
    },
  },
  {
    name: 'address-new',
    async open(page) {
      await openAddresses(page)
      await settled(page)
      await page.getByRole('button', { name: '新增收货地址' }).click()
      await shown(page.locator('[data-route="/newAddress"]'))
    },
  },
  {
    name: 'address-edit',
    async open(page) {
      await openAddresses(page)
      await settled(page)
      await page.locator('[data-route="/managerAddress"] .adress-list-cell').first().getByRole('button', { name: '编辑', exact: true }).click()
      await shown(page.locator('[data-route="/editAddress"]'))
    },
  },
  { name: 'orders', open: (page) => openOrders(page, 'ALL') },
  { name: 'orders-receiving', open: (page) => openOrders(page, 'WAIT_RECEIVING') },
  { name: 'order-detail', open: (page) => openOrderDetail(page, 'ALL', 0) },
  {
    name: 'order-detail-end',
    async open(page) {
      await openOrderDetail(page, 'ALL', 0)
      await settled(page)
      await scrollToEnd(page, '/OrderListDetailView')
    },
  },
  { name: 'order-detail-receiving', open: (page) => openOrderDetail(page, 'WAIT_RECEIVING', 4, RECEIVING_ORDER) },
  {
    name: 'order-detail-receiving-end',
    async open(page) {
      await openOrderDetail(page, 'WAIT_RECEIVING', 4, RECEIVING_ORDER)
      await settled(page)
      await scrollToEnd(page, '/OrderListDetailView')
    },
  },
  {
    name: 'shipment',
    async open(page) {
      await openOrderDetail(page, 'WAIT_RECEIVING', 4, RECEIVING_ORDER)
      await settled(page)
      await page.locator('[data-route="/OrderListDetailView"]').getByRole('button', { name: '查看物流' }).first().click()
      await shown(page.locator('[data-route="/shipmentPage"] .event'))
    },
  },
  { name: 'after-sales', open: openAfterSales },
  {
    name: 'consent',
    start: 'firstRun',
    async open(page) {
      await shown(page.locator('.privacy-agree-dialog'))
    },
  },
  { name: 'sign-in-blank', start: 'signedOut', open: openSignIn },
  {
    name: 'sign-in',
    start: 'signedOut',
    async open(page) {
      await openSignIn(page)
      await settled(page)
      const phonePage = page.locator('[data-route="/LoginPhoneView"]')
      await phonePage.getByLabel('手机号').fill(SAMPLE_PHONE)
      await phonePage.getByRole('checkbox').click()
      // Takes the focus off the phone field, so the picture shows the filled form without a
      // focused input.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    },
  },
  {
    name: 'after-sales-detail',
    async open(page) {
      await openAfterSales(page)
      await settled(page)
      await page.locator('[data-route="/afterSales"] .after-sales-card').first().click()
      await shown(page.locator('[data-route="/afterSalesDetail"] .details-cell'))
    },
  },
]

/**
 * Signs in over HTTP, without the app's pages. The calls go in this order: BA003 sends the code
 * and yields the token, which SF003 then needs in its header. The profile is kept as the raw reply
 * text, the form in which `shoot` stores it.
 */
async function signIn(server: DevServer): Promise<{ token: string; profile: string }> {
  const post = async (body: Record<string, unknown>, token = '') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { appToken: token } : {}) }
    return (await fetch(`${server.gatewayOrigin}/utd/gateway`, { method: 'POST', headers, body: JSON.stringify(body) })).text()
  }
  await post({ apiCode: 'BA002', phone: SAMPLE_PHONE, appVersion: 'OFFICIAL' })
  const reply = JSON.parse(await post({ apiCode: 'BA003', appVersion: 'OFFICIAL', phone: SAMPLE_PHONE, code: SAMPLE_CODE })) as { data?: { appToken?: string } }
  const token = reply.data?.appToken
  if (!token) throw new Error('sign-in of the sample member failed')
  return { token, profile: await post({ apiCode: 'SF003', portalType: 201 }, token) }
}

async function shoot(browser: Browser, server: DevServer, scene: Scene, file: string): Promise<void> {
  // Comes before `signIn`, so that the token is issued by the gateway state the scene will run on,
  // and changes made by an earlier scene do not carry over.
  server.gateway.reset()
  const start = scene.start ?? 'member'
  // A first run stores nothing, signed out stores the consent alone, and a member gets consent,
  // token and profile.
  const prefs: Record<string, string> = start === 'firstRun' ? {} : { privacy_config: '1' }
  if (start === 'member') Object.assign(prefs, await signIn(server).then(({ token, profile }) => ({ appToken: token, user_info: profile })))
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    const page = await context.newPage()
    // Local storage belongs to an origin, so a page of the app's origin must be open to fill it.
    // This one is a plain script file, which leaves the app unstarted until the values are in
    // place.
    await page.goto(server.appOrigin + '/app-bridge.js')
    await page.evaluate((prefs) => {
      // No one-tap sign-in in the browser: the sign-in page is the SMS one.
      localStorage.setItem('onetap_sandbox', 'unavailable')
      // The prefix is the one Capacitor's Preferences plugin puts before its keys in a browser.
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, v)
    }, prefs)
    await page.goto(server.appOrigin + '/')
    // On a first run the consent dialog is what appears, and the scene waits for that itself.
    if (start !== 'firstRun') await until('the home', async () => (await page.locator('[data-tab-page]').count()) === 4)
    await scene.open(page, server)
    await settled(page)
    // Playwright resets endless animations to their initial state here, so the spinners that
    // `settled` ignores look the same in each run.
    await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' })
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const [folder, ...only] = process.argv.slice(2)
  if (!folder) throw new Error('usage: tsx scripts/screenshots.ts <folder> [scene ...]')
  fs.mkdirSync(folder, { recursive: true })
  const server = await startDevServer()
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-shots-'))
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await buildAndServeApp(server, outDir)
    // No names means all scenes. Given names act as a filter, so the order stays that of the table
    // and an unknown name selects nothing.
    for (const scene of SCENES.filter((s) => only.length === 0 || only.includes(s.name))) {
      const file = path.join(folder, scene.name + '.png')
      await shoot(browser, server, scene, file)
      console.log('wrote', file)
    }
  } finally {
    // Runs after a failed scene too. That error still ends the run, and pictures already written
    // stay in the folder.
    await browser.close()
    await server.close()
    fs.rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
