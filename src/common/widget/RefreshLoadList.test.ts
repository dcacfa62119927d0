// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef, triggerRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RefreshLoadList from './RefreshLoadList.vue'
import { PageManagnement } from '@/common/utils/PageManagnement'

/** A list controller over a gateway that holds `total` orders, answered ten at a time. */
class OrderRows extends PageManagnement<string> {
  readonly shown = shallowRef<string[] | null>(null)
  /**
   * The page numbers asked for, in order; the tests read loads and reloads from it.
   */
  readonly requests: number[] = []
  constructor(private readonly total: number) {
    super()
  }
  async getListFromApi(page: number, pageSize: number): Promise<string[]> {
    this.requests.push(page)
    // With 23 orders and pages of ten, page 3 starts at 20 and gets min(10, 3) = 3 rows. Page 4
    // would start at 30, where the remainder of -7 is raised to 0 and the answer is empty.
    const from = (page - 1) * pageSize
    return Array.from({ length: Math.max(0, Math.min(pageSize, this.total - from)) }, (_, i) => `订单${from + i + 1}`)
  }
  onSetList(): void {
    this.shown.value = this.list
    // A shallow ref only notices a new array object. If the list was changed in place, the
    // assignment above changes nothing for Vue, so the trigger forces the render.
    triggerRef(this.shown)
  }
}

// Layout, which happy-dom does not do: a 600 px high list area, rows of `rowHeight`, and a 50 px band
// at the end; the list's foot is where the last of these ends, less the scroll offset.
const VIEWPORT = 600
const BAND = 50
let rowHeight = 80

function rect(top: number, height: number): DOMRect {
  return { top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

function stubLayout(): void {
  // A plain function, not an arrow, because `this` must be the element being measured. Only the
  // list area and the placeholder that marks the list's end get a real position; everything else
  // measures as zero.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const area = this.closest('.refresh-load-list') as HTMLElement | null
    if (this.classList.contains('refresh-load-list')) return rect(0, VIEWPORT)
    if (this.classList.contains('van-list__placeholder') && area) {
      // Ten rows of 80 plus the band put the foot at 850; scrolled by 250 it stands at 600,
      // exactly the lower edge of the area.
      const foot = area.querySelectorAll('.row').length * rowHeight + BAND - area.scrollTop
      return rect(foot, 0)
    }
    return rect(0, 0)
  })
}

function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number): void {
  // A plain event with `touches` attached stands in for a touch event. On touchend the list is
  // empty, as no finger is left on the screen.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 10, clientY: y }] })
  el.dispatchEvent(event)
}

/**
 * Moves the fake clock first and then lets pending promises finish, so that a load started by a
 * timer has also delivered its rows.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function open(c: OrderRows, props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const Page = defineComponent(() => () =>
    // The list area scrolls by itself, as its stylesheet says (happy-dom applies no component styles).
    h(RefreshLoadList, { controller: c, finishedText: '没有更多数据', style: { overflowY: 'auto' }, ...props }, {
      default: () => (c.shown.value ?? []).map((row) => h('div', { class: 'row', key: row }, row)),
    }),
  )
  const page = mount(Page, { attachTo: document.body })
  // The page starts the first load when it opens.
  await c.firstPage()
  await settle()
  return page
}

function area(page: VueWrapper): HTMLElement {
  return page.get('.refresh-load-list').element as HTMLElement
}

/**
 * Sends the scroll event itself after setting the offset, so the list looks at its position again.
 */
async function scrollTo(page: VueWrapper, top: number): Promise<void> {
  area(page).scrollTop = top
  area(page).dispatchEvent(new Event('scroll'))
  await settle()
}

/** The finger's target: a row of the list, or the list itself when it has none. */
function finger(page: VueWrapper): Element {
  return (page.find('.row').exists() ? page.get('.row') : page.get('.van-list')).element
}

/** Drags the list by `dy` (down when positive) and lets go. */
async function drag(page: VueWrapper, dy: number, release = true): Promise<void> {
  // The finger starts at 300 and moves in four equal steps, so 300 px passes through 375, 450, 525
  // and 600. With `release` false it stays down, and the caller must send the touchend.
  const el = finger(page)
  touch(el, 'touchstart', 300)
  for (const step of [0.25, 0.5, 0.75, 1]) {
    touch(el, 'touchmove', 300 + dy * step)
    await settle()
  }
  if (release) {
    touch(el, 'touchend', 300 + dy)
    await settle()
  }
}

function rows(page: VueWrapper): number {
  return page.findAll('.row').length
}

beforeEach(() => {
  // Only these two functions are faked; the rest of the timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  rowHeight = 80
  stubLayout()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('paged list', () => {
  it('pull to refresh at the top shows the check-mark indicator and reloads page 1', async () => {
    const c = new OrderRows(23)
    const page = await open(c)
    await scrollTo(page, 250)
    expect(rows(page)).toBe(20)
    // The list is scrolled by 250 here, so the same pull that refreshes at the top must reload
    // nothing.
    await drag(page, 300)
    expect(c.requests).toEqual([1, 2])
    expect(page.get('.check-mark-head').classes()).toContain('is-normal')

    await scrollTo(page, 0)
    await drag(page, 60, false)
    const head = () => page.get('.check-mark-head')
    expect(head().classes()).toContain('is-pulling')
    expect(head().find('.ring').classes()).not.toContain('spinning')

    // 360 is where the held 60 px drag ended. Let go this early, the pull is not armed and no
    // request follows.
    touch(finger(page), 'touchend', 360)
    await settle()
    expect(c.requests).toEqual([1, 2])

    await drag(page, 300)
    expect(head().classes()).toContain('is-loading')
    expect(head().find('.ring').classes()).toContain('spinning')
    expect(c.requests).toEqual([1, 2, 1])
    // The reload replaces the twenty rows with the first ten instead of adding to them.
    expect(rows(page)).toBe(10)

    await settle(2000)
    expect(head().classes()).toContain('is-success')
    expect(head().attributes('data-done')).toBe('true')
    expect(head().find('.check').exists()).toBe(true)
    await settle(2000)
    expect(head().classes()).toContain('is-normal')
    expect(c.requests).toEqual([1, 2, 1])
  })

  it('reaching the end loads the next page, and a short page ends the list', async () => {
    const c = new OrderRows(23)
    const page = await open(c)
    expect(page.text()).toContain('上拉可以加载更多')

    // The foot stands at 850 - 100 = 750, still 150 px below the visible area, so no page is asked
    // for.
    await scrollTo(page, 100)
    expect(c.requests).toEqual([1])

    await scrollTo(page, 250)
    expect(c.requests).toEqual([1, 2])
    expect(rows(page)).toBe(20)

    // 20 rows need 1600 + 50 px; less the 600 visible, the largest offset is 1050. Page 3 then
    // brings three rows, fewer than the ten asked for, which ends the list.
    await scrollTo(page, 20 * 80 + BAND - VIEWPORT)
    expect(c.requests).toEqual([1, 2, 3])
    expect(rows(page)).toBe(23)
    expect(c.hasMore).toBe(false)
    expect(page.text()).toContain('没有更多数据')
    expect(page.text()).not.toContain('上拉可以加载更多')

    await scrollTo(page, 23 * 80 + BAND - VIEWPORT)
    await drag(page, -80)
    await settle(1000)
    expect(c.requests).toEqual([1, 2, 3])
  })

  it('loads nothing by itself when the end is in view, only when the user moves toward it', async () => {
    // Ten rows of 20 plus the band end at 250, well inside the 600 px area, so the end is in view
    // from the start.
    rowHeight = 20
    const c = new OrderRows(40)
    const page = await open(c)
    await settle(1000)
    expect(c.requests).toEqual([1])

    // A downward pull only refreshes, hence the second request for page 1. Even after the
    // indicator has finished, the visible end must not load page 2.
    await drag(page, 300)
    await settle(5000)
    expect(c.requests).toEqual([1, 1])

    await drag(page, -40)
    await settle(1000)
    expect(c.requests).toEqual([1, 1, 2])
    expect(rows(page)).toBe(20)

    // Twenty rows end at 450, still in view, so each further page takes a new upward drag.
    await drag(page, -40)
    await settle(1000)
    expect(c.requests).toEqual([1, 1, 2, 3])
  })

  it('with a no-more toast, reaching the end after the last page toasts and asks nothing', async () => {
    rowHeight = 20
    // Four rows are a short first page, so the list is complete as soon as it opens. With a toast
    // set, the footer keeps its pull-up hint and the toast tells the user instead.
    const c = new OrderRows(4)
    const page = await open(c, { noMoreToast: '没有更多了' })
    expect(c.hasMore).toBe(false)
    expect(page.text()).toContain('上拉可以加载更多')

    await drag(page, -40)
    expect(document.body.textContent).toContain('没有更多了')
    expect(c.requests).toEqual([1])
  })
})

describe('paged list with the plane indicator', () => {
  it('an armed pull reloads once and the sky stays 3 s; a short pull reloads nothing', async () => {
    const c = new OrderRows(23)
    const page = await open(c, { indicator: 'plane' })
    const sky = () => page.get('.plane-head').element as HTMLElement

    // 100 px is too short to arm this indicator: the sky folds back to 0 and page 1 is not asked
    // for again.
    await drag(page, 100)
    expect(c.requests).toEqual([1])
    await settle(300)
    expect(sky().style.height).toBe('0px')

    await drag(page, 300)
    expect(c.requests).toEqual([1, 1])
    expect(sky().style.height).toBe('150px')
    // 2900 ms is still inside the 3 s and the last 100 ms complete them; the settles inside the
    // drag add no time to the clock.
    await settle(2900)
    expect(sky().style.height).toBe('150px')
    await settle(100)
    expect(sky().style.height).toBe('0px')
    expect(c.requests).toEqual([1, 1])
  })
})
