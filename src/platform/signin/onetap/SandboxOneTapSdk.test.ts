// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { OneKeyAuthPage, SMS_WIDGET_ID } from '@/common/utils/OneKeyAuthPage'
import type { OneTapSandboxMode } from './OneTapSandboxMode'
import type { OneTapEvent } from './OneTapSdk'
import { SandboxOneTapSdk } from './SandboxOneTapSdk'

/**
 * 24 lowercase hexadecimal digits, so the key passes APP_KEY_PATTERN.
 */
const APP_KEY = '5d8f3a1c9e7b2046a1c3e5f7'
const SETUP = { appKey: APP_KEY, channel: 'devloper-default', useIDFA: false, timeout: 10_000, setControlWifiSwitch: true }
const TOKEN_OPTIONS = { autoDismiss: false, timeout: 1000, enableSms: false }

/**
 * Read through a closure at each question, so a test can also change it after the sandbox is
 * built.
 */
let mode: OneTapSandboxMode

/**
 * Configures the view at once: without it loginAuth answers 6001 straight away and no page
 * appears.
 */
function sandbox(): SandboxOneTapSdk {
  const sdk = new SandboxOneTapSdk(() => mode)
  const config = OneKeyAuthPage.config(375, 812, 'http://shop.test/agreement/register_verify', 'http://shop.test/agreement/privacy_verify')
  sdk.setCustomAuthorizationView(false, config, config, OneKeyAuthPage.widgets(375))
  return sdk
}

/**
 * The listener goes in before the set-up and replaces an earlier one. The answer waits behind a
 * 200 ms timer, which running all the fake timers fires without real waiting.
 */
async function setupEvents(sdk: SandboxOneTapSdk, appKey = APP_KEY): Promise<OneTapEvent[]> {
  const events: OneTapEvent[] = []
  sdk.addSdkSetUpListener((e) => events.push(e))
  sdk.setup({ ...SETUP, appKey })
  await vi.runAllTimersAsync()
  return events
}

/**
 * Throws when nothing matches, so a missing element fails here and not in a later expectation.
 */
function tap(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error('nothing at ' + selector)
  el.click()
}

/**
 * Compares the whole trimmed label, so a button whose longer text merely contains the words is not
 * taken.
 */
function buttonWithText(text: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.sandbox-auth button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error('no button ' + text)
  return el
}

beforeEach(() => {
  mode = 'available-grant'
  // Must be in place before setup calls setTimeout, or the answer would wait on the real clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Several tests leave their page showing; emptying the body keeps the next test's selectors from
  // finding it.
  document.body.innerHTML = ''
})

describe('one-tap sandbox', () => {
  it.each([
    ['available-grant', true],
    ['available-refuse', true],
    ['setup-fail', true],
    ['unavailable', false],
  ] as const)('%s: available is %s', async (m, available) => {
    mode = m
    expect(await sandbox().checkVerifyEnable()).toEqual({ result: available })
  })

  // The failing set-up is given a good key, so its 4009 can come only from the mode.
  it.each([
    ['a good key', 'available-grant', APP_KEY, 8000],
    ['a key that is not 24 lowercase hex digits', 'available-grant', 'ABC', 4001],
    ['a failing set-up', 'setup-fail', APP_KEY, 4009],
  ] as const)('set-up with %s reports %s', async (_case, m, key, code) => {
    mode = m
    const events = await setupEvents(sandbox(), key)
    expect(events.map((e) => e.code)).toEqual([code])
  })

  it('keeps one set-up listener, and adds page listeners', async () => {
    const sdk = sandbox()
    const first = vi.fn()
    sdk.addSdkSetUpListener(first)
    // The helper registers its own listener, which takes the place of the first one.
    const events = await setupEvents(sdk)
    expect(first).not.toHaveBeenCalled()
    expect(events).toHaveLength(1)

    const pageA = vi.fn()
    const pageB = vi.fn()
    sdk.addAuthPageEventListener(pageA)
    sdk.addAuthPageEventListener(pageB)
    // The shown event (code 2) is sent inside loginAuth itself, so the expectations need no wait.
    sdk.loginAuth(TOKEN_OPTIONS, () => {})
    expect(pageA).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }))
    expect(pageB).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }))
  })

  it('draws the page the app configured, and signs in only with the agreement ticked', async () => {
    const sdk = sandbox()
    const results: OneTapEvent[] = []
    sdk.loginAuth(TOKEN_OPTIONS, (e) => results.push(e))
    await nextTick()
    expect(document.querySelector('.sandbox-auth .number')?.textContent).toBe('138****8000')
    expect(document.querySelector('.sandbox-auth .privacy')?.textContent).toContain('我已阅读并同意==《用户注册协议》++和《隐私政策》并授权号码')
    expect(document.querySelectorAll(`[data-widget="${SMS_WIDGET_ID}"]`)).toHaveLength(2)
    expect(document.querySelector('[data-widget="jv_add_custom_button1"]')?.textContent).toBe('其他登录方式')

    // With the box still unticked, the login button opens the agreement dialog and no result is
    // sent.
    buttonWithText('本机号码一键登录').click()
    await nextTick()
    expect(results).toEqual([])
    expect(document.querySelector('.sandbox-auth [role="alertdialog"]')).not.toBeNull()

    buttonWithText('同意并继续').click()
    await nextTick()
    expect(results).toHaveLength(1)
    expect(results[0].code).toBe(6000)
    // 16 random bytes, two digits each, make the 32 digits after the prefix.
    expect(results[0].message).toMatch(/^sandbox-[0-9a-f]{32}$/)
    // The app asked the page to stay after the result.
    expect(sdk.isPageShown).toBe(true)
  })

  it('a refusing operator gives a failure result; the page stays', async () => {
    mode = 'available-refuse'
    const sdk = sandbox()
    const results: OneTapEvent[] = []
    sdk.loginAuth(TOKEN_OPTIONS, (e) => results.push(e))
    await nextTick()
    // Ticking the box first lets the login button go straight to the result, without the dialog.
    tap('.sandbox-auth .check')
    await nextTick()
    buttonWithText('本机号码一键登录').click()
    expect(results.map((r) => r.code)).toEqual([6001])
    expect(sdk.isPageShown).toBe(true)
  })

  it('the return button closes the page with one cancel result; a dismissal after a result reports nothing more', async () => {
    const sdk = sandbox()
    const results: OneTapEvent[] = []
    sdk.loginAuth(TOKEN_OPTIONS, (e) => results.push(e))
    await nextTick()
    tap('.sandbox-auth .nav-return')
    expect(results.map((r) => r.code)).toEqual([6002])
    expect(document.querySelector('.sandbox-auth')).toBeNull()
    // The page is already gone, so this returns early and the count stays at one.
    sdk.dismissLoginAuthActivity()
    expect(results).toHaveLength(1)
  })

  it('a tap on a custom control reaches the listener of its id', async () => {
    const sdk = sandbox()
    const taps: string[] = []
    sdk.addClickWidgetListener(SMS_WIDGET_ID, (id) => taps.push('first ' + id))
    sdk.addClickWidgetListener(SMS_WIDGET_ID, (id) => taps.push(id))
    sdk.loginAuth(TOKEN_OPTIONS, () => {})
    await nextTick()
    // Two controls share the id, hence two taps. Had the replaced listener survived, entries
    // starting with "first" would appear.
    for (const el of document.querySelectorAll<HTMLElement>(`[data-widget="${SMS_WIDGET_ID}"]`)) el.click()
    expect(taps).toEqual([SMS_WIDGET_ID, SMS_WIDGET_ID])
  })
})
