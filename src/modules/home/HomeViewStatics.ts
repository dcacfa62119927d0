import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { logLine } from '@/platform/log/Log'

// The home's names for its tab bookkeeping, which lives with the web views (TabPages) because the
// bridge, the web views and sign-in reach the tab pages too. The selection is reactive so that a home
// page on screen follows writers elsewhere.
export class HomeView {
  /** Tab page addresses in the order the home built them; never twice. */
  static readonly urlList = TabPages.urlList
  /** Tab page address -> controller of that tab's live web view. */
  static readonly mapData = TabPages.mapData

  static get selectedIndex(): number {
    return TabPages.selectedIndex
  }
  static set selectedIndex(value: number) {
    TabPages.selectedIndex = value
  }

  static get selectedUrl(): string {
    return TabPages.selectedUrl
  }
  static set selectedUrl(value: string) {
    TabPages.selectedUrl = value
  }

  static get clickTab(): boolean {
    return TabPages.clickTab
  }
  static set clickTab(value: boolean) {
    TabPages.clickTab = value
  }

  /** Resets the bookkeeping before the home is reloaded; the selection starts at the tab asked for last. */
  static initAll(): void {
    TabPages.initAll(ToHomeService.instance.homeIndex.value)
  }

  /**
   * With `count` tabs shown, a selection past the last tab would leave a home without a page or a tab bar:
   * it goes back to the tab selected before the reload (the first on a fresh start), and so does the tab
   * asked for last, which the next reload starts from.
   */
  static keepSelectionOnATab(count: number): void {
    const from = TabPages.keepSelectionWithin(count)
    if (from === undefined) return
    logLine('HomeView', `selectedIndex ${from} 超出 ${count} 个 tab，改选 ${HomeView.selectedIndex}`)
    ToHomeService.instance.homeIndex.set(HomeView.selectedIndex)
  }
}
