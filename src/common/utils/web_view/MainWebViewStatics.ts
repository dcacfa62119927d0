import type { WebViewController } from '@/platform/webview/WebViewController'
import type { WebViewSettings } from '@/platform/webview/WebViewSettings'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { TabPages } from './TabPages'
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
    isInspectable: !EnvUtils.my.isRelease,
  }
}

// The statics of the tab web view (the component is MainWebView.vue).
export const MainWebView = {
  /** Records the first controller of an address; a later one for the same address leaves the map alone. */
  addToWebControllerMap(url: string, controller: WebViewController): void {
    TabPages.addController(url, controller)
  },

  /** A tab web view that goes away takes its entry with it, so scripts and back presses reach a live page. */
  removeFromWebControllerMap(url: string, controller: WebViewController): void {
    TabPages.removeController(url, controller)
  },

  /** Hands the version value and the sign-in token to every tab page. */
  async resendDataToH5(): Promise<void> {
    // Only a sign-in asks for it: the sign-in data's steps load then.
    const { SignInData } = await import('./SignInData')
    const { version, token } = await SignInData.versionAndToken()
    for (const [, page] of TabPages.everyTabPage()) {
      try {
        SignInData.handOff(page, version, token)
      } catch {
        // an entry that is no usable page: go on with the next
      }
    }
  },
}
