/*
 * Answers a customer's after-sales cases as a paged list and as a single detail. Both operations
 * start from the signed-in customer's own cases and build their reply through caseMembers, which
 * joins a case to its order and order line. The stored times are compared as they are and
 * converted to the case's own unit only when the reply is written.
 */
import { withCustomer } from './Accounts'
import { fail, ok, type Json, type OperationTable, textOf } from './Gateway'
import { money, type AfterSalesCase, type OrderBook } from './OrderBook'
import { orderGoodsLine } from './order'
import { BAD_PAGE, pageOf, pageRequest } from './Paging'
import { CASE_STATUS_NAMES, REFUND_TYPE_NAMES } from '../data/orders'

// After-sales cases: the list by state and one case in detail.

const CASE_FAULT = '2601'
const PARAM_FAULT = '9001'
const HANDLER = '售后专员 小莫'

/** A case time as the reply writes it: milliseconds, or whole seconds for a case of the older system. */
function caseTime(c: AfterSalesCase, ms: number): number {
  return c.inSeconds ? Math.floor(ms / 1000) : ms
}

/** The members shared by a list row and the detail, in record order, with the detail-only `trackingRecord`. */
function caseMembers(c: AfterSalesCase, orders: OrderBook, origin: string, withTracking: boolean): Record<string, Json> {
  const order = orders.orderOfCase(c)
  // Order or line may be absent; the reply then keeps all its keys, with zero quantity and amount,
  // empty texts and an empty goods list.
  const line = order?.lines.find((l) => l.detailId === c.detailId)
  // Goods only, without the order's freight: two pieces at 59 give 118.
  const amount = line ? money(line.price * line.quantity) : 0
  // Any state but APPLY counts as handled, including a cancelled or refused case.
  const handled = c.status !== 'APPLY'
  const members: Record<string, Json> = {
    reason: c.reason,
    returnQuantity: line?.quantity ?? 0,
  }
  // Set between the two assignments because object keys keep insertion order, which puts
  // trackingRecord third in the written reply.
  if (withTracking) {
    members.trackingRecord = c.refundType === 'RETURN_REFUND' && handled ? '顺丰速运 SF1387' + c.returnId.slice(-6) : ''
  }
  Object.assign(members, {
    handleFlag: handled ? 'Y' : 'N',
    orderId: c.orderId,
    goodsList: order && line ? [orderGoodsLine(order, line, origin)] : [],
    discountAmount: 0,
    description: c.description,
    detailId: c.detailId,
    delFlag: 'N',
    custPhone: order?.to.contactTel ?? '',
    refundType: c.refundType,
    payType: order?.payType ?? '',
    custId: c.custId,
    returnId: c.returnId,
    statusName: CASE_STATUS_NAMES[c.status],
    orderTitle: line?.title ?? '',
    returnAmount: c.status === 'NOPASS' || c.status === 'CANCEL' ? 0 : amount,
    integralDisburse: 0,
    refundTypeName: REFUND_TYPE_NAMES[c.refundType],
    updateTime: caseTime(c, c.updateTime),
    custName: order?.to.contactName ?? '',
    integralIncome: 0,
    handleFlagName: handled ? '已处理' : '待处理',
    integralAmount: 0,
    createTime: caseTime(c, c.createTime),
    promotionAmount: 0,
    orderTag: 'GOODS_ORDER',
    status: c.status,
  })
  return members
}

export const afterSalesOperations: OperationTable = {
  MS103: (body, ctx) => withCustomer('MS103', ctx, (customer) => {
    const request = pageRequest(body.pageNum, body.pageSize)
    if (!request) return fail('MS103', PARAM_FAULT, BAD_PAGE)
    // An empty status, as the "all" tab sends, turns the filter off.
    const status = textOf(body.status)
    // Sorting must come before caseTime is applied, since seconds and milliseconds do not compare.
    // filter() returns a new array, so the in-place sort leaves the array from casesOf in its own
    // order.
    const chosen = ctx.stores.orders.casesOf(customer.id)
      .filter((c) => status === '' || c.status === status)
      .sort((a, b) => b.createTime - a.createTime)
    const page = pageOf(chosen, request)
    // A list row adds who handled the case and when; a case still in APPLY gets an empty name and
    // 0.
    return ok('MS103', page.items.map((c) => ({
      ...caseMembers(c, ctx.stores.orders, ctx.pagesOrigin, false),
      handleBy: c.status === 'APPLY' ? '' : HANDLER,
      handleTime: c.status === 'APPLY' ? 0 : caseTime(c, c.updateTime),
    })), page.extra)
  }),

  MS104: (body, ctx) => withCustomer('MS104', ctx, (customer) => {
    // The search covers this customer's cases only, so another customer's return id ends in the
    // same not-found reply as an unknown one.
    const found = ctx.stores.orders.casesOf(customer.id).find((c) => c.returnId === textOf(body.returnId))
    if (!found) return fail('MS104', CASE_FAULT, '售后单不存在')
    return ok('MS104', caseMembers(found, ctx.stores.orders, ctx.pagesOrigin, true))
  }),
}
