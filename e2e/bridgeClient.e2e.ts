/*
 * Tests the bridge client script alone, without the app around it. The host function plays the
 * app: it frames a sample page, records the messages the client posts and acknowledges its calls.
 * Tests then read the recorded messages through got, or post scripts down into the frame. The last
 * test opens the sample page with no host, where a call has to fail.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect, type AppEnv } from './support/fixtures'

// A host page on the app's origin frames a sample page that includes the bridge client.
async function host(page: Page, app: AppEnv): Promise<Frame> {
  // Any address on the app's origin would do as a host. The script's own address gives a document
  // with that origin in which the app is not running.
  await page.goto(app.appOrigin + '/app-bridge.js')
  await page.evaluate((src) => {
    const w = window as unknown as { got: unknown[] }
    // The array and the listener exist before the frame is added, because the client reports
    // itself while its page loads and that message would otherwise be lost.
    w.got = []
    window.addEventListener('message', (e) => {
      const d = e.data as { channel?: string; kind?: string; id?: number }
      if (d?.channel !== 'morvane-bridge') return
      w.got.push({ origin: e.origin, ...d })
      // The acknowledgement carries the id of the call, which is how the client can tell which
      // pending promise it belongs to.
      if (d.kind === 'call') (e.source as Window).postMessage({ channel: 'morvane-bridge', kind: 'ack', id: d.id }, e.origin)
    })
    document.body.innerHTML = `<iframe id="f" src="${src}"></iframe>`
  }, app.pagesOrigin + '/dev/bridge-echo.html')
  const frame = page.frameLocator('#f')
  await expect(frame.locator('p')).toBeVisible()
  // A frame locator can wait for the content but cannot run code in it, so the Frame object is
  // looked up once the page is visible.
  return page.frames().find((f) => f.url().includes('/dev/bridge-echo'))!
}

const got = (page: Page) => page.evaluate(() => (window as unknown as { got: Array<Record<string, unknown>> }).got)

test.describe('bridge client', () => {
  test('reports the page, sends calls to the app as JSON text and settles on the answer', async ({ page, app }) => {
    const frame = await host(page, app)
    await expect.poll(async () => (await got(page)).map((m) => m.kind)).toContain('hello')
    const hello = (await got(page)).find((m) => m.kind === 'hello')!
    // The browser sets the origin of a message, while href is what the page says about itself.
    expect(hello.origin).toBe(app.pagesOrigin)
    expect(hello.href).toBe(app.pagesOrigin + '/dev/bridge-echo.html')

    const settled = await frame.evaluate(() =>
      (window as unknown as { appBridge: { callHandler: (n: string, ...a: unknown[]) => Promise<unknown> } }).appBridge
        .callHandler('goodsDetail', { spuId: 12, note: '单引号\'' })
        .then(() => 'settled'),
    )
    expect(settled).toBe('settled')
    const call = (await got(page)).find((m) => m.kind === 'call')!
    expect(call.name).toBe('goodsDetail')
    // The arguments travel as one string holding a JSON array, not as an array.
    expect(call.args).toBe('[{"spuId":12,"note":"单引号\'"}]')
  })

  test('runs scripts from the app in the page global scope, and only from the app', async ({ page, app }) => {
    const frame = await host(page, app)
    await page.evaluate(() => {
      const f = document.getElementById('f') as HTMLIFrameElement
      // A var becomes a property of window only when the script runs in the global scope. Inside a
      // function it would stay local, and the check of fromApp below would find nothing.
      f.contentWindow!.postMessage({ channel: 'morvane-bridge', kind: 'run', script: "echo('from app'); var fromApp = 1" }, '*')
    })
    await expect.poll(() => frame.evaluate(() => (window as unknown as { received: string[] }).received)).toEqual(['from app'])
    expect(await frame.evaluate(() => (window as unknown as { fromApp?: number }).fromApp)).toBe(1)

    // The page itself, or any other window, posting a script is ignored.
    await frame.evaluate(() => window.postMessage({ channel: 'morvane-bridge', kind: 'run', script: "echo('forged')" }, '*'))
    await page.waitForTimeout(200)
    expect(await frame.evaluate(() => (window as unknown as { received: string[] }).received)).toEqual(['from app'])
  })

  test('outside the app, a call fails at once', async ({ page, app }) => {
    await page.goto(app.pagesOrigin + '/dev/bridge-echo.html')
    // The second callback turns the rejection into its message, so the evaluation returns text to
    // compare. A call that succeeded would give "settled" and fail the check.
    const error = await page.evaluate(() =>
      (window as unknown as { appBridge: { callHandler: (n: string) => Promise<unknown> } }).appBridge
        .callHandler('motion')
        .then(() => 'settled', (e: Error) => e.message),
    )
    expect(error).toBe('appBridge: not inside the app')
  })
})
