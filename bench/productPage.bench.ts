import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { startDevServer } from '../devserver/DevServer'
import { buildAndServeApp } from '../scripts/buildApp'
import { findChromium } from '../e2e/support/chromium'

// How long the product page takes from its route's opening to its cells shown, against what it must wait
// for: the product reply's round trip, the first album picture's load, and the skeleton's settling and
// fade (five frames, 100 ms, 300 ms). What is left is the page's own overhead, which should stay within
// 100 ms. The page is opened from a shop page's card over the development gateway, ROUNDS times; the first
// round also loads the page's chunk. BENCH_DEBUG=1 prints where each round's time went.

const ROUNDS = Number(process.env.ROUNDS ?? 8)
const SPU_ID = 1001
const SETTLE_AND_FADE_MS = 100 + 300
const OVERHEAD_LIMIT_MS = 100

interface Round {
  total: number
  roundTrip: number
  picture: number
  frames: number
  overhead: number
}

interface Marks {
  /** The product page's element was added. */
  opened: number
  /** Its first cell was added. */
  cells: number
  /** Its skeleton was removed. */
  shown: number
  requests: Array<{ body: string; start: number; end: number }>
  /** The start of every frame. */
  frames: number[]
}

/**
 * Marks kept in the app's window; the page's own code is not touched. Given as text: the bundler's naming
 * helpers do not exist in the page.
 */
const INSTRUMENT = `(() => {
  if (window.top !== window) return
  const marks = (window.__bench = { opened: 0, cells: 0, shown: 0, requests: [], frames: [] })
  const onFrame = (t) => {
    marks.frames.push(t)
    requestAnimationFrame(onFrame)
  }
  requestAnimationFrame(onFrame)
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (body) {
    const entry = { body: String(body ?? ''), start: performance.now(), end: 0 }
    this.addEventListener('loadend', () => (entry.end = performance.now()))
    marks.requests.push(entry)
    return send.call(this, body)
  }
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue
        if (node.dataset.route === '/goodsDetail' && marks.opened === 0) marks.opened = performance.now()
        if (node.dataset.cell !== undefined && marks.cells === 0) marks.cells = performance.now()
      }
      for (const node of record.removedNodes) {
        if (node instanceof HTMLElement && node.dataset.testid === 'product-skeleton' && marks.shown === 0) marks.shown = performance.now()
      }
    }
  }).observe(document, { childList: true, subtree: true })
})()`

const server = await startDevServer()
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'))
const appOrigin = await buildAndServeApp(server, outDir)
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
await page.addInitScript({ content: INSTRUMENT })
await page.goto(appOrigin + '/app-bridge.js')
await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_config', '1'))
await page.goto(appOrigin + '/')
await page.waitForSelector('[data-tab-page="0"] iframe')
const home = page.frameLocator('[data-tab-page="0"] iframe')
await home.locator(`#goods [data-spu="${SPU_ID}"]`).waitFor()

const rounds: Round[] = []
for (let i = 0; i < ROUNDS; i++) {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: Marks }
    Object.assign(w.__bench, { opened: 0, cells: 0, shown: 0, requests: [], frames: [] })
    performance.clearResourceTimings()
  })
  await home.locator(`#goods [data-spu="${SPU_ID}"]`).click()
  await page.waitForFunction(() => (window as unknown as { __bench: { shown: number } }).__bench.shown > 0, undefined, { timeout: 15_000 })
  const marks = await page.evaluate(() => {
    const w = window as unknown as { __bench: Marks }
    const product = w.__bench.requests.find((r) => r.body.includes('"MS002"'))
    const picture = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/assets/goods/') && e.startTime >= w.__bench.opened)
      .sort((a, b) => a.startTime - b.startTime)[0] as PerformanceResourceTiming | undefined
    return {
      opened: w.__bench.opened,
      cells: w.__bench.cells,
      shown: w.__bench.shown,
      roundTrip: product ? product.end - product.start : NaN,
      beforeRequest: product ? product.start - w.__bench.opened : NaN,
      replyToCells: product ? w.__bench.cells - product.end : NaN,
      // The page waits for five frames once its cells are in: until the fifth frame after them.
      settleFrames: (w.__bench.frames.filter((t) => t > w.__bench.cells)[4] ?? NaN) - w.__bench.cells,
      picture: picture ? picture.responseEnd - picture.startTime : 0,
    }
  })
  const total = marks.shown - marks.opened
  const frames = marks.settleFrames
  if (process.env.BENCH_DEBUG) {
    const fade = marks.shown - marks.cells - frames - SETTLE_AND_FADE_MS
    console.log(`before the request ${marks.beforeRequest.toFixed(1)}, reply to cells ${marks.replyToCells.toFixed(1)}, settle and fade beyond 400 ${fade.toFixed(1)}`)
  }
  rounds.push({ total, roundTrip: marks.roundTrip, picture: marks.picture, frames, overhead: total - marks.roundTrip - marks.picture - frames - SETTLE_AND_FADE_MS })
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('[data-route="/goodsDetail"]').length === 0)
}

await browser.close()
await server.close()
fs.rmSync(outDir, { recursive: true, force: true })

const f = (n: number) => n.toFixed(1).padStart(7)
console.log(`product page ${SPU_ID}, ${ROUNDS} rounds`)
console.log('round    total  reply rt  picture  5 frames  +100+300  overhead')
rounds.forEach((r, i) =>
  console.log(`${String(i + 1).padStart(5)}  ${f(r.total)}  ${f(r.roundTrip)}  ${f(r.picture)}  ${f(r.frames)}  ${f(SETTLE_AND_FADE_MS)}  ${f(r.overhead)}${i === 0 ? '  (chunk loaded)' : ''}`),
)
const later = rounds.slice(1).map((r) => r.overhead).sort((a, b) => a - b)
const median = later[Math.floor(later.length / 2)]
const worst = Math.max(...rounds.map((r) => r.overhead))
console.log(`overhead: median ${median.toFixed(1)} ms after the first round, worst ${worst.toFixed(1)} ms (limit ${OVERHEAD_LIMIT_MS} ms)`)
