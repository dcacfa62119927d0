import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../../devserver/gateway/GatewayServer'
import { HttpUtil, TYPED_LIMITS } from '@/api/http/HttpUtil'
import { CommonRspEntity } from '@/api/business/common/bean/CommonRspEntity'
import { DevLog } from '@/platform/devlog'
import { setConnectivityForTest } from '@/platform/network'
import { RequestUtil } from './RequestUtil'
import { PhaseTimeoutError, phasedAdapter, type TimeoutPhase } from './phasedTimeouts'
import { startTestGateway } from '@test/support/gatewayKit'
import { captureConsole, probeOverlay, useGateway, useStore } from '@test/support/appKit'

// The clients' limits by phase: until the body is sent (connecting and sending, which the browser cannot
// tell apart), then for the reply, which starts when the upload ends.

let gateway: Gateway
let writes: string[]

beforeAll(async () => {
  gateway = await startTestGateway()
})
afterAll(() => gateway.close())
beforeEach(() => {
  useGateway(gateway)
  useStore({})
  setConnectivityForTest({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => undefined })
  probeOverlay()
  writes = captureConsole()
  DevLog.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setConnectivityForTest(null)
  HttpUtil.setLimitsForTest(null)
})

/** Waits on the real event loop, which fake timers leave alone. */
async function until(done: () => boolean): Promise<void> {
  // Gives up quietly after 2000 turns of the loop, so a caller has to assert the condition itself.
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setImmediate(r))
}

const raw = () => RequestUtil.instance.post('gateway', { apiCode: 'MS036' })
const typed = () => HttpUtil.getInstance().doPost(CommonRspEntity, { apiCode: 'MS036' })

describe('a reply that does not come', () => {
  it.each([
    ['the raw client', 20_000, raw],
    ['the typed client', 30_000, typed],
  ] as const)('%s gives up exactly %i ms after the body was sent', async (_client, limit, post) => {
    // Only time-outs run on fake time; the request and the gateway use the real loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    gateway.control.set({ apiCode: 'MS036', mode: 'stall' })
    let settled = false
    const call = post().finally(() => (settled = true))
    await until(() => gateway.traffic.length === 1)
    // The condition never holds, so this spends all 2000 turns. The client needs them to hear that
    // its upload has ended and to start the receive timer before the clock moves.
    await until(() => false)
    vi.advanceTimersByTime(limit - 1)
    // A time-out that came too early would settle the call within these turns, so the check that
    // follows is not passed merely for lack of waiting.
    await until(() => settled)
    expect(settled).toBe(false)
    vi.advanceTimersByTime(1)
    const result = await call
    // The same time-out reaches callers in two ways: the raw client resolves with undefined, the
    // typed one with an entity that carries a time-out code. Neither rejects.
    if (post === raw) expect(result).toBeUndefined()
    else expect((result as CommonRspEntity).rspCode).toBe('Const.HTTP_TIMEOUT')
    const log = writes.join('\n') + DevLog.records().map((r) => r.text).join('\n')
    expect(log).toContain('│   Type: receiveTimeout')
    expect(log).toContain(`│   Message: timeout of ${limit}ms exceeded`)
  })
})

describe('the phases', () => {
  type Step = (report: (loaded: number) => void) => void
  const BODY = 100

  /** A transport that reports the upload as `step` says and never answers, until the adapter gives up. */
  function transport(step: Step): AxiosAdapter {
    return (config) =>
      new Promise((_resolve, reject) => {
        step((loaded) => config.onUploadProgress?.({ loaded, total: BODY, progress: loaded / BODY, bytes: loaded, upload: true, lengthComputable: true }))
        // Rejecting on abort is what lets the adapter's await end; without it the adapter would
        // never get to turn the fired limit into its own error.
        config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')))
      })
  }

  // A partial report changes the phase but not the running timer, so half a body still ends at
  // 60,000 ms from the start. A full report at 10,000 ms starts the receive limit of 30,000 ms,
  // which ends the third case at 40,000 ms.
  it.each<[string, Step, TimeoutPhase, number]>([
    ['no byte of the body leaves', () => undefined, 'connectionTimeout', 60_000],
    ['the body stops half way', (report) => report(BODY / 2), 'sendTimeout', 60_000],
    ['the body is sent after 10 s', (report) => setTimeout(() => report(BODY), 10_000), 'receiveTimeout', 40_000],
  ])('%s: a %s after %i ms under the typed limits', async (_case, step, phase, after) => {
    vi.useFakeTimers()
    const adapter = phasedAdapter(() => TYPED_LIMITS, transport(step))
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced and would otherwise count as unhandled.
    const outcome = adapter({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(after - 1)
    let done = false
    void outcome.then(() => (done = true))
    // Advancing by zero lets pending promise callbacks run, so `done` is up to date when it is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const error = await outcome
    expect(error).toBeInstanceOf(PhaseTimeoutError)
    // The message names the limit that ran out, not the time that passed: 30,000 in the third
    // case, although 40,000 ms went by.
    expect([(error as PhaseTimeoutError).phase, (error as PhaseTimeoutError).message]).toEqual([phase, `timeout of ${phase === 'receiveTimeout' ? 30_000 : 60_000}ms exceeded`])
  })
})
