import { parseClientMessage } from './BridgeMessage'
import type { WebViewController } from './WebViewController'

// The one gate every page message passes: it must come from the window of a live web view (not a frame
// nested in it) and be well formed; anything else is logged and dropped here.

type TrustPolicy = (origin: string) => boolean
type RefusalLog = (reason: string, origin: string) => void

const controllers = new Set<WebViewController>()
let trust: TrustPolicy = () => false
let logRefusal: RefusalLog = (reason, origin) => console.log(`[WebViewHost] ${reason}: ${origin}`)
let listening = false

function onMessage(event: MessageEvent): void {
  let owner: WebViewController | undefined
  for (const c of controllers) if (c.window !== null && event.source === c.window) owner = c
  if (!owner) {
    if (parseClientMessage(event.data)) logRefusal('消息来自未知的窗口', event.origin)
    return
  }
  const message = parseClientMessage(event.data)
  if (!message) return
  owner.receive(message, event.origin)
}

export const WebViewHost = {
  attach(controller: WebViewController): void {
    controllers.add(controller)
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('message', onMessage)
      listening = true
    }
  },

  detach(controller: WebViewController): void {
    controllers.delete(controller)
  },

  /** Which origins may receive scripts (and call handlers): set by the app at start. */
  setTrustPolicy(policy: TrustPolicy): void {
    trust = policy
  },

  isTrusted(origin: string): boolean {
    return origin !== '' && origin !== 'null' && trust(origin)
  },

  setRefusalLog(log: RefusalLog): void {
    logRefusal = log
  },
}
