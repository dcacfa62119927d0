import type { WebViewController } from '@/platform/webview/WebViewController'
import { HomeView } from '@/modules/home/HomeViewStatics'
import { extractPaths } from '@/common/constants/WebPath'

// The pages an answer can reach besides the calling page: the home's tab pages.
export const BridgePages = {
  /** Every controller the home has recorded, in the map's order. */
  everyTabPage(): WebViewController[] {
    return [...HomeView.mapData.values()]
  },

  /** The first tab address whose path equals `path` exactly, if any. */
  tabUrlOfPath(path: string): string | undefined {
    return HomeView.urlList.find((url) => extractPaths(url) === path)
  },

  /** The page of the first tab whose path equals `path`; none when no tab has it; fails when that tab has no page. */
  tabPageOfPath(path: string): WebViewController | undefined {
    const url = BridgePages.tabUrlOfPath(path)
    if (url === undefined) return undefined
    const page = HomeView.mapData.get(url)
    if (!page) throw new Error('no page recorded for ' + url)
    return page
  },
}
