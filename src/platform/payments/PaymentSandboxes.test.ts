// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ALIPAY_SANDBOX_KEY, readAlipaySandboxMode } from './alipay'
import { SandboxAlipaySdk } from './alipay/SandboxAlipaySdk'
import { readStoreSandboxMode, STORE_SANDBOX_KEY } from './store'
import { SandboxAppStore } from './store/SandboxAppStore'

const SHOP = 'http://127.0.0.1:4001'

/**
 * Both values are percent-encoded, so that an `&` or `=` inside them cannot split the order
 * string.
 */
function orderString(notifyUrl: string): string {
  const biz = JSON.stringify({ out_trade_no: 'MV1-1', total_amount: '9.90', subject: '订单' })
  return `app_id=9021&biz_content=${encodeURIComponent(biz)}&notify_url=${encodeURIComponent(notifyUrl)}&sign=s`
}

// Stored modes, stubs and fake timers are global and would otherwise carry over into the next
// test.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  localStorage.clear()
})

describe('payment sandboxes', () => {
  it.each([
    ['paid', true],
    ['cancelled', true],
    ['failed', true],
    ['not-installed', false],
  ] as const)('the Alipay app in mode %s: installed %s', async (mode, installed) => {
    // The mode goes through storage here because the SDK is built without the mode function that
    // other tests pass as its second argument.
    localStorage.setItem(ALIPAY_SANDBOX_KEY, mode)
    expect(await new SandboxAlipaySdk([SHOP]).isInstalled()).toBe(installed)
  })

  it('a release build fakes neither: no Alipay app and no store, whatever the switches say', async () => {
    vi.stubEnv('VITE_ENV_NAME', 'release')
    localStorage.setItem(ALIPAY_SANDBOX_KEY, 'paid')
    // Both switches are set to something other than the expected answers, so those can only come
    // from the release setting.
    localStorage.setItem(STORE_SANDBOX_KEY, 'purchase')
    expect([readAlipaySandboxMode(), readStoreSandboxMode()]).toEqual(['not-installed', 'not-ready'])
    expect(await new SandboxAlipaySdk([SHOP]).isInstalled()).toBe(false)
    expect(await new SandboxAppStore().isReady()).toBe(false)
  })

  it('tells of a payment only the shop\'s own server: another notify address fails the payment, unasked', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // Not awaited yet: with fake timers on, a wait inside the payment ends only when the timers
    // are run below.
    const paying = new SandboxAlipaySdk([SHOP], () => 'paid').pay(orderString('https://elsewhere.test/notify'))
    await vi.runAllTimersAsync()
    expect((await paying).resultStatus).toBe('4000')
    // The failed status alone would not show whether the foreign address had been called first;
    // the stubbed `fetch` does.
    expect(fetch).not.toHaveBeenCalled()
  })

  it('an order string that is none fails at once', async () => {
    expect((await new SandboxAlipaySdk([SHOP], () => 'paid').pay('')).resultStatus).toBe('4000')
  })
})
