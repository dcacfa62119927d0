// The device's connection: its current transports, on request and as a stream of changes.

export type Transport = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none'

/** One report: the transports in use; ["none"] when there is no connection. */
export type ConnectivityReport = readonly Transport[]

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityReport>
  /** Subscribes to changes; the returned function ends the subscription. */
  onConnectivityChanged(listener: (report: ConnectivityReport) => void, onError: (error: unknown) => void): () => void
}

export function sameReport(a: ConnectivityReport | null, b: ConnectivityReport): boolean {
  return a !== null && a.length === b.length && a.every((t, i) => t === b[i])
}
