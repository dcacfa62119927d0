import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { Gateway, TrafficEntry } from '../../../devserver/gateway/GatewayServer'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { captureConsole, probeOverlay, startTestGateway, useGateway, useStore, type OverlayProbe } from '@/common/utils/http/testGateway'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { setDeviceInfoForTest } from '@/platform/device'
import { setConnectivityForTest } from '@/platform/network'
import { Overlay } from '@/platform/overlay/Overlay'

// Shared set-up of the facade tests: a signed-in customer of the development gateway.

export const SAMPLE_PHONE = '13800138000'
const SAMPLE_CODE = '123456'

async function raw(gateway: Gateway, body: Record<string, string>): Promise<{ rspCode: string; rspMsg: string; data?: { appToken?: string } }> {
  const res = await fetch(`${gateway.origin}/utd/gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { rspCode: string; rspMsg: string; data?: { appToken?: string } }
}

/** Signs the sample member in by SMS code and stores the token, as the sign-in page does. */
export async function signIn(gateway: Gateway, phone = SAMPLE_PHONE): Promise<string> {
  await raw(gateway, { apiCode: 'BA002', phone, appVersion: 'OFFICIAL' })
  const reply = await raw(gateway, { apiCode: 'BA003', appVersion: 'OFFICIAL', phone, code: SAMPLE_CODE })
  const token = reply.data?.appToken
  if (reply.rspCode !== '0000' || !token) throw new Error('sign-in failed: ' + reply.rspMsg)
  useStore({ appToken: token, appVersionControl: '1.0.0' })
  return token
}

/** The typed requests of one operation, oldest first (sign-in traffic left out). */
export function sent(gateway: Gateway, apiCode: string): TrafficEntry[] {
  return gateway.traffic.filter((entry) => entry.apiCode === apiCode)
}

export interface FacadeContext {
  gateway: Gateway
  overlay: OverlayProbe
  writes: string[]
}

/**
 * Registers the hooks of a facade test file: the development gateway on a free port, a fresh
 * in-memory store, a stand-in for the overlay and the console, and the real loading helper on top.
 */
export function useFacadeTests(): FacadeContext {
  const ctx = {} as FacadeContext
  beforeAll(async () => {
    ctx.gateway = await startTestGateway()
  })
  afterAll(() => ctx.gateway.close())
  beforeEach(() => {
    useGateway(ctx.gateway)
    useStore({})
    setConnectivityForTest({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => undefined })
    ctx.overlay = probeOverlay()
    ctx.writes = captureConsole()
    vi.spyOn(EasyLoadingHelper, 'show')
    vi.spyOn(EasyLoadingHelper, 'dismiss')
  })
  afterEach(() => {
    vi.restoreAllMocks()
    setConnectivityForTest(null)
    setDeviceInfoForTest(null)
    ctx.gateway.control.clear()
  })
  return ctx
}

/** The body text of the last request of an operation. */
export function lastBody(gateway: Gateway, apiCode: string): string | undefined {
  return sent(gateway, apiCode).at(-1)?.raw
}

/** Whether the call showed the loading overlay, and dismissed it before any toast. */
export function loading(): { shown: boolean; goneBeforeToast: boolean } {
  const show = vi.mocked(EasyLoadingHelper.show).mock
  const dismiss = vi.mocked(EasyLoadingHelper.dismiss).mock
  const toast = vi.mocked(Overlay.showToast).mock
  const shown = show.calls.length > 0 && dismiss.calls.length > 0
  const lastShow = show.invocationCallOrder.at(-1) ?? -Infinity
  const firstToast = toast.invocationCallOrder[0] ?? Infinity
  // With no spinner there is nothing to be gone; with one, a dismiss must fall between it and the toast.
  const goneBeforeToast = show.calls.length === 0 || dismiss.invocationCallOrder.some((at) => at > lastShow && at < firstToast)
  return { shown, goneBeforeToast }
}

/** Runs the call under test with the overlay, toast and console records cleared first. */
export async function act<T>(ctx: FacadeContext, call: () => Promise<T>): Promise<T> {
  vi.mocked(EasyLoadingHelper.show).mockClear()
  vi.mocked(EasyLoadingHelper.dismiss).mockClear()
  vi.mocked(Overlay.showToast).mockClear()
  ctx.overlay.toasts.length = 0
  ctx.writes.length = 0
  return call()
}

/** A server on a free port whose replies the test writes; the clients are pointed at it. */
export async function scriptedServer(reply: (res: http.ServerResponse) => void): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    req.resume()
    req.on('end', () => reply(res))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  EnvUtils.setMyForTest(new EnvUtils('debug', { release: origin, debug: origin, localWeb: '' }))
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** A server that answers every request with this JSON reply. */
export function jsonServer(reply: unknown): ReturnType<typeof scriptedServer> {
  return scriptedServer((res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(typeof reply === 'string' ? reply : JSON.stringify(reply))
  })
}
