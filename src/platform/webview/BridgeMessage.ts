// Messages between the app and the bridge client inside a framed page.
export const BRIDGE_CHANNEL = 'morvane-bridge'

export type ClientMessage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'hello'; href: string; title: string; navigation: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'loaded'; href: string; title: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'unload'; href: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'title'; title: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'call'; id: number; name: string; args: string }
  /** A click on a link to a file: the app downloads it instead of the browser. */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'download'; url: string; suggestedFilename: string }

export type AppMessage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'ack'; id: number }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'run'; script: string }

const KINDS = new Set(['hello', 'loaded', 'unload', 'title', 'call', 'download'])

/** Checks the shape of a message before anything reads it; null for anything else. */
export function parseClientMessage(data: unknown): ClientMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const m = data as Record<string, unknown>
  if (m.channel !== BRIDGE_CHANNEL || typeof m.kind !== 'string' || !KINDS.has(m.kind)) return null
  switch (m.kind) {
    case 'call':
      return typeof m.id === 'number' && typeof m.name === 'string' && typeof m.args === 'string' ? (m as ClientMessage) : null
    case 'hello':
      return typeof m.href === 'string' && typeof m.title === 'string' ? (m as ClientMessage) : null
    case 'loaded':
    case 'unload':
      return typeof m.href === 'string' ? (m as ClientMessage) : null
    case 'title':
      return typeof m.title === 'string' ? (m as ClientMessage) : null
    case 'download':
      return typeof m.url === 'string' && typeof m.suggestedFilename === 'string' ? (m as ClientMessage) : null
  }
  return null
}
