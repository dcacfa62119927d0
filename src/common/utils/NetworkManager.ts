/*
 * Turns connectivity reports into a single online flag and acts on its changes. Reports come from
 * a first check, a subscription, a manual check and the offline page's retry, and isOnline judges
 * each one. A flip to offline puts up the offline page; a flip to online removes it and starts the
 * delayed refresh; then the listener is told. The page can appear only after initialize has stored
 * a context, so that call has to come first.
 */
import { logRaw } from '@/platform/log/Log'
import { Nav, type PageEntry } from '@/platform/navigation'
import { connectivity, sameReport, type Connectivity, type ConnectivityReport } from '@/platform/network'
import { AppOverlay, type AppOverlayEntry } from '@/platform/overlay/AppOverlay'
import NetworkErrorPage from '@/common/widget/NetworkErrorPage.vue'

export const OFFLINE_MESSAGE = '网络连接已断开，请检查网络设置'
/** A return to online reaches the listener at once and again this much later. */
export const REFRESH_DELAY_MS = 500
const SNACK_BAR_MS = 2000
const OFFLINE_BARRIER = 'rgba(0, 0, 0, 0.54)'
const ORANGE = 'rgba(255, 152, 0, 0.8)'
const RED = 'rgba(244, 67, 54, 0.8)'

/** Wi-Fi, mobile or Ethernet is online; anything else, or a report that is not a list, is offline. */
export function isOnline(report: unknown): boolean {
  if (!Array.isArray(report)) throw new TypeError('connectivity report is not a list: ' + String(report))
  return report.some((t) => t === 'wifi' || t === 'mobile' || t === 'ethernet')
}

/**
 * Makes a report that is not a list count as offline: the TypeError from isOnline is logged with
 * the caller's text and does not reach the caller.
 */
function decide(report: unknown, failureText: string): boolean {
  try {
    return isOnline(report)
  } catch (e) {
    logRaw(failureText + String(e))
    return false
  }
}

// Online or offline for the whole app: the offline page over everything while offline, and one listener.
export class NetworkManager {
  private static _instance: NetworkManager | null = null

  static get instance(): NetworkManager {
    return (NetworkManager._instance ??= new NetworkManager())
  }

  static initialize(context: PageEntry): void {
    NetworkManager.instance.initialize(context)
  }

  subscription: (() => void) | null = null
  /**
   * Starts true, so a first online report is no change and triggers neither a refresh nor the
   * listener.
   */
  isConnected = true
  context: PageEntry | null = null
  overlayState: typeof AppOverlay | null = null
  /**
   * Non-null while this manager's offline page is up; the show and hide steps rely on it to keep
   * to one page.
   */
  overlayEntry: AppOverlayEntry | null = null
  /** The one listener; each writer replaces the previous one. */
  onNetworkStatusChanged: ((online: boolean) => void) | null = null

  private refreshTimer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly source: Connectivity = connectivity()) {}

  /** Keeps the page context, makes the first check and (re)subscribes to changes. */
  initialize(context: PageEntry): void {
    this.context = context
    this.overlayState = AppOverlay
    // Not awaited: the subscription below is in place before the first answer is handled, so a
    // change in between is heard.
    void this._initConnectivity()
    this._startListening()
  }

  /** The offline banner's manual check; a failed query answers false and changes nothing. */
  async checkNetworkStatus(): Promise<boolean> {
    try {
      const report = await this.source.checkConnectivity()
      const online = decide(report, '手动检查网络状态类型错误: ')
      // Only a flip is passed on. Asking again while offline returns false without calling the
      // listener a second time.
      if (online !== this.isConnected) {
        this.isConnected = online
        this._handleNetworkStatusChange()
      }
      return online
    } catch (e) {
      logRaw('手动检查网络状态失败: ' + String(e))
      return false
    }
  }

  private async _initConnectivity(): Promise<void> {
    try {
      this._updateNetworkStatus(await this.source.checkConnectivity())
      // After a flip the page is already up and this adds nothing. It matters on a second
      // initialize while offline, where the flag was false before and no flip is seen.
      if (!this.isConnected) this._handleInitialNetworkStatus()
    } catch (e) {
      logRaw('初始化网络状态失败: ' + String(e))
      this.isConnected = false
      this._showNetworkErrorPage()
    }
  }

  private _handleInitialNetworkStatus(): void {
    this._showNetworkErrorPage()
  }

  private _startListening(): void {
    this.subscription?.()
    let last: ConnectivityReport | null = null
    this.subscription = this.source.onConnectivityChanged(
      (report) => {
        // A different list can still mean the same state: ['wifi'] followed by ['mobile'] passes
        // here and stops in _updateNetworkStatus.
        if (sameReport(last, report)) return
        last = report
        this._updateNetworkStatus(report)
      },
      (error) => {
        logRaw('网络状态监听错误: ' + String(error))
        this.isConnected = false
        this._handleNetworkStatusChange()
      },
    )
  }

  private _updateNetworkStatus(report: unknown): void {
    const online = decide(report, '检查网络状态类型错误: ')
    const changed = online !== this.isConnected
    // The flag is set before the handler runs, because the handler reads it to choose between
    // hiding and showing.
    this.isConnected = online
    if (changed) this._handleNetworkStatusChange()
  }

  private _handleNetworkStatusChange(): void {
    if (this.isConnected) {
      this._hideNetworkErrorPage()
      this._refreshApp()
    } else {
      this._showNetworkErrorPage()
    }
    this.onNetworkStatusChanged?.(this.isConnected)
  }

  private _refreshApp(): void {
    logRaw('网络已恢复，刷新应用')
    // A second recovery within 500 ms restarts the wait, so one delayed call follows, not two.
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer)
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null
      this.onNetworkStatusChanged?.(true)
    }, REFRESH_DELAY_MS)
  }

  private _showNetworkErrorPage(): void {
    if (this.overlayEntry !== null) return
    if (this.context === null || this.overlayState === null) return
    this.overlayEntry = this.overlayState.insert(
      NetworkErrorPage,
      { message: OFFLINE_MESSAGE, onRetry: () => void this._checkNetworkAndRetry() },
      { barrierColor: OFFLINE_BARRIER, blockBack: true },
    )
  }

  private _hideNetworkErrorPage(): void {
    this.overlayEntry?.remove()
    this.overlayEntry = null
  }

  private async _checkNetworkAndRetry(): Promise<void> {
    try {
      const report = await this.source.checkConnectivity()
      if (decide(report, '重试时检查网络状态类型错误: ')) {
        // Sets the flag directly and skips _handleNetworkStatusChange, so the listener hears true
        // once, after the delay, and not at once as well.
        this.isConnected = true
        this._hideNetworkErrorPage()
        this._refreshApp()
      } else {
        this._showSnackBar('网络连接仍然不可用，请检查网络设置', ORANGE)
      }
    } catch (e) {
      logRaw('检查网络状态失败: ' + String(e))
      this._showSnackBar('网络检查失败，请稍后重试', RED)
    }
  }

  private _showSnackBar(text: string, background: string): void {
    if (this.context === null) return
    Nav.showSnackBar(text, { background, durationMs: SNACK_BAR_MS })
  }

  /** Tests only: a fresh monitor over another connection. */
  static resetForTest(source?: Connectivity): NetworkManager {
    const old = NetworkManager._instance
    if (old) {
      // The old manager may hold a subscription, a page and a timer; each is ended so that none
      // acts in the next test.
      old.subscription?.()
      old._hideNetworkErrorPage()
      if (old.refreshTimer !== null) clearTimeout(old.refreshTimer)
    }
    NetworkManager._instance = new NetworkManager(source)
    return NetworkManager._instance
  }
}
