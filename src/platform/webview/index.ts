export { WebViewController } from './WebViewController'
export type { HandlerCall, JavaScriptHandler, WebViewEvents } from './WebViewController'
export { WebViewHost } from './WebViewHost'
export type { WebViewSettings } from './WebViewSettings'
