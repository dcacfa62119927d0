// The sending end of a port: what a background worker may hold of a page's port.
export interface SendPort {
  send(message: unknown): void
}
