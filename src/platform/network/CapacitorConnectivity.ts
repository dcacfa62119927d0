import { Network, type ConnectionStatus } from '@capacitor/network'
import type { PluginListenerHandle } from '@capacitor/core'
import type { Connectivity, ConnectivityReport } from './Connectivity'

/**
 * The plugin's status as transports. A connected link whose kind it does not name (a browser, Ethernet
 * on a device) is taken as a wired one, so it counts as online.
 */
export function reportOf(status: ConnectionStatus): ConnectivityReport {
  if (!status.connected) return ['none']
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi']
    case 'cellular':
      return ['mobile']
    case 'none':
      return ['none']
    case 'unknown':
      return ['ethernet']
  }
}

// Capacitor's network plugin: the system's connectivity on a device; online and offline events in a browser.
export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityReport> {
    return reportOf(await Network.getStatus())
  }

  onConnectivityChanged(listener: (report: ConnectivityReport) => void, onError: (error: unknown) => void): () => void {
    let handle: PluginListenerHandle | null = null
    let ended = false
    Network.addListener('networkStatusChange', (status) => {
      if (!ended) listener(reportOf(status))
    })
      .then((h) => {
        handle = h
        if (ended) void h.remove()
      })
      .catch(onError)
    return () => {
      ended = true
      if (handle) void handle.remove()
    }
  }
}
