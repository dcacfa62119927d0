import { PrefsStore } from './PrefsStore'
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

function openOnce(): Promise<PrefsStore> {
  opening ??= openStore().then((store) => (CacheManager.prefs = store))
  return opening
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

  async saveData(key: string, value: string): Promise<void> {
    await (await this.getPrefs()).set(key, value)
  }

  async getDataAsync(key: string): Promise<string | undefined> {
    return (await this.getPrefs()).get(key)
  }

  /** The stored sign-in token; the empty text when absent. */
  async token(): Promise<string> {
    return (await this.getDataAsync(CacheKeys.appToken)) ?? ''
  }

  static async getVersion(): Promise<string> {
    return (await openOnce()).get(CacheKeys.appVersionControl) ?? ''
  }

  async getVersionAsync(): Promise<string> {
    return (await this.getPrefs()).get(CacheKeys.appVersionControl) ?? ''
  }

  static async saveVersionStatic(value: string): Promise<void> {
    await (await openOnce()).set(CacheKeys.appVersionControl, value)
  }

  /** The stored profile as the decoded JSON object, or nothing when "user_info" is absent. */
  static async getUserInfoJson(): Promise<Record<string, unknown> | undefined> {
    const text = (await openOnce()).get(CacheKeys.userInfo)
    if (text === undefined) return undefined
    return JSON.parse(text) as Record<string, unknown>
  }

  static async saveUserInfoJson(json: string): Promise<void> {
    await (await openOnce()).set(CacheKeys.userInfo, json)
  }

  /** The cached profile, or nothing when "user_info" is absent (signed out). */
  static async getUserInfo(): Promise<UserInfoEntity | undefined> {
    const json = await CacheManager.getUserInfoJson()
    if (json === undefined) return undefined
    // The record reader loads when a profile is first read, not at start-up.
    const { $UserInfoEntityFromJson } = await import('@/generated/json/UserInfoEntity.g')
    return $UserInfoEntityFromJson(json)
  }

  /** Stores the profile as its writer's JSON text; fails (storing nothing) while a member without default is unset. */
  static async saveUserInfoStatic(entity: UserInfoEntity): Promise<void> {
    const { jsonEncode } = await import('@/generated/json/base/jsonEncode')
    await CacheManager.saveUserInfoJson(jsonEncode(entity))
  }

  async clearUserInfo(): Promise<void> {
    await (await this.getPrefs()).remove(CacheKeys.userInfo)
  }

  async savePrivacy(): Promise<void> {
    await (await this.getPrefs()).set(CacheKeys.privacyConfig, '1')
  }

  async saveEnv(value: string): Promise<void> {
    await (await this.getPrefs()).set(CacheKeys.envForTest, value)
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
