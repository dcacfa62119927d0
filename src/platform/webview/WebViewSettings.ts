// The settings record of an embedded web view. In the browser a framed page cannot take a user agent of
// its own; the record still carries it for the device's web view and for downloads.
export interface WebViewSettings {
  userAgent: string
  cacheEnabled: boolean
  cacheMode: 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_DEFAULT' | 'LOAD_NO_CACHE'
  supportZoom: boolean
  javaScriptCanOpenWindowsAutomatically: boolean
  mediaPlaybackRequiresUserGesture: boolean
  allowsInlineMediaPlayback: boolean
  iframeAllowFullscreen: boolean
  useShouldInterceptRequest: boolean
  isInspectable: boolean
}
