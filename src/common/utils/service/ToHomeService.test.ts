/*
 * Checks how a tab request reaches the home: which positions are accepted, how often the one
 * observer hears them, and in what order the bar, the page and the tab are told. The services are
 * singletons and the tab lists are shared, so the setup resets them before every test. Console
 * output is silenced but captured, because one test reads the order of the log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { ToHomeService } from './ToHomeService'
import { UtilsHideTabBarService } from './UtilsHideTabBarService'
import { TabPages } from '@/common/utils/web_view/TabPages'
import type { WebViewController } from '@/platform/webview/WebViewController'

/**
 * The returned array is the one the fake pushes to, so a test reads the scripts in the order they
 * ran. No other controller member exists behind the cast.
 */
function fakePage(): WebViewController & { scripts: string[] } {
  const scripts: string[] = []
  return { scripts, evaluateJavascript: (s: string) => (scripts.push(s), true) } as unknown as WebViewController & { scripts: string[] }
}

describe('ToHomeService', () => {
  let log: MockInstance<typeof console.log>
  beforeEach(() => {
    ToHomeService.resetForTest()
    UtilsHideTabBarService.resetForTest()
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
    TabPages.initAll(0)
  })
  afterEach(() => {
    log.mockRestore()
    // The first test narrows the accepted positions in state that outlives it, so the count is
    // dropped before another test asks for a tab.
    TabPages.forgetTabCountForTest()
  })

  it('a position past the last tab shown asks for nothing: no notice, and the tab asked for last stays', () => {
    const seen: number[] = []
    ToHomeService.instance.addObserver((i) => seen.push(i))
    ToHomeService.instance.toIndex(4)
    // With four tabs the last position is 3, so the 4 accepted just before is refused from here
    // on.
    TabPages.keepSelectionWithin(4)
    ToHomeService.instance.toIndex(3)
    ToHomeService.instance.toIndex(4)
    expect([seen, ToHomeService.instance.homeIndex.value]).toEqual([[4, 4, 3, 3], 3])
  })

  it('delivers a changed index twice and an unchanged one once, before toIndex returns', () => {
    const seen: number[] = []
    ToHomeService.instance.addObserver((i) => seen.push(i))
    ToHomeService.instance.toIndex(2)
    expect(seen).toEqual([2, 2])
    // The value is already 2, so setting it notifies nobody and only the forced refresh adds an
    // entry.
    ToHomeService.instance.toIndex(2)
    expect(seen).toEqual([2, 2, 2])
  })

  it('keeps exactly one observer: a second one silences the first', () => {
    const first: number[] = []
    const second: number[] = []
    ToHomeService.instance.addObserver((i) => first.push(i))
    ToHomeService.instance.addObserver((i) => second.push(i))
    ToHomeService.instance.toIndex(1)
    expect(first).toEqual([])
    expect(second).toEqual([1, 1])
    expect(ToHomeService.instance.homeIndex.observerCount).toBe(1)
    const lines = log.mock.calls.map((c) => String(c[0]))
    const removed = lines.indexOf('removed to home null')
    // A missing line would give -1. The first registration has already logged by then, so the
    // removal cannot be the first line either.
    expect(removed).toBeGreaterThan(0)
    expect(lines[removed + 1]).toBe('added to home ' + String(ToHomeService.instance.homeSubscription))
  })

  it('toFirstPageIndex shows the bar, tells the page and then selects the tab', () => {
    const page = fakePage()
    TabPages.urlList.push('http://shop.test/', "http://shop.test/member?a='1'")
    TabPages.mapData.set("http://shop.test/member?a='1'", page)
    const events: string[] = []
    UtilsHideTabBarService.instance.addObserver((list) => events.push('bar ' + list.join(',')))
    // The script count is taken at the moment of the notice, which proves the page was told before
    // the tab was selected.
    ToHomeService.instance.addObserver((i) => events.push('tab ' + i + ' after ' + page.scripts.length + ' script'))
    ToHomeService.instance.toFirstPageIndex(1)
    expect(page.scripts).toEqual(["tabbarShow('http://shop.test/member?a=\\'1\\'')"])
    // The bar list starts empty, so nothing is trimmed and one notice follows; the index moves
    // from 0 to 1 and is heard twice.
    expect(events).toEqual(['bar 0', 'tab 1 after 1 script', 'tab 1 after 1 script'])
  })

  it.each([
    ['a position beyond the list', 5],
    ['a tab without a recorded page', 0],
  ])('toFirstPageIndex with %s fails to its caller and changes nothing', (_name, index) => {
    // One address and no recorded page: position 5 has no address, position 0 has an address
    // without a page. Both must throw before the bar is signalled.
    TabPages.urlList.push('http://shop.test/')
    const bar: string[][] = []
    UtilsHideTabBarService.instance.addObserver((l) => bar.push([...l]))
    expect(() => ToHomeService.instance.toFirstPageIndex(index)).toThrow()
    expect(bar).toEqual([])
    expect(ToHomeService.instance.homeIndex.value).toBe(0)
  })
})
