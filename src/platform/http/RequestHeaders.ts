import { Capacitor } from '@capacitor/core'

// A page's script may not set some request headers; the browser refuses them with a console error.
const REFUSED_IN_BROWSER = new Set(['user-agent'])

/** Whether this runtime lets the app set the request header `name` itself. */
export function canSetRequestHeader(name: string): boolean {
  const inBrowser = typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined'
  if (!inBrowser || Capacitor.isNativePlatform()) return true
  return !REFUSED_IN_BROWSER.has(name.toLowerCase())
}
