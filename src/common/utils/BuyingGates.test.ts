/*
 * Runs the two buying gates against the app's own navigation stack and home tab services, with
 * toasts, console output and the tab web views replaced by recorders. Each test starts signed out
 * with a second page open above the home, so a stack of two means the shopper was left in place
 * and a stack of one means they were sent home. A test then stores a profile, and for the member
 * gate builds tab pages, before it calls a gate. The outcome is read from the toasts, the selected
 * tab index and the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useStore } from '@test/support/appKit'
import { MEMBERS_ONLY, NO_USER_INFO, SIGN_IN_FIRST, requireMember, requireSignIn } from './BuyingGates'
import { ToHomeService } from './service/ToHomeService'
import { UtilsHideTabBarService } from './service/UtilsHideTabBarService'
import { HomeView } from '@/modules/home/HomeViewStatics'
import { Nav } from '@/platform/navigation'
import { Overlay } from '@/platform/overlay/Overlay'
import type { WebViewController } from '@/platform/webview/WebViewController'

const Page = defineComponent({ name: 'AnyPage', render: () => null })
const MEMBER = JSON.stringify({ rspCode: '0000', data: { hasVip: true } })
const NON_MEMBER = JSON.stringify({ rspCode: '0000', data: { hasVip: false } })

let toasts: string[] = []

/**
 * Registers one fake tab page per address, in the order given, so an address's position is its tab
 * index. The returned record collects the scripts run in each page; the fake answers true after
 * recording. Call it after HomeView.initAll.
 */
function tabs(...urls: string[]): Record<string, string[]> {
  const scripts: Record<string, string[]> = {}
  for (const url of urls) {
    scripts[url] = []
    HomeView.urlList.push(url)
    HomeView.mapData.set(url, { evaluateJavascript: (s: string) => (scripts[url].push(s), true) } as unknown as WebViewController)
  }
  return scripts
}

beforeEach(() => {
  useStore({})
  ToHomeService.resetForTest()
  UtilsHideTabBarService.resetForTest()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  HomeView.initAll()
  toasts = []
  vi.spyOn(Overlay, 'showToast').mockImplementation((text) => void toasts.push(text))
  Nav.registerRoutes([['/home', () => ({ component: Page })], ['/goodsDetail', () => ({ component: Page })]])
  void Nav.openNamed('/home')
  void Nav.openNamed('/goodsDetail')
})

afterEach(() => {
  Nav.resetForTest()
  vi.restoreAllMocks()
})

describe('sign-in gate', () => {
  it.each([SIGN_IN_FIRST, NO_USER_INFO])('signed out it shows %s and lets nothing through', async (notice) => {
    expect(await requireSignIn(notice)).toBeUndefined()
    // Without a profile the member gate stops at the sign-in step, so the notice appears once per
    // gate and the stack keeps its two pages.
    expect(await requireMember(notice)).toBe(false)
    expect(toasts).toEqual([notice, notice])
    expect(Nav.stack).toHaveLength(2)
  })

  it('a stored profile that cannot be read counts as signed out', async () => {
    useStore({ user_info: '{"data":' })
    expect(await requireSignIn()).toBeUndefined()
    expect(toasts).toEqual([SIGN_IN_FIRST])
  })

  it('a member passes both gates without a word', async () => {
    useStore({ user_info: MEMBER })
    expect(await requireSignIn()).toBeDefined()
    expect(await requireMember()).toBe(true)
    expect([toasts, Nav.stack.length]).toEqual([[], 2])
  })
})

describe('member gate', () => {
  it.each([
    ['the first tab address with "/member"', ['http://s/', 'http://s/member?x=1', 'http://s/my', 'http://s/member'], 1],
    ['tab 2 when no address names it', ['http://s/', 'http://s/cat', 'http://s/vip', 'http://s/my'], 2],
  ])('a non-member is told, sent to %s and back to the home', async (_case, urls, index) => {
    useStore({ user_info: NON_MEMBER })
    const scripts = tabs(...urls)
    // The home selects a tab only while it is on top, so the pages above it go first.
    const pagesAtSelection: number[] = []
    // Records the stack depth at each notification; selecting the tab before popping to the home
    // would record 2 here instead of 1.
    ToHomeService.instance.addObserver(() => pagesAtSelection.push(Nav.stack.length))
    expect(await requireMember(NO_USER_INFO)).toBe(false)
    expect(toasts).toEqual([MEMBERS_ONLY])
    expect(ToHomeService.instance.homeIndex.value).toBe(index)
    expect(pagesAtSelection).toEqual([1, 1])
    expect(scripts[urls[index]]).toHaveLength(1)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('a profile without its data counts as no member', async () => {
    useStore({ user_info: '{"rspCode":"0000"}' })
    tabs('http://s/', 'http://s/member')
    expect(await requireMember()).toBe(false)
    expect(ToHomeService.instance.homeIndex.value).toBe(1)
  })

  it('with no page at the member tab it selects nothing and still returns to the home', async () => {
    useStore({ user_info: NON_MEMBER })
    // No address contains "/member", so the gate falls back to index 2, one past these two tabs.
    // The selection stays at 0, while the pop to the home has already happened.
    tabs('http://s/', 'http://s/cat')
    expect(await requireMember()).toBe(false)
    expect(toasts).toEqual([MEMBERS_ONLY])
    expect(ToHomeService.instance.homeIndex.value).toBe(0)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })
})
