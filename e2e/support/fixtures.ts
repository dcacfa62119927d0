import fs from 'node:fs'
import path from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import { startDevServer, type DevServer } from '../../devserver/DevServer'
import type { TrafficEntry } from '../../devserver/gateway/GatewayServer'
import { buildApp } from '../../scripts/buildApp'

// Each worker builds the app for its own free ports and serves it with its own gateway and pages.

export interface AppEnv {
  server: DevServer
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

export const test = base.extend<{ app: AppEnv; openApp: (options?: OpenOptions) => Promise<Page> }, { env: AppEnv }>({
  env: [
    async ({}, use, workerInfo) => {
      const server = await startDevServer()
      // One folder per test run and worker, so that runs side by side never share a build.
      const outDir = path.resolve('.e2e-build', `run${process.ppid}-w${workerInfo.parallelIndex}`)
      await buildApp({
        envName: 'local',
        outDir,
        env: {
          VITE_DEBUG_ROOT: server.gatewayOrigin,
          VITE_RELEASE_ROOT: server.gatewayOrigin,
          VITE_LOCAL_WEB_ROOT: server.pagesOrigin,
        },
      })
      await server.serveApp(outDir)
      const env: AppEnv = {
        server,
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
