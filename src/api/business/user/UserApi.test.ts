/*
 * Runs UserApi.getUserInfo against a test server and reads CacheManager afterwards, since the
 * method itself returns nothing. A complete successful profile is stored with its envelope; a
 * refused or incomplete reply leaves the store as it was.
 */
import { describe, expect, it } from 'vitest'
import { CacheManager } from '@/common/utils/CacheManager'
import { sampleReplies } from '@/generated/json/__fixtures__/sampleReplies'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, jsonServer, loading, useFacadeTests } from '@test/support/facadeTests'
import { UserApi } from './UserApi'

const t = useFacadeTests()

describe('UserApi', () => {
  it('"SF003" with no other member, without the overlay; the whole profile is stored', async () => {
    await useSignedIn(t.gateway)
    await act(t, () => UserApi.getUserInfo())
    expect(requests(t.gateway, 'SF003').at(-1)?.raw).toBe('{"apiCode":"SF003","portalType":201}')
    expect(loading().shown).toBe(false)
    const stored = await CacheManager.getUserInfo()
    expect(stored?.data.hasVip).toBe(true)
    // The envelope is stored together with the data, in the order shown, so names and order are
    // both compared.
    const text = JSON.stringify(await CacheManager.getUserInfoJson())
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['rspCode', 'rspMsg', 'data', 'apiCode'])
  })

  it('signed out ("0005"): nothing is stored', async () => {
    await UserApi.getUserInfo()
    expect(await CacheManager.getUserInfo()).toBeUndefined()
  })

  it.each([
    ['without data', { rspCode: '0000', rspMsg: '成功', apiCode: 'SF003' }],
    ['without custFace', { rspCode: '0000', data: { ...JSON.parse(sampleReplies.UserInfoData), custFace: null } }],
    ['with a bad credit list', { rspCode: '0000', data: { ...JSON.parse(sampleReplies.UserInfoData), creditInfos: [null] } }],
  ])('a "0000" profile %s is not stored and the one stored before stays', async (_case, reply) => {
    // The store is filled first: an empty one could not tell a skipped save from one that wiped
    // the profile.
    const before = sampleReplies.UserInfoEntity
    await CacheManager.saveUserInfoJson(before)
    const server = await jsonServer(reply)
    // A LateInitializationError from the save is logged and swallowed; another kind of error would
    // reject here.
    await expect(UserApi.getUserInfo()).resolves.toBeUndefined()
    expect(JSON.stringify(await CacheManager.getUserInfoJson())).toBe(before)
    await server.close()
  })
})
