/*
 * Runs notifyUpdateData() in the shown tab page when the tab "我的" is entered. The title last seen
 * is kept between calls, so staying on that tab does not repeat the notice.
 */
import type { Ref } from 'vue'
import type { Datum } from '@/api/business/common/bean/TabBarModel'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { HomeView } from './HomeViewStatics'

const MY_TAB_TITLE = '我的'

/** Entering the tab titled "我的" tells its page to refresh: "notifyUpdateData()". */
export function useMyTabNotice(tabs: Ref<Datum[]>) {
  /** Title of the tab last seen. */
  let currentTitle = ''

  function selectedTab(): Datum | undefined {
    // Undefined when the index lies past the list, as with index 3 and two tabs.
    return tabs.value[HomeView.selectedIndex]
  }

  function _notifyH5ToUpdateData(): void {
    try {
      TabPages.shownTabPage()?.evaluateJavascript('notifyUpdateData()')
    } catch {
      // fire and forget
    }
  }

  function _checkAndNotifyH5ForUpdate(title: string): void {
    if (title === MY_TAB_TITLE && currentTitle !== MY_TAB_TITLE) _notifyH5ToUpdateData()
    currentTitle = title
  }

  function _checkInitialTabTitle(): void {
    const tab = selectedTab()
    if (!tab) return
    if (tab.title === MY_TAB_TITLE) _notifyH5ToUpdateData()
    currentTitle = tab.title
  }

  // Neither reads nor updates currentTitle, so each call on that tab sends the notice again.
  function _checkCurrentTabAndNotify(): void {
    if (selectedTab()?.title === MY_TAB_TITLE) _notifyH5ToUpdateData()
  }

  return { _checkAndNotifyH5ForUpdate, _checkInitialTabTitle, _checkCurrentTabAndNotify }
}
