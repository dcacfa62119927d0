import { PrefsStore } from './PrefsStore'
import { decodeObject } from '@/generated/json/base/jsonDecode'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import { logLine } from '@/platform/log/Log'
import type { UserInfoEntity } from '@/api/business/user/bean/UserInfoEntity'

export const CacheKeys = {
  appToken: 'appToken',
  appVersionControl: 'appVersionControl',
  userInfo: 'user_info',
  privacyConfig: 'privacy_config',
  envForTest: 'env_for_test',
  loginTimerStartTime: 'login_timer_start_time',
  loginTimerCountdown: 'login_timer_countdown',
} as const

let opening: Promise<PrefsStore> | null = null
let openStore: (() => Promise<PrefsStore>) = () => PrefsStore.open()

const TAG = 'CacheManager'

function logStoreFailure(e: unknown): void {
  logLine(TAG, '写入存储失败: ' + String(e))
}

function openOnce(): Promise<PrefsStore> {
  opening ??= openStore().then((store) => (CacheManager.prefs = store))
  return opening
}

/** Runs at once on the open store, so that a write not awaited is seen by the next synchronous read. */
function withStore<T>(use: (store: PrefsStore) => T | Promise<T>): Promise<T> {
  const store = CacheManager.prefs
  if (store) {
    try {
      return Promise.resolve(use(store))
    } catch (e) {
      return Promise.reject(e)
    }
  }
  return openOnce().then(use)
}

// The app's only access to the preferences store.
export class CacheManager {
  private static _instance: CacheManager | null = null
  /** The open store; null until preInit or the first asynchronous operation opens it. */
  static prefs: PrefsStore | null = null

  static get instance(): CacheManager {
    return (CacheManager._instance ??= new CacheManager())
  }

  static async preInit(): Promise<void> {
    if (CacheManager.prefs === null) await openOnce()
  }

  getPrefs(): Promise<PrefsStore> {
    return CacheManager.prefs ? Promise.resolve(CacheManager.prefs) : openOnce()
  }

  saveData(key: string, value: string): Promise<void> {
    return withStore((store) => store.set(key, value))
  }

  getDataAsync(key: string): Promise<string | undefined> {
    return withStore((store) => store.get(key))
  }

  /** The stored sign-in token; the empty text when absent. */
  async token(): Promise<string> {
    return (await this.getDataAsync(CacheKeys.appToken)) ?? ''
  }

  static getVersion(): Promise<string> {
    return withStore((store) => store.get(CacheKeys.appVersionControl) ?? '')
  }

  getVersionAsync(): Promise<string> {
    return withStore((store) => store.get(CacheKeys.appVersionControl) ?? '')
  }

  static saveVersionStatic(value: string): Promise<void> {
    return withStore((store) => store.set(CacheKeys.appVersionControl, value))
  }

  /** The stored profile as the decoded JSON object; nothing when "user_info" is absent or damaged. */
  static async getUserInfoJson(): Promise<Record<string, unknown> | undefined> {
    const text = await withStore((store) => store.get(CacheKeys.userInfo))
    if (text === undefined) return undefined
    const json = decodeObject(text)
    if (json === undefined) logLine(TAG, 'user_info 不是 JSON 对象，按未登录处理')
    return json
  }

  static saveUserInfoJson(json: string): Promise<void> {
    return withStore((store) => store.set(CacheKeys.userInfo, json))
  }

  /** The cached profile, or nothing when "user_info" is absent (signed out) or cannot be read. */
  static async getUserInfo(): Promise<UserInfoEntity | undefined> {
    const json = await CacheManager.getUserInfoJson()
    if (json === undefined) return undefined
    // The record reader loads when a profile is first read, not at start-up.
    const { $UserInfoEntityFromJson } = await import('@/generated/json/UserInfoEntity.g')
    try {
      return $UserInfoEntityFromJson(json)
    } catch (e) {
      logLine(TAG, 'user_info 无法读取，按未登录处理: ' + String(e))
      return undefined
    }
  }

  /** Stores the profile as its writer's JSON text; fails (storing nothing) while a member without default is unset. */
  static async saveUserInfoStatic(entity: UserInfoEntity): Promise<void> {
    await CacheManager.saveUserInfoJson(jsonEncode(entity))
  }

  clearUserInfo(): Promise<void> {
    return withStore((store) => store.remove(CacheKeys.userInfo))
  }

  /**
   * Start-up, before anything reads either: the token and the cached profile stand or fall together. No
   * token (absent, empty, or dropped as unreadable) drops the profile; a profile that cannot be read, or not
   * written back whole as the pages are handed it, drops the token. Either way the app starts plainly signed
   * out. The values in memory change at once, so a store that cannot be written still starts signed out.
   */
  static async settleSignIn(): Promise<void> {
    const cache = CacheManager.instance
    const token = await cache.token()
    const stored = await withStore((store) => store.get(CacheKeys.userInfo))
    if (stored === undefined) return
    if (token === '') {
      logLine(TAG, '没有登录凭证，丢弃缓存的用户信息')
      await cache.clearUserInfo().catch(logStoreFailure)
      return
    }
    if (await CacheManager.hasWholeProfile()) return
    logLine(TAG, '缓存的用户信息无法读取或不完整，按未登录启动')
    await Promise.all([cache.clearUserInfo().catch(logStoreFailure), cache.saveData(CacheKeys.appToken, '').catch(logStoreFailure)])
  }

  /** Whether the cached profile reads and writes back whole (a member without default unset fails the writer). */
  private static async hasWholeProfile(): Promise<boolean> {
    const profile = await CacheManager.getUserInfo()
    if (profile === undefined) return false
    try {
      jsonEncode(profile)
      return true
    } catch (e) {
      logLine(TAG, 'user_info 不完整: ' + String(e))
      return false
    }
  }

  savePrivacy(): Promise<void> {
    return withStore((store) => store.set(CacheKeys.privacyConfig, '1'))
  }

  saveEnv(value: string): Promise<void> {
    return withStore((store) => store.set(CacheKeys.envForTest, value))
  }

  /** True only when the store is open and "privacy_config" is exactly "1". */
  static getPrivacySync(): boolean {
    return CacheManager.prefs?.get(CacheKeys.privacyConfig) === '1'
  }

  /** The stored environment override; empty before the store is open. */
  static getEnvSync(): string {
    return CacheManager.prefs?.get(CacheKeys.envForTest) ?? ''
  }

  /** Tests only: start over with another store opener. */
  static resetForTest(open: () => Promise<PrefsStore> = () => PrefsStore.open()): void {
    opening = null
    openStore = open
    CacheManager.prefs = null
    CacheManager._instance = null
  }
}
