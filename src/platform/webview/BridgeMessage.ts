// Messages between the app and the bridge client inside a framed page.
export const BRIDGE_CHANNEL = 'morvane-bridge'

export type ClientMessage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'hello'; href: string; title: string; navigation: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'loaded'; href: string; title: string }
  /** The page is leaving (pagehide). Its window may be gone when this arrives: the token says whose it is. */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'unload'; href: string; token?: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'title'; title: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'call'; id: number; name: string; args: string }
  /** A click on a link to a file: the app downloads it instead of the browser. */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'download'; url: string; suggestedFilename: string }

export type AppMessage =
  /** The call was taken; it carries nothing but the page's own call id. */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'ack'; id: number }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'run'; script: string }
  /** Answers a hello: the token the page names itself by when it leaves. */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'welcome'; token: string }

const KINDS = new Set(['hello', 'loaded', 'unload', 'title', 'call', 'download'])

/** A message on the bridge's channel, well formed or not. */
export function onBridgeChannel(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>).channel === BRIDGE_CHANNEL
}

/** Checks the shape of a message before anything reads it; null for anything else. */
export function parseClientMessage(data: unknown): ClientMessage | null {
  if (!onBridgeChannel(data)) return null
  const m = data as Record<string, unknown>
  if (typeof m.kind !== 'string' || !KINDS.has(m.kind)) return null
  switch (m.kind) {
    case 'call':
      return typeof m.id === 'number' && typeof m.name === 'string' && typeof m.args === 'string' ? (m as ClientMessage) : null
    case 'hello':
      return typeof m.href === 'string' && typeof m.title === 'string' ? (m as ClientMessage) : null
    case 'loaded':
      return typeof m.href === 'string' ? (m as ClientMessage) : null
    case 'unload':
      return typeof m.href === 'string' && (m.token === undefined || typeof m.token === 'string') ? (m as ClientMessage) : null
    case 'title':
      return typeof m.title === 'string' ? (m as ClientMessage) : null
    case 'download':
      return typeof m.url === 'string' && typeof m.suggestedFilename === 'string' ? (m as ClientMessage) : null
  }
  return null
}
