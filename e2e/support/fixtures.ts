import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import { startDevServer, type DevServer } from '../../devserver/DevServer'
import type { Gateway, TrafficEntry } from '../../devserver/gateway/GatewayServer'
import { buildAndServeApp } from '../../scripts/buildApp'

// Each worker builds the app for its own free ports and serves it with its own gateway and pages. A test
// starts with the gateway reset; faults and stand-ins go through `app.gateway.control.set` (see the kit in
// test/support/gatewayKit.ts). Build settings beside the addresses come from `test.use({ buildSettings })`,
// which gives those tests workers and builds of their own.

export interface AppEnv {
  server: DevServer
  /** The gateway the app talks to, in this process. */
  gateway: Gateway
  appOrigin: string
  gatewayOrigin: string
  pagesOrigin: string
  /** The gateway's traffic so far. */
  traffic(): TrafficEntry[]
  apiCodes(): string[]
}

export interface OpenOptions {
  /** Preference values stored before the app first loads (plain keys, as the app names them). */
  prefs?: Record<string, string>
}

/** Build settings (VITE_WEB_LOAD_TIMEOUT_MS and the like); the addresses are the worker's own. */
export type BuildSettings = Record<string, string>

function settingsTag(settings: BuildSettings): string {
  const text = Object.entries(settings).sort().map(([k, v]) => `${k}=${v}`).join('&')
  return text ? '-' + createHash('sha1').update(text).digest('hex').slice(0, 8) : ''
}

export const test = base.extend<{ app: AppEnv; openApp: (options?: OpenOptions) => Promise<Page> }, { env: AppEnv; buildSettings: BuildSettings }>({
  buildSettings: [{}, { scope: 'worker', option: true }],

  env: [
    async ({ buildSettings }, use, workerInfo) => {
      const server = await startDevServer()
      // One folder per test run, worker and settings, so that runs side by side never share a build.
      const outDir = path.resolve('.e2e-build', `run${process.ppid}-w${workerInfo.parallelIndex}${settingsTag(buildSettings)}`)
      await buildAndServeApp(server, outDir, buildSettings)
      const env: AppEnv = {
        server,
        gateway: server.gateway,
        get appOrigin() {
          return server.appOrigin
        },
        gatewayOrigin: server.gatewayOrigin,
        pagesOrigin: server.pagesOrigin,
        traffic: () => [...server.gateway.traffic],
        apiCodes: () => server.gateway.traffic.map((t) => t.apiCode),
      }
      await use(env)
      await server.close()
      fs.rmSync(outDir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],

  app: async ({ env }, use) => {
    env.server.gateway.reset()
    await use(env)
  },

  openApp: async ({ page, app }, use) => {
    await use(async (options = {}) => {
      if (options.prefs) {
        // A file of the app's origin that does not start the app, to seed its storage first.
        await page.goto(app.appOrigin + '/app-bridge.js')
        await page.evaluate((prefs) => {
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, v)
        }, options.prefs)
      }
      await page.goto(app.appOrigin + '/')
      return page
    })
  },
})

export { expect }
