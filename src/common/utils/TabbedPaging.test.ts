/*
 * Plays out races between tab switches and late answers in TabbedPaging. A small subclass parks
 * every load as a pending promise, and each test picks the one to answer or refuse, so answers can
 * arrive in any order without timers. The tests then look at the published tab slots, comparing
 * array identity as well as content, because paging appends to the very array a slot holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadFailure, type ListPage } from '@/api/business/LoadFailure'
import { TabbedPaging } from './TabbedPaging'

interface Order {
  status: string
  n: number
}

/** A list of orders by status whose gateway answers when the test says. */
class Orders extends TabbedPaging<Order> {
  /**
   * Loads not yet picked by a test, in the order they were asked.
   */
  asked: Array<{ page: number; status: string; answer: (count: number) => Promise<void>; refuse: (message: string) => Promise<void> }> = []
  getListFromApi(page: number): Promise<ListPage<Order>> {
    const status = this.statusKey ?? ''
    return new Promise((resolve) => {
      const settle = async (answer: ListPage<Order>): Promise<void> => {
        resolve(answer)
        // Resolving only queues the paging code: one microtask resumes the load, and a later one
        // takes a first page out of the in-flight set. These turns let that finish, so a test can
        // check the slots right after awaiting the answer.
        for (let i = 0; i < 6; i++) await Promise.resolve()
      }
      this.asked.push({
        page,
        status,
        // Numbers run on across pages: the first item of page 2 gets (2 - 1) * 10 + 0 = 10.
        answer: (count) => settle(Array.from({ length: count }, (_, n) => ({ status, n: (page - 1) * 10 + n }))),
        refuse: (message) => settle(new LoadFailure(message)),
      })
    })
  }
  request(status: string, page = 1) {
    const i = this.asked.findIndex((a) => a.status === status && a.page === page)
    // The picked load is taken out, so when a tab is selected again the same call finds its newer
    // load.
    return this.asked.splice(i, 1)[0]
  }
}

const KEYS = ['', 'PAYING', 'VERIFY', 'WAIT_DELIVER']
let orders: Orders

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  orders = new Orders(KEYS.length)
})
afterEach(() => vi.restoreAllMocks())

const slot = (i: number) => orders.tabLists.value[i]
const statuses = (i: number) => slot(i)?.map((o) => o.status)

describe('tabbed paging', () => {
  it('starts with every slot empty and fills the tab that asked', async () => {
    expect(orders.tabLists.value).toEqual([null, null, null, null])
    orders.selectTab(1, 'PAYING')
    await orders.request('PAYING').answer(3)
    expect(statuses(1)).toEqual(['PAYING', 'PAYING', 'PAYING'])
    expect([slot(0), orders.hasMore]).toEqual([null, false])
    expect(slot(1)).toBe(orders.list)
  })

  it('drops the first page of a tab left before it answered', async () => {
    orders.selectTab(1, 'PAYING')
    orders.selectTab(3, 'WAIT_DELIVER')
    await orders.request('PAYING').answer(10)
    expect([slot(1), slot(3)]).toEqual([null, null])
    await orders.request('WAIT_DELIVER').answer(2)
    expect(statuses(3)).toEqual(['WAIT_DELIVER', 'WAIT_DELIVER'])
    expect([slot(1), orders.hasMore]).toEqual([null, false])
  })

  it('drops a next page whose tab was left, so another tab never holds its orders', async () => {
    orders.selectTab(1, 'PAYING')
    await orders.request('PAYING').answer(10)
    void orders.nextPage()
    await Promise.resolve()
    orders.selectTab(2, 'VERIFY')
    await orders.request('PAYING', 2).answer(10)
    // The slot and the list are one array at this point, so a wrongly appended page would show
    // here as 20 items.
    expect(slot(1)).toHaveLength(10)
    await orders.request('VERIFY').answer(1)
    expect(statuses(2)).toEqual(['VERIFY'])
    expect(slot(1)).toHaveLength(10)
  })

  it('a tab shown again keeps its old list until its fresh first page replaces it', async () => {
    orders.selectTab(0, '')
    await orders.request('').answer(4)
    const old = slot(0)
    orders.selectTab(1, 'PAYING')
    await orders.request('PAYING').answer(1)
    orders.selectTab(0, '')
    expect(slot(0)).toBe(old)
    await orders.request('').answer(2)
    // A first page puts the returned array in place of the old one, whereas a next page grows the
    // existing array.
    expect(slot(0)).not.toBe(old)
    expect(slot(0)).toHaveLength(2)
  })

  it('a next page extends the slot it was loaded for', async () => {
    orders.selectTab(2, 'VERIFY')
    await orders.request('VERIFY').answer(10)
    const shown = slot(2)
    void orders.nextPage()
    await Promise.resolve()
    await orders.request('VERIFY', 2).answer(5)
    expect(slot(2)).toBe(shown)
    expect(shown).toHaveLength(15)
    expect(orders.hasMore).toBe(false)
  })

  it('a tab whose first page fails keeps its slot, says why in its own failure slot, and pages on from its own list', async () => {
    orders.selectTab(1, 'PAYING')
    await orders.request('PAYING').answer(10)
    const shown = slot(1)
    orders.selectTab(2, 'VERIFY')
    await orders.request('VERIFY').answer(3)
    orders.selectTab(3, 'WAIT_DELIVER')
    await orders.request('WAIT_DELIVER').refuse('系统繁忙')
    // The list still belongs to VERIFY (3 items, no more pages) when this load fails. The failure
    // switches paging back to the 10 items in slot 1: page = ceil(10 / 10) = 1 and hasMore is
    // true, so the next page asked for is 2 and its 3 items make 13.
    orders.selectTab(1, 'PAYING')
    await orders.request('PAYING').refuse('超时')
    expect([slot(1), slot(3)]).toEqual([shown, null])
    expect(orders.tabFailures.value.map((f) => f?.message ?? null)).toEqual([null, '超时', null, '系统繁忙'])
    void orders.nextPage()
    await Promise.resolve()
    await orders.request('PAYING', 2).answer(3)
    expect(slot(1)).toBe(shown)
    expect(statuses(1)).toEqual(Array(13).fill('PAYING'))
    orders.selectTab(3, 'WAIT_DELIVER')
    // The old failure goes as soon as the new first page starts, before any answer.
    expect(orders.tabFailures.value[3]).toBeNull()
  })
})
