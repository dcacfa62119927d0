import { logLine } from '../log/Log'
import { onBridgeChannel, parseClientMessage, type ClientMessage } from './BridgeMessage'
import { Origin } from './Origin'

// The one gate every page message passes, before anything reads it: it must come from the window of a
// live web view (not a frame nested in it), or name a live view's current page by its token, and be well
// formed. The host then classifies it once, trusted or refused, by the trust policy, and hands the
// message with that verdict to its view. Anything else is logged and dropped here.

export type TrustPolicy = (origin: Origin) => boolean

/** What the host decided about one message. */
export interface Verdict {
  /** The origin the browser stamped on the message. */
  readonly origin: Origin
  /** True when the page may be answered and its handlers run. */
  readonly trusted: boolean
}

/** What the host needs of a web view: the window its page posts from, its pages' tokens, and its inbox. */
export interface HostedView {
  readonly window: Window | null
  ownsToken(token: string, origin: Origin): boolean
  receive(message: ClientMessage, verdict: Verdict): void
}

const TAG = 'WebViewHost'
const controllers = new Set<HostedView>()
let trust: TrustPolicy = () => false
let listening = false

function refuse(reason: string, origin: string): void {
  logLine(TAG, `${reason}: ${origin}`)
}

/**
 * The view the message belongs to. A page that is leaving may post from a window that is gone already:
 * its unload names the page by the token the view gave it, and must come from that page's origin.
 */
function ownerOf(event: MessageEvent, message: ClientMessage | null): HostedView | undefined {
  for (const c of controllers) if (c.window !== null && event.source === c.window) return c
  if (event.source !== null || message?.kind !== 'unload' || message.token === undefined) return undefined
  for (const c of controllers) if (c.ownsToken(message.token, Origin.of(event.origin))) return c
  return undefined
}

function onMessage(event: MessageEvent): void {
  const message = parseClientMessage(event.data)
  const owner = ownerOf(event, message)
  if (!owner) {
    if (message) refuse('消息来自未知的窗口', event.origin)
    return
  }
  if (!message) {
    // Messages of other channels are the page's own business; a broken one of ours is worth a line.
    if (onBridgeChannel(event.data)) refuse('格式不对的消息', event.origin)
    return
  }
  owner.receive(message, WebViewHost.verdict(Origin.of(event.origin)))
}

export const WebViewHost = {
  attach(controller: HostedView): void {
    controllers.add(controller)
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('message', onMessage)
      listening = true
    }
  },

  detach(controller: HostedView): void {
    controllers.delete(controller)
  },

  /** Which origins may receive scripts, call handlers and start downloads: set by the app at start. */
  setTrustPolicy(policy: TrustPolicy): void {
    trust = policy
  },

  /** A page without an origin to name is never trusted, whatever the policy says. */
  isTrusted(origin: Origin): boolean {
    return origin.isKnown && trust(origin)
  },

  verdict(origin: Origin): Verdict {
    return { origin, trusted: WebViewHost.isTrusted(origin) }
  },
}
