import { test, expect } from './support/fixtures'
import { tabFrame } from './support/shopPages'
import { openHomeSignedIn, type Shopper } from './support/signedIn'

// The app started signed in, as the native pages' tests start it.

const MY_TAB = 3

for (const [shopper, name, sub] of [
  ['member', '138****8000', '莫凡尼黄金会员'],
  ['nonMember', '137****7000', '普通用户'],
] as Array<[Shopper, string, string]>) {
  test(`started signed in as a ${shopper}, the "我的" page shows ${name} and ${sub}, and the app sent the token`, async ({ app, openApp }) => {
    const { page, shopper: signedIn } = await openHomeSignedIn({ app, openApp }, shopper)
    await page.locator('.home-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
    const my = await tabFrame(page, MY_TAB)
    await expect(my.locator('#name')).toHaveText(name)
    await expect(my.locator('#sub')).toHaveText(sub)
    // No sign-in road was taken in the app; its requests carry the stored token.
    expect(app.apiCodes()).not.toContain('BA003')
    await expect.poll(() => app.traffic().some((t) => t.headers['apptoken'] === signedIn.token)).toBe(true)
  })
}
