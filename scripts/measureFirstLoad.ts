import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { chromium, type Request } from '@playwright/test'
import { startDevServer } from '../devserver/DevServer'
import { findChromium } from '../e2e/support/chromium'
import { buildAndServeApp } from './buildApp'

// npm run measure:first-load: the JavaScript that the app `npm start` builds fetches until the home's first tab
// page has loaded, for a shopper who gave consent on an earlier run, in headless chromium at phone size. Each
// script counts with its size as served and gzipped at level 9; KiB are 1024 bytes.
//   --signed-in         the shopper also signed in on an earlier run (token and profile stored)
//   --max-gzip-kib=N    exits 1 when the scripts come to more than N KiB gzipped
//   --json              prints the figures as JSON

const KIB = 1024
const VIEWPORT = { width: 375, height: 812 }
const SAMPLE_PHONE = '13800138000'
const SAMPLE_CODE = '123456'

export interface ScriptLoad {
  path: string
  bytes: number
  gzipBytes: number
}

export interface FirstLoad {
  scripts: ScriptLoad[]
  bytes: number
  gzipBytes: number
}

export interface MeasureOptions {
  signedIn?: boolean
}

async function post(gatewayOrigin: string, body: Record<string, unknown>, token = ''): Promise<string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.appToken = token
  const res = await fetch(`${gatewayOrigin}/utd/gateway`, { method: 'POST', headers, body: JSON.stringify(body) })
  return res.text()
}

/** The stored values of the sample member signed in on an earlier run: the token and the cached profile. */
async function storedSignIn(gatewayOrigin: string): Promise<Record<string, string>> {
  await post(gatewayOrigin, { apiCode: 'BA002', phone: SAMPLE_PHONE, appVersion: 'OFFICIAL' })
  const reply = JSON.parse(await post(gatewayOrigin, { apiCode: 'BA003', appVersion: 'OFFICIAL', phone: SAMPLE_PHONE, code: SAMPLE_CODE })) as {
    data?: { appToken?: string }
  }
  const token = reply.data?.appToken
  if (!token) throw new Error('the sample member could not sign in')
  return { appToken: token, user_info: await post(gatewayOrigin, { apiCode: 'SF003', portalType: 201 }, token) }
}

/** A script of the app's own document or of its workers, not one of a shop page inside it. */
function isTheApps(request: Request): boolean {
  try {
    return request.frame().parentFrame() === null
  } catch {
    // a worker's request has no frame
    return true
  }
}

export async function measureFirstLoad(options: MeasureOptions = {}): Promise<FirstLoad> {
  const server = await startDevServer()
  const outDir = path.resolve('.measure-build', `run${process.pid}`)
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    await buildAndServeApp(server, outDir)
    const prefs = { privacy_config: '1', ...(options.signedIn ? await storedSignIn(server.gatewayOrigin) : {}) }

    const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    // A file of the app's origin that does not start the app, to seed its storage first.
    await page.goto(server.appOrigin + '/app-bridge.js')
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v)
    }, prefs)

    const seen: Array<Promise<(ScriptLoad & { startedAt: number }) | null>> = []
    context.on('request', (request) => {
      if (request.resourceType() !== 'script' || !isTheApps(request)) return
      seen.push(
        request.response().then(async (response) => {
          if (!response) return null
          const body = await response.body()
          const at = request.timing().startTime
          return { path: new URL(request.url()).pathname, bytes: body.length, gzipBytes: zlib.gzipSync(body, { level: 9 }).length, startedAt: at }
        }),
      )
    })
    await page.goto(server.appOrigin + '/')
    const frameElement = page.locator('[data-tab-page="0"] iframe')
    await frameElement.waitFor({ state: 'attached', timeout: 30_000 })
    const frame = (await (await frameElement.elementHandle())!.contentFrame())!
    await frame.waitForURL((url) => url.origin === server.pagesOrigin, { timeout: 30_000 })
    await frame.waitForLoadState('load')
    const loadedAt = await frame.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      return performance.timeOrigin + nav.loadEventStart
    })
    const loads = await Promise.all(seen)
    await context.close()

    const scripts = loads
      .filter((s) => s !== null && s.startedAt <= loadedAt)
      .map((s) => ({ path: s!.path, bytes: s!.bytes, gzipBytes: s!.gzipBytes }))
    return {
      scripts,
      bytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
      gzipBytes: scripts.reduce((sum, s) => sum + s.gzipBytes, 0),
    }
  } finally {
    await browser.close()
    await server.close()
    fs.rmSync(outDir, { recursive: true, force: true })
  }
}

const kib = (bytes: number): string => (bytes / KIB).toFixed(1)

export function firstLoadReport(load: FirstLoad): string {
  const lines = load.scripts.map((s) => `${kib(s.bytes).padStart(7)} KiB ${kib(s.gzipBytes).padStart(6)} KiB gzipped  ${s.path}`)
  lines.push(`${load.scripts.length} scripts, ${kib(load.bytes)} KiB, ${kib(load.gzipBytes)} KiB gzipped`)
  return lines.join('\n')
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2)
  const bound = args.find((a) => a.startsWith('--max-gzip-kib='))?.split('=')[1]
  const load = await measureFirstLoad({ signedIn: args.includes('--signed-in') })
  console.log(args.includes('--json') ? JSON.stringify(load, null, 2) : firstLoadReport(load))
  if (bound !== undefined && load.gzipBytes > Number(bound) * KIB) {
    console.error(`The first load is over ${bound} KiB gzipped.`)
    process.exit(1)
  }
}
