import { Nav } from '@/platform/navigation'
import { orderListTabOf } from '@/modules/mine/order/model/OrderStatus'
import { openOrderDetail } from '@/modules/mine/order/view/openOrderDetail'
import { BridgeArgs } from '@/common/utils/web_view/BridgeArgs'
import type { BridgeHandler, HandlerGroup } from '@/common/utils/web_view/handlers/BridgeCall'

/** The order list tab a page's `state` opens on: exact names only, every other text on "全部". */
const TAB_OF_STATE: ReadonlyMap<string, number> = new Map(
  (['PAYING', 'WAIT_DELIVER', 'WAIT_RECEIVING'] as const).map((state) => [state, orderListTabOf(state)]),
)

export function orderManageTab(state: string): number {
  return TAB_OF_STATE.get(state) ?? orderListTabOf('ALL')
}

/** The order list, on the tab of the first item's `state`. */
const orderManage: BridgeHandler = ({ args }) => {
  const state = BridgeArgs.text(BridgeArgs.first(args), 'state')
  void Nav.openNamed('/orderManager', [{ index: orderManageTab(state) }])
}

/** The detail of the first item's `orderId`; without one the call fails and nothing opens. */
const orderDetail: BridgeHandler = ({ args }) => {
  openOrderDetail(BridgeArgs.requiredText(BridgeArgs.first(args), 'orderId'))
}

/** The after-sales cases. */
const afterSales: BridgeHandler = () => {
  void Nav.openNamed('/afterSales')
}

// The native order and after-sales pages a shop page opens.
export const OrderHandlers: HandlerGroup<'orderManage' | 'orderDetail' | 'afterSales'> = {
  orderManage,
  orderDetail,
  afterSales,
}
