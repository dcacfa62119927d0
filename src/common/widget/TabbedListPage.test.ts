// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { TabbedPaging, type ListTab } from '@/common/utils/TabbedPaging'
import TabbedListPage from './TabbedListPage.vue'

/**
 * Drives the tabbed list page with a real paging controller whose requests stay pending until the
 * test answers them. Selecting a tab or pulling up makes the controller call getListFromApi, which
 * logs the request and queues its resolver; answer then releases the oldest one and lets Vue
 * redraw. A test can therefore look at the page before, between and after replies. The controller
 * is rebuilt before each test and shared through one variable, so it must exist before page()
 * mounts the view.
 */
interface Case {
  status: string
  n: number
}

const TABS: ListTab[] = [
  { title: '售后申请', statusKey: '' },
  { title: '处理中', statusKey: 'APPLY' },
  { title: '处理完成', statusKey: 'REFUND' },
]

class Cases extends TabbedPaging<Case> {
  /**
   * Requests in the order made, as status#page; the first tab has an empty key, so its first page
   * reads '#1'.
   */
  asked: string[] = []
  waiting: Array<(n: number) => void> = []
  getListFromApi(page: number): Promise<Case[]> {
    const status = this.statusKey ?? ''
    this.asked.push(`${status}#${page}`)
    // The status is captured when the request is made, so rows answered late still carry the key
    // of the tab that asked for them.
    return new Promise((resolve) => this.waiting.push((n) => resolve(Array.from({ length: n }, (_, i) => ({ status, n: i })))))
  }
  async answer(n: number): Promise<void> {
    // Takes the oldest pending request and throws if there is none, so a load must have started
    // before answer is called.
    this.waiting.shift()!(n)
    await flushPromises()
  }
}

let cases: Cases

function page() {
  return mount(TabbedListPage<Case>, {
    props: { tabs: TABS, controller: cases },
    slots: {
      item: ({ item }: { item: Case }) => h('div', { class: 'case' }, item.status || 'ALL'),
      empty: ({ tab }: { tab: number }) => h('div', { class: 'none' }, `empty ${tab}`),
    },
    attachTo: document.body,
  })
}

const pane = (view: ReturnType<typeof page>, tab: number) => view.find(`.tab-pane[data-tab="${tab}"]`)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  cases = new Cases(3)
  // This selection and the later mount together account for a single '#1' in the request log,
  // which the tests below rely on.
  cases.selectTab(0, '')
})
afterEach(() => {
  vi.restoreAllMocks()
  // Pages are attached to the body and never unmounted, so their markup is cleared here to keep it
  // out of the next test.
  document.body.innerHTML = ''
})

describe('tabbed list page', () => {
  it('shows the loading view until the first page is in, then the items, or the empty view', async () => {
    const view = page()
    await flushPromises()
    expect(pane(view, 0).find('[role="progressbar"]').exists()).toBe(true)
    await cases.answer(3)
    expect(pane(view, 0).findAll('.case').map((c) => c.text())).toEqual(['ALL', 'ALL', 'ALL'])
    expect(pane(view, 0).find('.my-footer').exists()).toBe(true)
    // Selecting the current tab through the controller asks for its first page again, unlike a tap
    // on it, which loads nothing.
    cases.selectTab(0, '')
    await cases.answer(0)
    expect(pane(view, 0).find('.none').text()).toBe('empty 0')
  })

  it('a tap on another tab loads that tab once; a tap on the current one loads nothing', async () => {
    const view = page()
    await cases.answer(10)
    const titles = view.findAll('.van-tab')
    expect(titles.map((t) => t.text())).toEqual(['售后申请', '处理中', '处理完成'])
    await titles[1].trigger('click')
    await flushPromises()
    expect(cases.asked).toEqual(['#1', 'APPLY#1'])
    expect(view.emitted('change')).toEqual([[1]])
    await view.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(cases.asked).toEqual(['#1', 'APPLY#1'])
    await cases.answer(2)
    expect(pane(view, 1).findAll('.case').map((c) => c.text())).toEqual(['APPLY', 'APPLY'])
    // Loading the second tab leaves the ten rows of the first in place, since each pane keeps its
    // own list.
    expect(pane(view, 0).findAll('.case')).toHaveLength(10)
  })

  it('the selected tab follows the controller', async () => {
    const view = page()
    cases.selectTab(2, 'REFUND')
    await flushPromises()
    expect(view.find('.van-tab--active').text()).toBe('处理完成')
  })

  it('after a pull-up the footer says whether more may come; a fresh first page of the tab offers more again', async () => {
    const view = page()
    await cases.answer(4)
    const pullUp = async () => {
      await pane(view, 0).find('.fetch-more-indicator').trigger('wheel', { deltaY: 40 })
      await flushPromises()
    }
    // A short first page still lets the first pull-up ask for page 2.
    await pullUp()
    expect(cases.asked).toEqual(['#1', '#2'])
    await cases.answer(0)
    expect(pane(view, 0).find('.my-footer').text()).toBe('没有更多数据')
    await pullUp()
    // The empty page 2 ended the list, so this pull-up adds no '#3' request.
    expect(cases.asked).toEqual(['#1', '#2'])
    cases.selectTab(0, '')
    await cases.answer(10)
    expect(pane(view, 0).find('.my-footer').text()).toBe('上滑加载')
  })
})
