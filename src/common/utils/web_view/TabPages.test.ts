/*
 * Checks the bookkeeping that finds a tab's page by address, by path or by selection, including
 * tabs whose frame is expected but not loaded. Scripts for such a tab are held and delivered in
 * order once its recorded page has loaded. The state is shared by the whole module, so it is reset
 * on both sides of every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { TabPages } from './TabPages'

const page = (name: string) => ({ name }) as unknown as WebViewController
const root = 'https://shop.example.com'

/** A controller that records the scripts that reach its page. */
function recording(): WebViewController & { scripts: string[] } {
  const scripts: string[] = []
  // `push` returns the new length, so the comparison makes each call answer true.
  return { scripts, evaluateJavascript: (s: string) => scripts.push(s) > 0 } as unknown as WebViewController & { scripts: string[] }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  TabPages.initAll(0)
})
afterEach(() => {
  TabPages.initAll(0)
  vi.restoreAllMocks()
})

describe('pages an answer can reach', () => {
  it('with no tab loaded, every tab page is none', () => {
    expect(TabPages.everyTabPage()).toEqual([])
    expect(TabPages.shownTabPage()).toBeUndefined()
  })

  it('the tab page of a path is that of the first tab address with exactly that path', () => {
    // Two addresses share the path /member and differ only in their query, so the order of the
    // list decides which one is found.
    TabPages.urlList.push(root + '/', root + '/member?from=a', root + '/member?from=b', root + '/my')
    TabPages.mapData.set(root + '/member?from=a', page('first member'))
    TabPages.mapData.set(root + '/member?from=b', page('second member'))
    expect(TabPages.pageOfPath('/member')).toEqual(page('first member'))
    // Paths are compared as they stand: neither a trailing slash nor a leading blank is trimmed
    // away.
    expect(TabPages.pageOfPath('/member/')).toBeUndefined()
    expect(TabPages.pageOfPath(' /member')).toBeUndefined()
    // A listed tab with neither a page nor an expected frame throws, whereas a path that no tab
    // has gives undefined.
    expect(() => TabPages.pageOfPath('/my')).toThrow('no page recorded for ' + root + '/my')
    expect(TabPages.everyTabPage()).toHaveLength(2)
  })
})

describe('tab pages whose frames are still to come', () => {
  const [HOME, MY, EMPTY] = [root + '/', root + '/my', '']

  it('hold what is sent to them and deliver it, in order, once their page has loaded', () => {
    TabPages.urlList.push(HOME, MY)
    TabPages.expectFrames([HOME, MY])
    TabPages.selectedUrl = MY
    // Both tabs hold a(); the next two calls reach only MY, once through the selection and once
    // through its path.
    for (const [, tab] of TabPages.everyTabPage()) tab.evaluateJavascript('a()')
    TabPages.shownTabPage()!.evaluateJavascript('b()')
    TabPages.pageOfPath('/my')!.evaluateJavascript('c()')

    const my = recording()
    TabPages.addController(MY, my)
    // Recording the controller is not enough: the scripts wait until the page reports that it has
    // loaded.
    expect(my.scripts).toEqual([])
    TabPages.pageLoaded(MY, my)
    expect(my.scripts).toEqual(['a()', 'b()', 'c()'])
    // From then on the page itself takes them.
    expect(TabPages.pageOfAddress(MY)).toBe(my)
    // HOME is still waiting for its frame, yet it is listed, after the tab that has a recorded
    // page.
    expect(TabPages.everyTabPage().map(([url]) => url)).toEqual([MY, HOME])
  })

  it('a tab without a page at all keeps failing, and a new tab list drops what waited for tabs it no longer has', () => {
    const SCRIPT = 'javascript:alert(1)'
    TabPages.urlList.push(HOME, EMPTY, SCRIPT)
    TabPages.expectFrames([HOME, EMPTY, SCRIPT])
    // Being named among the expected frames does not help an empty or a javascript: address;
    // neither gets a page that could hold scripts.
    expect(TabPages.pageOfAddress(EMPTY)).toBeUndefined()
    expect(TabPages.pageOfAddress(SCRIPT)).toBeUndefined()
    TabPages.pageOfAddress(HOME)!.evaluateJavascript('old()')
    // The new list lacks HOME, so its holding page goes and old() with it.
    TabPages.expectFrames([MY])
    expect(TabPages.pageOfAddress(HOME)).toBeUndefined()
    TabPages.initAll(0)
    expect(TabPages.everyTabPage()).toEqual([])
  })

  it('the page recorded after the one that went takes what waited, once it has loaded', () => {
    TabPages.expectFrames([HOME])
    const [old, fresh] = [recording(), recording()]
    TabPages.addController(HOME, old)
    TabPages.addController(HOME, fresh)
    TabPages.pageLoaded(HOME, fresh)
    // `old` still has the entry but has not loaded, so x() is held even though `fresh` is ready.
    TabPages.pageOfAddress(HOME)!.evaluateJavascript('x()')
    // The entry passes to `fresh`, which has already loaded, so x() is delivered at once with no
    // further load report.
    TabPages.removeController(HOME, old)
    expect(fresh.scripts).toEqual(['x()'])
    expect(old.scripts).toEqual([])
  })
})

describe('a reset before the home is reloaded', () => {
  const HOME = root + '/'

  it('forgets the web views of the home before it: when a later view of the address goes, none of those takes its place', () => {
    const before = recording()
    TabPages.addController(HOME, before)
    TabPages.initAll(0)
    const after = recording()
    TabPages.addController(HOME, after)
    // Had the reset kept `before` as a live view of this address, this removal would hand the
    // entry to it.
    TabPages.removeController(HOME, after)
    expect(TabPages.pageOfAddress(HOME)).toBeUndefined()
    // The old home's view goes last, as its page slides away.
    TabPages.removeController(HOME, before)
    // A late removal of a view from before the reset must not bring an entry back.
    expect(TabPages.everyTabPage()).toEqual([])
  })
})
