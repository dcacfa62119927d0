import { vi } from 'vitest'
import type { Gateway } from '../../devserver/gateway/GatewayServer'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { UrlGlobals } from '@/common/constants/url_globals'
import { CacheManager } from '@/common/utils/CacheManager'
import { PrefsStore } from '@/common/utils/PrefsStore'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import { UtilsUserInfo } from '@/common/utils/UtilsUserInfo'
import { Overlay, type OverlayItem } from '@/platform/overlay/Overlay'
import type { Preferences, SecretStore } from '@/platform/preferences'
import { SAMPLE_PHONE, signIn, type SignedIn } from './gatewayKit'

// The app's side of a unit test: an in-memory store, the clients pointed at a development gateway, a
// stand-in for the overlay (its real one draws with the DOM, which Node does not have), and the console.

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

/** Signs a shopper in at the gateway and keeps the token in a fresh store, as the sign-in page does. */
export async function useSignedIn(gateway: Gateway, phone = SAMPLE_PHONE): Promise<SignedIn> {
  const signedIn = await signIn(gateway, phone)
  useStore({ appToken: signedIn.token, appVersionControl: '1.0.0' })
  return signedIn
}

/** Points the client at `gateway`, started afresh, with a fresh instance and header cache. */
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
