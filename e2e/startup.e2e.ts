/*
 * Drives the built app in a browser through its first seconds: which page opens, how it appears,
 * what is stored and what the gateway hears. Each test states the earlier run it needs as `prefs`,
 * which `openApp` writes to local storage before the app loads. Checks then read the page, its
 * storage or the traffic of `app.gateway`. Reloads go through `page.reload()`, which seeds
 * nothing, so whatever is found afterwards was kept by the browser or the app.
 */
import { requests } from '../test/support/gatewayKit'
import { test, expect } from './support/fixtures'
import { loseSecretKey } from './support/signedIn'

test.describe('start-up', () => {
  test('a new user gets the Morvane app at phone size, on the white splash page', async ({ openApp }) => {
    const page = await openApp()
    await expect(page).toHaveTitle('Morvane')
    await expect(page.locator('[data-route="/SplashPage"]')).toBeVisible()
    const width = await page.locator('.app-column').evaluate((el) => el.getBoundingClientRect().width)
    expect(width).toBe(375)
  })

  test('consent given on an earlier run opens the home, and survives a reload', async ({ openApp }) => {
    const page = await openApp({ prefs: { privacy_config: '1' } })
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    await page.reload()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    // A splash page left on the stack beneath the home would also fail here.
    await expect(page.locator('[data-route="/SplashPage"]')).toHaveCount(0)
  })

  // Pairs each expected first route with the preferences that lead to it: none for the splash
  // page, stored consent for the home.
  for (const [first, prefs] of [['/SplashPage', {}], ['/home', { privacy_config: '1' }]] as const) {
    test(`the first page (${first}) stands at once, while a page pushed over it slides in`, async ({ openApp, page: browserPage }) => {
      // The classes each page has as it is put on screen.
      await browserPage.addInitScript(() => {
        // Init scripts run anew in every document, before its own scripts. Since `prefs` is set
        // even when empty, `openApp` visits the seeding file first, and the app's document then
        // starts with a fresh list.
        const seen: Array<{ route: string; classes: string }> = []
        ;(window as unknown as { pagesSeen: typeof seen }).pagesSeen = seen
        new MutationObserver((records) => {
          // A record names only the root of an inserted subtree, so pages nested inside it have to
          // be searched for as well.
          for (const r of records)
            for (const n of r.addedNodes)
              if (n instanceof HTMLElement)
                for (const el of [n, ...n.querySelectorAll<HTMLElement>('[data-route]')])
                  if (el.dataset.route) seen.push({ route: el.dataset.route, classes: el.className })
        }).observe(document, { childList: true, subtree: true })
      })
      const page = await openApp({ prefs })
      await expect(page.locator(`[data-route="${first}"]`)).toBeVisible()
      const seen = () => page.evaluate(() => (window as unknown as { pagesSeen: Array<{ route: string; classes: string }> }).pagesSeen)
      expect((await seen())[0].route).toBe(first)
      expect((await seen())[0].classes).not.toContain('page-slide-enter')
      if (first === '/SplashPage') {
        await page.getByRole('link', { name: '《隐私政策》' }).first().click()
        // Until the pushed page is recorded, the empty string fails the match and the poll tries
        // again.
        await expect.poll(async () => (await seen()).find((p) => p.route === '/ThirdWebView')?.classes ?? '').toContain('page-slide-enter-active')
      }
    })
  }

  test('a token left in plain preferences moves out of local storage', async ({ openApp }) => {
    const page = await openApp({ prefs: { privacy_config: '1', appToken: 'tok-plain-123' } })
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appToken'))).toBeNull()
    await page.reload()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    // Dumping the whole storage also catches the plain token copied under another key.
    const dump = await page.evaluate(() => JSON.stringify(localStorage))
    expect(dump).not.toContain('tok-plain-123')
  })

  test('"BA019" reaches the gateway about 100 ms after start, before consent is answered @timing', async ({ app, openApp }) => {
    const page = await openApp()
    await expect(page.locator('[data-route="/SplashPage"]')).toBeVisible()
    await expect.poll(() => app.apiCodes()).toEqual(['BA019', 'BA015'])
    // `timeOrigin` is the navigation's start in epoch milliseconds, so it can be subtracted from
    // the gateway's `at`. Entry 0 is "BA019" because the order was checked just above. A start at
    // 5000 and an arrival at 5180 give 180, inside the accepted 100 to 999.
    const start = await page.evaluate(() => performance.timeOrigin)
    const after = app.traffic()[0].at - start
    test.info().annotations.push({ type: 'timing', description: `"BA019" ${after.toFixed(0)} ms after navigation start` })
    // The 100 ms wait comes after the app's own start (preferences, environment, header cache).
    expect(after).toBeGreaterThanOrEqual(100)
    expect(after).toBeLessThan(1000)
  })

  test('the stored token survives a reload: "BA019" carries it again', async ({ app, openApp }) => {
    const page = await openApp({ prefs: { privacy_config: '1', appToken: 'tok-keep-4711' } })
    await expect.poll(() => requests(app.gateway, 'BA019').length).toBe(1)
    // Separates the reload's request from the first one, so that index 0 below is the reload's.
    app.gateway.reset()
    await page.reload()
    await expect.poll(() => requests(app.gateway, 'BA019').length).toBe(1)
    expect(requests(app.gateway, 'BA019')[0]!.headers.apptoken).toBe('tok-keep-4711')
  })

  test('a stored token whose key is lost starts the app signed out, not blank', async ({ app, openApp }) => {
    const page = await openApp({ prefs: { privacy_config: '1', appToken: 'tok-keep-4711' } })
    await expect.poll(() => requests(app.gateway, 'BA019').length).toBe(1)
    // The key goes only after the first start has sent its request, so the reload is the start
    // that meets the loss.
    await loseSecretKey(page)
    app.gateway.reset()
    await page.reload()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    await expect.poll(() => requests(app.gateway, 'BA019').length).toBe(1)
    expect(requests(app.gateway, 'BA019')[0]!.headers.apptoken).toBeUndefined()
  })

  test('on a wide window the app is a centred phone-width column', async ({ openApp }) => {
    const page = await openApp()
    await page.setViewportSize({ width: 1280, height: 800 })
    const box = await page.locator('.app-column').boundingBox()
    expect(box!.width).toBeLessThanOrEqual(450)
    // The column's left edge plus half its width must be half of 1280. A 450 px column would begin
    // at 415, and 415 + 225 = 640.
    expect(Math.round(box!.x + box!.width / 2)).toBe(640)
  })
})
