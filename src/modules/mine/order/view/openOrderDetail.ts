import { lazyPage } from '@/common/constants/AppRoutes'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import { OrderDetailModel } from '../view_model/OrderDetailModel'

export const ORDER_DETAIL_TYPE = 'OrderListDetailView'

const OrderListDetailView = lazyPage(() => import('./OrderListDetailView.vue'))

/**
 * Opens the order detail of `orderId`: the detail page pushed with a binding that puts its controller
 * (a live one is kept) and starts the load, so the controller goes with that page; the page knows its order.
 */
export function openOrderDetail(orderId: string): void {
  void Nav.push(OrderListDetailView, { orderId }, {
    name: ORDER_DETAIL_TYPE,
    binding: () => void Registry.put(new OrderDetailModel()).setOrderId(orderId),
  })
}
