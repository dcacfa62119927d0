/*
 * Checks how BridgePages finds tab pages through the address list and the controller map of
 * HomeView. The tests fill that shared state by hand, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { HomeView } from '@/modules/home/HomeViewStatics'
import { BridgePages } from './BridgePages'

const page = (name: string) => ({ name }) as unknown as WebViewController
const root = 'https://shop.example.com'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  HomeView.initAll()
})
afterEach(() => {
  HomeView.initAll()
  vi.restoreAllMocks()
})

describe('pages an answer can reach', () => {
  it('with no tab loaded, every tab page is none', () => {
    expect(BridgePages.everyTabPage()).toEqual([])
  })

  it('the tab page of a path is that of the first tab address with exactly that path', () => {
    // The address /my is listed but gets no controller, so its lookup throws instead of giving
    // undefined. The last check counts 2, not 4, because everyTabPage reads the controller map and
    // not this list.
    HomeView.urlList.push(root + '/', root + '/member?from=a', root + '/member?from=b', root + '/my')
    HomeView.mapData.set(root + '/member?from=a', page('first member'))
    HomeView.mapData.set(root + '/member?from=b', page('second member'))
    expect(BridgePages.tabPageOfPath('/member')).toEqual(page('first member'))
    expect(BridgePages.tabPageOfPath('/member/')).toBeUndefined()
    expect(BridgePages.tabPageOfPath(' /member')).toBeUndefined()
    expect(() => BridgePages.tabPageOfPath('/my')).toThrow('no page recorded for ' + root + '/my')
    expect(BridgePages.everyTabPage()).toHaveLength(2)
  })
})
