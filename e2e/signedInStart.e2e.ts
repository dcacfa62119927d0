/*
 * Starts the app on storage that already holds a sign-in and checks what it makes of it. With
 * whole storage the "我的" page shows the shopper and the requests carry the token; with a lost
 * secret key or an incomplete profile the app must behave as signed out, without a half-signed-in
 * state in between.
 */
import { test, expect } from './support/fixtures'
import { MY_TAB, bridgeLog, callFrom, openHome, tabButton, tabFrame, toast } from './support/shopPages'
import { openProduct, routes } from './support/productPage'
import { loseSecretKey, openHomeSignedIn, type Shopper } from './support/signedIn'

// The app started signed in, as the native pages' tests start it.


for (const [shopper, name, sub] of [
  ['member', '138****8000', '莫凡尼黄金会员'],
  ['nonMember', '137****7000', '普通用户'],
] as Array<[Shopper, string, string]>) {
  test(`started signed in as a ${shopper}, the "我的" page shows ${name} and ${sub}, and the app sent the token`, async ({ app, openApp }) => {
    const { page, shopper: signedIn } = await openHomeSignedIn({ app, openApp }, shopper)
    await tabButton(page, '我的').click()
    const my = await tabFrame(page, MY_TAB)
    await expect(my.locator('#name')).toHaveText(name)
    await expect(my.locator('#sub')).toHaveText(sub)
    // No sign-in road was taken in the app; its requests carry the stored token.
    expect(app.apiCodes()).not.toContain('BA003')
    // One request with the token is enough, and it is polled for because requests go on arriving
    // after the page has been drawn.
    await expect.poll(() => app.traffic().some((t) => t.headers['apptoken'] === signedIn.token)).toBe(true)
  })
}

test.describe('damaged storage starts plainly signed out', () => {
  test('a secret store that cannot be read drops the kept profile too: the cart asks for a sign-in', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await loseSecretKey(page)
    // The reload makes the app start again on the damaged storage.
    await page.reload()
    await expect(page.locator('[data-tab-page]')).toHaveCount(4)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'))).toBeNull()

    const product = await openProduct(page, 1001)
    await product.getByTestId('bottom-bar').getByText('购物车', { exact: true }).click()
    await expect(toast(page)).toHaveText('请先登录')
    // The cart was not opened: the product page is still on top of the home.
    expect(await routes(page)).toEqual(['/home', '/goodsDetail'])
    await page.evaluate(() => history.back())
    await tabButton(page, '我的').click()
    await expect((await tabFrame(page, MY_TAB)).locator('#name')).toHaveText('未登录')
  })

  test('a token with an incomplete profile: "getKeyLoginResponse" answers, signed out', async ({ openApp }) => {
    // The profile has a phone but lacks parts such as "custInfo". The token is then held back as
    // well, so both come out empty.
    const page = await openHome(openApp, {
      appToken: 'tok-half-signed-in',
      user_info: '{"rspCode":"0000","rspMsg":"成功","apiCode":"SF003","data":{"phone":"13800138000","hasVip":true}}',
    })
    const first = await tabFrame(page, 0)
    await callFrom(first, 'getKeyLoginResponse')
    await expect.poll(async () => (await bridgeLog(first)).find((e) => e.name === 'oneKeyLoginResponse')?.args).toEqual([{ token: '', userInfo: {} }])
  })
})
