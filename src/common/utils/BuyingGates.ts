import type { UserInfoEntity } from '@/api/business/user/bean/UserInfoEntity'
import { present } from '@/api/business/replyRules'
import { CacheManager } from '@/common/utils/CacheManager'
import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { Nav } from '@/platform/navigation'
import { Overlay } from '@/platform/overlay/Overlay'
import { logLine } from '@/platform/log/Log'

// The gates before buying: a signed-in shopper (read from the cached profile, no gateway call), then a member.

export const SIGN_IN_FIRST = '请先登录'
export const NO_USER_INFO = '暂无用户信息'
export const MEMBERS_ONLY = '请先开通会员'
/** The member tab when no tab page address names it. */
const MEMBER_TAB_FALLBACK = 2

/** The cached shopper, or nothing after `notice` as a toast when signed out. */
export async function requireSignIn(notice: string = SIGN_IN_FIRST): Promise<UserInfoEntity | undefined> {
  let user: UserInfoEntity | undefined
  try {
    user = await CacheManager.getUserInfo()
  } catch (e) {
    // A profile that cannot be read counts as none.
    logLine('BuyingGates', '读取用户信息失败: ' + String(e))
  }
  if (!user) Overlay.showToast(notice)
  return user
}

/** The home tab that counts as the member tab: the first tab page address with "/member", else 2. */
export function memberTabIndex(): number {
  const index = TabPages.urlList.findIndex((url) => url.includes('/member'))
  return index >= 0 ? index : MEMBER_TAB_FALLBACK
}

/**
 * "请先开通会员", back to the first page and the home's member tab. A member tab without a page (fewer
 * tabs than the fallback, or none built yet) selects nothing, and the shopper still lands on the home.
 */
export function sendToMemberTab(): void {
  Overlay.showToast(MEMBERS_ONLY)
  // The home first: it selects a tab (and shows its bar) only while it is the page on top.
  Nav.popToFirst()
  toHomeTab(memberTabIndex())
}

/** Selects a home tab, once the home is on top; a tab without a page selects nothing. */
export function toHomeTab(index: number): void {
  try {
    ToHomeService.instance.toFirstPageIndex(index)
  } catch (e) {
    logLine('BuyingGates', '页签不可用: ' + String(e))
  }
}

/** True for a signed-in member; otherwise the shopper is told why (and a non-member sent to the member tab). */
export async function requireMember(signInNotice: string = SIGN_IN_FIRST): Promise<boolean> {
  const user = await requireSignIn(signInNotice)
  if (!user) return false
  if (present(() => user.data.hasVip) === true) return true
  sendToMemberTab()
  return false
}
