// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { CacheManager } from './CacheManager'
import { PrefsStore } from './PrefsStore'
import { CapacitorPreferences } from '@/platform/preferences/CapacitorPreferences'
import { WebCryptoSecretStore } from '@/platform/preferences/WebCryptoSecretStore'

const PLAIN = 'CapacitorStorage.'

async function wipe(): Promise<void> {
  localStorage.clear()
  await new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase('morvane-secrets')
    req.onsuccess = req.onerror = req.onblocked = () => resolve()
  })
}

/** A fresh process: a new store opener over the same storage. */
function restart(): void {
  CacheManager.resetForTest(() => PrefsStore.open(new CapacitorPreferences(), new WebCryptoSecretStore()))
}

beforeEach(async () => {
  await wipe()
  restart()
})

describe('preferences store', () => {
  it('a fresh install reads as nothing stored', async () => {
    await CacheManager.preInit()
    expect(CacheManager.getPrivacySync()).toBe(false)
    expect(CacheManager.getEnvSync()).toBe('')
    expect(await CacheManager.getVersion()).toBe('')
    expect(await CacheManager.instance.getVersionAsync()).toBe('')
    expect(await CacheManager.instance.getDataAsync('appToken')).toBeUndefined()
    expect(await CacheManager.getUserInfoJson()).toBeUndefined()
  })

  it.each([
    ['1', true],
    ['0', false],
    [' 1', false],
    ['', false],
    ['1 ', false],
  ])('"privacy_config" stored as %j reads as consent %s', async (value, consent) => {
    localStorage.setItem(PLAIN + 'privacy_config', value)
    await CacheManager.preInit()
    expect(CacheManager.getPrivacySync()).toBe(consent)
  })

  it('synchronous readers answer nothing before the store is open, the stored values after preInit', async () => {
    localStorage.setItem(PLAIN + 'privacy_config', '1')
    localStorage.setItem(PLAIN + 'env_for_test', 'debug')
    expect(CacheManager.getPrivacySync()).toBe(false)
    expect(CacheManager.getEnvSync()).toBe('')
    await CacheManager.preInit()
    expect(CacheManager.getPrivacySync()).toBe(true)
    expect(CacheManager.getEnvSync()).toBe('debug')
  })

  it('a write not awaited is seen by the next read, and by the next start', async () => {
    void CacheManager.instance.savePrivacy()
    void CacheManager.instance.saveEnv('local')
    void CacheManager.saveVersionStatic('2.1.0')
    expect(await CacheManager.instance.getDataAsync('privacy_config')).toBe('1')
    expect(await CacheManager.getVersion()).toBe('2.1.0')
    await CacheManager.prefs!.flushed()
    restart()
    await CacheManager.preInit()
    expect(CacheManager.getPrivacySync()).toBe(true)
    expect(CacheManager.getEnvSync()).toBe('local')
  })

  it('an empty token and an absent one are told apart', async () => {
    await CacheManager.instance.saveData('appToken', '')
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('')
    await CacheManager.prefs!.remove('appToken')
    expect(await CacheManager.instance.getDataAsync('appToken')).toBeUndefined()
  })

  it('clearUserInfo removes the key rather than storing an empty profile', async () => {
    await CacheManager.saveUserInfoJson('{"rspCode":"0000"}')
    expect(await CacheManager.getUserInfoJson()).toEqual({ rspCode: '0000' })
    await CacheManager.instance.clearUserInfo()
    expect(await CacheManager.getUserInfoJson()).toBeUndefined()
    expect(localStorage.getItem(PLAIN + 'user_info')).toBeNull()
  })
})

describe('the sign-in token', () => {
  it('is never stored in clear, and survives a restart', async () => {
    await CacheManager.instance.saveData('appToken', 'tok-secret-42')
    await CacheManager.prefs!.flushed()
    expect(JSON.stringify(localStorage)).not.toContain('tok-secret-42')
    restart()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-secret-42')
  })

  it('left in plain preferences by an earlier version, moves into the secret store', async () => {
    localStorage.setItem(PLAIN + 'appToken', 'tok-old')
    await CacheManager.preInit()
    expect(localStorage.getItem(PLAIN + 'appToken')).toBeNull()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-old')
    restart()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-old')
  })

  it('already in the secret store wins over a stale plain copy, which is removed', async () => {
    await CacheManager.instance.saveData('appToken', 'tok-new')
    await CacheManager.prefs!.flushed()
    localStorage.setItem(PLAIN + 'appToken', 'tok-stale')
    restart()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-new')
    expect(localStorage.getItem(PLAIN + 'appToken')).toBeNull()
  })
})
