// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { CacheManager } from './CacheManager'
import { PrefsStore } from './PrefsStore'
import { CapacitorPreferences } from '@/platform/preferences/CapacitorPreferences'
import { WebCryptoSecretStore } from '@/platform/preferences/WebCryptoSecretStore'
import { sampleReplies } from '@/generated/json/__fixtures__/sampleReplies'
import { SignInData } from './web_view/SignInData'

/**
 * The prefix plain preferences carry in localStorage. Tests use it to plant or inspect a value
 * without going through the store.
 */
const PLAIN = 'CapacitorStorage.'

async function wipe(): Promise<void> {
  localStorage.clear()
  await new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase('morvane-secrets')
    // A blocked deletion resolves too: a connection left open by an earlier test would otherwise
    // hang the set-up.
    req.onsuccess = req.onerror = req.onblocked = () => resolve()
  })
}

/**
 * Opens the secret database directly. There is no upgrade handler, so the store must have created
 * the database first; otherwise it would come up without the "keys" and "values" object stores
 * that putRaw needs.
 */
function openSecrets(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('morvane-secrets', 1)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Writes a record behind the store's back (null deletes it); a new key then fails to decrypt what the old one sealed. */
async function putRaw(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  const objects = db.transaction(store, 'readwrite').objectStore(store)
  const req = value === null ? objects.delete(key) : objects.put(value, key)
  await new Promise((resolve, reject) => {
    req.onsuccess = resolve
    req.onerror = () => reject(req.error)
  })
  // An open connection would block the next deleteDatabase in wipe.
  db.close()
}

/** A fresh process: a new store opener over the same storage. */
function restart(): void {
  CacheManager.resetForTest(() => PrefsStore.open(new CapacitorPreferences(), new WebCryptoSecretStore()))
}

// Storage is emptied before the manager is reset, so the next open loads nothing from the test
// before.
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

  // The synchronous readers look at CacheManager.prefs and never open the store themselves, so
  // even a stored consent of "1" reads as false until preInit has finished.
  it('synchronous readers answer nothing before the store is open, the stored values after preInit', async () => {
    localStorage.setItem(PLAIN + 'privacy_config', '1')
    localStorage.setItem(PLAIN + 'env_for_test', 'debug')
    expect(CacheManager.getPrivacySync()).toBe(false)
    expect(CacheManager.getEnvSync()).toBe('')
    await CacheManager.preInit()
    expect(CacheManager.getPrivacySync()).toBe(true)
    expect(CacheManager.getEnvSync()).toBe('debug')
  })

  // The store is still closed here, so the three writes and the reads after them wait on the same
  // opening promise. Their callbacks run in the order they were attached, which is why a read sees
  // a write that nobody awaited.
  it('a write not awaited is seen by the next read, and by the next start', async () => {
    void CacheManager.instance.savePrivacy()
    void CacheManager.instance.saveEnv('local')
    void CacheManager.saveVersionStatic('2.1.0')
    expect(await CacheManager.instance.getDataAsync('privacy_config')).toBe('1')
    expect(await CacheManager.getVersion()).toBe('2.1.0')
    // Memory already holds the values, but storage may not. Restarting before the writes have
    // landed could load a store without them.
    await CacheManager.prefs!.flushed()
    restart()
    await CacheManager.preInit()
    expect(CacheManager.getPrivacySync()).toBe(true)
    expect(CacheManager.getEnvSync()).toBe('local')
  })

  // With the store open, withStore calls the write at once instead of in a later microtask, so the
  // value is in memory before the next statement runs.
  it('a write not awaited on the open store is seen by the synchronous reader straight after', async () => {
    await CacheManager.preInit()
    void CacheManager.instance.savePrivacy()
    expect(CacheManager.getPrivacySync()).toBe(true)
    void CacheManager.instance.saveEnv('debug')
    expect(CacheManager.getEnvSync()).toBe('debug')
  })

  // Text cut off midway, an array and a JSON null: the first does not parse and the other two
  // parse to something that is not an object. None of them may throw to the caller.
  it.each(['{"rspCode":"0000","data":', '[1,2]', 'null'])('a damaged "user_info" (%j) reads as no profile', async (text) => {
    localStorage.setItem(PLAIN + 'user_info', text)
    await expect(CacheManager.getUserInfoJson()).resolves.toBeUndefined()
    await expect(CacheManager.getUserInfo()).resolves.toBeUndefined()
  })

  // getDataAsync keeps the difference between '' and undefined; token() folds both into ''.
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
    // Serialises the whole of localStorage, so the token would be found under whatever key it was
    // written.
    expect(JSON.stringify(localStorage)).not.toContain('tok-secret-42')
    restart()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-secret-42')
  })

  it('left in plain preferences by an earlier version, moves into the secret store', async () => {
    localStorage.setItem(PLAIN + 'appToken', 'tok-old')
    await CacheManager.preInit()
    expect(localStorage.getItem(PLAIN + 'appToken')).toBeNull()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-old')
    // The plain copy is already gone, so after this restart the token can come only from the
    // secret store.
    restart()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-old')
  })

  // The first case deletes the master key and leaves the sealed token in place; the second keeps
  // the key and replaces the token's record with bytes that were never sealed. Both must end as an
  // absent token, not as an error while the store opens.
  it.each([
    ['its key was lost or rotated', (db: IDBDatabase) => putRaw(db, 'keys', 'master', null)],
    ['its bytes are damaged', (db: IDBDatabase) => putRaw(db, 'values', 'appToken', { iv: new Uint8Array(12), data: new Uint8Array(40).buffer })],
  ])('one that cannot be decrypted (%s) is dropped: the app starts signed out, and stays so', async (_case, damage) => {
    await CacheManager.instance.saveData('appToken', 'tok-live')
    await CacheManager.instance.saveData('privacy_config', '1')
    await CacheManager.prefs!.flushed()
    await damage(await openSecrets())
    restart()
    await CacheManager.preInit()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBeUndefined()
    // The loss is confined to the token: the consent saved beside it is still there.
    expect(CacheManager.getPrivacySync()).toBe(true)
    // A new sign-in has to work after the loss, so the next token is saved, flushed and read back
    // by another fresh store.
    await CacheManager.instance.saveData('appToken', 'tok-next')
    await CacheManager.prefs!.flushed()
    restart()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-next')
  })

  // Two copies with different values show which one wins. Taking the plain one would bring back
  // "tok-stale" over the newer token.
  it('already in the secret store wins over a stale plain copy, which is removed', async () => {
    await CacheManager.instance.saveData('appToken', 'tok-new')
    await CacheManager.prefs!.flushed()
    localStorage.setItem(PLAIN + 'appToken', 'tok-stale')
    restart()
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-new')
    expect(localStorage.getItem(PLAIN + 'appToken')).toBeNull()
  })
})

describe('the sign-in at start-up', () => {
  const WHOLE = sampleReplies.UserInfoEntity
  /** Reads, but the writer the pages are handed it through fails: the nested records are missing. */
  const INCOMPLETE = '{"rspCode":"0000","rspMsg":"成功","apiCode":"SF003","data":{"phone":"13800138000","hasVip":true}}'
  // The two ways to lose the token: loseKey leaves a sealed value that no longer opens, dropToken
  // removes the value itself. In both the plain "user_info" stays behind, which is the
  // half-signed-in state settleSignIn has to resolve.
  const loseKey = async (): Promise<void> => putRaw(await openSecrets(), 'keys', 'master', null)
  const dropToken = async (): Promise<void> => putRaw(await openSecrets(), 'values', 'appToken', null)
  const none = async (): Promise<void> => undefined

  // The first two cases reach settleSignIn with an empty token, so the profile is dropped. The
  // next two have a token, but the profile fails to decode or fails its writer, so both are
  // dropped. The last case passes both checks and stays untouched.
  it.each([
    ['the secret store cannot be read (its key is lost), the profile was kept', WHOLE, loseKey, false],
    ['the token is gone, the profile was kept', WHOLE, dropToken, false],
    ['the profile is not JSON', '{"rspCode":"0000","data":', none, false],
    ['the profile is incomplete', INCOMPLETE, none, false],
    ['token and whole profile', WHOLE, none, true],
  ] as const)('%s: both stand or both fall, in memory and in storage', async (_case, profile, damage, signedIn) => {
    await CacheManager.instance.saveData('appToken', 'tok-live')
    await CacheManager.saveUserInfoJson(profile)
    await CacheManager.prefs!.flushed()
    await damage()

    restart()
    await CacheManager.preInit()
    await CacheManager.settleSignIn()
    // Reads the sign-in the three ways it is consumed: the token, the decoded profile and the JSON
    // handed to the pages. They must agree, or a page could show a shopper the app regards as
    // signed out.
    const state = async () => ({
      token: await CacheManager.instance.token(),
      profile: (await CacheManager.getUserInfo()) !== undefined,
      pages: await SignInData.json(),
    })
    const expected = signedIn
      ? { token: 'tok-live', profile: true, pages: expect.stringMatching(/^\{"token":"tok-live","userInfo":\{"bankChannelId"/) }
      : { token: '', profile: false, pages: '{"token":"","userInfo":{}}' }
    expect(await state()).toEqual(expected)
    // The next start reads the same.
    await CacheManager.prefs!.flushed()
    // settleSignIn is not called again after this restart, so the same answer proves the storage
    // was settled too, not just the values in memory.
    restart()
    await CacheManager.preInit()
    expect(await state()).toEqual(expected)
  })

  // settleSignIn has not run, so "tok-live" is still stored. The page's answer leaves it out all
  // the same, because a token without its profile would be half a sign-in.
  it('sign-in data that cannot be written whole still answers the page, as signed out', async () => {
    await CacheManager.instance.saveData('appToken', 'tok-live')
    await CacheManager.saveUserInfoJson(INCOMPLETE)
    expect(await SignInData.json()).toBe('{"token":"","userInfo":{}}')
  })

  it('a store that cannot be written still starts signed out', async () => {
    await CacheManager.instance.saveData('appToken', 'tok-live')
    await CacheManager.saveUserInfoJson(INCOMPLETE)
    await CacheManager.prefs!.flushed()
    const refuse = async (): Promise<void> => {
      throw new Error('QuotaExceededError')
    }
    // Loading and reading stay real, so the store opens with the earlier token and profile; set
    // and remove fail on both the plain and the secret side.
    CacheManager.resetForTest(() =>
      PrefsStore.open(
        Object.assign(new CapacitorPreferences(), { set: refuse, remove: refuse }),
        Object.assign(new WebCryptoSecretStore(), { set: refuse, remove: refuse }),
      ),
    )
    // settleSignIn logs the refused writes instead of rethrowing them, and the values in memory
    // have changed by then, so the token reads as '' although storage still holds the old one.
    await CacheManager.preInit()
    await CacheManager.settleSignIn()
    expect([await CacheManager.instance.token(), await SignInData.json()]).toEqual(['', '{"token":"","userInfo":{}}'])
  })
})
