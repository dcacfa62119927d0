import type { WebViewController } from '@/platform/webview/WebViewController'
import { logRaw } from '@/platform/log/Log'
import { CacheKeys, CacheManager } from '@/common/utils/CacheManager'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import { HomeView } from '@/modules/home/HomeViewStatics'
import { BridgeAnswer } from './BridgeAnswer'

const RESPONSE = 'oneKeyLoginResponse'

// The sign-in data the shop's pages receive: the token and the whole cached profile. The token goes
// only through the page's own web view, which runs scripts only in the shop's pages; it is never logged.
export const SignInData = {
  /** {"token": <stored token or "">, "userInfo": <the cached profile's data, or {}>} */
  async json(): Promise<string> {
    const token = (await CacheManager.instance.getDataAsync(CacheKeys.appToken)) ?? ''
    const profile = await CacheManager.getUserInfo()
    return jsonEncode({ token, userInfo: profile ? profile.data : {} })
  },

  /** oneKeyLoginResponse(<sign-in data>) in the page, or oneKeyLoginResponse('') after a sign-out. */
  async send(page: WebViewController, { setNull = false }: { setNull?: boolean } = {}): Promise<void> {
    if (setNull) {
      BridgeAnswer.send(page, BridgeAnswer.quoted(RESPONSE, ''))
      return
    }
    BridgeAnswer.send(page, BridgeAnswer.raw(RESPONSE, await SignInData.json()))
  },

  /** Every tab page gets the sign-in data; one send per page, none waited for. */
  sendToEveryTabPage(): void {
    for (const [url, page] of HomeView.mapData) {
      logRaw('reload to ' + url)
      SignInData.send(page).catch((e: unknown) => logRaw('[JsHandler] 错误: 发送登录数据失败: ' + String(e)))
    }
  },
}
