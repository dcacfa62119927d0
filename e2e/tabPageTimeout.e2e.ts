import { test, expect } from './support/fixtures'
import { ok } from '../devserver/gateway/Gateway'
import { tabs as sampleTabs } from '../devserver/data/tabs'

// A home tab's page that does not finish loading within the build's time-out.

const TIMEOUT_MS = 1500
// A build of its own, with a short time-out.
test.use({ buildSettings: { VITE_WEB_LOAD_TIMEOUT_MS: String(TIMEOUT_MS) } })

test.describe('tab page load time-out', () => {
  test('a page that never finishes offers "重试", which reloads it; "取消" just closes', async ({ app, openApp, page }) => {
    // The member tab's page never finishes loading.
    app.gateway.control.set({
      apiCode: 'BA015',
      mode: 'answer',
      answer: (_body, ctx) => {
        const tabs = sampleTabs(ctx.pagesOrigin) as Array<Record<string, string>>
        tabs[2] = { ...tabs[2], url: ctx.pagesOrigin + '/dev/slow' }
        return ok('BA015', tabs)
      },
    })
    const slowLoads: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/dev/slow')) slowLoads.push(r.url())
    })
    await openApp({ prefs: { privacy_config: '1' } })
    await expect(page.locator('[data-tab-page]')).toHaveCount(4)

    const dialog = page.locator('.load-timeout-dialog')
    await expect(dialog).toBeVisible({ timeout: TIMEOUT_MS + 5000 })
    // Only the slow tab's view complains, although it is not the one shown.
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('加载超时')
    await expect(dialog).toContainText('页面加载时间过长，可能是网络问题，请重试')
    expect(slowLoads).toHaveLength(1)

    await dialog.getByRole('button', { name: '重试' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.locator('.mrv-loading')).toBeVisible()
    await expect.poll(() => slowLoads.length).toBe(2)
    await expect(dialog).toBeVisible({ timeout: TIMEOUT_MS + 5000 })

    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await page.waitForTimeout(TIMEOUT_MS + 300)
    await expect(dialog).toBeHidden()
    expect(slowLoads).toHaveLength(2)
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
  })
})
