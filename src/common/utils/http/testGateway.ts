import { vi } from 'vitest'
import { startGateway, type Gateway } from '../../../../devserver/gateway/GatewayServer'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { UrlGlobals } from '@/common/constants/url_globals'
import { CacheManager } from '@/common/utils/CacheManager'
import { PrefsStore } from '@/common/utils/PrefsStore'
import { RequestUtil } from './RequestUtil'
import { UtilsUserInfo } from '@/common/utils/UtilsUserInfo'
import { Overlay, type OverlayItem } from '@/platform/overlay/Overlay'
import type { Preferences, SecretStore } from '@/platform/preferences'

// Shared set-up of the raw client's tests: the development gateway on a free port, an in-memory store,
// and a stand-in for the overlay (its real one draws with the DOM, which Node does not have).

export async function startTestGateway(): Promise<Gateway> {
  return startGateway({ host: '127.0.0.1', port: 0, pagesOrigin: () => 'http://127.0.0.1:9' })
}

/** Opens the store over plain maps seeded with `values`; the token goes to the secret side. */
export function useStore(values: Record<string, string>): void {
  const plain = new Map(Object.entries(values).filter(([k]) => k !== 'appToken'))
  let token: string | null = values.appToken ?? null
  const prefs: Preferences = {
    loadAll: async () => new Map(plain),
    set: async () => undefined,
    remove: async () => undefined,
  }
  const secrets: SecretStore = {
    get: async () => token,
    set: async (_k, v) => void (token = v),
    remove: async () => void (token = null),
  }
  CacheManager.resetForTest(() => PrefsStore.open(prefs, secrets))
}

/** Points the client at `gateway` with a fresh instance and header cache. */
export function useGateway(gateway: Gateway, timeoutMs?: number): void {
  gateway.reset()
  EnvUtils.setMyForTest(new EnvUtils('debug', { release: 'http://127.0.0.1:9', debug: gateway.origin, localWeb: '' }))
  UrlGlobals.resetForTest()
  RequestUtil.resetForTest({ timeoutMs })
  UtilsUserInfo.resetForTest()
}

export interface OverlayProbe {
  shown: OverlayItem | null
  toasts: string[]
}

/** The overlay as the client sees it: what shows, and the toasts it was asked for. */
export function probeOverlay(): OverlayProbe {
  const probe: OverlayProbe = { shown: null, toasts: [] }
  vi.spyOn(Overlay, 'current').mockImplementation(() => probe.shown)
  vi.spyOn(Overlay, 'isShow').mockImplementation(() => probe.shown !== null)
  vi.spyOn(Overlay, 'dismiss').mockImplementation(() => void (probe.shown = null))
  vi.spyOn(Overlay, 'showLoading').mockImplementation(() => void (probe.shown = 'loading'))
  vi.spyOn(Overlay, 'showToast').mockImplementation((text: string) => {
    probe.toasts.push(text)
    probe.shown = 'toast'
  })
  return probe
}

/** Every console write, in order. */
export function captureConsole(): string[] {
  const writes: string[] = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void writes.push(args.map(String).join(' ')))
  return writes
}
