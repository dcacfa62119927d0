import type { Page } from '@playwright/test'
import { test, expect, type AppEnv } from './support/fixtures'
import { ok } from '../devserver/gateway/Gateway'
import { tabs as sampleTabs } from '../devserver/data/tabs'
import { MY_TAB, callFrom, consoleLines, received, tabButton, tabFrame } from './support/shopPages'

// The home's tab pages: what is sent to a tab whose frame is still to come, and which addresses load.

type Tab = Record<string, string>

/** The home with the tab list `edit` makes of the sample one. */
async function homeWith(app: AppEnv, openApp: (o?: { prefs?: Record<string, string> }) => Promise<Page>, edit: (tabs: Tab[]) => Tab[]): Promise<Page> {
  app.gateway.control.set({ apiCode: 'BA015', mode: 'answer', answer: (_body, ctx) => ok('BA015', edit(sampleTabs(ctx.pagesOrigin) as Tab[])) })
  const page = await openApp({ prefs: { privacy_config: '1' } })
  await expect(page.locator('[data-tab-page]')).toHaveCount(4)
  return page
}

test.describe('tab pages', () => {
  test('a tab page whose frame is still to come hears what was sent to every tab page, and its tabbarShow', async ({ app, openApp }) => {
    // The shown tab never finishes loading, so the others mount only after their wait.
    const page = await homeWith(app, openApp, (tabs) => [{ ...tabs[0], url: app.pagesOrigin + '/dev/slow' }, ...tabs.slice(1)])
    const urls = (sampleTabs(app.pagesOrigin) as Tab[]).map((t) => t.url)
    const first = await tabFrame(page, 0)
    await callFrom(first, 'reloadUser')
    await tabButton(page, '分类').click()

    const classify = await tabFrame(page, 1)
    await expect.poll(() => received(classify, 'tabbarShow')).toEqual([`tabbarShow('${urls[1]}')`])
    await expect.poll(() => received(classify, 'oneKeyLoginResponse')).toEqual(['oneKeyLoginResponse({"token":"","userInfo":{}})'])
    const my = await tabFrame(page, MY_TAB)
    // "我的" also asks by itself when it loads: the held answer and its own.
    await expect.poll(() => received(my, 'oneKeyLoginResponse')).toEqual(Array(2).fill('oneKeyLoginResponse({"token":"","userInfo":{}})'))
    expect(await received(my, 'tabbarShow')).toEqual([])
  })

  test('a tab address other than http or https leaves that page empty with a log line; the others load', async ({ app, openApp, page: browserPage }) => {
    const refused = ["javascript:document.title='pwned';alert(1)", 'data:text/html,<script>parent.document.title="pwned"</script>', '/relative']
    const dialogs: string[] = []
    browserPage.on('dialog', (d) => void dialogs.push(d.message()))
    const lines = consoleLines(browserPage)
    const page = await homeWith(app, openApp, (tabs) => [...refused.map((url, i) => ({ ...tabs[i], url })), tabs[3]])
    await expect(page.locator('[data-tab-page="3"] iframe')).toHaveCount(1)
    await expect(page.locator('[data-tab-page] iframe')).toHaveCount(1)
    for (const url of refused) expect(lines).toContain('[MainWebView] 拒绝打开的地址（只允许 http 和 https）: ' + url)
    await tabButton(page, '我的').click()
    await expect((await tabFrame(page, MY_TAB)).locator('#name')).toHaveText('未登录')
    expect(await page.title()).not.toBe('pwned')
    expect(dialogs).toEqual([])
  })
})
