import { shallowRef } from 'vue'
import { AfterSalesApi } from '@/api/business/after_sales/AfterSalesApi'
import type { ListPage } from '@/api/business/LoadFailure'
import type { AfterSalesDetailEntity } from '@/api/business/after_sales/bean/AfterSalesDetailEntity'
import type { AfterSalesListData } from '@/api/business/after_sales/bean/AfterSalesListEntity'
import { TabbedPaging } from '@/common/utils/TabbedPaging'
import { Nav } from '@/platform/navigation'
import type { Controller } from '@/platform/registry'
import { AFTER_SALES_TABS } from './AfterSalesStatus'

/**
 * The after-sales cases by status tab, ten at a time, and the case the detail page shows: every tap loads
 * its case and each successful answer opens the detail (the page stack keeps a second one from piling on).
 */
export class AfterSalesController extends TabbedPaging<AfterSalesListData> implements Controller {
  /** The "MS104" reply of the case opened last; the detail page reads it. */
  readonly afterSalesDetailEntity = shallowRef<AfterSalesDetailEntity | undefined>(undefined)
  private closed = false

  constructor() {
    super(AFTER_SALES_TABS.length)
    this.statusKey = ''
  }

  getListFromApi(page: number): Promise<ListPage<AfterSalesListData>> {
    return AfterSalesApi.getCasePage(page, this.statusKey ?? '')
  }

  /** Loads the case and opens its detail; a case without an id has nothing to load. */
  async toDetail(returnId: string): Promise<void> {
    if (returnId === '') return
    const reply = await AfterSalesApi.getAfterSaleDetail(returnId)
    // An answer arriving after the list closed has no page to open the detail over.
    if (!reply || this.closed) return
    this.afterSalesDetailEntity.value = reply
    void Nav.openNamed('/afterSalesDetail')
  }

  onClose(): void {
    this.closed = true
  }
}
