/*
 * Runs real controllers and the message gate against a fake iframe, with synthetic message events
 * dispatched on window in place of a browser. A test gets a frame, its controller and a log of
 * load and download events from view(), plays the page's side through hello, fromPage or deliver,
 * then checks that log, the messages posted back and the console lines. The gate's trust policy
 * outlives a test, so the hooks set it afresh around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_CHANNEL } from './BridgeMessage'
import { Origin } from './Origin'
import { WebViewController, type HandlerCall, type WebViewEvents } from './WebViewController'
import { WebViewHost } from './WebViewHost'
import type { WebViewSettings } from './WebViewSettings'

const SHOP = 'http://shop.test'
const FOREIGN = 'http://elsewhere.test'

/** The window of a framed page: what the app posts to it, and where the app sends it. */
class FrameWindow {
  readonly posted: Array<{ message: Record<string, unknown>; target: string }> = []
  readonly replaced: string[] = []
  /**
   * Records the address and navigates nowhere, so a test must play any following unload, load and
   * hello itself.
   */
  readonly location = { replace: (url: string) => void this.replaced.push(url) }
  postMessage(message: Record<string, unknown>, target: string): void {
    this.posted.push({ message, target })
  }
  kinds(): unknown[] {
    return this.posted.map((p) => p.message.kind)
  }
}

/** An iframe as the controller uses it, with a window that can be swapped and a load event to fire. */
class Frame {
  win: FrameWindow | null = new FrameWindow()
  src = ''
  private onLoad: (() => void) | null = null
  get contentWindow(): FrameWindow | null {
    return this.win
  }
  addEventListener(_: string, cb: () => void): void {
    this.onLoad = cb
  }
  removeEventListener(): void {
    this.onLoad = null
  }
  fireLoad(): void {
    this.onLoad?.()
  }
}

const settings = {} as WebViewSettings
const live: WebViewController[] = []
let lines: string[]

function view(events: WebViewEvents = {}): { frame: Frame; controller: WebViewController; seen: string[] } {
  const frame = new Frame()
  const seen: string[] = []
  const controller = new WebViewController(frame as unknown as HTMLIFrameElement, settings, {
    onLoadStart: (url) => seen.push('start ' + url),
    onLoadStop: (url) => seen.push('stop ' + url),
    onDownloadStart: (r) => seen.push('download ' + r.url),
    ...events,
  })
  live.push(controller)
  return { frame, controller, seen }
}

/** A message as the browser delivers it to the app's window. */
function deliver(data: unknown, origin: string, source: unknown): void {
  const event = new Event('message')
  // The source of a MessageEvent has to be a real window, port or worker, so the three fields the
  // gate reads are defined on a plain Event instead. Dispatch is synchronous: the listeners have
  // run by the time deliver returns.
  Object.defineProperties(event, { data: { value: data }, origin: { value: origin }, source: { value: source } })
  window.dispatchEvent(event)
}

function fromPage(frame: Frame, kind: string, fields: Record<string, unknown> = {}, origin = SHOP): void {
  deliver({ channel: BRIDGE_CHANNEL, kind, ...fields }, origin, frame.win)
}

/**
 * Announces a page and returns the token from the newest welcome posted to the frame; an unload
 * sent without a window needs it. The posted list keeps growing during a test, hence the last
 * match. Without any welcome the result is undefined, despite the string type.
 */
function hello(frame: Frame, href: string, navigation = 'navigate', origin = SHOP): string {
  fromPage(frame, 'hello', { href, title: 't', navigation }, origin)
  const welcome = frame.win!.posted.filter((p) => p.message.kind === 'welcome').at(-1)
  return welcome?.message.token as string
}

beforeEach(() => {
  // The node environment has no window, and an EventTarget offers the listening and dispatching
  // needed here. The gate adds its listener only once, so the same object must stay in place for
  // all tests; a fresh one each time would receive events nobody listens to.
  if (typeof window === 'undefined') vi.stubGlobal('window', new EventTarget())
  WebViewHost.setTrustPolicy((origin) => origin.text === SHOP)
  lines = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
  vi.useFakeTimers()
})

afterEach(() => {
  for (const c of live.splice(0)) c.dispose()
  WebViewHost.setTrustPolicy(() => false)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('origins', () => {
  it.each([
    ['', false],
    ['null', false],
    [SHOP, true],
  ])('"%s" names a site: %s', (text, known) => {
    expect(Origin.of(text).isKnown).toBe(known)
    // An unknown origin does not even equal itself: two pages that both report 'null' cannot be
    // taken for the same site.
    expect(Origin.of(text).equals(Origin.of(text))).toBe(known)
    // postMessage rejects 'null' as a target origin, so '*' is used to address such a page.
    expect(Origin.of(text).postTarget).toBe(known ? text : '*')
  })

  it('an address gives its origin; a data: address or a text that is no address gives none', () => {
    expect(Origin.ofAddress(SHOP + '/member?x=1').text).toBe(SHOP)
    expect(Origin.ofAddress('data:text/html,hi').isKnown).toBe(false)
    expect(Origin.ofAddress('/relative').isKnown).toBe(false)
  })

  it('a page without an origin to name is never trusted, whatever the policy says', () => {
    WebViewHost.setTrustPolicy(() => true)
    expect(WebViewHost.isTrusted(Origin.of('null'))).toBe(false)
    expect(WebViewHost.isTrusted(Origin.of(FOREIGN))).toBe(true)
  })
})

describe('the gate', () => {
  it('drops a bridge message from a window that is no web view, with a log line; other messages silently', () => {
    const { seen } = view()
    // Well formed and from the trusted origin, so the source window alone gets it refused.
    deliver({ channel: BRIDGE_CHANNEL, kind: 'download', url: SHOP + '/a.pdf', suggestedFilename: '' }, SHOP, new FrameWindow())
    deliver({ type: 'analytics' }, SHOP, new FrameWindow())
    expect(seen).toEqual([])
    expect(lines).toEqual([`[WebViewHost] 消息来自未知的窗口: ${SHOP}`])
  })

  it('drops a malformed bridge message from its own frame with a log line, and the page\'s own messages silently', () => {
    const { frame, seen } = view()
    // A url that is no string, then an unknown kind: both carry the bridge's channel, so each
    // costs a log line, unlike the analytics message after them.
    fromPage(frame, 'download', { url: 12 })
    fromPage(frame, 'teleport', {})
    deliver({ type: 'analytics' }, SHOP, frame.win)
    expect(seen).toEqual([])
    expect(lines).toEqual([`[WebViewHost] 格式不对的消息: ${SHOP}`, `[WebViewHost] 格式不对的消息: ${SHOP}`])
  })

  it('hands each call on with the verdict, and acknowledges every call at once, refused or unknown', async () => {
    const { frame, controller } = view()
    const calls: HandlerCall[] = []
    controller.addJavaScriptHandler('getAppStore', (call) => void calls.push(call))
    fromPage(frame, 'call', { id: 1, name: 'getAppStore', args: '[]' })
    fromPage(frame, 'call', { id: 2, name: 'getAppStore', args: '[]' }, FOREIGN)
    fromPage(frame, 'call', { id: 3, name: 'noSuchHandler', args: '[]' })
    fromPage(frame, 'call', { id: 4, name: 'getAppStore', args: '[]' }, 'null')
    await vi.runAllTimersAsync()
    // The handler runs for untrusted origins too and learns the verdict from call.trusted. Call 3
    // is absent because no handler has its name, yet it is acknowledged below.
    expect(calls.map((c) => [c.origin.text, c.trusted])).toEqual([
      [SHOP, true],
      [FOREIGN, false],
      ['null', false],
    ])
    expect(frame.win!.posted).toEqual([
      { message: { channel: BRIDGE_CHANNEL, kind: 'ack', id: 1 }, target: SHOP },
      { message: { channel: BRIDGE_CHANNEL, kind: 'ack', id: 2 }, target: FOREIGN },
      { message: { channel: BRIDGE_CHANNEL, kind: 'ack', id: 3 }, target: SHOP },
      { message: { channel: BRIDGE_CHANNEL, kind: 'ack', id: 4 }, target: '*' },
    ])
  })

  it('starts downloads and takes scripts only for a trusted page', () => {
    const { frame, controller, seen } = view()
    hello(frame, FOREIGN + '/', 'navigate', FOREIGN)
    fromPage(frame, 'download', { url: FOREIGN + '/a.pdf', suggestedFilename: '' }, FOREIGN)
    expect(controller.evaluateJavascript('x()')).toBe(false)
    // Same frame, new page: trust goes with the page now shown, so evaluateJavascript turns from
    // false to true.
    hello(frame, SHOP + '/', 'reload')
    fromPage(frame, 'download', { url: SHOP + '/a.pdf', suggestedFilename: '' })
    expect(controller.evaluateJavascript('x()')).toBe(true)
    expect(seen).toEqual(['download ' + SHOP + '/a.pdf'])
  })
})

describe('loads and history', () => {
  it('a load the app started stops at the frame load, also when the load overtakes the first message', () => {
    const { frame, controller, seen } = view()
    controller.adoptInitialLoad(SHOP + '/')
    // The load comes before the hello here; the late hello must add neither a second stop nor a
    // second history entry.
    frame.fireLoad()
    hello(frame, SHOP + '/')
    expect(seen).toEqual(['start ' + SHOP + '/', 'stop ' + SHOP + '/'])
    expect(controller.canGoBack()).toBe(false)
  })

  it("a page's own navigation is a load start, seen through the leaving page's unload even when its window is gone", () => {
    const { frame, controller, seen } = view()
    controller.adoptInitialLoad(SHOP + '/')
    const token = hello(frame, SHOP + '/')
    frame.fireLoad()
    // With a null source no window can match, so the gate finds the view by token and origin.
    deliver({ channel: BRIDGE_CHANNEL, kind: 'unload', href: SHOP + '/', token }, SHOP, null)
    // The start names the page being left, since the destination is first known from the next
    // hello.
    expect(seen.at(-1)).toBe('start ' + SHOP + '/')
    // Nothing reaches the frame between two pages.
    expect(controller.evaluateJavascript('x()')).toBe(false)
    hello(frame, SHOP + '/classify')
    frame.fireLoad()
    expect(seen.at(-1)).toBe('stop ' + SHOP + '/classify')
    expect(controller.canGoBack()).toBe(true)
    expect(lines).toEqual([])
  })

  it('an unload is not taken from another origin, with an old token, or after the app accounted for the page itself', () => {
    const { frame, controller, seen } = view()
    controller.adoptInitialLoad(SHOP + '/')
    const first = hello(frame, SHOP + '/')
    deliver({ channel: BRIDGE_CHANNEL, kind: 'unload', href: SHOP + '/', token: first }, FOREIGN, null)
    const second = hello(frame, SHOP + '/', 'reload')
    deliver({ channel: BRIDGE_CHANNEL, kind: 'unload', href: SHOP + '/', token: first }, SHOP, null)
    fromPage(frame, 'unload', { href: SHOP + '/' })
    controller.reload()
    deliver({ channel: BRIDGE_CHANNEL, kind: 'unload', href: SHOP + '/', token: second }, SHOP, null)
    // One start comes from the adopted load and one from reload(); if any of the four unloads were
    // taken, it would show as one more.
    expect(seen).toEqual(['start ' + SHOP + '/', 'start ' + SHOP + '/'])
    // The late unloads of this frame's own pages are dropped without a word.
    expect(lines).toEqual([`[WebViewHost] 消息来自未知的窗口: ${FOREIGN}`])
  })

  it('a page without the bridge after a link is an entry of its own: back returns to the page before', () => {
    const { frame, controller, seen } = view()
    controller.adoptInitialLoad(SHOP + '/')
    const token = hello(frame, SHOP + '/')
    frame.fireLoad()
    deliver({ channel: BRIDGE_CHANNEL, kind: 'unload', href: SHOP + '/', token }, SHOP, null)
    frame.fireLoad()
    // No hello follows this load, so time is moved on before the stop is checked. The stop repeats
    // the last known address, though the history has gained an entry.
    vi.advanceTimersByTime(200)
    expect(seen.slice(-2)).toEqual(['start ' + SHOP + '/', 'stop ' + SHOP + '/'])
    expect(controller.canGoBack()).toBe(true)
    controller.goBack()
    expect(frame.win!.replaced).toEqual([SHOP + '/'])
    expect(controller.canGoBack()).toBe(false)
  })

  it("the browser's own back and reload keep the history one entry per page", () => {
    const { frame, controller } = view()
    controller.adoptInitialLoad(SHOP + '/')
    let token = hello(frame, SHOP + '/')
    // The entries grow from [/] to [/, /a], stay so on the reload, and shrink to [/] on
    // back_forward, which leaves nothing to go back to.
    for (const [href, navigation] of [
      [SHOP + '/a', 'navigate'],
      [SHOP + '/a', 'reload'],
      [SHOP + '/', 'back_forward'],
    ]) {
      deliver({ channel: BRIDGE_CHANNEL, kind: 'unload', href: '', token }, SHOP, null)
      token = hello(frame, href, navigation)
    }
    expect(controller.canGoBack()).toBe(false)
  })
})
