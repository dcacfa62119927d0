import type { AfterSalesDetailData } from '@/api/business/after_sales/bean/AfterSalesDetailEntity'
import { present } from '@/api/business/replyRules'
import { dateTimeText, MoneyText } from '@/common/utils/format'
import { MISSING_TEXT } from '@/common/utils/format'
import { goodsLineOf, type GoodsLine } from '@/modules/mine/order/model/OrderRow'
import { afterSalesStatusLabel, isRefunded } from './AfterSalesStatus'

// What the detail page shows of one case. A text the reply left empty, a missing amount and a time of 0
// read as "--", so no row is blank or shows 1970.

export const REFUND_NOTICE = '【审核通过】已为您退款，预计1-5个工作日到账，请您注意查收'

export interface DescRow {
  label: string
  value: string
  /** Offers "复制" for the value. */
  copy: boolean
}

export interface CaseDetail {
  refunded: boolean
  /** The status card's title. */
  title: string
  notice: string
  goods: GoodsLine[]
  rows: DescRow[]
}

const orNoValue = (text: string): string => (text === '' ? MISSING_TEXT : text)

function filedAt(data: AfterSalesDetailData): string {
  const time = Number(data.createTime)
  return time > 0 ? orNoValue(dateTimeText(time)) : MISSING_TEXT
}

function refundAmount(data: AfterSalesDetailData): string {
  const amount = present(() => data.returnAmount)
  return amount === undefined ? MISSING_TEXT : MoneyText.amount(amount)
}

export function caseDetailOf(data: AfterSalesDetailData): CaseDetail {
  const refunded = isRefunded(data.status)
  return {
    refunded,
    // The server's wording first; without it the list's label of the state.
    title: data.statusName !== '' ? data.statusName : afterSalesStatusLabel(data.status),
    notice: refunded ? '售后已处理，感谢您对平台的支持' : '申请已提交，商家处理中',
    goods: data.goodsList.map(goodsLineOf),
    rows: [
      { label: '服务单号：', value: orNoValue(data.orderId), copy: data.orderId !== '' },
      { label: '申请时间：', value: filedAt(data), copy: false },
      { label: '退款类型：', value: orNoValue(data.refundTypeName), copy: false },
      { label: '退款金额：', value: refundAmount(data), copy: false },
      { label: '退款原因：', value: orNoValue(data.reason), copy: false },
    ],
  }
}
