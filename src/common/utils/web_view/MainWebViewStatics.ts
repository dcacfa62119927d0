import type { WebViewController } from '@/platform/webview/WebViewController'
import type { WebViewSettings } from '@/platform/webview/WebViewSettings'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { HomeView } from '@/modules/home/HomeViewStatics'
import { SignInData } from './SignInData'
import { WEB_VIEW_USER_AGENT } from './WebViewUserAgent'

const DEFAULT_LOAD_TIMEOUT_MS = 30_000

/** How long a tab page may load before the app offers a reload (a build setting; 30 s by default). */
export function webLoadTimeoutMs(): number {
  const configured = Number(import.meta.env.VITE_WEB_LOAD_TIMEOUT_MS)
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_LOAD_TIMEOUT_MS
}

export function tabWebViewSettings(): WebViewSettings {
  return {
    userAgent: WEB_VIEW_USER_AGENT,
    cacheEnabled: true,
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    supportZoom: false,
    javaScriptCanOpenWindowsAutomatically: true,
    mediaPlaybackRequiresUserGesture: false,
    allowsInlineMediaPlayback: true,
    iframeAllowFullscreen: true,
    useShouldInterceptRequest: false,
    isInspectable: EnvUtils.my.envName !== 'release',
  }
}

// Live tab web views by address, oldest first: when the recorded one goes, the next live one takes its place.
const live = new Map<string, WebViewController[]>()

// The statics of the tab web view (the component is MainWebView.vue).
export const MainWebView = {
  /** Records the first controller of an address; a later one for the same address leaves the map alone. */
  addToWebControllerMap(url: string, controller: WebViewController): void {
    const views = live.get(url) ?? []
    if (!views.includes(controller)) views.push(controller)
    live.set(url, views)
    if (!HomeView.mapData.has(url)) HomeView.mapData.set(url, controller)
  },

  /** A tab web view that goes away takes its entry with it, so scripts and back presses reach a live page. */
  removeFromWebControllerMap(url: string, controller: WebViewController): void {
    const views = (live.get(url) ?? []).filter((c) => c !== controller)
    if (views.length > 0) live.set(url, views)
    else live.delete(url)
    if (HomeView.mapData.get(url) !== controller) return
    HomeView.mapData.delete(url)
    if (views.length > 0) HomeView.mapData.set(url, views[0])
  },

  /** Hands the version value and the sign-in token to every tab page. */
  async resendDataToH5(): Promise<void> {
    const { version, token } = await SignInData.versionAndToken()
    for (const controller of HomeView.mapData.values()) {
      try {
        SignInData.handOff(controller, version, token)
      } catch {
        // an entry that is no usable page: go on with the next
      }
    }
  },
}
