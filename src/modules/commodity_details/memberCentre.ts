import type { Datum } from '@/api/business/common/bean/TabBarModel'
import { ThirdWebViewRoute, plainThirdWebView } from '@/common/utils/web_view/ThirdWebViewRoute'
import { TabBarViewModel } from '@/modules/home/TabBarViewModel'
import { logRaw } from '@/platform/log/Log'
import { Registry } from '@/platform/registry'

export const MEMBER_CENTRE_TITLE = '会员中心'

function isMemberTab(tab: Datum): boolean {
  return tab.title === '会员' || tab.title.toLowerCase().includes('vip') || tab.url.toLowerCase().includes('vip')
}

/** The first home tab that counts as the member tab, its address asking for no tab bar; null without one. */
export function memberCentreAddress(tabs: readonly Datum[]): string | null {
  const tab = tabs.find(isMemberTab)
  if (!tab || tab.url === '') return null
  return tab.url + (tab.url.includes('?') ? '&' : '?') + 'noTab=false'
}

/** The member tab's page, full screen as "会员中心"; nothing without a member tab. */
export function navigateToVipTab(): void {
  try {
    const address = memberCentreAddress(Registry.find(TabBarViewModel).tabBarModel.value.data)
    if (address === null) return
    void ThirdWebViewRoute.push(plainThirdWebView(MEMBER_CENTRE_TITLE, address, false))
  } catch (e) {
    logRaw('跳转会员页失败: ' + String(e))
  }
}
