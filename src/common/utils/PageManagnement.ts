import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue'
import { itemsOf, LoadFailure, type ListPage } from '@/api/business/LoadFailure'
import { logRaw } from '@/platform/log/Log'

/** Every load asks for this many items; a shorter page is the last one. */
export const PAGE_SIZE = 10

/** How a first page ended: its answer shown, a failure kept, or dropped for a newer load or another tab. */
export type FirstPageOutcome = 'shown' | 'failed' | 'dropped'

/**
 * The paging state of one gateway list, kept in the controller that extends it. The controller supplies
 * `getListFromApi` (fetch one page) and `onSetList` (publish `list`); this class talks to no gateway.
 *
 * `list` sits in a shallow ref: a next page is appended to the same array and the ref is triggered, so a
 * controller that published `list` itself (a cart line list, a tab slot) sees the appended items.
 *
 * A first page that fails is no empty page: `list` and the paging state stay as they were, so lines shown
 * stay, and `loadFailure` says why until the next first page starts. A failed next page ends the paging as
 * an empty one does.
 */
export abstract class PageManagnement<T> {
  /** Number of the last page requested, counted from 1. */
  page = 1
  pageSize = PAGE_SIZE
  readonly listRef: ShallowRef<T[]> = shallowRef<T[]>([])
  private readonly _hasMore = ref(true)
  /** First pages started so far: a next page answered after a newer first page is stale. */
  private _firstPageCount = 0
  /** The first page whose answer the list holds, by its place among those started. */
  private _firstPageShown = 0
  private readonly _firstPagesInFlight = new Set<Promise<FirstPageOutcome>>()
  /** Why the last first page failed; null once another starts. */
  readonly loadFailure = shallowRef<LoadFailure | null>(null)

  /** False once a load returned fewer than `PAGE_SIZE` items; only `firstPage` sets it back. */
  get hasMore(): boolean {
    return this._hasMore.value
  }

  set hasMore(value: boolean) {
    this._hasMore.value = value
  }

  /** The items loaded so far, in page order. */
  get list(): T[] {
    return this.listRef.value
  }

  set list(items: T[]) {
    this.listRef.value = items
  }

  abstract getListFromApi(page: number, pageSize: number): Promise<ListPage<T>>

  abstract onSetList(): void

  /**
   * Called when a load starts; the function it gives is asked when the answer arrives, and a false
   * answer drops that load (for example a tab that is no longer current). Keeps every answer by default.
   */
  protected answerGuard(): () => boolean {
    return () => true
  }

  /** Keeps why a first page failed (null: none), for the page to say so; a controller of tabs keeps one per tab. */
  protected setLoadFailure(failure: LoadFailure | null): void {
    this.loadFailure.value = failure
  }

  /** Reloads from page 1, replacing `list` with the returned list itself; a failure leaves `list` as it was. */
  firstPage(): Promise<FirstPageOutcome> {
    const load = this._loadFirstPage()
    this._firstPagesInFlight.add(load)
    const forget = (): void => {
      this._firstPagesInFlight.delete(load)
    }
    load.then(forget, forget)
    return load
  }

  /** Loads the page after `page` and appends it to `list`; callers decide whether more pages exist. */
  async nextPage(): Promise<void> {
    // A next page waits for a first page on its way, so page 2 never lands on the list page 1 replaces.
    if (this._firstPagesInFlight.size > 0) await Promise.allSettled([...this._firstPagesInFlight])
    const startedAfter = this._firstPageCount
    const stillApplies = this.answerGuard()
    this.page += 1
    const items = itemsOf(await this.getListFromApi(this.page, PAGE_SIZE))
    // A first page started meanwhile owns the list now; appending would mix the old pages into it.
    if (startedAfter !== this._firstPageCount || !stillApplies()) return
    this.list.push(...items)
    triggerRef(this.listRef)
    if (items.length < PAGE_SIZE) this.hasMore = false
    logRaw(`lislisdlsdil${this.list.length}`)
    this.onSetList()
  }

  private async _loadFirstPage(): Promise<FirstPageOutcome> {
    const started = ++this._firstPageCount
    const stillApplies = this.answerGuard()
    const before = { page: this.page, hasMore: this.hasMore, shown: this._firstPageShown }
    this.setLoadFailure(null)
    this.hasMore = true
    this.page = 1
    const items = await this.getListFromApi(1, PAGE_SIZE)
    // An older first page answering after a newer one would bring back what the newer one replaced.
    if (started < this._firstPageShown || !stillApplies()) return 'dropped'
    if (items instanceof LoadFailure) {
      // A newer first page on its way will tell how the list stands.
      if (started !== this._firstPageCount) return 'dropped'
      // The lines shown stay, and so does the paging that goes with them.
      if (this._firstPageShown === before.shown) {
        this.page = before.page
        this.hasMore = before.hasMore
      }
      this.setLoadFailure(items)
      return 'failed'
    }
    this._firstPageShown = started
    this.list = items
    if (items.length < PAGE_SIZE) this.hasMore = false
    this.onSetList()
    return 'shown'
  }
}
