/*
 * Checks the round trip of the cached profile from entity to stored JSON text and back, using the
 * real PrefsStore over a map in place of device storage. The map is emptied before each test but
 * outlives a manager reset, so resetting within a test acts as an app restart. Tests look at the
 * map directly to see what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CacheManager } from './CacheManager'
import { PrefsStore } from './PrefsStore'
import { UserInfoEntity } from '@/api/business/user/bean/UserInfoEntity'
import { LateInitializationError } from '@/generated/json/base/LateInitializationError'
import { sampleReplies } from '@/generated/json/__fixtures__/sampleReplies'
import type { Preferences, SecretStore } from '@/platform/preferences'

/** Plain in-memory storage that outlives a restart of the store. */
const disk = new Map<string, string>()
const prefs: Preferences = {
  // Hands out a copy, so a change in the store's memory reaches the map only through set or
  // remove.
  loadAll: async () => new Map(disk),
  set: async (key, value) => void disk.set(key, value),
  remove: async (key) => void disk.delete(key),
}
const secrets: SecretStore = { get: async () => null, set: async () => undefined, remove: async () => undefined }

beforeEach(() => {
  disk.clear()
  CacheManager.resetForTest(() => PrefsStore.open(prefs, secrets))
})

describe('cached user profile', () => {
  it('nothing before the first sign-in and nothing after it is cleared', async () => {
    expect(await CacheManager.getUserInfo()).toBeUndefined()
    await CacheManager.saveUserInfoStatic(UserInfoEntity.fromJson(JSON.parse(sampleReplies.UserInfoEntity)))
    expect((await CacheManager.getUserInfo())?.data.hasVip).toBe(true)
    await CacheManager.instance.clearUserInfo()
    expect(await CacheManager.getUserInfo()).toBeUndefined()
  })

  it('is stored as the writer\'s JSON text and survives a restart unchanged', async () => {
    // The unknown field "extra" is lost in decoding, so the stored text must equal the sample
    // exactly, including its member order.
    const profile = UserInfoEntity.fromJson({ ...JSON.parse(sampleReplies.UserInfoEntity), extra: 'dropped' })
    await CacheManager.saveUserInfoStatic(profile)
    await (await CacheManager.instance.getPrefs()).flushed()
    expect(disk.get('user_info')).toBe(sampleReplies.UserInfoEntity)

    CacheManager.resetForTest(() => PrefsStore.open(prefs, secrets))
    const again = await CacheManager.getUserInfo()
    await CacheManager.saveUserInfoStatic(again!)
    expect(disk.get('user_info')).toBe(sampleReplies.UserInfoEntity)
  })

  it('a profile with an unset member is not stored', async () => {
    // Encoding comes before the store is touched, so the failure on the unset member leaves
    // "user_info" unwritten.
    await expect(CacheManager.saveUserInfoStatic(UserInfoEntity.fromJson({ rspCode: '0000' }))).rejects.toThrow(LateInitializationError)
    expect(disk.has('user_info')).toBe(false)
  })
})
