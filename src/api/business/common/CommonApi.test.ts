/*
 * Checks the configuration, device and region calls by their raw request, their result and their
 * side effects: the stored version, the overlay and the logs. The usual replies come from the
 * development gateway; for unusual ones a test starts a `jsonServer` with a fixed reply, makes its
 * calls and closes it. Each test starts signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CacheManager } from '@/common/utils/CacheManager'
import { setDeviceInfoForTest } from '@/platform/device'
import { DevLog } from '@/platform/devlog'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, jsonServer, loading, useFacadeTests } from '@test/support/facadeTests'
import { CommonApi } from './CommonApi'

const t = useFacadeTests()

beforeEach(async () => {
  await useSignedIn(t.gateway)
})

describe('configuration values', () => {
  it('the version value: "BA019" type Y, without the overlay, stored before it is returned', async () => {
    // A differing version is stored first, so that reading '1.0.0' afterwards proves a write by
    // this call and not a leftover.
    await CacheManager.saveVersionStatic('0.9.0')
    expect(await act(t, () => CommonApi.getVerifyInfo())).toBe('1.0.0')
    expect(requests(t.gateway, 'BA019').at(-1)?.raw).toBe('{"apiCode":"BA019","type":"Y","key":"APP_VERSION_ANDROID","portalType":201}')
    expect(await CacheManager.getVersion()).toBe('1.0.0')
    expect(loading().shown).toBe(false)
  })

  it('the customer-service group: "BA019" type N, with the overlay, nothing stored', async () => {
    await CacheManager.saveVersionStatic('0.9.0')
    expect(await act(t, () => CommonApi.getServiceInfo())).toBe('MV-KF-2001')
    expect(requests(t.gateway, 'BA019').at(-1)?.raw).toBe('{"apiCode":"BA019","type":"N","key":"CUST_SERV_GROUPID","portalType":201}')
    expect(await CacheManager.getVersion()).toBe('0.9.0')
    expect(loading().shown).toBe(true)
  })

  // The last two columns are the value returned and the version stored afterwards. An empty list
  // and a value without `configValue` both return '', but only the second overwrites the stored
  // '0.9.0'.
  it.each([
    ['two values: the first one', [{ configValue: '2.1.0' }, { configValue: '9.9.9' }], '2.1.0', '2.1.0'],
    ['an empty list: nothing, and the stored value stays', [], '', '0.9.0'],
    ['a value without configValue: the empty text', [{}], '', ''],
  ])('a "0000" reply with %s', async (_case, data, value, stored) => {
    await CacheManager.saveVersionStatic('0.9.0')
    const server = await jsonServer({ rspCode: '0000', rspMsg: '成功', apiCode: 'BA019', data })
    expect(await CommonApi.getVerifyInfo()).toBe(value)
    // The same reply answers both calls, so the stored version checked next must be what the
    // version call left, untouched by this one.
    expect(await CommonApi.getServiceInfo()).toBe(value)
    expect(await CacheManager.getVersion()).toBe(stored)
    await server.close()
  })
})

describe('device description', () => {
  it('"SF002" with the device as texts in order, the overlay; the serial never reaches a log', async () => {
    // The fake device makes the body predictable: the serial number goes out as `imei`, and SDK
    // level 33 becomes the text "Android SDK 33".
    setDeviceInfoForTest({ read: async () => ({ serialNumber: 'R58N91KXP2A', brand: 'Xiaomi', model: 'Mi 11', sdkLevel: 33 }) })
    await act(t, () => CommonApi.uploadDeviceInfo())
    expect(requests(t.gateway, 'SF002').at(-1)?.raw).toBe(
      '{"apiCode":"SF002","useDevice":{"imei":"R58N91KXP2A","brand":"Xiaomi","model":"Mi 11","system":"Android SDK 33","appOs":"ANDROID"},"portalType":201}',
    )
    expect(loading().shown).toBe(true)
    // The request has to carry the serial, so the search covers the log records and the captured
    // writes instead.
    expect(JSON.stringify(DevLog.records()) + t.writes.join('\n')).not.toContain('R58N91KXP2A')
  })
})

describe('region tree', () => {
  it('"MS030" with the parent code, the overlay, the child regions in order', async () => {
    const provinces = await act(t, () => CommonApi.addressFromServer('0'))
    expect(requests(t.gateway, 'MS030').at(-1)?.raw).toBe('{"apiCode":"MS030","parentCode":"0","portalType":201}')
    expect(provinces.length).toBeGreaterThan(0)
    // Goes one level down: the first province's code becomes the parent code of the second
    // request, and each region returned must name it as its parent.
    const cities = await CommonApi.addressFromServer(provinces[0].regionCode)
    expect(cities.every((c) => c.parentCode === provinces[0].regionCode && c.regionName !== '')).toBe(true)
    expect(loading().shown).toBe(true)
    expect(t.overlay.toasts).toEqual([])
  })

  // The second reply does carry a region, yet without `rspCode` it does not count as "0000"; the
  // first one succeeds but has no list to give.
  it.each([
    ['without data', { rspCode: '0000', rspMsg: '成功' }],
    ['without rspCode', { rspMsg: '成功', data: [{ regionCode: '11', level: 1, parentCode: '0', regionName: '北京市' }] }],
  ])('a reply %s gives no regions', async (_case, reply) => {
    const server = await jsonServer(reply)
    expect(await CommonApi.addressFromServer('0')).toEqual([])
    await server.close()
  })
})
