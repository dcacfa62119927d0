import type { ListPage } from '@/api/business/LoadFailure'
import { OrderApi } from '@/api/business/order/OrderApi'
import { TabbedPaging } from '@/common/utils/TabbedPaging'
import type { OrderListModelData } from '../model/OrderListModelEntity'
import { ORDER_LIST_TABS } from '../model/OrderStatus'

/**
 * The order list by status tab: one slot per tab, loaded ten at a time. The client never changes an order
 * itself: after every action the current tab reloads its first page.
 */
export class OrderListViewModel extends TabbedPaging<OrderListModelData> {
  constructor() {
    super(ORDER_LIST_TABS.length)
  }

  getListFromApi(page: number): Promise<ListPage<OrderListModelData>> {
    return OrderApi.getOrderPage(page, this.statusKey ?? '')
  }
}
