/*
 * Drives RequestUtil against a local gateway and checks two things: the exact console blocks
 * written for replies and errors, and the steps that a reply code of "0005" sets off. Captured
 * console writes, recorded gateway traffic, toasts and opened routes are the evidence. The gateway
 * is shared by the tests, while store, overlay probe, console capture and navigation are set up
 * afresh before each one. The block tests freeze the clock so that texts can be compared whole;
 * the expiry tests also register the sign-in hooks first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../../devserver/gateway/GatewayServer'
import { ok } from '../../../../devserver/gateway/Gateway'
import { RequestUtil } from './RequestUtil'
import { errorBlock, formatResponseData } from './HttpLogFormat'
import { UrlGlobals } from '@/common/constants/url_globals'
import { requests, startTestGateway } from '@test/support/gatewayKit'
import { captureConsole, probeOverlay, useGateway, useStore, type OverlayProbe } from '@test/support/appKit'
import { scriptedServer } from '@test/support/facadeTests'
import { CacheManager } from '@/common/utils/CacheManager'
import { UtilsUserInfo } from '@/common/utils/UtilsUserInfo'
import { Nav } from '@/platform/navigation'
import { registerSignInHooks } from '@/modules/home/registerSignInHooks'
import { TabBarViewModel } from '@/modules/home/TabBarViewModel'

/**
 * Spelled out here instead of taken from HttpLogFormat, so a change to the rule's length there
 * fails these tests.
 */
const R = '─'.repeat(69)

let gateway: Gateway
let writes: string[]
let overlay: OverlayProbe

beforeAll(async () => {
  gateway = await startTestGateway()
})
afterAll(() => gateway.close())
beforeEach(() => {
  // The 300 is the time-out in milliseconds that the "stall" test later finds in its error
  // message.
  useGateway(gateway, 300)
  useStore({})
  overlay = probeOverlay()
  writes = captureConsole()
  Nav.resetForTest()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A frozen clock: every block shows 0 ms and 09:05:07. */
function freezeClock(): void {
  // Only Date is faked. Real timers keep running, so the 300 ms time-out still fires while every
  // measured duration stays 0.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 14, 9, 5, 7))
}

function head(api: string, status = 200): string {
  return [
    '┌' + R,
    `│ ${status === 200 ? '✅' : '❌'} HTTP RESPONSE END`,
    '├' + R,
    `│ 📡 API: ${api}`,
    `│ 🌐 URL: ${gateway.origin}/utd/gateway`,
    `│ 📊 Status: ${status} | ⏱️ Duration: 0ms | ⏰ Time: 09:05:07`,
    '├' + R,
    '│ 📥 Response Data:',
  ].join('\n')
}

describe('reply block', () => {
  beforeEach(freezeClock)

  // Head, body and foot are separate writes. The body's outer braces carry no "│" because the
  // indent is added per nesting level, and the outermost level has none.
  it('writes a small reply as three writes, the body as indented JSON', async () => {
    await RequestUtil.instance.post('gateway', { key: 'APP_VERSION_ANDROID', apiCode: 'BA019', type: 'Y' })
    expect(writes).toEqual([
      head('BA019'),
      [
        '{',
        '│   "rspCode": "0000",',
        '│   "rspMsg": "成功",',
        '│   "apiCode": "BA019",',
        '│   "data": [',
        '│   │   {',
        '│   │   │   "configKey": "APP_VERSION_ANDROID",',
        '│   │   │   "configValue": "1.0.0"',
        '│   │   }',
        '│   ]',
        '}',
      ].join('\n'),
      '└' + R,
    ])
  })

  it('writes a 3,000-character body in pieces of 800, 800, 800 and 600', async () => {
    const frame = (filler: string) =>
      ['{', '│   "rspCode": "0000",', '│   "rspMsg": "成功",', '│   "apiCode": "ZZ300",', '│   "data": {', `│   │   "text": "${filler}"`, '│   }', '}'].join('\n')
    // The frame with an empty filler gives the fixed overhead; the rest of the 3,000 is filled
    // with a character that counts as one UTF-16 unit, so the length comes out exact.
    const filler = '货'.repeat(3000 - frame('').length)
    gateway.control.set({ apiCode: 'ZZ300', mode: 'answer', answer: () => ok('ZZ300', { text: filler }) })
    await RequestUtil.instance.post('gateway', { apiCode: 'ZZ300' })

    const body = frame(filler)
    expect(body).toHaveLength(3000)
    // Write 0 is the head and write 5 the foot; the four between are the body, 3 × 800 + 600 =
    // 3,000. Joined without a separator they must give the body back, so no unit is lost or
    // repeated at a piece's edge.
    expect(writes.slice(1, 5).map((w) => w.length)).toEqual([800, 800, 800, 600])
    expect(writes.slice(1, 5).join('')).toBe(body)
    expect(writes).toHaveLength(6)
  })

  it.each([
    ['a body without apiCode', { key: 'APP_VERSION_ANDROID' }],
    ['an apiCode that is empty', { apiCode: '' }],
  ])('names the operation "Unknown" for %s', async (_case, params) => {
    await RequestUtil.instance.post('gateway', params)
    expect(writes[0].split('\n')[3]).toBe('│ 📡 API: Unknown')
  })

  it('writes a real as a real and a long id with all its digits', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so plain JSON.parse
    // would change its last digit. Reals keep a decimal point, but not their spelling: 1.50 comes
    // out as 1.5.
    expect(formatResponseData('{"price":12.0,"id":9007199254740993,"list":[1.50,0.0]}')).toBe(
      ['{', '│   "price": 12.0,', '│   "id": 9007199254740993,', '│   "list": [', '│   │   1.5,', '│   │   0.0', '│   ]', '}'].join('\n'),
    )
  })

  it('marks a reply of status 201 "❌", though the caller gets it as a reply', async () => {
    const server = await scriptedServer((res) => {
      res.writeHead(201, { 'Content-Type': 'application/json' })
      res.end('{"rspCode":"0000"}')
    })
    UrlGlobals.resetForTest()
    RequestUtil.resetForTest()
    expect(await RequestUtil.instance.post('gateway', { apiCode: 'MS036' })).toBe('{"rspCode":"0000"}')
    // The mark depends on the status being exactly 200, not on the request having succeeded.
    expect(writes[0].split('\n')[1]).toBe('│ ❌ HTTP RESPONSE END')
    expect(writes[0].split('\n')[5]).toMatch(/^│ 📊 Status: 201 \|/)
    await server.close()
  })

  it('writes a body that is not JSON behind the indent', async () => {
    gateway.control.set({ apiCode: 'MS002', mode: 'notJson' })
    await RequestUtil.instance.post('gateway', { apiCode: 'MS002' })
    expect(writes[1]).toBe('│   <html><body>网关维护中</body></html>')
  })

  it('never prints a token, at any depth, yet hands it to the caller', async () => {
    gateway.control.set({ apiCode: 'BA008', mode: 'answer', answer: () => ok('BA008', { appToken: 'tok-secret-1', user: { appToken: 'tok-secret-2', nickName: '小林' } }) })
    // The request carries a token of its own, so the check on the printed text covers what was
    // sent as well as both depths of the reply.
    const text = await RequestUtil.instance.post('gateway', { apiCode: 'BA008', appToken: 'tok-secret-3' })
    const printed = writes.join('\n')
    expect(printed).not.toMatch(/tok-secret/)
    expect(printed).toContain('│   │   "appToken": "",')
    expect(printed).toContain('│   │   │   "appToken": "",')
    // Masking works on a copy made for the log; sign-in needs the real token from this text.
    expect(text).toContain('tok-secret-1')
  })
})

describe('error block', () => {
  beforeEach(freezeClock)

  it('for a time-out shows "N/A" and no response, byte for byte', async () => {
    gateway.control.set({ apiCode: 'MS002', mode: 'stall' })
    await RequestUtil.instance.post('gateway', { apiCode: 'MS002', goodsId: '1024' })
    // An error is one write for the whole block, and the empty last entry stands for its closing
    // line break. The reply block has no such break.
    expect(writes).toEqual([
      [
        '┌' + R,
        '│ ❌ HTTP REQUEST ERROR',
        '├' + R,
        '│ 📡 API: MS002',
        `│ 🌐 URL: ${gateway.origin}/utd/gateway`,
        '│ 📋 Method: POST | 📊 Status: N/A',
        '│ ⏱️ Duration: 0ms | ⏰ Time: 09:05:07',
        '├' + R,
        '│ 🚨 Error Details:',
        '│   Type: receiveTimeout',
        '│   Message: timeout of 300ms exceeded',
        '│   Response: (无响应数据)',
        '└' + R,
        '',
      ].join('\n'),
    ])
  })

  it('for a status 500 shows the status and the reply body', async () => {
    gateway.control.set({ apiCode: 'MS036', mode: 'status500' })
    // The call settles even for a status 500; a rejection here would fail the test before the
    // block is looked at.
    await RequestUtil.instance.post('gateway', { apiCode: 'MS036' })
    const lines = writes[0].split('\n')
    expect(lines[5]).toBe('│ 📋 Method: POST | 📊 Status: 500')
    expect(lines[9]).toBe('│   Type: badResponse')
    expect(lines[11]).toBe('│   Response: {"rspCode":"9999","rspMsg":"服务器内部错误","apiCode":"MS036"}')
  })

  // The first body decodes, so it is masked as an object and encoded again. The second breaks off
  // after "id": and cannot be decoded, so the token is blanked in the raw text and the broken end
  // stays as it was.
  it.each([
    ['a JSON reply', '{"data":{"appToken":"tok-x","id":7}}', '│   Response: {"data":{"appToken":"","id":7}}'],
    ['a cut reply', '{"appToken":"tok-x","id":', '│   Response: {"appToken":"","id":'],
  ])('blanks a token in %s', (_case, body, line) => {
    const block = errorBlock({
      api: 'BA008', address: 'http://gw/utd/gateway', method: 'POST', status: 502, durationMs: 5, time: '10:00:00',
      kind: 'badResponse', message: 'Request failed with status code 502', hasResponse: true, responseBody: body,
    })
    expect(block.split('\n')[11]).toBe(line)
  })
})

describe('sign-in expiry', () => {
  beforeEach(registerSignInHooks)

  function seedSignedIn(): void {
    useStore({ appToken: 'tok-live', user_info: '{"nickName":"小林","hasVip":true}', appVersionControl: '0.9.0' })
  }

  // The route's builder raises the count each time it runs, so opened() tells how often the home
  // was built up to that moment. It is a function because the steps read it midway.
  function homeRoute(): { opened: () => number } {
    let count = 0
    Nav.registerRoutes([['/home', () => ((count += 1), { component: { render: () => null } })]])
    return { opened: () => count }
  }

  it.each([
    ['signed in', seedSignedIn],
    ['signed out', () => useStore({})],
  ])('%s: "0005" signs out, asks for the version and opens the home before the caller sees the reply', async (_case, seed) => {
    seed()
    const home = homeRoute()
    const steps: string[] = []
    // The callback serves as a probe in the middle of the expiry: it runs once the version reply
    // is in, and notes what is already cleared and shown while the home is still unopened.
    UtilsUserInfo.instance.versionCallback = async (value) => {
      const store = CacheManager.instance
      steps.push(`version ${value}; token "${await store.getDataAsync('appToken')}"; user ${await store.getDataAsync('user_info')}`)
      steps.push(`toasts ${overlay.toasts.join(',')}; home ${home.opened()}`)
    }
    gateway.control.set({ apiCode: 'MS002', mode: 'code', rspCode: '0005', rspMsg: '登录已过期' })

    const text = await RequestUtil.instance.post('gateway', { apiCode: 'MS002' })
    steps.push(`caller ${JSON.parse(text!).rspCode}; home ${home.opened()}`)

    // The order is the point: token and profile are gone and the toast is up before the version
    // arrives, then the home opens, and only then does the caller get its "0005".
    expect(steps).toEqual([
      'version 1.0.0; token ""; user undefined',
      'toasts 登录失效，请重新登录; home 0',
      'caller 0005; home 1',
    ])
    expect(writes).toContain('登录失效')
    expect(gateway.traffic.map((t) => t.apiCode)).toEqual(['MS002', 'BA019'])
    // The version request must go out after the token is cleared, so it carries no token header
    // even when the store was seeded as signed in.
    expect(gateway.traffic[1].headers.apptoken).toBeUndefined()
    expect(Nav.current?.name).toBe('/home')
  })

  it('does not start again when the version request itself is answered "0005"', async () => {
    seedSignedIn()
    const home = homeRoute()
    const version = vi.fn()
    UtilsUserInfo.instance.versionCallback = version
    gateway.control.set({ apiCode: 'BA019', mode: 'code', rspCode: '0005' })
    gateway.control.set({ apiCode: 'MS036', mode: 'code', rspCode: '0005' })

    const text = await RequestUtil.instance.post('gateway', { apiCode: 'MS036' })

    expect(JSON.parse(text!).rspCode).toBe('0005')
    expect(gateway.traffic.map((t) => t.apiCode)).toEqual(['MS036', 'BA019'])
    expect(overlay.toasts).toEqual(['登录失效，请重新登录'])
    // appVersionCommand hands on a value only for "0000", so the callback stays silent, yet the
    // home still opens once.
    expect(version).not.toHaveBeenCalled()
    expect(home.opened()).toBe(1)
  })

  // The callbacks are given as functions because the tab model is reset inside the test; read in
  // the table, they would belong to an earlier instance.
  it.each([
    ["the tab model's", () => TabBarViewModel.instance.onVersion],
    ["a sign-in's", () => UtilsUserInfo.tabRequestCallback],
  ])('%s callback: a "0005" to the tab request the expiry leads to starts no second expiry', async (_case, callbackOf) => {
    seedSignedIn()
    const home = homeRoute()
    TabBarViewModel.resetForTest()
    const model = TabBarViewModel.instance
    const requests: Promise<void>[] = []
    const request = model.requestTabBarInfo.bind(model)
    vi.spyOn(model, 'requestTabBarInfo').mockImplementation((scope) => {
      const running = request(scope)
      requests.push(running)
      return running
    })
    UtilsUserInfo.instance.versionCallback = callbackOf()
    gateway.traffic.length = 0
    gateway.control.set({ apiCode: 'BA015', mode: 'code', rspCode: '0005' })
    gateway.control.set({ apiCode: 'MS036', mode: 'code', rspCode: '0005' })

    await RequestUtil.instance.post('gateway', { apiCode: 'MS036' })
    // The post may return before the tab request ends, so the kept promises are awaited here. A
    // finished request may have led to another; the bound of 20 stops the loop if expiries kept
    // starting each other.
    for (let i = 0; i < 20 && requests.length > 0; i++) await requests.shift()

    // One request of each kind: "BA015" carries the scope handed down from the expiry through the
    // version callback, so its own "0005" leads to no further "BA019".
    expect(gateway.traffic.map((t) => t.apiCode)).toEqual(['MS036', 'BA019', 'BA015'])
    expect(overlay.toasts).toEqual(['登录失效，请重新登录'])
    expect(home.opened()).toBe(1)
  })

  // The rule against a second expiry covers only requests that an expiry itself makes. Independent
  // calls each run their own, hence two toasts, two version requests and two openings.
  it('two "0005" replies arriving together each show the toast and open the home', async () => {
    seedSignedIn()
    const home = homeRoute()
    gateway.control.set({ apiCode: 'MS002', mode: 'code', rspCode: '0005' })
    gateway.control.set({ apiCode: 'MS036', mode: 'code', rspCode: '0005' })

    await Promise.all([
      RequestUtil.instance.post('gateway', { apiCode: 'MS002' }),
      RequestUtil.instance.post('gateway', { apiCode: 'MS036' }),
    ])

    expect(overlay.toasts).toEqual(['登录失效，请重新登录', '登录失效，请重新登录'])
    expect(requests(gateway, 'BA019')).toHaveLength(2)
    expect(home.opened()).toBe(2)
  })

  // Only "0005" triggers the expiry: the token stays, no toast shows, and the lone "MS002" in the
  // traffic proves that no version request followed.
  it.each([
    ['another code', { mode: 'code', rspCode: '0006' }],
    ['a body that is not JSON', { mode: 'notJson' }],
  ] as const)('%s changes nothing', async (_case, rule) => {
    seedSignedIn()
    gateway.control.set({ apiCode: 'MS002', ...rule })
    await RequestUtil.instance.post('gateway', { apiCode: 'MS002' })
    expect(overlay.toasts).toEqual([])
    expect(await CacheManager.instance.getDataAsync('appToken')).toBe('tok-live')
    expect(gateway.traffic.map((t) => t.apiCode)).toEqual(['MS002'])
  })
})
