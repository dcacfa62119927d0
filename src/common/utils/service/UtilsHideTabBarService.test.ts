/*
 * Checks the short signal list behind the tab bar: its length limit, how many notices a post
 * causes, and that observers add up instead of replacing each other. The service is a singleton,
 * so a fresh one is made before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { UtilsHideTabBarService } from './UtilsHideTabBarService'
import { UtilsNotification } from './UtilsNotification'

describe('UtilsHideTabBarService', () => {
  beforeEach(() => UtilsHideTabBarService.resetForTest())

  // In the third row the list is ["1","0"] when the last "1" arrives: the oldest goes, leaving
  // ["0"], and the append gives ["0","1"].
  it.each([
    [['1'], ['1']],
    [['1', '0'], ['1', '0']],
    [['1', '0', '1'], ['0', '1']],
    [['0', '0', '1', '1', '0'], ['1', '0']],
  ])('posting %j leaves %j (never more than two)', (posts, expected) => {
    const service = UtilsHideTabBarService.instance
    for (const p of posts) {
      service.postNotification(p)
      expect(service.hideList.value.length).toBeLessThanOrEqual(2)
    }
    expect(service.hideList.value).toEqual(expected)
  })

  it('notifies once per removal and once per append, synchronously', () => {
    const service = UtilsHideTabBarService.instance
    const seen: string[] = []
    service.addObserver((list) => seen.push(list.join(',')))
    service.postNotification('1')
    service.postNotification('0')
    // With fewer than two elements nothing is removed, so each of these posts causes a single
    // notice; the third post is the first to cause two.
    expect(seen).toEqual(['1', '1,0'])
    service.postNotification('1')
    // The intermediate list still ends with the previous value.
    expect(seen).toEqual(['1', '1,0', '0', '0,1'])
  })

  it('keeps every observer and never calls one for the empty list', () => {
    const service = UtilsHideTabBarService.instance
    const a: number[] = []
    const b: number[] = []
    service.addObserver((l) => a.push(l.length))
    service.addObserver((l) => b.push(l.length))
    expect(a).toEqual([])
    service.postNotification('0')
    expect([a, b]).toEqual([[1], [1]])
  })
})

describe('UtilsNotification', () => {
  it('is one instance whose observers hear nothing until something is posted', () => {
    UtilsNotification.resetForTest()
    const seen: unknown[] = []
    UtilsNotification.instance.addObserver((l) => seen.push(l))
    expect(UtilsNotification.instance).toBe(UtilsNotification.instance)
    expect(seen).toEqual([])
  })
})
