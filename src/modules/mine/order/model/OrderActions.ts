import { OrderApi } from '@/api/business/order/OrderApi'
import { ActionGuard } from '@/common/utils/ActionGuard'

// The three actions that change an order, asked for in a confirmation first, from a card or the detail:
// what the confirmation says, and the gateway call (it shows the overlay and the server's text).

export type OrderAction = 'cancel' | 'confirm' | 'delete'

export interface OrderActionTexts {
  title: string
  message: string
}

export const ORDER_ACTION_TEXTS: Readonly<Record<OrderAction, OrderActionTexts>> = {
  cancel: { title: '取消订单', message: '确认取消此订单吗？' },
  confirm: { title: '确认收货', message: '确认收货此订单吗？' },
  delete: { title: '删除订单', message: '确认删除此订单吗？' },
}

const SEND: Readonly<Record<OrderAction, (orderId: string) => Promise<boolean>>> = {
  cancel: OrderApi.cancelOrder,
  confirm: OrderApi.confirmOrder,
  delete: OrderApi.deleteOrder,
}

/** Sends the action for `orderId`; true when the gateway took it. */
export function sendOrderAction(action: OrderAction, orderId: string): Promise<boolean> {
  return SEND[action](orderId)
}

/** Orders with an action on its way, from a card or the detail: one at a time per order id. */
export const orderActionsOnTheirWay = new ActionGuard<string>()
