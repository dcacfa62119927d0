export { WebViewController } from './WebViewController'
export type { DownloadStartRequest, HandlerCall, JavaScriptHandler, WebViewEvents } from './WebViewController'
export { WebViewHost } from './WebViewHost'
export type { WebViewSettings } from './WebViewSettings'
