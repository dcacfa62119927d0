import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { Gateway } from '../../devserver/gateway/GatewayServer'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { setDeviceInfoForTest } from '@/platform/device'
import { setConnectivityForTest } from '@/platform/network'
import { Overlay } from '@/platform/overlay/Overlay'
import { captureConsole, probeOverlay, useGateway, useStore, type OverlayProbe } from './appKit'
import { startTestGateway } from './gatewayKit'

// Shared set-up of the facade tests and of the controllers' tests above them: the development gateway,
// a fresh store (signed out until `useSignedIn`), the overlay and the console.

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
