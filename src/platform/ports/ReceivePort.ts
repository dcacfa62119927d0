import type { SendPort } from './SendPort'

export type PortListener = (message: unknown) => void

// A port a page listens on. Messages are copied on the way (the sender shares no memory with the
// listener) and arrive asynchronously, in the order they were sent; a closed port drops them.
export class ReceivePort {
  private listener: PortListener | null = null
  private closed = false
  private readonly pending: unknown[] = []

  readonly sendPort: SendPort = {
    send: (message: unknown) => {
      if (this.closed) return
      const copy = structuredClone(message)
      queueMicrotask(() => this.deliver(copy))
    },
  }

  listen(listener: PortListener): void {
    this.listener = listener
    const queued = this.pending.splice(0)
    for (const message of queued) this.deliver(message)
  }

  close(): void {
    this.closed = true
    this.listener = null
    this.pending.length = 0
  }

  get isClosed(): boolean {
    return this.closed
  }

  private deliver(message: unknown): void {
    if (this.closed) return
    if (this.listener) this.listener(message)
    else this.pending.push(message)
  }
}
