/*
 * Drives the bridge from registration to result. JsHandler registers its callbacks on a fake page,
 * and a call then passes the origin check, the decoding of its arguments, the log and the handler
 * itself. The outcome is read in three places: the scripts the page was given, the console lines
 * and the navigation stack. Environment, tab list, trust policy and routes are shared by the whole
 * module, so they are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JavaScriptHandler, WebViewController } from '@/platform/webview/WebViewController'
import { WebViewHost } from '@/platform/webview/WebViewHost'
import { Origin } from '@/platform/webview/Origin'
import { Nav } from '@/platform/navigation'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { AppRoutes } from '@/common/constants/AppRoutes'
import { TabBarViewModel } from '@/modules/home/TabBarViewModel'
import { JsHandler } from './JsHandler'
import { isShopOrigin } from './ShopOrigins'
import { HANDLER_NAMES } from './handlers/BridgeCall'

const SHOP = 'http://shop.test:4002'
const TAB_HOST = 'https://tabs.test'

/** The controller as the bridge sees it: named handlers in, scripts out. */
class FakePage {
  /**
   * Kept beside the handler map because a list also shows the order of registration and would show
   * a name registered twice.
   */
  readonly names: string[] = []
  readonly scripts: string[] = []
  private readonly handlers = new Map<string, JavaScriptHandler>()
  failOn: string | null = null

  addJavaScriptHandler(name: string, cb: JavaScriptHandler): void {
    // Throws before the name is recorded, so a refused name is missing from names.
    if (name === this.failOn) throw new Error('registration refused')
    this.names.push(name)
    this.handlers.set(name, cb)
  }

  evaluateJavascript(script: string): boolean {
    this.scripts.push(script)
    return true
  }

  /** A call as the host hands it on: with its verdict under the app's trust policy. */
  async call(name: string, argsJson: string, origin = SHOP): Promise<void> {
    // The verdict is worked out at call time and spread into the call, which gives JsHandler the
    // trusted flag and the origin it reads. Awaiting the handler matters: the bridge loads and
    // runs it asynchronously, and the checks would otherwise come too early.
    await this.handlers.get(name)!({ argsJson, ...WebViewHost.verdict(Origin.of(origin)) })
  }

  get asController(): WebViewController {
    return this as unknown as WebViewController
  }
}

async function bridged(isThird = false): Promise<FakePage> {
  const page = new FakePage()
  await new JsHandler().addJavaScriptHandler(page.asController, { isThird })
  return page
}

let lines: string[]

beforeEach(() => {
  EnvUtils.setMyForTest(new EnvUtils('local', { release: 'https://release.test', debug: 'https://debug.test', localWeb: SHOP }))
  // Replaces the contents and keeps the same array. The address has a path and a query while the
  // test calls from the bare host, which shows that only the origin counts.
  TabBarViewModel.listUrl.splice(0, Infinity, TAB_HOST + '/member?x=1')
  // The policy is a function that reads the environment and the tab list at each verdict, not a
  // list fixed here.
  WebViewHost.setTrustPolicy(isShopOrigin)
  Nav.resetForTest()
  Nav.registerRoutes(AppRoutes.globalArray)
  // Each test therefore starts from the stack ['/home'], which the checks for "nothing was opened"
  // rely on.
  void Nav.openNamed('/home')
  lines = []
  // One log call gives one entry, even when it holds a message and a stack trace on several lines.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
})

afterEach(() => {
  WebViewHost.setTrustPolicy(() => false)
  vi.restoreAllMocks()
  EnvUtils.setMyForTest(null)
  TabBarViewModel.listUrl.length = 0
})

const routeNames = () => Nav.stack.map((e) => e.name)

describe('bridge registration', () => {
  it('registers all 34 names in their order', async () => {
    const page = await bridged()
    expect(page.names).toEqual([...HANDLER_NAMES])
    // The check above compares with the list that JsHandler itself registers from, so it would
    // pass with a name added or dropped. The fixed count and the names at both ends notice such a
    // change.
    expect(page.names).toHaveLength(34)
    expect(page.names.slice(0, 2)).toEqual(['oneKeyLogin', 'orderManage'])
    expect(page.names.at(-1)).toBe('downloadFile')
  })

  it('stops at a failing registration and logs it', async () => {
    const page = new FakePage()
    page.failOn = 'goodsDetail'
    await new JsHandler().addJavaScriptHandler(page.asController)
    // One try block surrounds the whole registration loop, so the fourth name failing ends it. The
    // three before it stay registered, and the promise still resolves.
    expect(page.names).toEqual(['oneKeyLogin', 'orderManage', 'orderDetail'])
    expect(lines[0]).toMatch(/^\[JsHandler\] 错误: 添加JavaScript处理器时出错: Error: registration refused\n/)
  })
})

describe('who may call', () => {
  it.each([
    ['the web-page root', SHOP],
    ['a tab address of the last tab list', TAB_HOST],
  ])('a page on %s is answered', async (_, origin) => {
    const page = await bridged()
    await page.call('getAppStore', '[]', origin)
    expect(page.scripts).toEqual(["getAppStore('YYB')"])
    expect(lines).toEqual(['[JsHandler] 收到 getAppStore 调用: []'])
  })

  // The first three rows each differ from SHOP in a single part, since host, port and scheme must
  // all agree. The last two have no address to compare.
  it.each([
    ['another host', 'http://localhost:4002'],
    ['another port', 'http://shop.test:4003'],
    ['another scheme', 'https://shop.test:4002'],
    ['an opaque origin', 'null'],
    ['no origin', ''],
  ])('a page on %s gets nothing and the refusal is logged', async (_, origin) => {
    const page = await bridged()
    await page.call('getAppStore', '[]', origin)
    await page.call('goodsDetail', '[{"spuId":12}]', origin)
    expect(page.scripts).toEqual([])
    expect(routeNames()).toEqual(['/home'])
    // Two calls leave two lines, both refusals: the origin is checked before the arguments are
    // decoded or logged.
    expect(lines).toHaveLength(2)
    expect(lines[0]).toMatch(/^\[JsHandler\] 错误: 拒绝来自非商城页面的调用 getAppStore: /)
    expect(lines.some((l) => l.includes('收到'))).toBe(false)
  })

  it('answers go to the calling page only', async () => {
    // Each page gets its own JsHandler, the second one as a pushed web page.
    const [tab, pushed] = [await bridged(), await bridged(true)]
    await pushed.call('test_flutter', '[]')
    expect(pushed.scripts).toEqual(['test_flutter();'])
    expect(tab.scripts).toEqual([])
  })
})

describe('bad arguments', () => {
  it.each([
    ['no items', '[]', '参数列表为空'],
    ['an array instead of an object', '[[{"spuId":12}]]', '第 1 个参数应为对象，实际为数组'],
    ['a text instead of an object', '["{\\"spuId\\":12}"]', '第 1 个参数应为对象，实际为文本'],
    ['spuId as a text', '[{"spuId":"12"}]', 'spuId 应为整数，实际为文本'],
    ['spuId as a real', '[{"spuId":12.5}]', 'spuId 应为整数，实际为小数'],
    ['spuId missing', '[{"goodsId":12}]', 'spuId 应为整数，实际为缺失'],
    ['a null regionType', '[{"spuId":12,"regionType":null}]', 'regionType 应为文本，实际为null'],
  ])('%s fails the call with a log line, and nothing else happens', async (_, argsJson, reason) => {
    const page = await bridged()
    await page.call('goodsDetail', argsJson)
    // The arguments decode well in every row, so lines[0] is the line for the received call and
    // the error comes second. The reason goes into the pattern unescaped: a new row with special
    // characters such as brackets would have to escape them.
    expect(lines[1]).toMatch(new RegExp(`^\\[JsHandler\\] 错误: 处理 goodsDetail 时出错: BridgeArgError: ${reason}\\n`))
    expect(routeNames()).toEqual(['/home'])
    expect(page.scripts).toEqual([])
  })

  it('an integer spuId opens a new product page on every call', async () => {
    const page = await bridged()
    const call = '[{"spuId":1024,"regionType":"A_INTEGRAL_ZONE","preferentialType":"VIP"}]'
    await page.call('goodsDetail', call)
    await page.call('goodsDetail', call)
    expect(lines[0]).toBe('[JsHandler] 收到 goodsDetail 调用: [{spuId: 1024, regionType: A_INTEGRAL_ZONE, preferentialType: VIP}]')
    expect(routeNames()).toEqual(['/home', '/goodsDetail', '/goodsDetail'])
    // The integer 1024 arrives as the text '1024', and the cardType that the call left out arrives
    // as the empty text.
    expect(Nav.current!.args).toEqual({ integralFlage: true, goodsId: '1024', regionType: 'A_INTEGRAL_ZONE', preferentialType: 'VIP', cardType: '' })
  })
})

describe('names the app only logs', () => {
  it.each(['motion', 'hideTab', 'goAppPage', 'reloadUrl'])('%s logs the call and does nothing else', async (name) => {
    const page = await bridged()
    await page.call(name, '[{"x":1}]')
    // Comparing the whole list also proves that no error line followed.
    expect(lines).toEqual([`[JsHandler] 收到 ${name} 调用: [{x: 1}]`])
    expect(page.scripts).toEqual([])
    expect(routeNames()).toEqual(['/home'])
  })
})
