import { ref } from 'vue'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { logRaw } from '@/platform/log/Log'
import { extractPaths } from '@/common/constants/WebPath'
import type { ScriptTarget } from './BridgeAnswer'
import { loadableAddress } from './ThirdWebViewRules'

// The home's tab pages, as the bridge, the web views, sign-in and the home itself reach them: the tab
// addresses in build order, the controller of each tab's live web view, the addresses of the last tab
// list, and the selection. The home shows the shown tab's frame first and mounts the others a little
// later; what is sent to a tab page whose frame is still to come, or whose first page has not loaded
// yet, is held and delivered, in order, once that page has loaded.

/** What native code does with a tab page. */
export interface TabPage extends ScriptTarget {
  reload(): void
  canGoBack(): boolean
  goBack(): void
}

/** A tab page whose first page is still to come: scripts wait for it. */
class PageToCome implements TabPage {
  private readonly held: string[] = []

  constructor(readonly url: string) {}

  evaluateJavascript(source: string): boolean {
    this.held.push(source)
    return true
  }

  /** A frame that has not loaded yet loads its address anyway: a reload only restarts one that is there. */
  reload(): void {
    mapData.get(this.url)?.reload()
  }

  canGoBack(): boolean {
    return false
  }

  goBack(): void {}

  deliverTo(controller: WebViewController): void {
    for (const script of this.held.splice(0)) controller.evaluateJavascript(script)
  }

  toString(): string {
    return `TabPage(${this.url}, 尚未加载)`
  }
}

const urlList: string[] = []
const mapData = new Map<string, WebViewController>()
const listUrl: string[] = []
/** Live tab web views by address, oldest first: when the recorded one goes, the next live one takes its place. */
const live = new Map<string, WebViewController[]>()
const toCome = new Map<string, PageToCome>()
const loaded = new WeakSet<WebViewController>()
const selectedIndex = ref(0)
const selectedUrl = ref('')
const clickTab = ref(false)
/** How many tabs the last tab list has; 0 until one is shown. */
let tabCount = 0
/** The selection a reload of the home replaced: where a selection past the last tab goes back to. */
let selectedBeforeReload = 0

/** Delivers what waits for a tab once the controller recorded for it has loaded its page. */
function deliverWhenLoaded(url: string): void {
  const coming = toCome.get(url)
  const controller = mapData.get(url)
  if (!coming || !controller || !loaded.has(controller)) return
  toCome.delete(url)
  coming.deliverTo(controller)
}

export const TabPages = {
  /** Tab page addresses in the order the home built them; never twice. */
  urlList,
  /** Tab page address -> controller of that tab's live web view; the first recorded stays while it lives. */
  mapData,
  /** The non-empty tab addresses of the last tab reply, in display order. */
  listUrl,

  get selectedIndex(): number {
    return selectedIndex.value
  },
  set selectedIndex(value: number) {
    selectedIndex.value = value
  },

  get selectedUrl(): string {
    return selectedUrl.value
  },
  set selectedUrl(value: string) {
    selectedUrl.value = value
  },

  /** True once a tab was chosen; while false a new tab list selects its first tab. */
  get clickTab(): boolean {
    return clickTab.value
  },
  set clickTab(value: boolean) {
    clickTab.value = value
  },

  /**
   * Resets the bookkeeping before the home is reloaded; the selection starts at `homeIndex`. The web views
   * of the home before it are forgotten too, so none of them is recorded again while it slides away.
   */
  initAll(homeIndex: number): void {
    logRaw('HomeView initAll')
    selectedBeforeReload = selectedIndex.value
    selectedUrl.value = ''
    urlList.length = 0
    mapData.clear()
    live.clear()
    toCome.clear()
    clickTab.value = false
    selectedIndex.value = homeIndex
    logRaw('HomeView initAll - selectedIndex set to ' + selectedIndex.value)
  },

  /** Whether a position names a tab of the tab list shown; any does while none is shown yet. */
  isTabPosition(index: number): boolean {
    return tabCount === 0 || (index >= 0 && index < tabCount)
  },

  /**
   * The home shows a tab list of `count` tabs: a selection past its last tab goes back to the one selected
   * before the reload, or to the first when that names no tab either. Gives the position it moved from,
   * when it moved.
   */
  keepSelectionWithin(count: number): number | undefined {
    if (count === 0) return undefined
    tabCount = count
    const from = selectedIndex.value
    const onATab = (index: number) => index >= 0 && index < count
    if (!onATab(from)) selectedIndex.value = onATab(selectedBeforeReload) ? selectedBeforeReload : 0
    selectedBeforeReload = selectedIndex.value
    return from === selectedIndex.value ? undefined : from
  },

  /** Tests only: no tab list shown yet. */
  forgetTabCountForTest(): void {
    tabCount = 0
    selectedBeforeReload = 0
  },

  /**
   * The home is about to show frames for these tab addresses: what is sent to them waits for their pages.
   * An address that cannot load (empty, or neither http nor https) gets no frame and so no page.
   */
  expectFrames(urls: readonly string[]): void {
    const framed = urls.filter((url) => loadableAddress(url) !== null)
    for (const url of [...toCome.keys()]) if (!framed.includes(url)) toCome.delete(url)
    for (const url of framed) if (!toCome.has(url)) toCome.set(url, new PageToCome(url))
  },

  /** Records the first controller of an address; a later one for the same address leaves the map alone. */
  addController(url: string, controller: WebViewController): void {
    const views = live.get(url) ?? []
    if (!views.includes(controller)) views.push(controller)
    live.set(url, views)
    if (!mapData.has(url)) mapData.set(url, controller)
    deliverWhenLoaded(url)
  },

  /** A tab web view that goes away takes its entry with it, so scripts and back presses reach a live page. */
  removeController(url: string, controller: WebViewController): void {
    const views = (live.get(url) ?? []).filter((c) => c !== controller)
    if (views.length > 0) live.set(url, views)
    else live.delete(url)
    if (mapData.get(url) !== controller) return
    mapData.delete(url)
    if (views.length > 0) mapData.set(url, views[0])
    deliverWhenLoaded(url)
  },

  /** A tab web view's page has loaded: it can take what waits for it. */
  pageLoaded(url: string, controller: WebViewController): void {
    loaded.add(controller)
    deliverWhenLoaded(url)
  },

  /** The page of a tab address: none when the home has no page for it and none is coming. */
  pageOfAddress(url: string | undefined): TabPage | undefined {
    if (url === undefined) return undefined
    return toCome.get(url) ?? mapData.get(url)
  },

  /** The first tab address whose path equals `path` exactly, if any. */
  urlOfPath(path: string): string | undefined {
    return urlList.find((url) => extractPaths(url) === path)
  },

  /** The page of the first tab whose path equals `path`; none when no tab has it; fails when that tab has no page. */
  pageOfPath(path: string): TabPage | undefined {
    const url = TabPages.urlOfPath(path)
    if (url === undefined) return undefined
    const page = TabPages.pageOfAddress(url)
    if (!page) throw new Error('no page recorded for ' + url)
    return page
  },

  /** Every tab page with its address: those the home recorded and those still to come. */
  everyTabPage(): Array<readonly [string, TabPage]> {
    const urls = new Set([...mapData.keys(), ...toCome.keys()])
    return [...urls].map((url) => [url, TabPages.pageOfAddress(url)!] as const)
  },

  /** The page of the selected tab, if the home has one. */
  shownTabPage(): TabPage | undefined {
    return TabPages.pageOfAddress(selectedUrl.value)
  },
}
