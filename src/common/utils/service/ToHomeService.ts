import { Observable, type Subscription } from '@/platform/reactive/Observable'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { BridgeAnswer } from '@/common/utils/web_view/BridgeAnswer'
import { UtilsHideTabBarService } from './UtilsHideTabBarService'
import { logRaw } from '@/platform/log/Log'

// Asks the home to show a given tab.
export class ToHomeService {
  private static _instance: ToHomeService | null = null

  static get instance(): ToHomeService {
    return (ToHomeService._instance ??= new ToHomeService())
  }

  /** The tab requested last: 0 first, 1 classify, 2 member, 3 limit, 4 my, or a position in the tab list. */
  readonly homeIndex = new Observable<number>(0)
  homeSubscription: Subscription | null = null

  /**
   * Observers hear the index twice when it changed (the change and a forced notice), once otherwise. A
   * position past the last tab shown asks for nothing: the home keeps its tab, and a reload starts there.
   */
  toIndex(index: number): void {
    if (!TabPages.isTabPosition(index)) {
      logRaw('toIndex - 没有位置 ' + index + ' 的 tab，保持当前 tab')
      return
    }
    this.homeIndex.set(index)
    this.homeIndex.refresh()
  }

  /** Shows the tab bar and selects a tab, telling its page first. Throws for a tab without a page. */
  toFirstPageIndex(index: number): void {
    const url = TabPages.urlList[index]
    const controller = TabPages.pageOfAddress(url)
    if (url === undefined || controller === undefined) throw new RangeError('no tab page at ' + index)
    logRaw('toFirstPageIndex' + index + '  ' + String(controller))
    UtilsHideTabBarService.instance.postNotification('0')
    controller.evaluateJavascript(BridgeAnswer.quoted('tabbarShow', url))
    this.toIndex(index)
  }

  /** Replaces the one observer of `homeIndex`. */
  addObserver(callback: (index: number) => void): void {
    logRaw('init to home ' + String(this.homeSubscription))
    if (this.homeSubscription) {
      this.homeSubscription.cancel()
      this.homeSubscription = null
      logRaw('removed to home ' + String(this.homeSubscription))
    }
    this.homeSubscription = this.homeIndex.subscribe(callback)
    logRaw('added to home ' + String(this.homeSubscription))
  }

  /** Tests only. */
  static resetForTest(): void {
    ToHomeService._instance = null
  }
}
