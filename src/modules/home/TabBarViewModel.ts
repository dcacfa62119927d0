import { shallowRef } from 'vue'
import type { Controller } from '@/platform/registry/Registry'
import { Nav } from '@/platform/navigation'
import { logLine, logRaw } from '@/platform/log/Log'
import { TabBarModel } from '@/api/business/common/bean/TabBarModel'
import { CacheManager } from '@/common/utils/CacheManager'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import type { RequestScope } from '@/common/utils/http/HttpLogInterceptor'
import { UtilsUserInfo, type VersionCallback } from '@/common/utils/UtilsUserInfo'
import { UtilNetworkNetworkStatus } from '@/common/utils/UtilNetworkNetworkStatus'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { Env } from '@/common/constants/Env'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { HomeView } from './HomeViewStatics'

/** The first gateway request waits this long after the model is registered. */
export const PRELOAD_DELAY_MS = 100

function listText(list: readonly string[]): string {
  return '[' + list.join(', ') + ']'
}

// The home's tab list from the gateway, published as a new TabBarModel object per reply.
export class TabBarViewModel implements Controller {
  private static _instance: TabBarViewModel | null = null

  static get instance(): TabBarViewModel {
    return (TabBarViewModel._instance ??= new TabBarViewModel())
  }

  /** The non-empty tab addresses of the last tab reply, in display order. */
  static readonly listUrl = TabPages.listUrl

  readonly tabBarModel = shallowRef<TabBarModel>(TabBarModel.empty())
  private preloadTimer: ReturnType<typeof setTimeout> | null = null

  onInit(): void {
    this._initWorkStatus()
    this._preloadTabBarData()
  }

  onClose(): void {
    if (this.preloadTimer !== null) clearTimeout(this.preloadTimer)
    this.preloadTimer = null
  }

  /** Lasts for the whole run. */
  _initWorkStatus(): void {
    new UtilNetworkNetworkStatus()
    UtilNetworkNetworkStatus.onStatusText = (text) => this.onNetworkStatus(text)
  }

  /** A connectivity text: any change but to "No Internet" asks again. */
  onNetworkStatus(text: string): void {
    logRaw(text)
    if (text === 'No Internet') return
    void this.versionControl()
  }

  _preloadTabBarData(): void {
    this.preloadTimer = setTimeout(() => {
      this.preloadTimer = null
      void this.versionControl()
    }, PRELOAD_DELAY_MS)
  }

  /** "BA019"; only a non-empty value leads to the tab request. */
  async versionControl(): Promise<void> {
    const user = UtilsUserInfo.instance
    void user.appVersionCommand()
    // Set before the reply can arrive, so that this reply reaches it.
    user.versionCallback = this.onVersion
  }

  /** The version callback: a non-empty value starts the tab request, in the scope of the version request. */
  readonly onVersion: VersionCallback = (value, scope) => {
    if (value !== '') void this.requestTabBarInfo(scope)
  }

  /** "BA015": the tabs. A missing or malformed reply changes nothing. */
  async requestTabBarInfo(scope: RequestScope = {}): Promise<void> {
    const info = await RequestUtil.instance.getPackageInfo()
    const version = await CacheManager.getVersion()
    const body = { apiCode: 'BA015', appNative: 'N', appVersion: version, bundleId: info.applicationId }
    const text = await RequestUtil.instance.post('gateway', body, scope)
    if (text === undefined) return
    const model = TabBarModel.decode(text)
    if (model === undefined) return
    await this._applyTabs(model)
  }

  private async _applyTabs(model: TabBarModel): Promise<void> {
    const listUrl = TabBarViewModel.listUrl
    listUrl.length = 0
    const notedIndex = HomeView.selectedIndex
    logLine('TabBarVM', 'requestTabBarInfo - 保存 selectedIndex=' + notedIndex + ', clickTab=' + HomeView.clickTab)
    const local = EnvUtils.my.getCurrentEnvFromConfig() === Env.local
    const apiRoot = EnvUtils.my.getAPiUrl()
    const localRoot = EnvUtils.my.getEnvUrl()
    const tabs = model.data
    for (let i = 0; i < tabs.length; i++) {
      const tab = tabs[i]
      if (tab.url !== '') {
        if (local && apiRoot !== '') tab.url = tab.url.replaceAll(apiRoot, localRoot)
        listUrl.push(tab.url)
        if (!HomeView.clickTab && i === 0 && notedIndex === 0) {
          HomeView.selectedIndex = 0
          HomeView.selectedUrl = tab.url
        }
      }
      logRaw('fix' + listText(listUrl))
      if (i === tabs.length - 1) {
        await this.updateTabBarIndex()
        this.tabBarModel.value = model
      }
    }
    this.tabBarModel.value = model
    HomeView.keepSelectionOnATab(tabs.length)
    logLine('TabBarVM', 'requestTabBarInfo - 完成后 selectedIndex=' + HomeView.selectedIndex)
  }

  /** Follows the selected page to its position in the new list. */
  async updateTabBarIndex(): Promise<void> {
    TabBarViewModel.listUrl.forEach((url, i) => {
      if (url !== HomeView.selectedUrl) return
      if (i !== HomeView.selectedIndex && Nav.hasRoute('/home')) void Nav.clearAndOpen('/home')
      HomeView.selectedIndex = i
    })
  }

  /** Tests only. */
  static resetForTest(): void {
    TabBarViewModel._instance = null
    TabBarViewModel.listUrl.length = 0
    TabPages.forgetTabCountForTest()
  }
}
