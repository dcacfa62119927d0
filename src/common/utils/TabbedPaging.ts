import { ref, shallowRef, type ShallowRef } from 'vue'
import type { LoadFailure } from '@/api/business/LoadFailure'
import { PAGE_SIZE, PageManagnement } from './PageManagnement'

/** One status tab of a list page. */
export interface ListTab {
  title: string
  /** The status text the tab asks the gateway for ("" for all). */
  statusKey: string
}

/**
 * The paging state of a list page with status tabs: one slot per tab, each null until that tab's first
 * page arrives, then the list that tab last loaded. Every load belongs to the tab current when it started;
 * an answer arriving after a switch to another tab is dropped, so no tab ever shows another tab's items.
 * The controller that extends it asks the gateway for `statusKey` in `getListFromApi`. A tab whose first
 * page failed keeps what its slot held, and says why in its own failure slot.
 */
export abstract class TabbedPaging<T> extends PageManagnement<T> {
  readonly tabLists: ShallowRef<ReadonlyArray<T[] | null>>
  /** Per tab: why its last first page failed; null once another starts. */
  readonly tabFailures: ShallowRef<ReadonlyArray<LoadFailure | null>>
  /** The status text of the current tab ("" for all); null until a tab is chosen. */
  statusKey: string | null = null
  private readonly _currentIndex = ref(0)

  constructor(readonly tabCount: number) {
    super()
    this.tabLists = shallowRef(Array<T[] | null>(tabCount).fill(null))
    this.tabFailures = shallowRef(Array<LoadFailure | null>(tabCount).fill(null))
  }

  /** The tab loads are for; a page reads it to show its selected tab. */
  get currentIndex(): number {
    return this._currentIndex.value
  }

  set currentIndex(index: number) {
    this._currentIndex.value = index
  }

  /** Makes `index` the current tab asking for `statusKey`, and starts its first page without waiting. */
  selectTab(index: number, statusKey: string): void {
    this.statusKey = statusKey
    this.currentIndex = index
    void this.firstPage()
  }

  /** Publishes the loaded list into the current tab's slot (the list object itself). */
  onSetList(): void {
    const slots = [...this.tabLists.value]
    slots[this.currentIndex] = this.list
    this.tabLists.value = slots
  }

  protected override setLoadFailure(failure: LoadFailure | null): void {
    super.setLoadFailure(failure)
    const failures = [...this.tabFailures.value]
    failures[this.currentIndex] = failure
    this.tabFailures.value = failures
    const shown = this.tabLists.value[this.currentIndex]
    // The paging goes on from the list the tab still shows, not from the tab shown before it.
    if (failure && shown && shown !== this.list) {
      this.list = shown
      this.page = Math.max(1, Math.ceil(shown.length / PAGE_SIZE))
      this.hasMore = shown.length > 0 && shown.length % PAGE_SIZE === 0
    }
  }

  protected override answerGuard(): () => boolean {
    const tab = this.currentIndex
    return () => this.currentIndex === tab
  }
}
