/*
 * Runs the `*.e2e.ts` files under `e2e` in a touch phone viewport, on the Chromium that
 * `findChromium` locates as this config loads.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/support/chromium'

/**
 * With `fullyParallel` off, a file's tests run in order in one worker; `E2E_WORKERS` sets how many
 * files run side by side.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_RESULTS ?? '.playwright-results.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
