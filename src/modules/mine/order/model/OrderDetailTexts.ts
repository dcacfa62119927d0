import type { OrderDetailData, OrderDetailDataGoodsList, OrderDetailEntity } from '@/api/business/order/bean/OrderDetailEntity'
import { present } from '@/api/business/replyRules'
import { MoneyText } from '@/common/utils/format/MoneyText'
import { MISSING_TEXT } from '@/common/utils/format'
import { StringToOrderStatus, getStatusText, type OrderStatus } from './OrderStatus'

// What the order detail shows of an order, as texts: the title, the goods lines, the amounts, the address
// and the information rows. Values are shown as the gateway sends them; an amount the reply left out
// reads as a placeholder instead of failing the page.

export interface DetailLine {
  thumbPics: string
  spuTitle: string
  spec: string
  /** As shown after "x". */
  quantity: string
  /** "¥" and the shortest form of the amount (12 as "¥12.0"). */
  price: string
  status: OrderStatus
  /** The line's own state; nothing for a state the app does not know. */
  statusText: string
  /** Only a line on its way can be tracked. */
  canTrack: boolean
  detailId: string
}

export interface InfoRow {
  label: string
  value: string
  /** Ends with a "复制" pill that copies the value. */
  copy: boolean
}

export interface AmountRow {
  label: string
  value: string
  /** The grand total: larger, its value in the price colour. */
  total: boolean
}

export interface DeliveryAddress {
  contactName: string
  contactTel: string
  /** Empty when the province is. */
  allAddress: string
}

const yuan = (read: () => number): string => {
  const value = present(read)
  return value === undefined ? MISSING_TEXT : MoneyText.yuan(value)
}

export const OrderDetailTexts = {
  /** The page title: nothing while unloaded, else the order's state ("未知" for an unknown one, "全部" for none). */
  getTitle(detail: OrderDetailEntity | null): string {
    const order = detail?.data[0]
    return order ? getStatusText(StringToOrderStatus(order.status)) : ''
  },

  /** A line's state text: its label, except nothing for a state that names no value. */
  getCellStatusText(status: OrderStatus): string {
    return status === 'UNKNOWN' ? '' : getStatusText(status)
  },

  lineOf(line: OrderDetailDataGoodsList): DetailLine {
    const status = StringToOrderStatus(line.status)
    const amount = present(() => line.payAmount)
    return {
      thumbPics: line.thumbPics,
      spuTitle: line.spuTitle,
      spec: line.spec,
      quantity: String(line.quantity),
      price: amount === undefined ? MISSING_TEXT : MoneyText.yuanShortest(amount),
      status,
      statusText: OrderDetailTexts.getCellStatusText(status),
      canTrack: status === 'WAIT_RECEIVING',
      detailId: line.detailId,
    }
  },

  /** "商品总价", "运费" and "合计", each as the gateway sends it: nothing is added up here. */
  amountsOf(order: OrderDetailData): AmountRow[] {
    return [
      { label: '商品总价', value: yuan(() => order.payAmount), total: false },
      { label: '运费', value: yuan(() => order.freight), total: false },
      { label: '合计', value: yuan(() => order.totalAmount), total: true },
    ]
  },

  addressOf(order: OrderDetailData): DeliveryAddress {
    const info = present(() => order.addressInfo)
    return info
      ? { contactName: info.contactName, contactTel: info.contactTel, allAddress: info.allAddress }
      : { contactName: '', contactTel: '', allAddress: '' }
  },

  orderInfoOf(order: OrderDetailData): InfoRow[] {
    return [
      { label: '订单编号: ', value: order.orderId, copy: true },
      { label: '下单时间: ', value: order.createTime, copy: false },
      { label: '支付方式: ', value: order.payTypeName, copy: false },
      { label: '支付时间: ', value: order.payTime, copy: false },
    ]
  },

  /** The carrier and waybill; none before the order has shipped. */
  deliveryOf(order: OrderDetailData): InfoRow[] | null {
    const delivery = order.deliveryInfo
    if (!delivery) return null
    return [
      { label: '承运公司: ', value: delivery.companyName, copy: false },
      { label: '快递单号: ', value: delivery.waybillNo, copy: true },
    ]
  },
}
