import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Registry } from './Registry'
import { Nav } from '../navigation/Navigator'

class Counter {
  /**
   * Counting the calls, rather than flagging them, lets a test tell a hook run once from one run
   * twice.
   */
  inits = 0
  closes = 0
  onInit() {
    this.inits++
  }
  onClose() {
    this.closes++
  }
}
/**
 * Has neither hook, so putting it also shows that hooks are optional.
 */
class Other {}

const Page = defineComponent({ name: 'PlainPage', render: () => null })

afterEach(() => {
  Nav.resetForTest()
  Registry.resetForTest()
})

describe('controller registry', () => {
  it('put runs init once and returns the live instance to later puts', () => {
    const first = Registry.put(new Counter())
    // This second Counter is dropped before its onInit could run, so the live one's count stays at
    // 1.
    const second = Registry.put(new Counter())
    expect(second).toBe(first)
    expect(first.inits).toBe(1)
    expect(second.inits).toBe(1)
    expect(Registry.find(Counter)).toBe(first)
  })

  it('find fails when none is registered; findOrPut registers one', () => {
    expect(() => Registry.find(Other)).toThrow()
    const made = Registry.findOrPut(Other, () => new Other())
    expect(Registry.find(Other)).toBe(made)
  })

  it('lookup gives the live instance, or nothing and the failure find would throw', () => {
    const failures: string[] = []
    expect(Registry.lookup(Other, (failure) => failures.push(String(failure)))).toBeUndefined()
    expect(failures).toEqual(['Error: Other not found. You need to put it first'])
    expect(() => Registry.find(Other)).toThrow(failures[0].replace('Error: ', ''))
    const live = Registry.put(new Other())
    expect(Registry.lookup(Other, (failure) => failures.push(String(failure)))).toBe(live)
    expect(failures).toHaveLength(1)
  })

  it('delete runs the close step and forgets the instance', () => {
    const c = Registry.put(new Counter())
    expect(Registry.delete(Counter)).toBe(true)
    expect(c.closes).toBe(1)
    expect(Registry.isRegistered(Counter)).toBe(false)
    // The entry is already gone, so a repeated delete reports false and closes nothing.
    expect(Registry.delete(Counter)).toBe(false)
  })

  it('a controller put while a page is on top goes when that page is removed', async () => {
    Nav.registerRoutes([['/home', () => ({ component: Page })], ['/detail', () => ({ component: Page })]])
    void Nav.openNamed('/home')
    const early = Registry.put(new Other())
    void Nav.openNamed('/detail')
    // Linked to /detail, now on top, whereas early was linked to /home. The pop removes /detail
    // alone, so only this one closes.
    const linked = Registry.put(new Counter())
    Nav.pop()
    expect(linked.closes).toBe(1)
    expect(Registry.isRegistered(Counter)).toBe(false)
    expect(Registry.find(Other)).toBe(early)
  })

  it('a controller put before any page lives on when every page is cleared', () => {
    Nav.registerRoutes([['/home', () => ({ component: Page })]])
    // With no page open the entry's page key is null, which no removed page's key can equal.
    const model = Registry.put(new Counter())
    void Nav.openNamed('/home')
    void Nav.clearAndOpen('/home')
    expect(Registry.find(Counter)).toBe(model)
    expect(model.closes).toBe(0)
  })

  it('a controller put in a push binding belongs to the page pushed, though that page is not built yet', async () => {
    Nav.registerRoutes([['/home', () => ({ component: Page })]])
    void Nav.openNamed('/home')
    const Detail = defineComponent({ name: 'OrderDetailPage', render: () => null })
    let bound: Counter | null = null
    const closed = Nav.push(Detail, {}, { binding: () => (bound = Registry.put(new Counter())) })
    // The binding has run by the time push returns, so bound is set without waiting.
    expect(Registry.find(Counter)).toBe(bound)
    // A page pushed above it does not take the controller over; removing its own page does.
    void Nav.push(Page)
    Nav.pop()
    expect(Registry.find(Counter)).toBe(bound)
    Nav.pop()
    await closed
    expect(bound!.closes).toBe(1)
    expect(Registry.isRegistered(Counter)).toBe(false)
  })

  it('a binding finding a live controller keeps that one with the lifetime it had', () => {
    Nav.registerRoutes([['/home', () => ({ component: Page })]])
    void Nav.openNamed('/home')
    const live = Registry.put(new Counter())
    const Detail = defineComponent({ name: 'OrderDetailPage', render: () => null })
    // put returns the live entry without touching its page key, which still points to /home, so
    // popping the detail page closes nothing.
    void Nav.push(Detail, {}, { binding: () => expect(Registry.put(new Counter())).toBe(live) })
    Nav.pop()
    expect(Registry.find(Counter)).toBe(live)
    expect(live.inits).toBe(1)
  })
})
