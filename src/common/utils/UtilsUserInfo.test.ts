/*
 * Runs appVersionCommand against a test gateway and checks its three outcomes: the value stored,
 * the value handed to versionCallback, and the reply dropped with neither. Each test starts from a
 * store holding "0.9.0", while the gateway's own answer is "1.0.0", so the stored value shows
 * whether a write took place. A test changes the "BA019" answer first, then sends the command, and
 * reads the store last.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../devserver/gateway/GatewayServer'
import { ok, type Json } from '../../../devserver/gateway/Gateway'
import { CacheManager } from './CacheManager'
import { UtilsUserInfo } from './UtilsUserInfo'
import { startTestGateway } from '@test/support/gatewayKit'
import { captureConsole, probeOverlay, useGateway, useStore } from '@test/support/appKit'

let gateway: Gateway
let writes: string[]

beforeAll(async () => {
  gateway = await startTestGateway()
})
afterAll(() => gateway.close())
beforeEach(() => {
  useGateway(gateway, 300)
  useStore({ appVersionControl: '0.9.0' })
  probeOverlay()
  writes = captureConsole()
})
afterEach(() => vi.restoreAllMocks())

function answerVersion(data: Json): void {
  gateway.control.set({ apiCode: 'BA019', mode: 'answer', answer: () => ok('BA019', data) })
}

/**
 * The command starts its save without waiting for it, so pending writes are flushed before the
 * value is read; without that a read could still see the seeded "0.9.0".
 */
async function storedVersion(): Promise<string> {
  await CacheManager.prefs?.flushed()
  return CacheManager.instance.getVersionAsync()
}

describe('appVersionCommand', () => {
  it('posts the version body, stores the value and hands it to the callback set by then', async () => {
    const user = UtilsUserInfo.instance
    const command = user.appVersionCommand()
    const seen: string[] = []
    // Set after the command has started: the slot is read only once the reply is in, so this late
    // callback still gets the value.
    user.versionCallback = async (value) => void seen.push(value)
    await command
    expect(gateway.traffic[0].raw).toBe('{"key":"APP_VERSION_ANDROID","apiCode":"BA019","type":"Y"}')
    expect(seen).toEqual(['1.0.0'])
    expect(await storedVersion()).toBe('1.0.0')
  })

  it.each([
    ['null', [{ configKey: 'APP_VERSION_ANDROID', configValue: null }]],
    ['absent', [{ configKey: 'APP_VERSION_ANDROID' }]],
  ])('a configValue that is %s is stored and handed on as the empty text', async (_case, data) => {
    answerVersion(data)
    const callback = vi.fn()
    UtilsUserInfo.instance.versionCallback = callback
    await UtilsUserInfo.instance.appVersionCommand()
    expect(callback).toHaveBeenCalledWith('', {})
    expect(await storedVersion()).toBe('')
  })

  // The last column tells whether a log line is due: a code other than "0000" or a missing reply
  // ends the command silently, a reply of the wrong shape is logged.
  it.each([
    ['another code', () => gateway.control.set({ apiCode: 'BA019', mode: 'code', rspCode: '9999' }), false],
    ['no reply', () => gateway.control.set({ apiCode: 'BA019', mode: 'status500' }), false],
    ['a reply that is not JSON', () => gateway.control.set({ apiCode: 'BA019', mode: 'notJson' }), true],
    ['an empty list', () => answerVersion([]), true],
    ['a list of texts', () => answerVersion(['1.0.0']), true],
    ['an object instead of a list', () => answerVersion({ configValue: '1.0.0' }), true],
  ])('%s: nothing stored, no callback, and no failure for callers that do not wait', async (_case, arrange, logged) => {
    arrange()
    const callback = vi.fn()
    UtilsUserInfo.instance.versionCallback = callback
    await expect(UtilsUserInfo.instance.appVersionCommand()).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    expect(await storedVersion()).toBe('0.9.0')
    expect(writes.some((w) => w.startsWith('[UtilsUserInfo]'))).toBe(logged)
  })
})
