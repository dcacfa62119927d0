import { present } from '@/api/business/replyRules'
import { MISSING_TEXT } from '@/common/utils/format'
import type { OrderListModelData, OrderListModelDataGoodsList } from './OrderListModelEntity'
import { StringToOrderStatus, type OrderStatus } from './OrderStatus'

// What a card reads of an order row and its goods lines. The rows have no defaults, so a member the
// reply left out reads as a placeholder here instead of failing the card.

export interface OrderRow {
  /** Empty when the reply had none. */
  orderId: string
  /** `UNKNOWN` when the reply had none. */
  status: OrderStatus
  /** Seconds left to pay; 0 when the reply had none. */
  outTime: number
  goodsList: OrderListModelDataGoodsList[]
}

export interface GoodsLine {
  thumbPics: string
  spuTitle: string
  spec: string
  payAmount: number
  /** The count as shown after "x". */
  quantity: string
}

export function orderRowOf(order: OrderListModelData): OrderRow {
  const status = present(() => order.status)
  const outTime = present(() => order.outTime)
  return {
    orderId: present(() => order.orderId) ?? '',
    status: status === undefined ? 'UNKNOWN' : StringToOrderStatus(status),
    // Beyond a safe integer it is years away either way.
    outTime: outTime === undefined ? 0 : Number(outTime),
    goodsList: present(() => order.goodsList) ?? [],
  }
}

export function goodsLineOf(line: OrderListModelDataGoodsList): GoodsLine {
  const quantity = present(() => line.quantity)
  return {
    thumbPics: present(() => line.thumbPics) ?? '',
    spuTitle: present(() => line.spuTitle) ?? MISSING_TEXT,
    spec: line.spec,
    payAmount: line.payAmount,
    quantity: quantity === undefined ? MISSING_TEXT : String(quantity),
  }
}
