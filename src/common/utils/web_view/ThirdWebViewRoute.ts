import type { WebViewSettings } from '@/platform/webview/WebViewSettings'
import { Nav, type PageEntry } from '@/platform/navigation'
import { lazyPage } from '@/common/constants/AppRoutes'
import { tabWebViewSettings } from './MainWebViewStatics'
import type { ThirdWebViewProps } from './ThirdWebViewRules'

export { isCheckoutPage, loadableAddress, plainThirdWebView, type ThirdWebViewProps } from './ThirdWebViewRules'

export const THIRD_WEB_VIEW_TYPE = 'ThirdWebView'

const ThirdWebView = lazyPage(() => import('./ThirdWebView.vue'))

/** The tab web view's settings, but never from the cache. */
export function thirdWebViewSettings(): WebViewSettings {
  return { ...tabWebViewSettings(), cacheEnabled: false, cacheMode: 'LOAD_NO_CACHE', useShouldInterceptRequest: false }
}

// Opening the pushed web page ("/ThirdWebView").
export const ThirdWebViewRoute = {
  name: '/' + THIRD_WEB_VIEW_TYPE,

  /** Pushes a pushed web page; skipped while one is on top. Resolves when it is closed. */
  push(props: ThirdWebViewProps): Promise<unknown> {
    return Nav.push(ThirdWebView, { ...props }, { name: THIRD_WEB_VIEW_TYPE })
  },

  /** Puts a new pushed web page in the place of `entry`, without the slide either way. */
  replace(entry: PageEntry, props: ThirdWebViewProps): Promise<unknown> {
    return Nav.replacePage(entry, ThirdWebView, { ...props }, { name: THIRD_WEB_VIEW_TYPE })
  },
}
