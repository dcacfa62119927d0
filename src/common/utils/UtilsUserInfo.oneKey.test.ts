/*
 * Runs oneKeyCommand from the operator token to the callback result and checks what the app has
 * stored, requested and shown by then. One gateway serves all the tests; the store, tab model,
 * connectivity and device info are set up anew for each. Success must report "1" after the
 * follow-up requests, a rejected or unusable answer must report "0" with a toast, and a failed
 * request must report nothing. The request order is read from the gateway's traffic, so an extra
 * or missing call fails a test too.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../devserver/gateway/GatewayServer'
import { ok } from '../../../devserver/gateway/Gateway'
import { setConnectivityForTest } from '@/platform/network'
import { setDeviceInfoForTest } from '@/platform/device'
import { TabBarViewModel } from '@/modules/home/TabBarViewModel'
import { registerSignInHooks } from '@/modules/home/registerSignInHooks'
import { CacheManager } from './CacheManager'
import { PrefsStore } from './PrefsStore'
import type { Preferences, SecretStore } from '@/platform/preferences'
import { UtilsUserInfo } from './UtilsUserInfo'
import { startTestGateway } from '@test/support/gatewayKit'
import { captureConsole, probeOverlay, useGateway, useStore, type OverlayProbe } from '@test/support/appKit'

let gateway: Gateway
let overlay: OverlayProbe

beforeAll(async () => {
  gateway = await startTestGateway()
})
afterAll(() => gateway.close())
beforeEach(() => {
  useGateway(gateway)
  useStore({})
  TabBarViewModel.resetForTest()
  registerSignInHooks()
  // This stub never reports a change, so no network event can add requests to the traffic being
  // compared.
  setConnectivityForTest({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => undefined })
  setDeviceInfoForTest({ read: async () => ({ serialNumber: 'unknown', brand: 'Xiaomi', model: 'MI 9', sdkLevel: 30 }) })
  overlay = probeOverlay()
  captureConsole()
})
afterEach(() => {
  vi.restoreAllMocks()
  setConnectivityForTest(null)
  setDeviceInfoForTest(null)
  // The gateway outlives each test, so a scripted answer left in place would reach the next one.
  gateway.control.clear()
})

const codes = () => gateway.traffic.map((t) => t.apiCode)

/**
 * Polls about every 5 ms, up to 200 times, and then returns without throwing; a condition that
 * never came true shows up in the expectations that follow.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5))
}

describe('oneKeyCommand', () => {
  it('exchanges the operator token, and says "1" only once the token, the profile and the new tabs are in', async () => {
    const user = UtilsUserInfo.instance
    user.loginToken = 'sandbox-0f1e2d3c'
    // Snapshots taken from inside the callback. Checking only after the command ends could not
    // tell whether the token and profile were there when "1" was reported.
    const seen: Array<{ result: string; token?: string; profile: boolean; codes: string[] }> = []
    user.oneKeyLoginCallback = (result) => {
      void (async () => {
        seen.push({
          result,
          token: await CacheManager.instance.getDataAsync('appToken'),
          profile: (await CacheManager.getUserInfo()) !== undefined,
          codes: codes(),
        })
      })()
    }
    await user.oneKeyCommand()
    // SF002 may still be on its way when the command resolves, so the full request list is
    // compared only after this wait.
    await until(() => codes().includes('SF002'))

    expect(gateway.traffic[0].raw).toBe('{"clickLogin":{"loginToken":"sandbox-0f1e2d3c"},"bundleId":"com.morvane.shop","apiCode":"BA008"}')
    expect(codes()).toEqual(['BA008', 'SF003', 'BA019', 'BA015', 'SF002'])
    expect(seen).toHaveLength(1)
    expect(seen[0].result).toBe('1')
    expect(seen[0].token).toMatch(/\S/)
    expect(seen[0].profile).toBe(true)
    // SF002 is absent here although the codes are read after the token and profile lookups, so the
    // callback does not wait for it.
    expect(seen[0].codes).toEqual(['BA008', 'SF003', 'BA019', 'BA015'])
    expect(overlay.toasts).toEqual([])
  })

  it('tells the callback that was in place when "BA008" answered, even if the home replaces it meanwhile', async () => {
    const user = UtilsUserInfo.instance
    user.loginToken = 'sandbox-0f1e2d3c'
    const started = vi.fn()
    const home = vi.fn()
    user.oneKeyLoginCallback = started
    gateway.control.set({
      apiCode: 'BA015',
      mode: 'answer',
      answer: (body, ctx, tabs) => {
        // This runs while BA015 is being answered, after BA008 but before the result is reported.
        // A command that looked up the callback only at the end would call home instead of
        // started.
        user.oneKeyLoginCallback = home
        return tabs!(body, ctx)
      },
    })
    await user.oneKeyCommand()
    await until(() => codes().includes('SF002'))
    expect(started.mock.calls).toEqual([['1']])
    expect(home).not.toHaveBeenCalled()
  })

  // The first case needs no arranging, since the gateway refuses this loginToken by itself. In all
  // three the traffic must stop at BA008: without a token, neither the profile nor the tabs may be
  // requested.
  it.each([
    ['a refused token', () => undefined],
    ['"0000" without appToken', () => gateway.control.set({ apiCode: 'BA008', mode: 'answer', answer: () => ok('BA008', {}) })],
    ['a reply that is not JSON', () => gateway.control.set({ apiCode: 'BA008', mode: 'notJson' })],
  ])('%s: "0" and "登录失败！", nothing stored', async (_case, arrange) => {
    arrange()
    const user = UtilsUserInfo.instance
    user.loginToken = 'not-from-the-operator'
    const callback = vi.fn()
    user.oneKeyLoginCallback = callback
    await user.oneKeyCommand()
    expect(callback.mock.calls).toEqual([['0']])
    expect(overlay.toasts).toEqual(['登录失败！'])
    expect(await CacheManager.instance.getDataAsync('appToken')).toBeUndefined()
    expect(codes()).toEqual(['BA008'])
  })

  it('a secret store that cannot take the token: "0" and "登录失败！", and the app stays signed out', async () => {
    const refuse = async (): Promise<void> => {
      throw new Error('QuotaExceededError')
    }
    // Reading works and finds no token, so PrefsStore opens normally and the first failure comes
    // when the new token is written.
    const secrets: SecretStore = { get: async () => null, set: refuse, remove: refuse }
    const prefs: Preferences = { loadAll: async () => new Map(), set: async () => undefined, remove: async () => undefined }
    CacheManager.resetForTest(() => PrefsStore.open(prefs, secrets))
    const user = UtilsUserInfo.instance
    user.loginToken = 'sandbox-0f1e2d3c'
    const callback = vi.fn()
    user.oneKeyLoginCallback = callback
    await user.oneKeyCommand()
    expect(callback.mock.calls).toEqual([['0']])
    expect(overlay.toasts).toEqual(['登录失败！'])
    // PrefsStore.set keeps a token in memory before its write can fail, so this check also covers
    // a token that was never saved but would still count as signed in until the next start.
    expect(await CacheManager.instance.token()).toBe('')
    expect(codes()).toEqual(['BA008'])
  })

  it('no reply: no callback and no toast', async () => {
    // A 500 status counts as no reply, unlike the non-JSON body above, which ends in "0" and a
    // toast.
    gateway.control.set({ apiCode: 'BA008', mode: 'status500' })
    const callback = vi.fn()
    UtilsUserInfo.instance.oneKeyLoginCallback = callback
    await UtilsUserInfo.instance.oneKeyCommand()
    expect(callback).not.toHaveBeenCalled()
    expect(overlay.toasts).toEqual([])
  })
})
