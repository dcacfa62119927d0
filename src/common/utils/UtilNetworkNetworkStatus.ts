import { logRaw } from '@/platform/log/Log'
import { connectivity, sameReport, type Connectivity, type ConnectivityReport } from '@/platform/network'

export type NetworkStatusText = 'WiFi' | 'Mobile' | 'No Internet' | 'Unknown'

// The connection as a short text for the tab list model, which asks for the tabs again on most changes.
export class UtilNetworkNetworkStatus {
  private static _instance: UtilNetworkNetworkStatus | null = null
  private static source: Connectivity | null = null

  static _connectionStatus: ConnectivityReport = []
  /** The one listener; set by the tab list model. */
  static onStatusText: ((text: NetworkStatusText) => void) | null = null

  /** Starts the first check and the subscription once; every construction gives the one instance. */
  constructor() {
    if (UtilNetworkNetworkStatus._instance) return UtilNetworkNetworkStatus._instance
    UtilNetworkNetworkStatus._instance = this
    UtilNetworkNetworkStatus.initConnectivity().catch((e: unknown) => logRaw('获取网络状态失败: ' + String(e)))
    let last: ConnectivityReport | null = null
    UtilNetworkNetworkStatus.connection().onConnectivityChanged(
      (report) => {
        if (sameReport(last, report)) return
        last = report
        UtilNetworkNetworkStatus._connectionStatus = report
        UtilNetworkNetworkStatus.onStatusText?.(UtilNetworkNetworkStatus.getConnectionStatusText())
      },
      (e) => logRaw('网络状态监听错误: ' + String(e)),
    )
  }

  static async initConnectivity(): Promise<void> {
    UtilNetworkNetworkStatus._connectionStatus = await UtilNetworkNetworkStatus.connection().checkConnectivity()
  }

  static getConnectionStatusText(): NetworkStatusText {
    const report = UtilNetworkNetworkStatus._connectionStatus
    if (report.includes('wifi')) return 'WiFi'
    if (report.includes('mobile')) return 'Mobile'
    if (report.includes('none')) return 'No Internet'
    return 'Unknown'
  }

  private static connection(): Connectivity {
    return UtilNetworkNetworkStatus.source ?? connectivity()
  }

  /** Tests only. */
  static resetForTest(source: Connectivity | null): void {
    UtilNetworkNetworkStatus._instance = null
    UtilNetworkNetworkStatus.source = source
    UtilNetworkNetworkStatus._connectionStatus = []
    UtilNetworkNetworkStatus.onStatusText = null
  }
}
