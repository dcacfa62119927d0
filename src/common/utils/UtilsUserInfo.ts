import { CacheKeys, CacheManager } from '@/common/utils/CacheManager'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import type { RequestScope } from '@/common/utils/http/HttpLogInterceptor'
import { logLine } from '@/platform/log/Log'
import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { Overlay } from '@/platform/overlay/Overlay'
import { decodeObject, isJsonObject } from '@/generated/json/base/jsonDecode'

export type OneKeyLoginCallback = (result: '1' | '0') => void
/** Run with the version value; a request it makes carries `scope`, so the sign-in expiry can tell its own steps apart. */
export type VersionCallback = (value: string, scope: RequestScope) => void | Promise<void>
/** The tab list request, which start-up registers (the tab model lives with the home). */
export type TabRequest = (scope: RequestScope) => Promise<void>

const TAG = 'UtilsUserInfo'
/** Said by either sign-in road when the sign-in could not be completed. */
export const SIGN_IN_FAILED = '登录失败！'

/** Back to signed out in memory at once; a write that fails here changes nothing the next start reads as signed in. */
async function forgetSignIn(): Promise<void> {
  const cache = CacheManager.instance
  const logged = (e: unknown) => logLine(TAG, '清除登录信息失败: ' + String(e))
  await Promise.all([cache.saveData(CacheKeys.appToken, '').catch(logged), cache.clearUserInfo().catch(logged)])
}


// The sign-in exchanges that change what the home shows, and the slots through which their starters hear back.
export class UtilsUserInfo {
  private static _instance: UtilsUserInfo | null = null

  static get instance(): UtilsUserInfo {
    return (UtilsUserInfo._instance ??= new UtilsUserInfo())
  }

  /** The operator token of the last one-tap sign-in. */
  loginToken = ''
  /** Told "1" after a one-tap sign-in succeeded, "0" after it failed; the latest writer wins. */
  oneKeyLoginCallback: OneKeyLoginCallback | null = null
  /** Run with the configuration value after each successful "BA019"; the latest writer wins. */
  versionCallback: VersionCallback | null = null

  static requestTabs: TabRequest | null = null

  /** The callback sign-in leaves behind: a non-empty value asks for the tab list, and waits for it. */
  static readonly tabRequestCallback: VersionCallback = async (value, scope) => {
    if (value !== '') await UtilsUserInfo.requestTabs?.(scope)
  }

  private constructor() {}

  /** Fetches the app-version value, stores it and hands it to the version callback set by then. */
  async appVersionCommand(scope: RequestScope = {}): Promise<void> {
    const body = { key: 'APP_VERSION_ANDROID', apiCode: 'BA019', type: 'Y' }
    const text = await RequestUtil.instance.post('gateway', body, scope)
    if (text === undefined) return
    const reply = decodeObject(text)
    if (!reply) {
      // Callers often do not wait for this: a bad reply ends here instead of failing in their background.
      logLine(TAG, 'BA019 应答不是 JSON 对象，忽略')
      return
    }
    if ((reply.rspCode ?? '') !== '0000') return
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined
    if (!isJsonObject(first)) {
      logLine(TAG, 'BA019 应答的 data 不是非空的对象列表，忽略')
      return
    }
    const configValue = first.configValue
    const value = configValue === undefined || configValue === null ? '' : String(configValue)
    void CacheManager.saveVersionStatic(value).catch((e: unknown) => logLine(TAG, '保存版本值失败: ' + String(e)))
    if (this.versionCallback) await this.versionCallback(value, scope)
  }

  /** "BA008": exchanges the operator token for the shop's sign-in token, then reloads what the home shows. */
  async oneKeyCommand(): Promise<void> {
    const info = await RequestUtil.instance.getPackageInfo()
    const body = { clickLogin: { loginToken: this.loginToken }, bundleId: info.applicationId, apiCode: 'BA008' }
    const text = await RequestUtil.instance.post('gateway', body)
    if (text === undefined) return
    // Read when the reply arrives: the home sets its own callback again when the new tab list lands.
    const callback = this.oneKeyLoginCallback
    const reply = decodeObject(text)
    const data = reply?.data
    const appToken = isJsonObject(data) ? data.appToken : undefined
    if (reply?.rspCode === '0000' && appToken !== undefined && appToken !== null) {
      if (!(await this.keepSignIn(String(appToken)))) {
        callback?.('0')
        return
      }
      const { CommonApi } = await import('@/api/business/common/CommonApi')
      this.versionCallback = UtilsUserInfo.tabRequestCallback
      TabPages.initAll(ToHomeService.instance.homeIndex.value)
      await this.appVersionCommand()
      callback?.('1')
      void CommonApi.uploadDeviceInfo()
      return
    }
    callback?.('0')
    Overlay.showToast(SIGN_IN_FAILED)
  }

  /**
   * Keeps a new sign-in: stores its token, then caches the profile ("SF003"). A store that cannot take them
   * leaves the app signed out, with "登录失败！", and gives false: a token held only in memory would be a
   * sign-in lost without a word at the next start.
   */
  async keepSignIn(token: string): Promise<boolean> {
    try {
      await CacheManager.instance.saveData(CacheKeys.appToken, token)
      // The typed facades load with the first sign-in, not at start-up.
      const { UserApi } = await import('@/api/business/user/UserApi')
      await UserApi.getUserInfo()
      return true
    } catch (e) {
      logLine(TAG, '登录信息无法保存: ' + String(e))
      await forgetSignIn()
      Overlay.showToast(SIGN_IN_FAILED)
      return false
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    UtilsUserInfo._instance = null
  }
}
