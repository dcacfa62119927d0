/*
 * Checks which controller a tab address keeps as its web views come and go, and which scripts the
 * tab pages receive when the version and token are handed out again. The statics work on the
 * shared tab bookkeeping, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { useStore } from '@test/support/appKit'
import { MainWebView } from './MainWebViewStatics'

type FakePage = WebViewController & { scripts: string[] }

/**
 * With `fails` set, the page throws on every script and records none, which exercises the catch
 * around each page in the resend loop.
 */
function page(fails = false): FakePage {
  const scripts: string[] = []
  return {
    scripts,
    evaluateJavascript: (s: string) => {
      if (fails) throw new Error('gone')
      scripts.push(s)
      return true
    },
  } as unknown as FakePage
}

const HOME = 'http://shop.test/'
const MY = 'http://shop.test/my'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  TabPages.initAll(0)
})

describe('tab page bookkeeping', () => {
  it('keeps the first controller of an address while it lives', () => {
    const first = page()
    const second = page()
    MainWebView.addToWebControllerMap(HOME, first)
    MainWebView.addToWebControllerMap(HOME, second)
    expect(TabPages.mapData.get(HOME)).toBe(first)
    // The second controller never held the entry, so its going must not remove the first one's.
    MainWebView.removeFromWebControllerMap(HOME, second)
    expect(TabPages.mapData.get(HOME)).toBe(first)
  })

  it('a web view that goes away takes its entry, handing it to a live view of the same address', () => {
    const old = page()
    const fresh = page()
    MainWebView.addToWebControllerMap(MY, old)
    MainWebView.addToWebControllerMap(MY, fresh)
    MainWebView.removeFromWebControllerMap(MY, old)
    // The second view was turned away while the first lived, yet it is remembered and inherits the
    // entry.
    expect(TabPages.mapData.get(MY)).toBe(fresh)
    MainWebView.removeFromWebControllerMap(MY, fresh)
    expect(TabPages.mapData.has(MY)).toBe(false)
  })
})

describe('resendDataToH5', () => {
  it('hands the version value and the token, quoted, to every tab page; a dead page does not stop the rest', async () => {
    // The quote in the version shows the escaping: 1.0'2 must arrive as 1.0\'2, or it would end
    // the literal early.
    useStore({ appVersionControl: "1.0'2", appToken: 'tok-1' })
    const [a, dead, b] = [page(), page(true), page()]
    MainWebView.addToWebControllerMap(HOME, a)
    // Recorded between two working pages, so the scripts found in `b` show that the loop went on
    // after the throw.
    MainWebView.addToWebControllerMap('http://shop.test/member', dead)
    MainWebView.addToWebControllerMap(MY, b)
    await MainWebView.resendDataToH5()
    const expected = ["getAppChannel('1.0\\'2')", "oneKeyLoginResponse('tok-1')"]
    expect(a.scripts).toEqual(expected)
    expect(b.scripts).toEqual(expected)
  })

  it('without a token sends the empty text; with no tab page it runs nothing', async () => {
    useStore({})
    // No page is recorded yet, so this call must simply resolve.
    await MainWebView.resendDataToH5()
    const a = page()
    MainWebView.addToWebControllerMap(HOME, a)
    await MainWebView.resendDataToH5()
    expect(a.scripts).toEqual(["getAppChannel('')", "oneKeyLoginResponse('')"])
  })
})
