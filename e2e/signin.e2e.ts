/*
 * Signs in through the app's own pages, by SMS code and in one tap, and checks the gateway calls,
 * the stored values and what the web pages are told. Every test opens the home with a mode for the
 * one-tap service, which decides whether a tap on the "我的" page leads to the authorisation page or
 * straight to the phone page. Both roads end in the same chain: "BA003" or "BA008", then "SF003",
 * "BA019", "BA015" and "SF002", and a reopened home. Tests that measure time install the fake
 * clock before the home opens, so that the app's timers run on it.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_CODE, SAMPLE_PHONE, requests } from '../test/support/gatewayKit'
import { test, expect, type AppEnv } from './support/fixtures'
import { MY_TAB, bridgeLog, openHome, received, tabButton, tabFrame, toast, type PageOpener } from './support/shopPages'

// Sign-in by SMS code and in one tap, and the bridge handlers of the sign-in state.

const PHONE = SAMPLE_PHONE
const CODE = SAMPLE_CODE

/**
 * With 'available-refuse' the authorisation page still opens, but its button leads to the SMS
 * road; with 'unavailable' that page never shows.
 */
type SandboxMode = 'available-grant' | 'available-refuse' | 'setup-fail' | 'unavailable'

/** Calls a handler from a tab page through the shop's own script ("shop.call"). */
async function shopCall(page: Page, index: number, name: string): Promise<void> {
  const frame = await tabFrame(page, index)
  // The bridge object may appear after the frame itself does, so the call waits for it.
  await expect.poll(() => frame.evaluate(() => typeof (window as unknown as { appBridge?: unknown }).appBridge)).toBe('object')
  await frame.evaluate((n) => (window as unknown as { shop: { call: (n: string) => Promise<void> } }).shop.call(n), name)
}

/** The home, with the one-tap service of the browser answering as `mode` says. */
async function openHomeWithOneTap(
  { app, openApp, page }: { app: AppEnv; openApp: PageOpener; page: Page },
  mode: SandboxMode,
  prefs: Record<string, string> = {},
): Promise<Page> {
  // An init script runs in every new document before the page's own scripts, so the mode is there
  // when the app first looks and again after a reload. It has to be added before the home is
  // opened.
  await page.addInitScript(
    ({ origin, m }) => {
      // The script also runs in frames of other origins; the check keeps the key in the app's own
      // storage.
      if (location.origin === origin) localStorage.setItem('onetap_sandbox', m)
    },
    { origin: app.appOrigin, m: mode },
  )
  return openHome(openApp, prefs)
}

/** The "我的" page's sign-in row: it calls "oneKeyLogin". */
async function tapSignIn(page: Page): Promise<void> {
  await tabButton(page, '我的').click()
  const my = await tabFrame(page, MY_TAB)
  // Proves the signed-out start, and that the web page has drawn its sign-in state, before the row
  // is tapped.
  await expect(my.locator('#name')).toHaveText('未登录')
  await expect.poll(() => my.evaluate(() => typeof (window as unknown as { appBridge?: unknown }).appBridge)).toBe('object')
  await my.locator('.profile').click()
}

async function openCodePage(page: Page, phone = PHONE): Promise<void> {
  const phonePage = page.locator('[data-route="/LoginPhoneView"]')
  await expect(phonePage).toBeVisible()
  await phonePage.getByLabel('手机号').fill(phone)
  // Without this tick the button does not open the code page.
  await phonePage.getByRole('checkbox').click()
  await phonePage.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('[data-route="/LoginCodeView"]')).toBeVisible()
}

async function typeCode(page: Page, code: string): Promise<void> {
  const keyboard = page.locator('[data-route="/LoginCodeView"] .van-number-keyboard')
  await expect(keyboard).toBeVisible()
  // The pattern is anchored so that the key's whole text must be the digit. tap() sends touch
  // events and needs a browser context with touch enabled.
  for (const digit of code) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

function resendText(page: Page) {
  return page.locator('[data-route="/LoginCodeView"] .resend')
}

/**
 * The reply to the latest "BA002" has started the countdown: the code page stored its 60 s (a tick of the
 * paused clock before that would find no countdown to run).
 */
async function countdownStarted(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.login_timer_countdown'))).toBe('60')
}

function codesFrom(app: AppEnv, first: string): string[] {
  const codes = app.apiCodes()
  // While `first` has not been sent, indexOf gives -1 and slice(-1) returns the last code alone.
  // Callers therefore compare with a list that begins with `first`, which cannot match too early.
  return codes.slice(codes.indexOf(first))
}

test.describe('SMS sign-in', () => {
  test('the code page asks for a code 800 ms after it opens and counts the resend down; a wrong code shows the server text', async ({ app, openApp, page }) => {
    await page.clock.install()
    await openHomeWithOneTap({ app, openApp, page }, 'unavailable')
    await tapSignIn(page)
    await expect(page.locator('[data-route="/LoginPhoneView"]')).toBeVisible()
    // One-tap sign-in is not available here: no spinner, straight to the SMS road.
    await expect(page.locator('.mrv-loading')).toBeHidden()

    const phonePage = page.locator('[data-route="/LoginPhoneView"]')
    // Thirteen digits go in and the field must hold PHONE, so the surplus at the end is dropped.
    await phonePage.getByLabel('手机号').fill('1380013800099')
    await expect(phonePage.getByLabel('手机号')).toHaveValue(PHONE)
    const button = phonePage.getByRole('button', { name: '获取验证码' })
    // Tapped with the agreement unticked, the button must leave the user on the phone page.
    await button.click()
    await expect(page.locator('[data-route="/LoginCodeView"]')).toHaveCount(0)
    await phonePage.getByRole('checkbox').click()
    await expect(button).toHaveCSS('background-color', 'rgb(255, 179, 69)')

    // The page's clock jumps ahead and stops; from here time passes only through runFor, which
    // makes the 799 and 1 ms below exact. The clock can only be moved forward, and the minute's
    // margin keeps the target ahead of it.
    await page.clock.pauseAt(Date.now() + 60_000)
    await button.click()
    const codePage = page.locator('[data-route="/LoginCodeView"]')
    await expect(codePage.getByText('已发送短信验证码至' + PHONE)).toBeVisible()
    await page.clock.runFor(799)
    expect(app.apiCodes()).not.toContain('BA002')
    // 799 + 1 = 800 ms: the request must leave on this very millisecond and not before.
    await page.clock.runFor(1)
    await expect.poll(() => app.apiCodes()).toContain('BA002')
    expect(requests(app.gateway, 'BA002')[0]!.raw).toBe(`{"apiCode":"BA002","phone":"${PHONE}","appVersion":"OFFICIAL"}`)

    // Until the first tick nothing shows and nothing can be resent.
    await countdownStarted(page)
    await expect(resendText(page)).toHaveText('')
    await page.clock.runFor(1000)
    await expect(resendText(page)).toHaveText('重新获取59s')
    // A tap during the countdown must do nothing; the single "BA002" counted below confirms it.
    await resendText(page).click()
    // 59 - 57 = 2, and two more seconds bring it to 0, where the label loses its number.
    await page.clock.runFor(57_000)
    await expect(resendText(page)).toHaveText('重新获取2s')
    expect(app.apiCodes().filter((c) => c === 'BA002')).toHaveLength(1)
    await page.clock.runFor(2000)
    await expect(resendText(page)).toHaveText('重新获取')

    // A wrong code leaves the code page open, so the user can type again or ask for another code.
    await typeCode(page, '000000')
    await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
    await expect(codePage).toBeVisible()

    // Once it reached "重新获取", a tap asks again and starts over from 60 s.
    await resendText(page).click()
    await expect.poll(() => app.apiCodes().filter((c) => c === 'BA002')).toHaveLength(2)
    await countdownStarted(page)
    await page.clock.runFor(1000)
    await expect(resendText(page)).toHaveText('重新获取59s')
  })

  test('a reload mid-countdown keeps it: the code page opened again counts on from where it was @timing', async ({ app, openApp, page }) => {
    await page.clock.install()
    await openHomeWithOneTap({ app, openApp, page }, 'unavailable')
    await tapSignIn(page)
    await openCodePage(page)
    await expect(resendText(page)).toHaveText('重新获取59s')
    // 59 - 20 = 39. The clock is not paused in this test, so real seconds count as well.
    await page.clock.runFor(20_000)
    await expect(resendText(page)).toHaveText('重新获取39s')

    await page.reload()
    await expect(page.locator('[data-route="/home"] [data-tab-page]')).toHaveCount(4)
    // These 10 s pass on the home with the code page closed and must still come off: 39 - 10 = 29.
    // The walk back to the code page costs a little more on the running clock, hence the range of
    // 26 to 28 below.
    await page.clock.runFor(10_000)
    // The next code request gets no reply, so the restored countdown is what shows.
    app.gateway.control.set({ apiCode: 'BA002', mode: 'status500', times: 1 })
    await tapSignIn(page)
    await openCodePage(page)
    await expect(resendText(page)).toHaveText(/^重新获取2[6-8]s$/)
  })

  test('the right code signs in: "BA003", then the profile, the version, the tabs and the device, and the home reopens signed in', async ({ app, openApp, page }) => {
    await page.clock.install()
    await openHomeWithOneTap({ app, openApp, page }, 'unavailable')
    await tapSignIn(page)
    await openCodePage(page)
    await expect(resendText(page)).toHaveText('重新获取59s')

    // Stopped before the code is typed, so that the delay until the tab pages are told can be
    // measured from a standing clock.
    await page.clock.pauseAt(Date.now() + 1000)
    await typeCode(page, CODE)
    // The order matters as much as the set: the profile needs the token from "BA003", and "SF002"
    // comes last.
    await expect.poll(() => codesFrom(app, 'BA003')).toEqual(['BA003', 'SF003', 'BA019', 'BA015', 'SF002'])
    const ba003 = requests(app.gateway, 'BA003')[0]!
    expect(ba003.raw).toBe(`{"apiCode":"BA003","appVersion":"OFFICIAL","phone":"${PHONE}","code":"${CODE}"}`)
    // The profile is asked for with the new token.
    const token = requests(app.gateway, 'SF003')[0]!.headers['apptoken']
    expect(token).toMatch(/\S/)

    // The clock stands still: the tab pages load, and 1.9 s later they have heard nothing yet.
    await expect((await tabFrame(page, 0)).locator('.banner')).toBeVisible()
    // Together with the 200 ms further down this places the answer between 1.9 and 2.1 s: nothing
    // at 1900, there at 2100.
    await page.clock.runFor(1900)
    await expect(page.locator('[data-route]')).toHaveCount(1)
    await expect(page.locator('[data-route="/home"] .home-tab-bar')).toBeVisible()
    // The countdown went with its page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_timer_countdown'))).toBe('')
    // An empty log here shows that the pages are told later and not as soon as they load.
    expect(await received(await tabFrame(page, 0), 'oneKeyLoginResponse')).toEqual([])
    await page.clock.runFor(200)
    // The script received by the tab page must carry the same token that the app sent with
    // "SF003".
    await expect.poll(async () => received(await tabFrame(page, 0), 'oneKeyLoginResponse')).toEqual([`oneKeyLoginResponse('${token}')`])
    expect(await received(await tabFrame(page, 0), 'getAppChannel')).toEqual(["getAppChannel('1.0.0')"])

    // The clock must run again, or timers behind the tab change and the page load would stand
    // still.
    await page.clock.resume()
    await tabButton(page, '我的').click()
    await expect((await tabFrame(page, MY_TAB)).locator('#name')).toHaveText('138****8000')
  })
})

test.describe('one-tap sign-in', () => {
  test('available and granted: "BA008", "SF003", "BA019", "BA015", then "SF002", and the home reopens with its tab bar', async ({ app, openApp, page }) => {
    await openHomeWithOneTap({ app, openApp, page }, 'available-grant')
    await tapSignIn(page)
    const auth = page.getByRole('dialog', { name: '本机号码一键登录' })
    await expect(auth.getByText('138****8000')).toBeVisible()
    // The agreement is ticked first, as on the SMS road, and then the sign-in button is tapped.
    await auth.getByRole('checkbox', { name: '同意协议' }).click()
    await auth.getByRole('button', { name: '本机号码一键登录' }).click()

    await expect.poll(() => codesFrom(app, 'BA008')).toEqual(['BA008', 'SF003', 'BA019', 'BA015', 'SF002'])
    const ba008 = requests(app.gateway, 'BA008')[0]!.body as { clickLogin: { loginToken: string }; bundleId: string }
    expect(ba008.clickLogin.loginToken).toMatch(/^sandbox-/)
    expect(ba008.bundleId).toBe('com.morvane.shop')
    await expect(auth).toHaveCount(0)
    await expect(page.locator('[data-route]')).toHaveCount(1)
    await expect(page.locator('[data-route="/home"] .home-tab-bar')).toBeVisible()
    await tabButton(page, '我的').click()
    const my = await tabFrame(page, MY_TAB)
    await expect(my.locator('#name')).toHaveText('138****8000')
  })

  test('"手机验证码登录" on the authorisation page closes it and opens the SMS sign-in', async ({ app, openApp, page }) => {
    await openHomeWithOneTap({ app, openApp, page }, 'available-grant')
    await tapSignIn(page)
    const auth = page.getByRole('dialog', { name: '本机号码一键登录' })
    await auth.getByRole('button', { name: '手机验证码登录' }).click()
    // The two roads do not stack here: the authorisation page is gone before the phone page is
    // used.
    await expect(auth).toHaveCount(0)
    await expect(page.locator('[data-route="/LoginPhoneView"]')).toBeVisible()
  })

  test('the system back on the authorisation page closes it as its "×" does; the home hears no back', async ({ app, openApp, page }) => {
    await openHomeWithOneTap({ app, openApp, page }, 'available-grant')
    const logged: string[] = []
    // Listening starts before the tap, so that the events of the authorisation page's opening are
    // caught too.
    page.on('console', (m) => logged.push(m.text()))
    await tapSignIn(page)
    const auth = page.getByRole('dialog', { name: '本机号码一键登录' })
    await expect(auth).toBeVisible()
    await page.goBack()
    await expect(auth).toHaveCount(0)
    // The prefix "receive auth page event :" is 25 characters long, so slice(25) leaves the JSON
    // part. Closing by the system back must give the codes 2 and then 1, with no further event.
    await expect.poll(() => logged.filter((l) => l.startsWith('receive auth page event :')).map((l) => JSON.parse(l.slice(25)) as { code: number }).map((e) => e.code)).toEqual([2, 1])
    // Had the same back also reached the home, its exit warning would show now.
    await expect(toast(page, '再按一次退出应用')).toHaveCount(0)
    await expect(page.locator('[data-route]')).toHaveCount(1)
    // The next back is the home's first: it warns and stays.
    await page.goBack()
    await expect(toast(page, '再按一次退出应用')).toBeVisible()
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    expect(app.apiCodes()).not.toContain('BA008')
  })

  test('refused by the operator: the SMS sign-in opens under the authorisation page, which the user then closes', async ({ app, openApp, page }) => {
    await openHomeWithOneTap({ app, openApp, page }, 'available-refuse')
    await tapSignIn(page)
    const auth = page.getByRole('dialog', { name: '本机号码一键登录' })
    await auth.getByRole('checkbox', { name: '同意协议' }).click()
    await auth.getByRole('button', { name: '本机号码一键登录' }).click()
    // The phone page is counted while the authorisation page is still open above it; both must
    // exist at once.
    await expect(page.locator('[data-route="/LoginPhoneView"]')).toHaveCount(1)
    await expect(auth).toBeVisible()
    await auth.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-route="/LoginPhoneView"]')).toBeVisible()
    // The operator refused, so there was no login token to send to the gateway.
    expect(app.apiCodes()).not.toContain('BA008')
  })

  test('"BA008" refused: "登录失败！", the authorisation page closes and the user stays where the sign-in started', async ({ app, openApp, page }) => {
    // Set before the sign-in starts and without `times`, so that no "BA008" in this test can
    // succeed.
    app.gateway.control.set({ apiCode: 'BA008', mode: 'code', rspCode: '1108', rspMsg: '一键登录失败' })
    await openHomeWithOneTap({ app, openApp, page }, 'available-grant')
    await tapSignIn(page)
    const auth = page.getByRole('dialog', { name: '本机号码一键登录' })
    await auth.getByRole('checkbox', { name: '同意协议' }).click()
    await auth.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(toast(page, '登录失败！')).toBeVisible()
    await expect(auth).toHaveCount(0)
    await expect(page.locator('[data-route]')).toHaveCount(1)
    // Nothing follows the refused call: no profile, version or device request goes out for a
    // sign-in that failed.
    expect(codesFrom(app, 'BA008')).toEqual(['BA008'])
    await expect((await tabFrame(page, MY_TAB)).locator('#name')).toHaveText('未登录')
  })
})

/** A cached profile whole enough to hand to the pages. */
const SIGNED_IN = {
  appToken: 'tok-signed-in',
  user_info: '{"rspCode":"0000","rspMsg":"成功","apiCode":"SF003","data":{"phone":"13800138000","custIdCard":{},"useDevice":{},"custInfo":{},"custFace":{}}}',
}

test.describe('bridge: sign-in state', () => {
  test('signed out, "getKeyLoginResponse" answers an empty token and profile; "getAppStore" and "test_flutter" answer their fixed scripts', async ({ app, openApp, page }) => {
    await openHomeWithOneTap({ app, openApp, page }, 'unavailable')
    await shopCall(page, 0, 'getKeyLoginResponse')
    await shopCall(page, 0, 'getAppStore')
    await shopCall(page, 0, 'test_flutter')
    // The calls are awaited one after the other, so the answers must come in the same order.
    await expect.poll(async () => (await bridgeLog(await tabFrame(page, 0))).map((e) => e.name)).toEqual(['oneKeyLoginResponse', 'getAppStore', 'test_flutter'])
    const [signIn, store, echo] = await bridgeLog(await tabFrame(page, 0))
    // Compared as JSON text, so that an undefined or additional field could not slip through.
    expect(JSON.stringify(signIn.args)).toBe('[{"token":"","userInfo":{}}]')
    expect(store.line).toBe("getAppStore('YYB')")
    expect(echo.args).toEqual([])
  })

  test('"logout" answers the version value and an empty sign-in before the home reopens signed out', async ({ app, openApp, page }) => {
    const answers: string[] = []
    // The answers are collected in the test and not in the page, because "logout" replaces the
    // home and its frames, and a log kept there would be lost with them.
    await page.exposeBinding('noteAnswer', (_source, line: string) => void answers.push(line))
    await openHomeWithOneTap({ app, openApp, page }, 'unavailable', SIGNED_IN)
    const first = await tabFrame(page, 0)
    await first.evaluate(() => {
      const w = window as unknown as { shop: { on: (n: string, f: (v: unknown) => void) => void }; noteAnswer: (l: string) => void }
      w.shop.on('getAppChannel', (v) => w.noteAnswer(`getAppChannel(${JSON.stringify(v)})`))
      w.shop.on('oneKeyLoginResponse', (v) => w.noteAnswer(`oneKeyLoginResponse(${JSON.stringify(v)})`))
    })
    const before = app.apiCodes().length
    await shopCall(page, 0, 'logout')
    // Here the sign-in answer is an empty string, unlike the object with empty fields that
    // "getKeyLoginResponse" gives.
    await expect.poll(() => answers).toEqual(['getAppChannel("1.0.0")', 'oneKeyLoginResponse("")'])
    await expect.poll(() => app.apiCodes().slice(before)).toEqual(['BA019', 'BA015'])
    // The version request already went without the token.
    expect(app.traffic()[before].headers['apptoken']).toBeUndefined()
    // The old home's pages are gone: a new home shows.
    await expect.poll(async () => (await tabFrame(page, 0)) !== first).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'))).toBeNull()
  })

  test('"deleteAccount" forgets the token, the profile and the version value without a gateway call, and reopens the home on its first tab', async ({ app, openApp, page }) => {
    await openHomeWithOneTap({ app, openApp, page }, 'unavailable', SIGNED_IN)
    await tabButton(page, '我的').click()
    // Counted after the tab is open, so that requests made until then are not charged to the
    // deletion.
    const before = app.apiCodes().length
    await shopCall(page, MY_TAB, 'deleteAccount')
    // The version value is emptied but its key stays, while the profile's key is removed
    // altogether, hence '' here and null below.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appVersionControl'))).toBe('')
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'))).toBeNull()
    await expect(page.locator('[data-route]')).toHaveCount(1)
    await expect(page.locator('[data-route="/home"] [data-tab-page="0"]')).toBeVisible()
    // That nothing is sent cannot be polled for, so the test gives late requests 1.3 s to appear
    // before it looks.
    await page.waitForTimeout(1300)
    expect(app.apiCodes().slice(before)).toEqual([])

    // Signed out now: the next sign-in data is empty.
    await shopCall(page, 0, 'getKeyLoginResponse')
    await expect.poll(async () => JSON.stringify((await bridgeLog(await tabFrame(page, 0))).find((e) => e.name === 'oneKeyLoginResponse')?.args)).toBe('[{"token":"","userInfo":{}}]')
  })
})
