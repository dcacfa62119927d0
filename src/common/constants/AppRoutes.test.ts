/*
 * Pins how a web address becomes a path, how a path becomes a home tab, and which pages the route
 * table builds. The tab tests share singletons (`TabPages`, `Nav` and the two services), so each
 * starts by resetting them, opening a three-page stack and listening to the selected positions.
 * Recorded scripts show which tab page, if any, was told of the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { Nav } from '@/platform/navigation'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { UtilsHideTabBarService } from '@/common/utils/service/UtilsHideTabBarService'
import { AppRoutes, orderManagerIndex } from './AppRoutes'

describe('the path of a page address', () => {
  // Query and fragment are dropped, whichever comes first. Anything that does not start with
  // lowercase http or https gives '/', a bare path included.
  it.each([
    ['https://shop.example.com/member/index?from=app#top', '/member/index'],
    ['http://127.0.0.1:4002/my', '/my'],
    ['https://shop.example.com/', '/'],
    ['https://shop.example.com', '/'],
    ['https://shop.example.com?tab=1', '/'],
    ['https://shop.example.com/a#b?c', '/a'],
    ['HTTPS://shop.example.com/member', '/'],
    ['ftp://shop.example.com/member', '/'],
    ['file:///member', '/'],
    ['/member', '/'],
    ['', '/'],
  ])('%s -> %s', (url, path) => expect(AppRoutes.extractPaths(url)).toBe(path))
})

describe('the reload target of a path', () => {
  // '/my/member' gives 4, so the start of the path decides, not a later part. Matching is
  // case-sensitive, and an unknown path gives 0.
  it.each([
    ['/my', 4],
    ['/my/member', 4],
    ['/limit/today', 3],
    ['/member', 2],
    ['/classify/list', 1],
    ['/category', 1],
    ['/Member', 0],
    ['', 0],
    ['/cart', 0],
  ])('%s -> %i', (path, target) => expect(AppRoutes.reloadTargetOf(path)).toBe(target))
})

describe('selecting the home tab of a web path', () => {
  const root = 'http://127.0.0.1:4002'
  let selected: number[]
  let scripts: Map<string, string[]>

  // Records addresses as loaded tabs and gives those in `withPages` a stub page that keeps its
  // scripts. Leaving an address out of `withPages` makes a tab without a page.
  function recordTabs(urls: string[], withPages = urls): void {
    TabPages.urlList.push(...urls)
    for (const url of withPages) {
      const list: string[] = []
      scripts.set(url, list)
      TabPages.mapData.set(url, { evaluateJavascript: (s: string) => list.push(s) > 0 } as unknown as WebViewController)
    }
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    ToHomeService.resetForTest()
    UtilsHideTabBarService.resetForTest()
    TabPages.initAll(0)
    selected = []
    scripts = new Map()
    ToHomeService.instance.addObserver((i) => selected.push(i))
    Nav.resetForTest()
    Nav.registerRoutes(AppRoutes.globalArray)
    // Three pages are opened so that returning to the first one has something to remove.
    void Nav.openNamed('/home')
    void Nav.openNamed('/shopCar')
    void Nav.openNamed('/afterSales')
  })

  afterEach(() => {
    TabPages.initAll(0)
    vi.restoreAllMocks()
  })

  it('selects the tab whose address has exactly that path and tells its page', () => {
    recordTabs([root + '/', root + '/member', root + '/my'])
    AppRoutes.fromH5Route('/member')
    // '/member' is second in the list, hence position 1. `fromH5Route` selects once, yet the
    // observer is expected to hear the position twice.
    expect(selected).toEqual([1, 1])
    expect(scripts.get(root + '/member')).toEqual(["tabbarShow('/member')"])
    expect(scripts.get(root + '/')).toEqual([])
    expect(UtilsHideTabBarService.instance.hideList.value.at(-1)).toBe('0')
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('a matching tab without a recorded page is still selected, and nothing fails', () => {
    // Only the first tab gets a page here, so the script call for '/member' has no receiver and
    // must be skipped.
    recordTabs([root + '/', root + '/member'], [root + '/'])
    expect(() => AppRoutes.fromH5Route('/member')).not.toThrow()
    expect(selected).toEqual([1, 1])
  })

  // '/member/' differs from the recorded '/member' by its slash, so it falls back to 2.
  // '/classify/list' gives 0 here, though its reload target is 1.
  it.each([
    ['/member/', 2],
    ['/my/member', 4],
    ['/mycart', 4],
    ['/limited', 3],
    ['/classify/list', 0],
    ['/nowhere', 0],
  ])('without a matching tab, %s falls back to position %i and no script runs', (path, position) => {
    recordTabs([root + '/', root + '/member', root + '/my'])
    // Starts from a position no case expects, then drops whatever that recorded, so a fallback to
    // 0 still has to be announced.
    ToHomeService.instance.homeIndex.set(9)
    selected.length = 0
    AppRoutes.fromH5Route(path)
    expect(selected).toEqual([position, position])
    expect([...scripts.values()].flat()).toEqual([])
    expect(Nav.stack).toHaveLength(1)
  })

  it('before any tab is loaded the fallback decides', () => {
    AppRoutes.fromH5Route('/member')
    expect(selected).toEqual([2, 2])
  })
})

describe('the route table', () => {
  it('names the 14 routes in their order', () => {
    expect(AppRoutes.globalArray.map(([name]) => name)).toEqual([
      '/home',
      '/verificationCodeInput',
      '/login_phone_code',
      '/orderManager',
      '/goodsDetail',
      '/shopCar',
      '/managerAddress',
      '/oderDetail',
      '/checkPreview',
      '/newAddress',
      '/editAddress',
      '/afterSales',
      '/afterSalesDetail',
      '/shipmentPage',
    ])
    // The freeze covers the list itself: routes cannot be added, removed or reordered.
    expect(Object.isFrozen(AppRoutes.globalArray)).toBe(true)
  })

  it.each(['/oderDetail', '/shipmentPage'])('%s builds its page without arguments', (name) => {
    const build = AppRoutes.globalArray.find(([route]) => route === name)![1]
    expect(build(undefined).props).toBeUndefined()
    expect(build(undefined).component).toBeDefined()
  })

  it.each([
    [[{ index: 3 }], 3],
    [[{ index: 0 }, { index: 5 }], 0],
  ])('"/orderManager" takes its tab from element 0: %j', (args, index) => expect(orderManagerIndex(args)).toBe(index))

  // The outer brackets of each row are the test's argument list. So the third row passes a bare
  // object, which fails for not being an array, while the later ones pass arrays whose index is
  // text, fractional or absent.
  it.each([[undefined], [[]], [{ index: 1 }], [[{ index: '1' }]], [[{ index: 1.5 }]], [[{}]]])(
    '"/orderManager" without [{"index": <integer>}] fails its build: %j',
    (args) => expect(() => orderManagerIndex(args)).toThrow(),
  )
})
