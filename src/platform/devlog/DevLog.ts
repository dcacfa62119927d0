// The developer log: records for developer tools, kept apart from the console. A record is one text,
// however many lines it has, and is never split or printed. The newest records are kept in memory
// and can be read from the developer tools as `window.__devLog.records()`.

export interface DevLogRecord {
  /** Milliseconds since the epoch. */
  readonly at: number
  readonly tag: string
  readonly text: string
}

export type DevLogListener = (record: DevLogRecord) => void

export const DEV_LOG_CAPACITY = 500

const kept: DevLogRecord[] = []
const listeners = new Set<DevLogListener>()

export const DevLog = {
  write(tag: string, text: string): void {
    const record: DevLogRecord = { at: Date.now(), tag, text }
    kept.push(record)
    if (kept.length > DEV_LOG_CAPACITY) kept.splice(0, kept.length - DEV_LOG_CAPACITY)
    for (const listener of listeners) listener(record)
  },

  /** The kept records, oldest first. */
  records(): readonly DevLogRecord[] {
    return kept.slice()
  },

  /** Calls `listener` with every record written from now on; the result ends that. */
  subscribe(listener: DevLogListener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  clear(): void {
    kept.length = 0
  },
}

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__devLog', { value: DevLog, configurable: true })
}
