import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../../devserver/gateway/GatewayServer'
import { ok } from '../../../../devserver/gateway/Gateway'
import { RequestUtil } from './RequestUtil'
import { startTestGateway } from '@test/support/gatewayKit'
import { captureConsole, probeOverlay, useGateway, useStore, type OverlayProbe } from '@test/support/appKit'

/**
 * The order in which post adds them; names are compared with their exact spelling.
 */
const SIX = ['DL_CHANNEL', 'APP_OS', 'appToken', 'APP_VERSION', 'User-Agent', 'bundleId']
// Node has no display and no browser user agent: ratio 1, no system text.
const NODE_USER_AGENT = 'Pellavo/1.0.0(ANDROID;;Scale/1.0)'

let gateway: Gateway
let overlay: OverlayProbe
let writes: string[]

beforeAll(async () => {
  gateway = await startTestGateway()
})
afterAll(() => gateway.close())
beforeEach(() => {
  useGateway(gateway, 300)
  overlay = probeOverlay()
  writes = captureConsole()
})
afterEach(() => vi.restoreAllMocks())

function lastRequest() {
  const t = gateway.traffic
  return t[t.length - 1]
}

/**
 * Accept, versionNum and version are let through on purpose: if the client sent one of them, the
 * comparison with the expected list would fail. Headers such as Host are ignored.
 */
function ourHeaders(order: string[]): string[] {
  return order.filter((name) => SIX.includes(name) || ['Accept', 'versionNum', 'version'].includes(name))
}

describe('request', () => {
  it('a signed-in request carries the six headers in order and the body as given', async () => {
    useStore({ appToken: 'tok-8f3a', appVersionControl: '1.0.0' })
    const params = { key: 'APP_VERSION_ANDROID', apiCode: 'BA019', type: 'Y' }
    await RequestUtil.instance.post('gateway', params)

    const req = lastRequest()
    expect(ourHeaders(req.headerOrder)).toEqual(SIX)
    // Node lower-cases the names in its parsed headers, while headerOrder keeps the spelling sent.
    // The JSON content type must win over the client's form default, or axios would encode the
    // object as a form.
    expect(req.headers).toMatchObject({
      dl_channel: 'YYB',
      app_os: 'ANDROID',
      apptoken: 'tok-8f3a',
      app_version: '1.0.0',
      'user-agent': NODE_USER_AGENT,
      bundleid: 'com.morvane.shop',
      'content-type': 'application/json; charset=utf-8',
    })
    expect(req.raw).toBe('{"key":"APP_VERSION_ANDROID","apiCode":"BA019","type":"Y"}')
  })

  // The token header is left out altogether when there is no token, whereas APP_VERSION is still
  // sent with an empty value.
  it.each([
    ['absent', {}],
    ['empty', { appToken: '' }],
  ])('a signed-out request (token %s) carries five headers and no appToken', async (_case, prefs) => {
    useStore(prefs)
    await RequestUtil.instance.post('gateway', { apiCode: 'BA019' })
    const req = lastRequest()
    expect(ourHeaders(req.headerOrder)).toEqual(SIX.filter((h) => h !== 'appToken'))
    expect(req.headers.app_version).toBe('')
  })

  // The first post finds no cached user agent and fills the whole cache, so the package info read
  // after it comes from the same run.
  it('builds the header cache on demand when start-up has not', async () => {
    useStore({})
    expect(RequestUtil.headerCacheReady).toBe(false)
    await RequestUtil.instance.post('gateway', { apiCode: 'BA019' })
    expect(lastRequest().headers['user-agent']).toBe(NODE_USER_AGENT)
    expect(RequestUtil.headerCacheReady).toBe(true)
  })
})

describe('reply', () => {
  beforeEach(() => useStore({}))

  it('hands back the reply text exactly as it came, and dismisses a spinner', async () => {
    gateway.control.set({ apiCode: 'ZZ100', mode: 'answer', answer: () => ok('ZZ100', { price: 1.5, name: '苏打饼干', list: [] }) })
    overlay.shown = 'loading'
    const text = await RequestUtil.instance.post('gateway', { apiCode: 'ZZ100' })
    expect(text).toBe('{"rspCode":"0000","rspMsg":"成功","apiCode":"ZZ100","data":{"price":1.5,"name":"苏打饼干","list":[]}}')
    expect(overlay.shown).toBeNull()
  })

  it('returns a body that is not JSON as text too', async () => {
    gateway.control.set({ apiCode: 'MS002', mode: 'notJson' })
    expect(await RequestUtil.instance.post('gateway', { apiCode: 'MS002' })).toBe('<html><body>网关维护中</body></html>')
  })

  // The client judges by HTTP status. A business code such as 1001 comes with an accepted status,
  // so interpreting it is left to the caller.
  it('returns a business error as a normal reply', async () => {
    gateway.control.set({ apiCode: 'BA003', mode: 'code', rspCode: '1001', rspMsg: '验证码错误' })
    const text = await RequestUtil.instance.post('gateway', { apiCode: 'BA003' })
    expect(JSON.parse(text!)).toMatchObject({ rspCode: '1001', rspMsg: '验证码错误' })
  })

  // Only the 500 has a response to take a status from. In all three cases an interceptor dismisses
  // the overlay and post turns the rejection into undefined, so callers need no catch.
  it.each([
    ['a status 500', 'status500', '500'],
    ['a stalled reply (time-out)', 'stall', 'N/A'],
    ['a dropped connection', 'drop', 'N/A'],
  ] as const)('gives nothing after %s, writes the error block and dismisses the overlay', async (_case, mode, status) => {
    gateway.control.set({ apiCode: 'MS036', mode })
    overlay.shown = 'progress'
    const text = await RequestUtil.instance.post('gateway', { apiCode: 'MS036' })
    expect(text).toBeUndefined()
    expect(overlay.shown).toBeNull()
    const block = writes.find((w) => w.includes('HTTP REQUEST ERROR'))
    expect(block).toContain(`│ 📋 Method: POST | 📊 Status: ${status}`)
  })

  // The expiry notice is a toast shown before post returns; dismissing it here would take it away
  // unread.
  it('leaves a toast on screen: it goes by itself', async () => {
    overlay.shown = 'toast'
    await RequestUtil.instance.post('gateway', { apiCode: 'BA019' })
    expect(overlay.shown).toBe('toast')
  })

  it('gives nothing when the gateway cannot be reached', async () => {
    // Starting a gateway and closing it yields an address where nothing is listening any more, so
    // the connection is refused.
    const closed = await startTestGateway()
    await closed.close()
    useGateway(closed)
    expect(await RequestUtil.instance.post('gateway', { apiCode: 'BA019' })).toBeUndefined()
    expect(writes.join('\n')).toContain('│   Type: connectionError')
  })
})

describe('gateway user agent', () => {
  // A whole ratio keeps one decimal, so 3 gives 3.0, while 2.75 stays as it is. The system version
  // is copied in unchanged, prefix included.
  it.each([
    [3, '13', 'Pellavo/2.4.1(ANDROID;13;Scale/3.0)'],
    [2.75, '13', 'Pellavo/2.4.1(ANDROID;13;Scale/2.75)'],
    [1, 'Android 10', 'Pellavo/2.4.1(ANDROID;Android 10;Scale/1.0)'],
  ])('ratio %s on system %j gives %s', (ratio, os, expected) => {
    const info = { versionName: '2.4.1', applicationId: 'com.morvane.shop' }
    expect(RequestUtil._buildUserAgent(info, { devicePixelRatio: ratio, operatingSystemVersion: os })).toBe(expected)
  })
})
