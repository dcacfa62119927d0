/*
 * Answers the calls web pages make about the sign-in, the app's version and identity, and account
 * deletion. Handlers that look up a value send it back through BridgeAnswer; those that change the
 * sign-in work on the stored token and user data, then tell or reload the pages. A sign-out has
 * two halves: logout clears the store and puts a callback into the shared UtilsUserInfo, and that
 * callback finishes the work once a version value arrives.
 */
import { Nav } from '@/platform/navigation'
import { logLine } from '@/platform/log/Log'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { ChannelUtils } from '@/common/utils/ChannelUtils'
import { CacheKeys, CacheManager } from '@/common/utils/CacheManager'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import { UtilsUserInfo, type VersionCallback } from '@/common/utils/UtilsUserInfo'
import { UtilsJiVerificationService } from './UtilsJiVerificationService'
import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { UserApi } from '@/api/business/user/UserApi'
import { CommonApi } from '@/api/business/common/CommonApi'
import { TabBarViewModel } from '@/modules/home/TabBarViewModel'
import { LoginPages } from './LoginPages'
import { BridgeAnswer } from '@/common/utils/web_view/BridgeAnswer'
import { errorText } from '@/common/utils/web_view/JsHandler'
import { SignInData } from '@/common/utils/web_view/SignInData'
import { TabPages } from '@/common/utils/web_view/TabPages'
import type { BridgeHandler, HandlerGroup } from '@/common/utils/web_view/handlers/BridgeCall'

/** Account deletion reloads the pages this long after the home reopens. */
export const DELETE_RELOAD_DELAY_MS = 1000

/** One-tap sign-in; where it cannot start, the SMS sign-in instead. */
const oneKeyLogin: BridgeHandler = async () => {
  await new UtilsJiVerificationService().showOneKeyLogin((started) => {
    // Runs for both outcomes, since showOneKeyLogin puts up a spinner before set-up and leaves it
    // standing when it calls back.
    EasyLoadingHelper.dismiss()
    if (started) return
    // The pop comes before the push; the other way round it would take away the phone page just
    // opened.
    if (!Nav.closeSnackBar()) Nav.pop()
    void LoginPages.pushPhone()
  })
}

/** After a sign-out, the first non-empty version value answers the page and reloads the tab list. */
function signOutCallback(page: WebViewController): VersionCallback {
  return async (value, scope) => {
    // An empty value leaves this callback installed, so a later non-empty one can still finish the
    // sign-out.
    if (value === '') return
    SignInData.handOff(page, value, '')
    TabPages.initAll(ToHomeService.instance.homeIndex.value)
    await TabBarViewModel.instance.requestTabBarInfo(scope)
    UtilsUserInfo.instance.versionCallback = UtilsUserInfo.tabRequestCallback
  }
}

const logout: BridgeHandler = async ({ page }) => {
  await CacheManager.instance.saveData(CacheKeys.appToken, '')
  await CacheManager.instance.clearUserInfo()
  const user = UtilsUserInfo.instance
  // Installed before the command starts, so a version value that comes in while it runs already
  // meets the sign-out callback.
  user.versionCallback = signOutCallback(page)
  await user.appVersionCommand()
  void Nav.clearAndOpen('/home')
}

const reloadUser: BridgeHandler = async () => {
  // Awaited first, so the tab pages are not told while the user request is still under way.
  await UserApi.getUserInfo()
  SignInData.sendToEveryTabPage()
}

const getKeyLoginResponse: BridgeHandler = async ({ page }) => {
  await SignInData.send(page)
}

const getAppChannel: BridgeHandler = async ({ page }) => {
  let value = await CacheManager.getVersion()
  // The answer named getAppChannel carries the stored version value, or getVerifyInfo's when that
  // is empty; the channel itself goes out under getAppStore.
  if (value === '') value = await CommonApi.getVerifyInfo()
  BridgeAnswer.send(page, BridgeAnswer.quoted('getAppChannel', value))
}

const appVersion: BridgeHandler = async ({ page }) => {
  const info = await RequestUtil.instance.getPackageInfo()
  // An empty version name falls back to the build number: '' with build '57' answers '57', and
  // with no build number the answer is ''.
  BridgeAnswer.send(page, BridgeAnswer.quoted('appVersion', info.versionName !== '' ? info.versionName : (info.buildNumber ?? '')))
}

const getBundleId: BridgeHandler = async ({ page }) => {
  const info = await RequestUtil.instance.getPackageInfo()
  BridgeAnswer.send(page, BridgeAnswer.quoted('getBundleId', info.applicationId))
}

/** The local part of deleting the account: forget the sign-in, reopen the home, reload the pages. */
const deleteAccount: BridgeHandler = async ({ page, bridge }) => {
  const tag = bridge.tag
  logLine(tag, '收到注销账号请求')
  try {
    const cache = CacheManager.instance
    // The three clears are awaited before the home reopens, so pages loaded after that find the
    // old sign-in gone.
    await cache.clearUserInfo()
    await cache.saveData(CacheKeys.appToken, '')
    await cache.saveData(CacheKeys.appVersionControl, '')
    logLine(tag, '本地存储已清空，准备重新加载APP')
    TabPages.selectedIndex = 0
    void Nav.clearAndOpen('/home')
    await new Promise((resolve) => setTimeout(resolve, DELETE_RELOAD_DELAY_MS))
    page.reload()
    for (const [, tabPage] of TabPages.everyTabPage()) tabPage.reload()
    logLine(tag, 'APP重新加载完成')
  } catch (e) {
    // A clear that throws lands here before the home is reopened, and clears already done stay
    // done. Nav.clearAndOpen is not awaited, so its rejection would not arrive here.
    bridge._logError('注销账号时出错: ' + errorText(e))
  }
}

// Sign-in state, the app's identity and an echo.
export const SessionHandlers: HandlerGroup<
  | 'oneKeyLogin'
  | 'logout'
  | 'appVersion'
  | 'getBundleId'
  | 'getAppStore'
  | 'reloadUser'
  | 'test_flutter'
  | 'getKeyLoginResponse'
  | 'getAppChannel'
  | 'deleteAccount'
> = {
  oneKeyLogin,
  logout,
  appVersion,
  getBundleId,
  getAppStore: ({ page }) => BridgeAnswer.send(page, BridgeAnswer.quoted('getAppStore', ChannelUtils.my.channel)),
  reloadUser,
  // The echo is a bare call with no argument, so it is written out instead of built with
  // BridgeAnswer.quoted.
  test_flutter: ({ page }) => BridgeAnswer.send(page, 'test_flutter();'),
  getKeyLoginResponse,
  getAppChannel,
  deleteAccount,
}
