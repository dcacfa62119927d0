// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsImage from '@/common/widget/GoodsImage.vue'
import { SETTLE_MS } from './useSettledInView'

/** The page's one observer, told by the test what comes into view and what leaves it. */
class ScreenWatch {
  /**
   * The composable makes its observer at the first watched mount and keeps it, so this stays the
   * same instance across cases. Its targets may still hold elements of earlier cases: check for a
   * case's own element, not the size of the set.
   */
  static live: ScreenWatch | null = null
  readonly targets = new Set<Element>()
  constructor(private readonly report: IntersectionObserverCallback) {
    ScreenWatch.live = this
  }
  observe(el: Element): void {
    this.targets.add(el)
  }
  unobserve(el: Element): void {
    this.targets.delete(el)
  }
  disconnect(): void {
    this.targets.clear()
  }
  /** One batch of entries, as the browser gives after a frame. */
  show(...changes: Array<[Element, boolean]>): void {
    // Elements no longer observed are dropped, as a browser would do. The order is kept, because
    // the last entry for an element decides.
    const entries = changes.filter(([el]) => this.targets.has(el)).map(([target, isIntersecting]) => ({ target, isIntersecting }))
    if (entries.length > 0) this.report(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}

const real = globalThis.IntersectionObserver
beforeAll(() => {
  // Must be in place before the first picture mounts: with no IntersectionObserver the composable
  // counts a picture as settled at once, and an observer already made is not replaced.
  globalThis.IntersectionObserver = ScreenWatch as unknown as typeof IntersectionObserver
  // Vue's first app starts a one-off timer of its own (the devtools hook): let it start on the real clock,
  // so that whichever case runs first counts only the pictures' timers.
  mount({ render: () => null }).unmount()
})
afterAll(() => {
  globalThis.IntersectionObserver = real
})
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function pictures(count: number) {
  return Array.from({ length: count }, (_, i) => mount(GoodsImage, { props: { src: `p${i}.png` }, attachTo: document.body }))
}
const root = (view: ReturnType<typeof pictures>[number]) => view.find('.goods-image').element
const loading = (view: ReturnType<typeof pictures>[number]) => view.find('img').exists()

describe('a goods picture loads once it has stayed on screen', () => {
  it('starts no picture before it is seen, and one seen long enough shows its spinner until then', async () => {
    const [shown, unseen] = pictures(2)
    expect(loading(shown)).toBe(false)
    expect(shown.find('.spinner').exists()).toBe(true)
    ScreenWatch.live!.show([root(shown), true])
    // At 149 ms the timer is not yet due; the next millisecond completes the 150. The async
    // advance also lets Vue render before the check.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    expect(loading(shown)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([loading(shown), loading(unseen)]).toEqual([true, false])
    expect(ScreenWatch.live!.targets.has(root(shown))).toBe(false)
  })

  it('a list flung past its pictures starts none of them; the ones it stops on load', async () => {
    const views = pictures(30)
    // Each picture has 16 ms on screen before the next frame reports it gone, well below 150.
    // Picture 24 gets no leaving entry, so it alone loads; 25 to 29 are never shown.
    for (let frame = 0; frame < 25; frame++) {
      ScreenWatch.live!.show([root(views[frame]), true], ...(frame > 0 ? [[root(views[frame - 1]), false] as [Element, boolean]] : []))
      await vi.advanceTimersByTimeAsync(16)
    }
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(views.map(loading).flatMap((on, i) => (on ? [i] : []))).toEqual([24])
  })

  it('a picture that comes and goes within one batch stays unloaded', async () => {
    const [picture] = pictures(1)
    // The first entry starts a timer and the second clears it.
    ScreenWatch.live!.show([root(picture), true], [root(picture), false])
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 2)
    expect(loading(picture)).toBe(false)
  })

  it('a picture gone before its time is up leaves no timer behind', async () => {
    const [picture] = pictures(1)
    ScreenWatch.live!.show([root(picture), true])
    // Unmounting runs the composable's clean-up, which clears the pending timer.
    picture.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
