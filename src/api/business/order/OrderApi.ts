import { HttpUtil } from '@/api/http/HttpUtil'
import { OrderListModelEntity, type OrderListModelData } from '@/modules/mine/order/model/OrderListModelEntity'
import { Overlay } from '@/platform/overlay/Overlay'
import { PAGE_SIZE } from '@/common/utils/PageManagnement'
import { commandWithToast, isSuccess, present, UNKNOWN_ERROR_TOAST } from '../replyRules'
import { itemsOf, LoadFailure, type ListPage } from '../LoadFailure'
import { OrderDetailEntity } from './bean/OrderDetailEntity'
import { ShipmentDetailEntity } from './bean/ShipmentDetailEntity'

// The orders: the list by status, the detail, the three actions and shipment tracking. Stateless.
export class OrderApi {
  private constructor() {}

  /** "MS101": one page of orders; on failure the server's message (or the fallback) and an empty list. */
  static async getOrderList(pageNum: number, status: string): Promise<OrderListModelData[]> {
    return itemsOf(await OrderApi.getOrderPage(pageNum, status))
  }

  /** "MS101" as the order list loads it: a failure, toasted as above, comes back as such. */
  static async getOrderPage(pageNum: number, status: string): Promise<ListPage<OrderListModelData>> {
    const reply = await HttpUtil.getInstance().doPost(OrderListModelEntity, {
      apiCode: 'MS101',
      appVersion: 'OFFICIAL',
      pageSize: PAGE_SIZE,
      pageNum,
      status,
    })
    if (isSuccess(reply)) return reply.data
    Overlay.showToast((reply && present(() => reply.rspMsg)) ?? UNKNOWN_ERROR_TOAST)
    return LoadFailure.of(reply)
  }

  /** "MS102": the reply as it came. */
  static getOrderDetail(orderId: string): Promise<OrderDetailEntity | undefined> {
    return HttpUtil.getInstance().doPost(OrderDetailEntity, { apiCode: 'MS102', orderId })
  }

  /** "MS225" */
  static cancelOrder(orderId: string): Promise<boolean> {
    return commandWithToast({ apiCode: 'MS225', orderId })
  }

  /** "MS228": receipt of a shipped order. */
  static confirmOrder(orderId: string): Promise<boolean> {
    return commandWithToast({ apiCode: 'MS228', orderId })
  }

  /** "MS230" */
  static deleteOrder(orderId: string): Promise<boolean> {
    return commandWithToast({ apiCode: 'MS230', orderId })
  }

  /** "MS252": the tracking of one goods line, as it came. */
  static getShipmentDetail(orderId: string, detailId: string): Promise<ShipmentDetailEntity | undefined> {
    return HttpUtil.getInstance().doPost(ShipmentDetailEntity, { apiCode: 'MS252', orderId, detailId })
  }

  /** "MS101" of the unpaid orders, first page, newest first; nothing (after the list's own toast) when it failed. */
  static async getUnpaidOrders(): Promise<OrderListModelData[] | undefined> {
    const reply = await HttpUtil.getInstance().doPost(
      OrderListModelEntity,
      { apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: PAGE_SIZE, pageNum: 1, status: 'PAYING' },
      { showLoading: true },
    )
    if (isSuccess(reply)) return reply.data
    Overlay.showToast((reply && present(() => reply.rspMsg)) ?? UNKNOWN_ERROR_TOAST)
    return undefined
  }
}
