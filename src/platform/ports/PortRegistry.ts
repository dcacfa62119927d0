import type { SendPort } from './SendPort'

// Process-wide names for ports. The first registration of a name holds until the name is removed.
// Senders in other contexts (the download worker) reach a name through a BroadcastChannel of that name,
// scoped to this run of the app so that a second app tab never hears them; a name nobody holds drops
// what is sent to it.

interface Holder {
  port: SendPort
  channel: BroadcastChannel
}

const CHANNEL_PREFIX = 'mrv-port'
const holders = new Map<string, Holder>()
let scope: string = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Date.now())

function channelName(runScope: string, name: string): string {
  return `${CHANNEL_PREFIX}:${runScope}:${name}`
}

export const PortRegistry = {
  /** The run this app instance's names belong to; a worker is given it when it starts. */
  get scope(): string {
    return scope
  },

  /** False, and nothing changes, when the name is already taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (holders.has(name)) return false
    const channel = new BroadcastChannel(channelName(scope, name))
    channel.onmessage = (event: MessageEvent) => port.send(event.data)
    holders.set(name, { port, channel })
    return true
  },

  /** Frees the name, whichever port holds it. */
  removePortNameMapping(name: string): boolean {
    const holder = holders.get(name)
    if (!holder) return false
    holder.channel.close()
    holders.delete(name)
    return true
  },

  lookupPortByName(name: string): SendPort | null {
    return holders.get(name)?.port ?? null
  },

  /** Tests only: a fresh registry under a new scope. */
  resetForTest(newScope = scope + '+'): void {
    for (const name of [...holders.keys()]) PortRegistry.removePortNameMapping(name)
    scope = newScope
  },
}

/**
 * Sends to whatever port holds `name` in the run `runScope`, from any context (a worker included);
 * dropped when no port holds it.
 */
export function sendToPortName(runScope: string, name: string, message: unknown): void {
  const channel = new BroadcastChannel(channelName(runScope, name))
  channel.postMessage(message)
  channel.close()
}
