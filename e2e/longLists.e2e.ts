import type { Locator, Page } from '@playwright/test'
import type { StandIn } from '../devserver/gateway/Control'
import { post, requests } from '../test/support/gatewayKit'
import { test, expect, type AppEnv } from './support/fixtures'
import { MY_TAB, tabButton, tabFrame } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'

// A shopper with a thousand cart lines and a thousand orders, reached ten at a time by pulling up, or sent
// all at once by a gateway that ignores the paging. The first row shows soon after the opening (the
// figures themselves are `npm run bench:lists`'s), the last row can be reached, and the back arrow takes
// the page away.

const ROWS = 1000
const PAGE_SIZE = 10
/** Ten times what the lists take here; a list that draws all its rows at once takes seconds. */
const FIRST_ROW_MS = 2000
const BACK_MS = 2000

type Road = 'ten at a time' | 'at once'

interface LongList {
  name: string
  route: string
  apiCode: string
  /** The entry of the "我的" tab page that opens the list. */
  entry: string
  row: string
  /** The scrolling element of the list (its first tab's). */
  scroller: string
  /** The last row's selector, from the gateway's last page. */
  lastRow: (app: AppEnv, token: string) => Promise<string>
}

const LISTS: LongList[] = [
  {
    name: 'cart',
    route: '/shopCar',
    apiCode: 'MS201',
    entry: '#cart',
    row: '.shop-cell',
    scroller: '.refresh-load-list',
    lastRow: async (app, token) => {
      const reply = await post(app.gateway, { apiCode: 'MS201', pageNum: String(ROWS / PAGE_SIZE), pageSize: String(PAGE_SIZE) }, { token, typed: true })
      const lines = reply.data as unknown as Array<{ cartId: number }>
      return `.shop-cell[data-cart-id="${lines.at(-1)!.cartId}"]`
    },
  },
  {
    name: 'orders',
    route: '/orderManager',
    apiCode: 'MS101',
    entry: '[data-state="ALL"]',
    row: '.order-card',
    scroller: '.tab-pane[data-tab="0"]',
    lastRow: async (app, token) => {
      const reply = await post(app.gateway, { apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: PAGE_SIZE, pageNum: ROWS / PAGE_SIZE, status: '' }, { token, typed: true })
      const orders = reply.data as unknown as Array<{ orderId: string }>
      return `.order-card[data-order-id="${orders.at(-1)!.orderId}"]`
    },
  },
]

/** Every page asked for is answered with the whole list. */
const wholeList: StandIn = (body, ctx, real) =>
  real!({ ...body, pageNum: typeof body.pageNum === 'string' ? '1' : 1, pageSize: typeof body.pageSize === 'string' ? String(ROWS) : ROWS }, ctx)

const asks = (app: AppEnv, apiCode: string) => requests(app.gateway, apiCode).length

/** Pulls up at the end until every page is in: each pull waits for its page to be asked for and drawn. */
async function pageThrough(app: AppEnv, list: LongList, scroller: Locator): Promise<void> {
  for (let asked = asks(app, list.apiCode); asked < ROWS / PAGE_SIZE; asked = asks(app, list.apiCode)) {
    const height = await scroller.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return el.scrollHeight
    })
    await expect.poll(() => asks(app, list.apiCode), { intervals: [20] }).toBeGreaterThan(asked)
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight), { intervals: [20] }).toBeGreaterThan(height)
  }
}

async function openFromMy(page: Page, list: LongList): Promise<void> {
  await tabButton(page, '我的').click()
  const my = await tabFrame(page, MY_TAB)
  await my.locator(list.entry).click()
}

test.describe('lists of a thousand rows', () => {
  const cases = LISTS.flatMap((list) => (['ten at a time', 'at once'] as Road[]).map((road) => [list, road] as const))
  for (const [list, road] of cases) {
    test(`${list.name}, ${road}: the first row shows at once, the last one can be reached, and back works @timing`, async ({ app, openApp }) => {
      test.setTimeout(120_000)
      app.gateway.stores.giveLongHistory(ROWS)
      const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
      const lastRow = await list.lastRow(app, shopper.token)
      const shown = page.locator(`[data-route="${list.route}"]`)
      const scroller = shown.locator(list.scroller)

      if (road === 'at once') app.gateway.control.set({ apiCode: list.apiCode, mode: 'answer', answer: wholeList })
      await openFromMy(page, list)
      await expect(shown.locator(list.row).first()).toBeVisible({ timeout: FIRST_ROW_MS })
      if (road === 'ten at a time') await pageThrough(app, list, scroller)
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(shown.locator(lastRow).first()).toBeVisible()

      await shown.locator('.custom-app-nav-bar .back').click()
      await expect(shown).toHaveCount(0, { timeout: BACK_MS })
    })
  }
})
