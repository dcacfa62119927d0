/*
 * Checks what a user sees and what storage holds at start-up, without looking at gateway traffic.
 * Each test opens the app through `openApp`, with stored preferences standing for an earlier run,
 * and reloads where a state has to last.
 */
import { test, expect } from './support/fixtures'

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
    // Checked after the home is visible, since a count of zero would also hold on a page not yet
    // drawn.
    await expect(page.locator('[data-route="/SplashPage"]')).toHaveCount(0)
  })

  test('a token left in plain preferences moves out of local storage', async ({ openApp }) => {
    const page = await openApp({ prefs: { privacy_config: '1', appToken: 'tok-plain-123' } })
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    // Polled because the home can be visible before the token has been moved.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appToken'))).toBeNull()
    await page.reload()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    const dump = await page.evaluate(() => JSON.stringify(localStorage))
    expect(dump).not.toContain('tok-plain-123')
  })

  test('on a wide window the app is a centred phone-width column', async ({ openApp }) => {
    const page = await openApp()
    await page.setViewportSize({ width: 1280, height: 800 })
    const box = await page.locator('.app-column').boundingBox()
    expect(box!.width).toBeLessThanOrEqual(450)
    // Rounding absorbs fractional pixels: a left edge of 452.5 and a width of 375 give exactly
    // 640.
    expect(Math.round(box!.x + box!.width / 2)).toBe(640)
  })
})
