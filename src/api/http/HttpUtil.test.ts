/*
 * Drives HttpUtil.doPost over HTTP, against one shared test gateway or a scripted server made for
 * a single case. It checks the request as it arrived, the record handed back, the loading overlay,
 * the console lines and the developer log. Store, connectivity, overlay probe, console capture and
 * log are set up before each test; spies, time limits and gateway modes are undone after it. The
 * failures tested here do not reject the call, so they are read from the returned record, the
 * captured writes and DevLog.
 */
import axios from 'axios'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../devserver/gateway/GatewayServer'
import { startTestGateway } from '@test/support/gatewayKit'
import { captureConsole, probeOverlay, useGateway, useSignedIn, useStore, type OverlayProbe } from '@test/support/appKit'
import { scriptedServer } from '@test/support/facadeTests'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { LateInitializationError } from '@/generated/json/base/LateInitializationError'
import { jsonConvert } from '@/generated/json/base/JsonConvert'
import { JsonDouble } from '@/generated/json/base/JsonDouble'
import { SCItemCountEntity } from '@/api/business/shoppingcar/bean/SCItemCountEntity'
import { SCItemListEntity } from '@/api/business/shoppingcar/bean/SCItemListEntity'
import { CommonRspEntity } from '@/api/business/common/bean/CommonRspEntity'
import { ApplePayRespEntity } from '@/api/business/checkout/bean/ApplePayRespEntity'
import { OrderListModelEntity } from '@/modules/mine/order/model/OrderListModelEntity'
import { DevLog } from '@/platform/devlog'
import { setConnectivityForTest, type ConnectivityReport } from '@/platform/network'
import { ClearHttpLogInterceptor } from './ClearHttpLogInterceptor'
import { versionNumber } from './CustomInterceptor'
import { HttpUtil, transportFailure } from './HttpUtil'

const TYPED_HEADERS = ['Accept', 'Content-Type', 'DL_CHANNEL', 'APP_OS', 'appToken', 'APP_VERSION', 'User-Agent', 'versionNum', 'version', 'bundleId']
/**
 * The horizontal line of a log block without its corner: a whole frame line is one character
 * longer.
 */
const RULE = '─'.repeat(125)

let gateway: Gateway
let overlay: OverlayProbe
let writes: string[]

/**
 * Puts a fixed report in place of the connectivity service. CustomInterceptor logs an offline line
 * when the report is empty or includes "none", and the request goes on in either case.
 */
function online(report: ConnectivityReport): void {
  setConnectivityForTest({ checkConnectivity: async () => report, onConnectivityChanged: () => () => undefined })
}

beforeAll(async () => {
  gateway = await startTestGateway()
})
afterAll(() => gateway.close())
beforeEach(() => {
  useGateway(gateway)
  useStore({})
  online(['wifi'])
  overlay = probeOverlay()
  writes = captureConsole()
  // The log cases below read the first record, so an entry left by an earlier test would be taken
  // for theirs.
  DevLog.clear()
})
afterEach(() => {
  vi.restoreAllMocks()
  setConnectivityForTest(null)
  // The limits are a static field of HttpUtil, so the 300 ms one case sets would otherwise hold
  // for the tests after it. The gateway is shared too, which is why its modes are cleared next.
  HttpUtil.setReceiveTimeoutForTest(null)
  gateway.control.clear()
})

function lastRequest() {
  return gateway.traffic[gateway.traffic.length - 1]
}

/**
 * Opens a server just to get a port and closes it again, so that connecting to the origin fails.
 * The client still points there afterwards: the offline case expects this origin in its console
 * line.
 */
async function closedPort(): Promise<string> {
  const { origin, close } = await scriptedServer(() => undefined)
  await close()
  return origin
}

describe('request', () => {
  it('posts the parameters with portalType 201 appended to the API root followed by /utd/gateway', async () => {
    await useSignedIn(gateway)
    const count = await HttpUtil.getInstance().doPost(SCItemCountEntity, { apiCode: 'MS202' })
    // The raw text is compared, not the parsed body, so the order of the members counts as well.
    expect(lastRequest().raw).toBe('{"apiCode":"MS202","portalType":201}')
    expect(count?.rspCode).toBe('0000')
  })

  it('a portalType the caller set is replaced where it stands, and the caller keeps its map', async () => {
    const params = { apiCode: 'MS202', portalType: 7, pageNum: '1' }
    await new HttpUtil().doPost(SCItemCountEntity, params)
    // Spreading the parameters keeps an existing key in its place, so portalType stays second and
    // just its value changes from 7 to 201. A key the caller had not set would come last.
    expect(lastRequest().raw).toBe('{"apiCode":"MS202","portalType":201,"pageNum":"1"}')
    expect(params.portalType).toBe(7)
  })

  it.each([
    ['signed out', {}, ''],
    ['signed in', { appToken: 'tok-5d1e', appVersionControl: '1.0.3' }, 'tok-5d1e'],
  ])('%s: the ten headers in order, appToken also when empty', async (_case, prefs, token) => {
    useStore(prefs)
    await HttpUtil.getInstance().doPost(SCItemCountEntity, { apiCode: 'MS202' })
    const req = lastRequest()
    // The request also carries headers that the HTTP library adds. Filtering by the list drops
    // those, and comparing the rest with the same list shows that all ten arrived, spelled and
    // ordered like this.
    expect(req.headerOrder.filter((name) => TYPED_HEADERS.includes(name))).toEqual(TYPED_HEADERS)
    // The content type has its charset because onRequest overwrites the value from
    // generateCommonHeader. With an empty store app_version is empty, while version and versionnum
    // still come from the package info.
    expect(req.headers).toMatchObject({
      accept: 'application/json,*/*',
      'content-type': 'application/json; charset=utf-8',
      dl_channel: 'YYB',
      app_os: 'ANDROID',
      apptoken: token,
      app_version: (prefs as { appVersionControl?: string }).appVersionControl ?? '',
      'user-agent': 'Pellavo/1.0.0(ANDROID;;Scale/1.0)',
      versionnum: '100',
      version: '1.0.0',
      bundleid: 'com.morvane.shop',
    })
  })

  it.each([
    ['1.0.10', '1010'],
    ['v1.2.3', '123'],
    ['1.v2.0', '120'],
    ['2.0.0-beta', '200-beta'],
  ])('the version name %s gives the versionNum %s', (name, num) => {
    // Each "v" and each dot goes, wherever it stands, and nothing else does: "2.0.0-beta" becomes
    // "200-beta", so the result need not be a number.
    expect(versionNumber(name)).toBe(num)
  })
})

describe('reply to record', () => {
  it.each([
    ['JSON marked as text is read like JSON', 'text/plain', '{"rspCode":"0000","rspMsg":"ok","apiCode":"MS203"}', '0000'],
    ['an empty text gives nothing', 'text/plain', '', undefined],
    ['a top-level list gives nothing', 'application/json', '[{"rspCode":"0000"}]', undefined],
    ['a single value gives nothing', 'application/json', '"0000"', undefined],
  ])('%s', async (_case, type, body, code) => {
    const server = await scriptedServer((res) => {
      res.writeHead(200, { 'Content-Type': type })
      res.end(body)
    })
    const reply = await HttpUtil.getInstance().doPost(CommonRspEntity, { apiCode: 'MS203' })
    // The client asks for text and decodes it itself, so the content type plays no part. An empty
    // body ends before decoding; a list or a single value is decoded and then turned away by
    // isJsonObject. Callers get undefined for all three, without an error.
    expect(reply?.rspCode).toBe(code)
    await server.close()
  })

  it('a reply that is not JSON gives nothing and says so on the console', async () => {
    gateway.control.set({ apiCode: 'MS202', mode: 'notJson' })
    expect(await HttpUtil.getInstance().doPost(SCItemCountEntity, { apiCode: 'MS202' })).toBeUndefined()
    // The request itself succeeded, so the error is caught in the second try of doPost, which
    // writes one line and returns undefined instead of a failure record.
    expect(writes.filter((w) => w.startsWith('response error : '))).toHaveLength(1)
  })

  it('a reply that does not fit the record gives nothing, with the converter message', async () => {
    const server = await scriptedServer((res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end('{"rspCode":"0000","data":{"cartId":1}}')
    })
    expect(await HttpUtil.getInstance().doPost(SCItemListEntity, { apiCode: 'MS201' })).toBeUndefined()
    // The converter reports the mismatch under the record's name, which tells this case apart from
    // a body that is not JSON.
    expect(writes.some((w) => w.startsWith('asT<SCItemListEntity> '))).toBe(true)
    await server.close()
  })
})

describe('transport failures', () => {
  it.each([
    ['a status 500', 'status500', 'Const.HTTP_ERROR', 'unknown_error'],
    ['a dropped connection', 'drop', 'Const.HTTP_ERROR', 'unknown_error'],
    ['no reply in time', 'stall', 'Const.HTTP_TIMEOUT', 'Request timeout! Please check your network!'],
  ] as const)('%s gives a record with the client code', async (_case, mode, code, message) => {
    // Shortens the 30 s wait for a reply so the stalled case ends soon; the 60 s connect limit
    // stays.
    HttpUtil.setReceiveTimeoutForTest(300)
    gateway.control.set({ apiCode: 'MS101', mode })
    const reply = await HttpUtil.getInstance().doPost(OrderListModelEntity, { apiCode: 'MS101', pageNum: 1 })
    expect([reply?.rspCode, reply?.rspMsg]).toEqual([code, message])
    // The other members hold their defaults or stay unset.
    expect(reply?.data).toEqual([])
    // Building the failure record succeeds although total is missing; reading it is what throws.
    // Code that uses a record must therefore look at rspCode before such members.
    expect(() => reply?.total).toThrow(LateInitializationError)
    const base = gateway.origin + '/utd/gateway'
    // The two spaces after the address come from an empty item in the list doPost joins with
    // spaces. The closing \S demands that the error text follows the parameters.
    expect(writes).toContainEqual(expect.stringMatching(new RegExp(`^POST ${base}  \\{"apiCode":"MS101","pageNum":1,"portalType":201\\} \\S`)))
  })

  it('offline: the offline line comes first, then the failure, and the caller gets unknown_error', async () => {
    online(['none'])
    const origin = await closedPort()
    const reply = await HttpUtil.getInstance().doPost(CommonRspEntity, { apiCode: 'MS203' })
    expect([reply?.rspCode, reply?.rspMsg]).toEqual(['Const.HTTP_ERROR', 'unknown_error'])
    const offline = writes.indexOf(`${origin}/utd/gateway request failed, network error.`)
    // A missing line would give -1, and the next check would then pass for a POST line at any
    // position.
    expect(offline).toBeGreaterThanOrEqual(0)
    expect(writes.findIndex((w) => w.startsWith('POST '))).toBeGreaterThan(offline)
  })

  it('a cancelled request carries the cancel code', () => {
    // doPost offers no way to cancel a call, so the mapping is tested directly with an error made
    // by hand.
    expect(transportFailure(new axios.CanceledError())).toEqual({ rspCode: 'Const.HTTP_CANCEL', rspMsg: 'Request cancelled!' })
  })

  it.each(['NaN', 'Infinity', '1e999'])('a real read from %j is sent nowhere: the caller gets the failure record', async (text) => {
    // "1e999" is too large for a double and becomes Infinity, so all three texts end as values
    // JSON cannot express.
    const amount = jsonConvert.convert(text, 'double')!
    const reply = await HttpUtil.getInstance().doPost(CommonRspEntity, { apiCode: 'MS222', msOrder: { totalAmount: new JsonDouble(amount) } })
    expect([reply?.rspCode, reply?.rspMsg]).toEqual(['Const.HTTP_ERROR', 'unknown_error'])
    // jsonEncode throws before the client is built, so no request leaves. The console line below
    // can still show the value because paramsText encodes leniently.
    expect(gateway.traffic).toEqual([])
    expect(writes.find((w) => w.startsWith('POST '))).toContain(`{"apiCode":"MS222","msOrder":{"totalAmount":${amount}},"portalType":201}`)
  })

  it('the console line writes reals as numbers, a whole one with its fraction', async () => {
    gateway.control.set({ apiCode: 'MS222', mode: 'status500' })
    await HttpUtil.getInstance().doPost(CommonRspEntity, { apiCode: 'MS222', totalAmount: new JsonDouble(12.5), payAmount: new JsonDouble(12) })
    // JsonDouble marks 12 as a real, hence "12.0"; a plain number such as pageNum 1 is written
    // without a fraction. The trailing comma is there because portalType follows.
    expect(writes.find((w) => w.startsWith('POST '))).toContain('"totalAmount":12.5,"payAmount":12.0,')
  })

  it('the console line never shows a store receipt in clear', async () => {
    gateway.control.set({ apiCode: 'SF024', mode: 'status500' })
    await HttpUtil.getInstance().doPost(ApplePayRespEntity, { apiCode: 'SF024', orderId: 'VO1', trxId: 'TX1', receipt: 'MIIT-receipt-4f2a' })
    // The whole console output is searched, not just the failure line. The next check shows that
    // the line was written and that the member stays, with its value masked.
    expect(writes.join('\n')).not.toContain('MIIT-receipt-4f2a')
    expect(writes.find((w) => w.startsWith('POST '))).toContain('"receipt":"***"')
  })
})

describe('loading overlay', () => {
  it.each([
    ['a reply', undefined],
    ['a status 500', 'status500'],
    ['a reply that is not JSON', 'notJson'],
  ] as const)('shown for the call and gone after %s', async (_case, mode) => {
    const show = vi.spyOn(EasyLoadingHelper, 'show')
    const dismiss = vi.spyOn(EasyLoadingHelper, 'dismiss')
    if (mode) gateway.control.set({ apiCode: 'MS205', mode })
    const call = HttpUtil.getInstance().doPost(CommonRspEntity, { apiCode: 'MS205', idList: [12] }, { showLoading: true })
    // doPost shows the overlay before its first await, so it is already up when the call hands
    // back its promise. After the await it would be gone.
    expect(overlay.shown).toBe('loading')
    await call
    // One show must be matched by exactly one dismiss, although the success and failure paths each
    // have their own. For a reply that is not JSON the dismiss has already happened when decoding
    // fails.
    expect([show.mock.calls.length, dismiss.mock.calls.length, overlay.shown]).toEqual([1, 1, null])
  })

  it('is not shown unless asked for', async () => {
    const show = vi.spyOn(EasyLoadingHelper, 'show')
    await HttpUtil.getInstance().doPost(SCItemCountEntity, { apiCode: 'MS202' })
    expect(show).not.toHaveBeenCalled()
  })
})

describe('developer log', () => {
  it('writes one framed block per reply to the developer log and nothing to the console', async () => {
    await useSignedIn(gateway)
    await HttpUtil.getInstance().doPost(SCItemListEntity, { apiCode: 'MS201', pageNum: '1', pageSize: '10' })
    const [record] = DevLog.records()
    const lines = record.text.split('\n')
    expect(lines.slice(0, 6)).toEqual([
      '┌' + RULE,
      '│ ✅ HTTP RESPONSE END',
      '├' + RULE,
      '│ 📡 API: MS201',
      `│ 🌐 URL: ${gateway.origin}/utd/gateway`,
      '│ 📊 Status: 200',
    ])
    // Duration and time differ from run to run, so only their form is checked.
    expect(lines[6]).toMatch(/^│ ⏱️ Duration: \d+ms$/)
    expect(lines[7]).toMatch(/^│ ⏰ Time: \d\d:\d\d:\d\d$/)
    expect(lines.slice(8, 11)).toEqual(['├' + RULE, '│ 📥 Response Data:', '│   rspCode: 0000'])
    // The block ends with a line break, which leaves an empty last item after the split.
    expect(lines.slice(-2)).toEqual(['└' + RULE, ''])
    expect(writes.join('\n')).not.toContain('HTTP RESPONSE END')
  })

  it('a reply of status 201 is marked as failed in its block', async () => {
    const server = await scriptedServer((res) => {
      res.writeHead(201, { 'Content-Type': 'application/json' })
      res.end('{"rspCode":"0000"}')
    })
    await HttpUtil.getInstance().doPost(CommonRspEntity, { apiCode: 'MS203' })
    // validateStatus accepts 200 to 299, so a 201 is handed to the caller as a normal reply; the
    // failure mark is confined to the log. Index 1 is the title, below the top frame.
    expect(DevLog.records()[0].text.split('\n')[1]).toBe('│ ❌ HTTP RESPONSE END')
    await server.close()
  })

  it.each([
    ['a connection failure', async () => closedPort(), 'N/A', '│   Response: (无响应数据)', 'connectionError'],
    ['a status 500', async () => void gateway.control.set({ apiCode: 'MS203', mode: 'status500' }), '500', '│   Response: {"rspCode":"9999"', 'badResponse'],
  ])('%s writes the error block', async (_case, arrange, status, response, kind) => {
    // Each row prepares its failure here, after beforeEach has pointed the client at the gateway.
    // One row moves it to a closed port, the other keeps the gateway and makes it answer 500.
    await arrange()
    await HttpUtil.getInstance().doPost(CommonRspEntity, { apiCode: 'MS203' })
    const lines = DevLog.records()[0].text.split('\n')
    expect(lines.slice(1, 3)).toEqual(['│ ❌ HTTP REQUEST ERROR', '├' + RULE])
    expect(lines[3]).toBe('│ 📡 API: MS203')
    // Without a reply there is no status, so the connection failure shows N/A. Items 4, 7 and 8
    // are not compared.
    expect(lines.slice(5, 7)).toEqual(['│ 📋 Method: POST', `│ 📊 Status: ${status}`])
    expect(lines.slice(9, 12)).toEqual(['├' + RULE, '│ 🚨 Error Details:', `│   Type: ${kind}`])
    // The wording of the message is left open, but it must stay on one line: a line break in it
    // would shift the response and the closing frame checked next.
    expect(lines[12]).toMatch(/^│ {3}Message: \S/)
    expect(lines[13].startsWith(response)).toBe(true)
    expect(lines.slice(14)).toEqual(['└' + RULE, ''])
  })

  const log = new ClearHttpLogInterceptor()
  // Makes n members with their index as value: fields(7) runs from k0: 0 to k6: 6, of which the
  // summary lists five and counts two.
  const fields = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]))

  it.each([
    ['seven data members: five and the rest counted', { rspCode: '0000', data: fields(7) }, [
      '│   rspCode: 0000', '│   data: {', '│     k0: 0', '│     k1: 1', '│     k2: 2', '│     k3: 3', '│     k4: 4', '│     ... (2 more fields)', '│   }',
    ]],
    ['exactly five data members: no rest line', { data: fields(5) }, ['│   data: {', '│     k0: 0', '│     k1: 1', '│     k2: 2', '│     k3: 3', '│     k4: 4', '│   }']],
    ['a 51-character text is cut to 50 and "..."', { data: { t: 'x'.repeat(51) } }, ['│   data: {', `│     t: ${'x'.repeat(50)}...`, '│   }']],
    ['a 50-character text is whole', { data: { t: 'x'.repeat(50) } }, ['│   data: {', `│     t: ${'x'.repeat(50)}`, '│   }']],
    ['a list and an object are counted', { data: { l: [1, 2, 3], o: { a: 1, b: 2 } } }, ['│   data: {', '│     l: [3 items]', '│     o: {2 fields}', '│   }']],
    ['a data list shows only the envelope', { rspCode: '0000', rspMsg: '成功', apiCode: 'MS201', total: 3, data: [1] }, [
      '│   rspCode: 0000', '│   rspMsg: 成功', '│   apiCode: MS201',
    ]],
    ['a token is never shown', { data: { appToken: 'tok-5d1e' } }, ['│   data: {', '│     appToken: ***', '│   }']],
  ])('summary: %s', (_case, reply, lines) => {
    // The method takes the body as text and reads it itself, so the objects of the table are
    // encoded first. The expected lines are complete, so a member missing from them, such as total
    // beside a data list, must not be printed.
    expect(log._formatResponseData(JSON.stringify(reply)).split('\n')).toEqual(lines)
  })

  // These bodies are raw text because JSON.stringify would lose what is tested: 12.0 would become
  // 12, and 9007199254740993 lies above 2^53 and would be rounded to 9007199254740992. The last
  // body is cut off and cannot be parsed, yet its receipt must be masked too.
  it.each([
    ['{"rspCode":"0000","data":{"price":12.0,"id":9007199254740993}}', '│   rspCode: 0000\n│   data: {\n│     price: 12.0\n│     id: 9007199254740993\n│   }'],
    ['<html>网关维护中</html>', '│   <html>网关维护中</html>'],
    [undefined, '│   (无响应数据)'],
    ['{"receipt":"MIIT-4f2a"', '│   {"receipt":"***"'],
  ])('summary of the body %j', (body, line) => {
    expect(log._formatResponseData(body)).toBe(line)
  })
})
