import { logLine, logRaw } from '@/platform/log/Log'
import { CacheManager } from '@/common/utils/CacheManager'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import { BridgeAnswer, type ScriptTarget } from './BridgeAnswer'
import { TabPages } from './TabPages'

const RESPONSE = 'oneKeyLoginResponse'
/** What a page hears while nobody is signed in. */
export const SIGNED_OUT_JSON = '{"token":"","userInfo":{}}'

// The sign-in data the shop's pages receive: the token and the whole cached profile. The token goes
// only through the page's own web view, which runs scripts only in the shop's pages; it is never logged.
export const SignInData = {
  /**
   * {"token": <stored token or "">, "userInfo": <the cached profile's data, or {}>}. Sign-in data that cannot
   * be read or written whole answers as signed out, so that the page always hears back.
   */
  async json(): Promise<string> {
    try {
      const token = await CacheManager.instance.token()
      const profile = await CacheManager.getUserInfo()
      return jsonEncode({ token, userInfo: profile ? profile.data : {} })
    } catch (e) {
      logLine('JsHandler', '登录数据无法读取，按未登录应答: ' + String(e))
      return SIGNED_OUT_JSON
    }
  },

  /** oneKeyLoginResponse(<sign-in data>) in the page, or oneKeyLoginResponse('') after a sign-out. */
  async send(page: ScriptTarget, { setNull = false }: { setNull?: boolean } = {}): Promise<void> {
    if (setNull) {
      BridgeAnswer.send(page, BridgeAnswer.quoted(RESPONSE, ''))
      return
    }
    BridgeAnswer.send(page, BridgeAnswer.raw(RESPONSE, await SignInData.json()))
  },

  /** The stored version value and sign-in token (each the empty text when absent). */
  async versionAndToken(): Promise<{ version: string; token: string }> {
    const version = await CacheManager.getVersion()
    return { version, token: await CacheManager.instance.token() }
  },

  /** getAppChannel('<version>') then oneKeyLoginResponse('<token>') in the page. */
  handOff(page: ScriptTarget, version: string, token: string): void {
    BridgeAnswer.send(page, BridgeAnswer.quoted('getAppChannel', version))
    BridgeAnswer.send(page, BridgeAnswer.quoted(RESPONSE, token))
  },

  /** Every tab page gets the sign-in data; one send per page, none waited for. */
  sendToEveryTabPage(): void {
    for (const [url, page] of TabPages.everyTabPage()) {
      logRaw('reload to ' + url)
      SignInData.send(page).catch((e: unknown) => logLine('JsHandler', '错误: 发送登录数据失败: ' + String(e)))
    }
  },
}
