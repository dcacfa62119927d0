import { Nav } from '@/platform/navigation'
import { logLine } from '@/platform/log/Log'
import { AppRoutes } from '@/common/constants/AppRoutes'
import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { UtilsHideTabBarService } from '@/common/utils/service/UtilsHideTabBarService'
import { CommonApi } from '@/api/business/common/CommonApi'
import { UserApi } from '@/api/business/user/UserApi'
import { TabBarViewModel } from './TabBarViewModel'
import { SignInData } from '@/common/utils/web_view/SignInData'
import { TabPages } from '@/common/utils/web_view/TabPages'

/** The tab pages of the reloaded home hear the sign-in data this long after it opens. */
export const RELOAD_HAND_OFF_MS = 2000

const log = (message: string) => logLine('TabBarController', message)

/** A gateway step of the reload whose failure changes nothing of what follows. */
async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step()
  } catch (e) {
    log('忽略失败: ' + String(e))
  }
}

/**
 * A page's reload of the home: the version value and the profile afresh, the tab bar shown, the tab of
 * `path` selected, the tab list asked for again and the home reopened; its pages then hear the sign-in data.
 */
export async function reloadTabs(path: string): Promise<void> {
  await ignoringFailure(() => CommonApi.getVerifyInfo())
  await ignoringFailure(() => UserApi.getUserInfo())
  const target = AppRoutes.reloadTargetOf(path)
  UtilsHideTabBarService.instance.postNotification('0')
  log('route=' + path + ', targetIndex=' + target)
  // Without the forced notice: the home's observer hears it only when it changed.
  ToHomeService.instance.homeIndex.set(target)
  log('已设置 homeIndex.value = ' + target)
  TabPages.initAll(target)
  TabPages.clickTab = true
  await ignoringFailure(() => TabBarViewModel.instance.requestTabBarInfo())
  void Nav.clearAndOpen('/home')
  log('已导航到首页')
  setTimeout(() => SignInData.sendToEveryTabPage(), RELOAD_HAND_OFF_MS)
}
