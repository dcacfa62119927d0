import { ref } from 'vue'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { logRaw } from '@/platform/log/Log'

const _selectedIndex = ref(0)
const _selectedUrl = ref('')
const _clickTab = ref(false)

// The home's bookkeeping of its tab pages, shared by every home page, the bridge, the web views and sign-in.
// The selection is reactive so that a home page on screen follows writers elsewhere.
export class HomeView {
  /** Tab page addresses in the order the home built them; never twice. */
  static readonly urlList: string[] = []
  /** Tab page address -> controller of that tab's live web view. */
  static readonly mapData = new Map<string, WebViewController>()

  static get selectedIndex(): number {
    return _selectedIndex.value
  }
  static set selectedIndex(value: number) {
    _selectedIndex.value = value
  }

  static get selectedUrl(): string {
    return _selectedUrl.value
  }
  static set selectedUrl(value: string) {
    _selectedUrl.value = value
  }

  static get clickTab(): boolean {
    return _clickTab.value
  }
  static set clickTab(value: boolean) {
    _clickTab.value = value
  }

  /** Resets the bookkeeping before the home is reloaded. */
  static initAll(): void {
    logRaw('HomeView initAll')
    HomeView.selectedUrl = ''
    HomeView.urlList.length = 0
    HomeView.mapData.clear()
    HomeView.clickTab = false
    HomeView.selectedIndex = ToHomeService.instance.homeIndex.value
    logRaw('HomeView initAll - selectedIndex set to ' + HomeView.selectedIndex)
  }

  /** The controller of a tab page, by its address. */
  static controllerOf(url: string | undefined): WebViewController | undefined {
    return url === undefined ? undefined : HomeView.mapData.get(url)
  }
}
