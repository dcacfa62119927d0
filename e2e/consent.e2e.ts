/*
 * Walks the agreement dialog that covers the splash page while no consent is stored: refusal, the
 * two agreement links, acceptance and exit. Tests open the app without preferences and so meet the
 * first dialog page; pressing 暂不同意 is the step that leads to the second one. The dialog is
 * observed through its title, text and buttons, and what was persisted is read straight from
 * localStorage.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

/**
 * The dialog's text has to match this character for character, including the leading spaces, the
 * line break and the mix of half-width and full-width punctuation.
 */
const FIRST_TEXT =
  '     请你务必审慎阅读、充分理解”服务协议”和“隐私政策”各条款,包括但不限于:为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n' +
  '     你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'
const SECOND_TEXT = '     进入应用前，你需先同意 《服务协议》和《隐私政策》，否则装退出应用。'

const dialog = (page: Page) => page.locator('.privacy-agree-dialog')
/**
 * Gives null while the key is absent, which is how the tests tell "nothing stored" from a stored
 * '1'. The prefix is the group Capacitor's preferences put before the key on the web.
 */
const storedConsent = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_config'))

test.describe('consent on a first run', () => {
  test('the white splash page asks, "暂不同意" asks again, and the system back leaves the dialog in place', async ({ app, openApp }) => {
    const page = await openApp()
    const splash = page.locator('[data-route="/SplashPage"]')
    await expect(splash).toBeVisible()
    expect(await splash.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor)).toBe('rgb(255, 255, 255)')

    await expect(dialog(page).locator('.title')).toHaveText('服务协议和隐私政策')
    // Reads the raw textContent because toHaveText collapses white space, and a lost indent or
    // line break would then go unnoticed.
    expect(await dialog(page).locator('.paragraph').evaluate((el) => el.textContent)).toBe(FIRST_TEXT)
    await expect(dialog(page).getByRole('button')).toHaveText(['同意并接受', '暂不同意'])
    // The tab list is already being asked for behind the dialog.
    await expect.poll(() => app.apiCodes()).toContain('BA019')

    await page.goBack()
    await expect(dialog(page).locator('.title')).toHaveText('服务协议和隐私政策')

    await dialog(page).getByRole('button', { name: '暂不同意' }).click()
    await expect(dialog(page).locator('.title')).toHaveText('确认提示')
    expect(await dialog(page).locator('.paragraph').evaluate((el) => el.textContent)).toBe(SECOND_TEXT)
    await expect(dialog(page).getByRole('button')).toHaveText(['同意并接受', '退出应用'])

    await page.goBack()
    // The title is already right before the back is handled, so the next check could pass too
    // early. The pause gives a wrong close time to show.
    await page.waitForTimeout(300)
    await expect(dialog(page).locator('.title')).toHaveText('确认提示')
    await expect(page.locator('[data-route="/SplashPage"]')).toBeVisible()
    expect(await storedConsent(page)).toBeNull()
  })

  for (const [link, title, path] of [
    ['《服务协议》', '服务协议', '/agreement/register_verify'],
    ['《隐私政策》', '隐私政策', '/agreement/privacy_verify'],
  ] as const) {
    // Moving to the second dialog page first makes the return meaningful: 确认提示 afterwards shows
    // that the dialog kept its page, where a rebuilt dialog would start again at 服务协议和隐私政策.
    test(`${link} opens the agreement page over the dialog, and back returns to the same dialog page`, async ({ app, openApp }) => {
      const page = await openApp()
      await dialog(page).getByRole('button', { name: '暂不同意' }).click()
      await dialog(page).getByRole('link', { name: link }).click()

      const pushed = page.locator('[data-route="/ThirdWebView"]')
      await expect(pushed.locator('.custom-app-nav-bar .title')).toHaveText(title)
      const frame = await (await pushed.locator('iframe').elementHandle())!.contentFrame()
      // The address comes from the frame itself and not from the src attribute, so it tells where
      // the frame really went. It is polled because the navigation may still be running.
      await expect.poll(() => frame!.url()).toBe(app.pagesOrigin + path)
      await expect(page.frameLocator('[data-route="/ThirdWebView"] iframe').locator('h1')).toContainText(title === '服务协议' ? '用户服务协议' : '隐私政策')

      // The system back reaches the pushed page, not the dialog under it.
      await page.goBack()
      await expect(pushed).toHaveCount(0)
      await expect(dialog(page).locator('.title')).toHaveText('确认提示')

      // A second visit to the same link covers the other way out, the page's own 返回 button, which
      // has to end in the same state as the system back.
      await dialog(page).getByRole('link', { name: link }).click()
      await expect(pushed).toBeVisible()
      await pushed.getByRole('button', { name: '返回' }).click()
      await expect(pushed).toHaveCount(0)
      await expect(dialog(page).locator('.title')).toHaveText('确认提示')
    })
  }

  test('"同意并接受" stores the consent and opens the home, which a reload opens directly', async ({ openApp }) => {
    const page = await openApp()
    await dialog(page).getByRole('button', { name: '暂不同意' }).click()
    await dialog(page).getByRole('button', { name: '同意并接受' }).click()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    await expect(page.locator('[data-route="/SplashPage"]')).toHaveCount(0)
    // Polled because the home may be visible before the write to storage has finished.
    await expect.poll(() => storedConsent(page)).toBe('1')

    // Back from the home does not come back to the splash page.
    await page.goBack()
    await expect(page.locator('[data-route="/SplashPage"]')).toHaveCount(0)

    await page.reload()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('"退出应用" ends the app without storing anything, and the next start asks again', async ({ openApp }) => {
    const page = await openApp()
    await dialog(page).getByRole('button', { name: '暂不同意' }).click()
    await dialog(page).getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('应用已退出')).toBeVisible()
    // Neither the refusal nor the exit may leave a value behind; the reload below depends on that
    // to begin at the first dialog page again.
    expect(await storedConsent(page)).toBeNull()

    await page.reload()
    await expect(dialog(page).locator('.title')).toHaveText('服务协议和隐私政策')
  })
})
