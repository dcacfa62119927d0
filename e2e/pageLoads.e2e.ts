import type { Frame, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openHome, pushFromFirstTab, pushedFrame, received, tabFrame, toast } from './support/shopPages'

// A page's own loads (a link, a change of location) are loads like the app's: the spinner, the time-out
// and the frame's history follow them.

/** Follows a link the page shows, as the shopper would tap it. */
async function followLink(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((h) => {
    const a = document.createElement('a')
    a.href = h
    a.id = 'test-link'
    a.textContent = '下一页'
    a.style.cssText = 'position:fixed;top:0;left:0;z-index:99;padding:20px;background:#fff'
    document.body.append(a)
  }, href)
  await frame.locator('#test-link').click()
}

/** The address of the document in the first tab's frame, whatever page it is. */
async function firstTabAddress(page: Page): Promise<string> {
  const handle = await page.locator('[data-tab-page="0"] iframe').elementHandle()
  return (await handle!.contentFrame())!.url()
}

const spinner = (page: Page) => page.locator('.mrv-loading')
const timeoutDialog = (page: Page) => page.locator('.load-timeout-dialog')

test.describe("a page's own loads", () => {
  const linkFrom: Array<[string, (page: Page, pagesOrigin: string) => Promise<Frame>]> = [
    [
      'a tab page',
      async (page) => {
        const tab = await tabFrame(page, 0)
        await expect(tab.locator('.banner')).toBeVisible()
        return tab
      },
    ],
    [
      'a pushed page',
      async (page, pagesOrigin) => {
        await pushFromFirstTab(page, { url: pagesOrigin + '/playground', title: '桥接调试台' })
        const pushed = await pushedFrame(page)
        await expect.poll(() => received(pushed, 'onFlutterLoadStop')).toEqual(['onFlutterLoadStop()'])
        return pushed
      },
    ],
  ]

  for (const [where, open] of linkFrom) {
    test(`a link in ${where} to a page that never finishes shows the spinner, then offers a reload`, async ({ app, openApp, page: browserPage }) => {
      await browserPage.clock.install()
      const page = await openHome(openApp)
      const frame = await open(page, app.pagesOrigin)
      await expect(spinner(page)).toBeHidden()

      await followLink(frame, app.pagesOrigin + '/dev/slow')
      await expect(spinner(page)).toBeVisible()
      await page.clock.fastForward('00:31')
      await expect(timeoutDialog(page)).toBeVisible()
      await expect(timeoutDialog(page)).toContainText('加载超时')
      await expect(spinner(page)).toBeHidden()
    })
  }

  test('back after a page moved on to a page without the bridge returns to the page before', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const tab = await tabFrame(page, 0)
    await expect(tab.locator('.banner')).toBeVisible()
    // A change of location adds no browser history entry: only the app's own back can return.
    await tab.evaluate((h) => location.replace(h), app.pagesOrigin + '/dev/plain')
    await expect.poll(() => firstTabAddress(page)).toBe(app.pagesOrigin + '/dev/plain')
    await expect(spinner(page)).toBeHidden()

    await page.goBack()
    await expect.poll(async () => new URL(await firstTabAddress(page)).pathname).toBe('/')
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0)
    await expect((await tabFrame(page, 0)).locator('.banner')).toBeVisible()

    await page.goBack()
    await expect(toast(page, '再按一次退出应用')).toBeVisible()
  })
})
