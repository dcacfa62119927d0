import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium, type Frame, type Page } from '@playwright/test'
import { startDevServer } from '../devserver/DevServer'
import type { StandIn } from '../devserver/gateway/Control'
import { buildAndServeApp } from '../scripts/buildApp'
import { findChromium } from '../e2e/support/chromium'
import { requests, signIn } from '../test/support/gatewayKit'

// The cart, the order list and the after-sales list with ROWS rows each, on two roads: the sample member's
// lists reached ten at a time (pulling up until all are in), and a faulty gateway that sends the whole
// list in answer to every page. Per list and road: the time from the page's opening to its first row
// on screen, the longest frame from then on (while the rows come in, a scroll through them all and the
// way back), the time from the back arrow to the page gone, and for the cart the time from a tap on
// "全选" to the ticked lines on screen. The figures to hold: the first row within 1 s, no frame over
// 100 ms. LIST=cart (orders, after-sales) and ROAD="at once" (ten at a time) run one of them; BENCH_DEBUG=1
// prints each step as it runs and the step each of the longest frames fell in; BENCH_TRACE=folder keeps a
// trace of each road there.

const ROWS = Number(process.env.ROWS ?? 1000)
const FIRST_ROW_LIMIT_MS = 1000
const FRAME_LIMIT_MS = 100
/** How long a wait for the page may take before the road counts as stuck. */
const STUCK_MS = 120_000
const MY_TAB = 3
/** A folder to keep a Chromium trace of each road in, from the tap that opens the list to the way back. */
const tracing = process.env.BENCH_TRACE ?? ''

type Road = 'ten at a time' | 'at once'

interface ListCase {
  name: string
  route: string
  apiCode: string
  /** The entry of the "我的" tab page that opens the list. */
  entry: string
  row: string
  /** The scrolling element of the list's first (or only) tab. */
  scroller: string
  selectAll?: string
}

const LISTS: ListCase[] = [
  { name: 'cart', route: '/shopCar', apiCode: 'MS201', entry: '#cart', row: '.shop-cell', scroller: '.refresh-load-list', selectAll: '.bottom-bar [role="checkbox"]' },
  { name: 'orders', route: '/orderManager', apiCode: 'MS101', entry: '[data-state="ALL"]', row: '.order-card', scroller: '.tab-pane[data-tab="0"]' },
  { name: 'after-sales', route: '/afterSales', apiCode: 'MS103', entry: '#after-sales', row: '.after-sales-card', scroller: '.tab-pane[data-tab="0"]' },
]

interface Result {
  list: string
  road: Road
  firstRow: number
  longestFrame: number
  back: number
  selectAll?: number
  /** For the paged road: how long it took to pull all rows in. */
  paging?: number
}

interface Marks {
  route: string
  row: string
  opened: number
  firstRow: number
  /** performance.now() in every animation frame's callback. */
  frames: number[]
}

/** Marks kept in the app's window; the app's own code is not touched. Given as text, as the page runs it. */
const INSTRUMENT = `(() => {
  if (window.top !== window) return
  const marks = (window.__bench = { route: '', row: '', opened: 0, firstRow: 0, frames: [] })
  const onFrame = () => {
    marks.frames.push(performance.now())
    requestAnimationFrame(onFrame)
  }
  requestAnimationFrame(onFrame)
  new MutationObserver(() => {
    if (!marks.route) return
    const page = document.querySelector('[data-route="' + marks.route + '"]')
    if (page && marks.opened === 0) marks.opened = performance.now()
    if (page && marks.firstRow === 0 && page.querySelector(marks.row)) marks.firstRow = performance.now()
  }).observe(document, { childList: true, subtree: true })
})()`

const debug = (text: string) => {
  if (process.env.BENCH_DEBUG) console.log('  ' + text)
}

const server = await startDevServer()
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'))
const appOrigin = await buildAndServeApp(server, outDir)
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })

/** The list operation answers every page with the whole list, as a gateway that ignores the paging. */
const wholeList: StandIn = (body, ctx, real) =>
  real!({ ...body, pageNum: typeof body.pageNum === 'string' ? '1' : 1, pageSize: typeof body.pageSize === 'string' ? String(ROWS) : ROWS }, ctx)

async function myTab(page: Page): Promise<Frame> {
  await page.locator('.home-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
  const frame = await (await page.locator(`[data-tab-page="${MY_TAB}"] iframe`).elementHandle())!.contentFrame()
  await frame!.waitForFunction(() => 'shop' in window)
  return frame!
}

/** The frames drawn since `from`: the longest gap between two of them. */
async function longestFrameSince(page: Page, from: number): Promise<number> {
  return (await longFramesSince(page, from, 1))[0]?.length ?? 0
}

/** The `count` longest gaps between two frames drawn since `from`, longest first. */
async function longFramesSince(page: Page, from: number, count: number): Promise<Array<{ at: number; length: number }>> {
  return page.evaluate(
    ({ since, count }) => {
      const frames = (window as unknown as { __bench: Marks }).__bench.frames.filter((t) => t >= since)
      const gaps = frames.slice(1).map((t, i) => ({ at: frames[i], length: t - frames[i] }))
      return gaps.sort((a, b) => b.length - a.length).slice(0, count)
    },
    { since: from, count },
  )
}

/** The step a moment of the page's clock fell in, of steps named with the moment each began. */
function stepAt(steps: ReadonlyArray<readonly [string, number]>, at: number): string {
  return steps.filter(([, start]) => start <= at).pop()?.[0] ?? 'before'
}

const now = (page: Page): Promise<number> => page.evaluate(() => performance.now())

/**
 * Pulls up at the end of the list until the gateway has sent all `rows` rows: each pull waits for its
 * page to be asked for and for the list to grow by it.
 */
async function pageThrough(page: Page, c: ListCase, rows: number): Promise<void> {
  const scroller = page.locator(`[data-route="${c.route}"] ${c.scroller}`)
  const asked = () => requests(server.gateway, c.apiCode).length
  for (let pages = asked(); pages < rows / 10; pages = asked()) {
    const height = await scroller.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return el.scrollHeight
    })
    const deadline = Date.now() + STUCK_MS
    while (asked() === pages) {
      if (Date.now() > deadline) throw new Error(`${c.name}: no page asked for after ${pages}`)
      await page.waitForTimeout(20)
    }
    await page.waitForFunction(({ selector, was }) => document.querySelector(selector)!.scrollHeight > was, { selector: `[data-route="${c.route}"] ${c.scroller}`, was: height }, { timeout: STUCK_MS, polling: 20 })
    if ((pages + 1) % 10 === 0) debug(`${c.name}: ${(pages + 1) * 10} rows`)
  }
}

/** Scrolls from the top to the end of the list a screen a frame. */
async function scrollThrough(page: Page, c: ListCase): Promise<void> {
  await page.locator(`[data-route="${c.route}"] ${c.scroller}`).evaluate(async (el) => {
    el.scrollTo(0, 0)
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollBy(0, el.clientHeight)
      await new Promise((next) => requestAnimationFrame(next))
    }
  })
}

/** A tap on "全选" to the frame that shows every line ticked. */
async function timeSelectAll(page: Page, c: ListCase): Promise<number> {
  return page.locator(`[data-route="${c.route}"] ${c.selectAll}`).evaluate(async (box, rows) => {
    const start = performance.now()
    ;(box as HTMLElement).click()
    // The frame after the tap has drawn once this callback's task runs.
    await new Promise((shown) => requestAnimationFrame(() => setTimeout(shown, 0)))
    const picked = document.querySelector('.bottom-bar .picked')?.textContent?.trim()
    if (picked !== `已选 ${rows} 件`) throw new Error(`"全选" shows "${picked}" for ${rows} lines`)
    return performance.now() - start
  }, ROWS)
}

async function run(c: ListCase, road: Road): Promise<Result> {
  // The reset also takes away the whole-list stand-in of the road before.
  server.gateway.reset()
  server.gateway.stores.giveLongHistory(ROWS)
  const { token, profile } = await signIn(server.gateway)
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  await page.addInitScript({ content: INSTRUMENT })
  await page.goto(appOrigin + '/app-bridge.js')
  await page.evaluate(
    (prefs) => Object.entries(prefs).forEach(([k, v]) => localStorage.setItem('CapacitorStorage.' + k, v)),
    { privacy_config: '1', appToken: token, user_info: profile },
  )
  await page.goto(appOrigin + '/')
  const my = await myTab(page)

  if (road === 'at once') server.gateway.control.set({ apiCode: c.apiCode, mode: 'answer', answer: wholeList })
  try {
    await page.evaluate(({ route, row }) => Object.assign((window as unknown as { __bench: Marks }).__bench, { route, row }), { route: c.route, row: c.row })
    if (tracing) await browser.startTracing(page, { path: path.join(tracing, `${c.name}-${road.replaceAll(' ', '-')}.json`) })
    await my.locator(c.entry).click()
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.firstRow > 0, undefined, { timeout: STUCK_MS })
    const marks = await page.evaluate(() => {
      const m = (window as unknown as { __bench: Marks }).__bench
      return { opened: m.opened, firstRow: m.firstRow }
    })
    // The first frame after the row came in draws it; once the next frame starts, it is on screen.
    await page.waitForFunction((at) => (window as unknown as { __bench: Marks }).__bench.frames.filter((t) => t > at).length >= 2, marks.firstRow, { timeout: STUCK_MS })
    const [drawing, shown] = await page.evaluate((at) => (window as unknown as { __bench: Marks }).__bench.frames.filter((t) => t > at).slice(0, 2), marks.firstRow)
    debug(`${c.name}, ${road}: first row after ${(shown - marks.opened).toFixed(0)} ms`)

    const steps: Array<[string, number]> = [['rows', drawing]]
    const pagingStart = Date.now()
    if (road === 'ten at a time') steps.push(['paging', await now(page)])
    if (road === 'ten at a time') await pageThrough(page, c, ROWS)
    const paging = Date.now() - pagingStart
    // Whatever the page still does by itself after its rows came in.
    steps.push(['settling', await now(page)])
    await page.waitForTimeout(2000)
    debug(`${c.name}, ${road}: rows in after ${paging} ms, scrolling`)
    steps.push(['scrolling', await now(page)])
    await scrollThrough(page, c)
    steps.push(['全选', await now(page)])
    const selectAll = c.selectAll ? await timeSelectAll(page, c) : undefined
    steps.push(['back', await now(page)])

    const back = await page.evaluate(async (route) => {
      const start = performance.now()
      document.querySelector<HTMLElement>(`[data-route="${route}"] .custom-app-nav-bar .back`)!.click()
      while (document.querySelector(`[data-route="${route}"]`)) await new Promise((next) => requestAnimationFrame(next))
      return performance.now() - start
    }, c.route)
    const longestFrame = await longestFrameSince(page, drawing)
    const longest = await longFramesSince(page, drawing, 5)
    debug(`${c.name}, ${road}: longest frames ${longest.map((f) => `${f.length.toFixed(0)} ms (${stepAt(steps, f.at)})`).join(', ')}`)
    if (tracing) await browser.stopTracing()
    return {
      list: c.name,
      road,
      firstRow: shown - marks.opened,
      longestFrame,
      back,
      selectAll,
      paging: road === 'ten at a time' ? paging : undefined,
    }
  } finally {
    await page.close()
  }
}

const ROADS: readonly Road[] = ['ten at a time', 'at once']
const results: Result[] = []
for (const c of LISTS.filter((l) => !process.env.LIST || l.name === process.env.LIST)) {
  for (const road of ROADS.filter((r) => !process.env.ROAD || r === process.env.ROAD)) results.push(await run(c, road))
}

await browser.close()
await server.close()
fs.rmSync(outDir, { recursive: true, force: true })

const ms = (n: number | undefined) => (n === undefined ? '      -' : n.toFixed(0).padStart(7))
console.log(`lists at ${ROWS} rows, chromium 375 × 812 (limits: first row ${FIRST_ROW_LIMIT_MS} ms, frame ${FRAME_LIMIT_MS} ms)`)
console.log('list          road           first row  longest frame     back  "全选"   paging')
for (const r of results) {
  const over = r.firstRow > FIRST_ROW_LIMIT_MS || r.longestFrame > FRAME_LIMIT_MS ? '  over' : ''
  console.log(
    `${r.list.padEnd(13)} ${r.road.padEnd(14)} ${ms(r.firstRow)}  ${ms(r.longestFrame).padStart(13)}  ${ms(r.back)}  ${ms(r.selectAll)}  ${ms(r.paging)}${over}`,
  )
}
