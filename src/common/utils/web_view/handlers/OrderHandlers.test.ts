/*
 * Checks how an order state becomes a tab of the order list, first through orderManageTab alone,
 * then through the handler against a stack that starts with the home page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRoutes } from '@/common/constants/AppRoutes'
import { Nav } from '@/platform/navigation'
import type { BridgeCall } from './BridgeCall'
import { OrderHandlers, orderManageTab } from './OrderHandlers'

beforeEach(() => {
  Nav.resetForTest()
  Nav.registerRoutes(AppRoutes.globalArray)
  void Nav.openNamed('/home')
})

/**
 * Only the name and arguments are filled in; the cast hides the absent page and bridge, so the
 * handler must not read them.
 */
const call = (...args: BridgeCall['args']) => OrderHandlers.orderManage({ name: 'orderManage', args } as unknown as BridgeCall)

describe('"orderManage"', () => {
  // Matching is by exact case: 'PAYING' gives tab 1, 'paying' falls back to 0.
  it.each([
    ['PAYING', 1],
    ['WAIT_DELIVER', 3],
    ['WAIT_RECEIVING', 4],
    ['paying', 0],
    ['VERIFY', 0],
    ['FINISHED', 0],
    ['CANCEL', 0],
    ['ALL', 0],
    ['', 0],
  ])('the state %j opens the order list on tab %i', (state, tab) => {
    expect(orderManageTab(state)).toBe(tab)
  })

  it('opens "/orderManager" with [{"index": n}], on "全部" without a state', async () => {
    await call(new Map([['state', 'WAIT_RECEIVING']]))
    expect([Nav.current?.name, Nav.current?.args, Nav.current?.props]).toEqual(['/orderManager', [{ index: 4 }], { tabIndex: 4 }])
    Nav.pop()
    await call(new Map())
    expect(Nav.current?.props).toEqual({ tabIndex: 0 })
  })

  it('a state that is not a text fails the call and opens nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The failure must be thrown synchronously; a rejected promise would not satisfy toThrow here.
    expect(() => call(new Map([['state', 1n]]))).toThrow(/state 应为文本/)
    expect(Nav.stack).toHaveLength(1)
  })
})
