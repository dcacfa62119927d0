/*
 * Pins down how the paging base class loads, appends and replaces its list, and which answers it
 * ignores. Two small controllers feed it: one answers at once from a table of page sizes, the
 * other holds each request open until the test answers it. The held requests let tests choose the
 * order in which overlapping loads finish. Results are read from the paging fields, the published
 * lists and the outcome a load resolves to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effect } from 'vue'
import { LoadFailure, type ListPage } from '@/api/business/LoadFailure'
import { PageManagnement } from './PageManagnement'

interface Row {
  page: number
  n: number
}

/**
 * Each row carries the page it came from, so a test can tell from the list alone which answers
 * were used and in what order.
 */
function rows(page: number, count: number): Row[] {
  return Array.from({ length: count }, (_, n) => ({ page, n }))
}

/** A list controller whose gateway answers page p with `sizes[p - 1]` rows (none past the end). */
class RowList extends PageManagnement<Row> {
  requests: Array<[number, number]> = []
  published: Row[][] = []
  constructor(private readonly sizes: number[]) {
    super()
  }
  getListFromApi(page: number, pageSize: number): Promise<Row[]> {
    this.requests.push([page, pageSize])
    return Promise.resolve(rows(page, this.sizes[page - 1] ?? 0))
  }
  onSetList(): void {
    // Stores the list object itself, not a copy, so an entry grows when a later page is appended
    // to that same object.
    this.published.push(this.list)
  }
}

/** A controller whose answers arrive when the test says, like a slow gateway. */
class SlowList extends PageManagnement<Row> {
  pending: Array<{ page: number; answer: (items: ListPage<Row>) => void; fail: (e: Error) => void }> = []
  setCount = 0
  tab = 0
  getListFromApi(page: number): Promise<ListPage<Row>> {
    return new Promise((answer, fail) => this.pending.push({ page, answer, fail }))
  }
  onSetList(): void {
    this.setCount += 1
  }
  /**
   * The tab is captured when the guard is made and compared when the answer is in, so switching
   * tabs in between makes the guard return false.
   */
  protected override answerGuard(): () => boolean {
    const tab = this.tab
    return () => this.tab === tab
  }
  /** Answers the oldest open request of `page` with `count` rows. */
  async answer(page: number, count: number): Promise<void> {
    this._take(page).answer(rows(page, count))
    await flush()
  }
  fail(page: number, message: string): void {
    this._take(page).fail(new Error(message))
  }
  /** Answers the oldest open request of `page` as a refused or lost one. */
  async refuse(page: number, message: string): Promise<void> {
    this._take(page).answer(new LoadFailure(message))
    await flush()
  }
  /**
   * Requests are pushed in the order they are made, so the first match is the oldest. The page
   * must already have been asked for.
   */
  private _take(page: number) {
    const i = this.pending.findIndex((p) => p.page === page)
    return this.pending.splice(i, 1)[0]
  }
}

/**
 * Lets several chained awaits in the controller run by yielding five microtask turns; no timers
 * are involved.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

afterEach(() => vi.restoreAllMocks())

describe('paging from page 1, ten a page', () => {
  it('starts at page 1 with more pages and nothing loaded, and asks nothing by itself', () => {
    const c = new RowList([10])
    expect([c.page, c.pageSize, c.hasMore, c.list]).toEqual([1, 10, true, []])
    expect(c.requests).toEqual([])
  })

  // A full page of 10 is the sign that more may follow; 9 or 0 rows end the list. The list is
  // published once in each case, even when it is empty.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a first page of %i items leaves hasMore %s', async (size, hasMore) => {
    const c = new RowList([size])
    await c.firstPage()
    expect(c.requests).toEqual([[1, 10]])
    expect(c.hasMore).toBe(hasMore)
    expect(c.list).toHaveLength(size)
    expect(c.published).toHaveLength(1)
  })

  it('pages of 10, 10 and 3 make 23 items in page order and end the list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new RowList([10, 10, 3])
    await c.firstPage()
    await c.nextPage()
    expect(c.hasMore).toBe(true)
    await c.nextPage()
    expect(c.page).toBe(3)
    expect(c.requests).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(c.list.map((r) => r.page)).toEqual([...Array(10).fill(1), ...Array(10).fill(2), 3, 3, 3])
    expect(c.hasMore).toBe(false)
    // One line per nextPage, ending in the new length: 10 + 10 = 20, then 20 + 3 = 23. The first
    // page logs nothing.
    expect(log.mock.calls.map((a) => a[0])).toEqual(['lislisdlsdil20', 'lislisdlsdil23'])
  })

  // With a total of 20 rows the second page is full, so the end shows only when page 3 comes back
  // empty. That empty page still publishes, which makes three publications.
  it('a last page of exactly 10 keeps hasMore until the following empty page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new RowList([10, 10])
    await c.firstPage()
    await c.nextPage()
    expect(c.hasMore).toBe(true)
    await c.nextPage()
    expect([c.page, c.list.length, c.hasMore]).toEqual([3, 20, false])
    expect(c.published).toHaveLength(3)
  })

  // nextPage does not check hasMore itself; the caller decides whether to ask. Here 4 + 2 rows
  // give 6.
  it('nextPage while hasMore is false still asks for the next page and appends it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new RowList([4, 2])
    await c.firstPage()
    expect(c.hasMore).toBe(false)
    await c.nextPage()
    expect(c.requests.at(-1)).toEqual([2, 10])
    expect(c.list).toHaveLength(6)
  })

  it('firstPage after several pages restarts at page 1 with hasMore true before its answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new SlowList()
    void c.firstPage()
    await c.answer(1, 10)
    void c.nextPage()
    await c.answer(2, 3)
    expect([c.page, c.hasMore, c.list.length]).toEqual([2, false, 13])
    void c.firstPage()
    // Page and hasMore are reset before the answer, but the 13 old rows stay until the new page
    // replaces them, so the list does not flash empty.
    expect([c.page, c.hasMore, c.list.length]).toEqual([1, true, 13])
    await c.answer(1, 5)
    expect(c.list.map((r) => r.page)).toEqual([1, 1, 1, 1, 1])
  })

  it('a next page extends the list object the controller published, and signals the list ref', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new RowList([10, 10])
    await c.firstPage()
    const shown = c.published[0]
    let seen = 0
    effect(() => {
      seen = c.listRef.value.length
    })
    await c.nextPage()
    // The array keeps its identity, so whoever holds the published list sees the added rows; the
    // effect above shows that readers of listRef are notified as well.
    expect(shown).toBe(c.list)
    expect(shown).toHaveLength(20)
    expect(seen).toBe(20)
  })
})

describe('failed loads', () => {
  it('a failed request answered as an empty list is an empty page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const failing = new RowList([])
    await failing.firstPage()
    expect([failing.list, failing.hasMore]).toEqual([[], false])

    const c = new RowList([10])
    await c.firstPage()
    await c.nextPage()
    expect([c.list.length, c.hasMore, c.page]).toEqual([10, false, 2])
    // An empty page does not turn the counter back: page stays at 2, so the next call asks for
    // page 3.
    await c.nextPage()
    expect(c.requests.at(-1)).toEqual([3, 10])
  })

  it('an error from the hook reaches the caller and leaves the list unpublished', async () => {
    const c = new SlowList()
    const first = c.firstPage()
    await c.answer(1, 10)
    await first
    const next = c.nextPage()
    await flush()
    c.fail(2, '网络异常')
    await expect(next).rejects.toThrow('网络异常')
    // A thrown error leaves the counter on the page that failed, here 2, with the 10 rows and
    // hasMore as they were.
    expect([c.page, c.hasMore, c.list.length, c.setCount]).toEqual([2, true, 10, 1])

    const again = c.firstPage()
    c.fail(1, '网络异常')
    await expect(again).rejects.toThrow('网络异常')
    // After a throw from a first page the counter stays at 1; a load answered with a LoadFailure
    // puts the earlier paging back instead.
    expect([c.page, c.hasMore, c.list.length, c.setCount]).toEqual([1, true, 10, 1])
  })
})

describe('a failure told apart from an empty page', () => {
  it('a failed first page keeps the list and its paging and says why, until the next first page starts', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new SlowList()
    void c.firstPage()
    await c.answer(1, 10)
    void c.nextPage()
    await c.answer(2, 10)
    const reload = c.firstPage()
    await c.refuse(1, '系统繁忙')
    expect(await reload).toBe('failed')
    // The reload had set page to 1; the refusal restores 2 along with the 20 rows, and the list is
    // not published again.
    expect([c.page, c.hasMore, c.list.length, c.setCount, c.loadFailure.value?.message]).toEqual([2, true, 20, 2, '系统繁忙'])
    void c.nextPage()
    await flush()
    // The restored paging is what makes this ask for page 3. With the counter left at 1 it would
    // fetch page 2 again and append duplicates.
    expect(c.pending.map((p) => p.page)).toEqual([3])
    await c.answer(3, 4)
    const again = c.firstPage()
    // The old message is cleared as soon as a first page starts, before its answer.
    expect(c.loadFailure.value).toBeNull()
    await c.answer(1, 3)
    expect([await again, c.list.length, c.hasMore]).toEqual(['shown', 3, false])
  })

  // Two requests for page 1 are open and the refusal goes to the older, so its message must not
  // show over the newer load. A refused next page counts as an empty one: hasMore turns false and
  // loadFailure stays null.
  it('a failure of a first page that a newer one overtook is dropped; a failed next page ends the paging', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new SlowList()
    const older = c.firstPage()
    const newer = c.firstPage()
    await c.refuse(1, '超时')
    expect([await older, c.loadFailure.value]).toEqual(['dropped', null])
    await c.answer(1, 10)
    expect([await newer, c.list.length]).toEqual(['shown', 10])
    void c.nextPage()
    await flush()
    await c.refuse(2, '超时')
    expect([c.list.length, c.hasMore, c.loadFailure.value]).toEqual([10, false, null])
  })
})

describe('overlapping loads', () => {
  it('a next page started during a first page asks for page 2 once page 1 is in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new SlowList()
    void c.firstPage()
    void c.nextPage()
    await flush()
    // Only page 1 is open so far. Asking for page 2 at once could append its rows before the first
    // page has replaced the list.
    expect(c.pending.map((p) => p.page)).toEqual([1])
    await c.answer(1, 10)
    expect(c.pending.map((p) => p.page)).toEqual([2])
    await c.answer(2, 10)
    expect(c.list.map((r) => r.page)).toEqual([...Array(10).fill(1), ...Array(10).fill(2)])
  })

  it('the answer of a next page overtaken by a first page is dropped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new SlowList()
    void c.firstPage()
    await c.answer(1, 10)
    void c.nextPage()
    await flush()
    void c.firstPage()
    await c.answer(1, 4)
    // The late page 2 belongs to the list that was just replaced. Appending it would give 14 rows;
    // it is dropped, and the two publications are those of the two first pages.
    await c.answer(2, 10)
    expect(c.list.map((r) => r.page)).toEqual([1, 1, 1, 1])
    expect([c.page, c.hasMore, c.setCount]).toEqual([1, false, 2])
  })

  // The order lists indexes into [older, newer]. When the newer answers first, the older is
  // dropped and there is one publication. When the older answers first, it is shown until the
  // newer replaces it, which makes two. Both end with the newer request's 3 rows.
  it.each([
    ['answers before the older one', [1, 0], 1],
    ['answers after the older one', [0, 1], 2],
  ])('a newer first page that %s is the list that stays', async (_case, order, published) => {
    const c = new SlowList()
    void c.firstPage()
    void c.firstPage()
    await flush()
    const [older, newer] = c.pending.splice(0, 2)
    const answers = [() => older.answer(rows(1, 10)), () => newer.answer(rows(1, 3))]
    for (const i of order) {
      answers[i]()
      await flush()
    }
    expect([c.list.length, c.hasMore, c.setCount]).toEqual([3, false, published])
  })

  it("a controller's guard drops an answer for a tab that is no longer current", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new SlowList()
    void c.firstPage()
    await c.answer(1, 10)
    void c.nextPage()
    await flush()
    // The request went out under tab 0, so after this change its guard is false and the 10 rows of
    // page 2 are neither appended nor published.
    c.tab = 2
    await c.answer(2, 10)
    expect([c.list.length, c.setCount]).toEqual([10, 1])
  })
})
