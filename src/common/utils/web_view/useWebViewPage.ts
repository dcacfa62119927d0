import { onBeforeUnmount, ref } from 'vue'
import type { WebViewController } from '@/platform/webview/WebViewController'
import type { WebViewSettings } from '@/platform/webview/WebViewSettings'
import { logLine, logRaw } from '@/platform/log/Log'
import { useBackGuard } from '@/platform/navigation/useBackGuard'
import { JsHandler } from './JsHandler'
import { LoadTimeoutTimer } from './LoadTimeoutTimer'
import { shopOrigins } from './ShopOrigins'
import { loadableAddress } from './ThirdWebViewRules'
import type { WebViewDownloads } from './download/WebViewDownloads'

export interface WebViewPageOptions {
  /** The log tag of the view. */
  tag: string
  url: string
  settings: WebViewSettings
  /** The view's downloads: registered from its set-up until it goes. */
  downloads: WebViewDownloads
  /** True on a pushed web page, false on a tab page. */
  isThird: boolean
  /** The view's own step when its web view exists, before the bridge is registered. */
  onCreated?: (controller: WebViewController) => void
  /** The view's own closing steps, after its downloads and its load timer have stopped. */
  onDispose?: (closed: { controller: WebViewController | null; wasLoading: boolean }) => void
}

/**
 * What both web views set up the same way: the address they may load (http and https only), their
 * settings, the origins granted the page's permission requests, the 30 s load timer with its time-out
 * dialog (the system back closes it as "取消" does), the download reports and the bridge.
 */
export function useWebViewPage(options: WebViewPageOptions) {
  const address = loadableAddress(options.url)
  if (address === null) logLine(options.tag, '拒绝打开的地址（只允许 http 和 https）: ' + options.url)
  const grantOrigins = shopOrigins()
  let controller: WebViewController | null = null
  let disposed = false

  const timeoutDialogShown = ref(false)
  const loadTimer = new LoadTimeoutTimer(() => (timeoutDialogShown.value = true))
  useBackGuard(timeoutDialogShown)
  options.downloads.register()

  function closeTimeoutDialog(): void {
    timeoutDialogShown.value = false
  }

  /** "重试": the timed-out load again, under the spinner. */
  function retry(): void {
    closeTimeoutDialog()
    loadTimer.retry()
  }

  async function onCreated(created: WebViewController): Promise<void> {
    controller = created
    options.onCreated?.(created)
    const registering = new JsHandler().addJavaScriptHandler(created, { isThird: options.isThird })
    // The tab page waits for its bridge; the pushed page does not.
    if (options.isThird) return
    await registering
    logRaw('useragent is ' + created.getSettings().userAgent)
  }

  onBeforeUnmount(() => {
    disposed = true
    const wasLoading = loadTimer.running
    options.downloads.dispose()
    loadTimer.cancel()
    closeTimeoutDialog()
    options.onDispose?.({ controller, wasLoading })
  })

  return {
    address,
    settings: options.settings,
    grantOrigins,
    loadTimer,
    timeoutDialogShown,
    closeTimeoutDialog,
    retry,
    onCreated,
    controller: (): WebViewController | null => controller,
    isDisposed: (): boolean => disposed,
  }
}
