/*
 * Serves a customer's orders: a paged list, one order's detail, the state changes a customer may
 * ask for, and parcel tracking. The list starts from the signed-in customer, while the other
 * operations receive their order from withOrder and then check its state before acting. State
 * changes are left to the order book, and the functions here turn its orders into reply records.
 * Amounts, times and the remaining payment time go through the order book's helpers, so list and
 * detail agree.
 */
import { withCustomer } from './Accounts'
import { fail, ok, type Json, type OperationTable, textOf } from './Gateway'
import {
  ORDER_FAULT, confirmReceipt, goodsTotal, money, orderIdValue, removeOrder, secondsToPay, shipmentOf,
  shopTime, withOrder, type Order, type OrderLine, type Shipment,
} from './OrderBook'
import { BAD_PAGE, pageOf, pageRequest } from './Paging'
import { CARRIERS } from '../data/orders'

// Orders: the list by state, the detail, cancel, confirm receipt, delete and shipment tracking.

const PARAM_FAULT = '9001'
/**
 * Keyed by the order's own pay types, so a new one does not compile until it has a name. The empty
 * type stands for an order with no payment yet.
 */
const PAY_TYPE_NAMES: Record<Order['payType'], string> = { '': '', ALIPAY: '支付宝', APPLEPAY: '应用内购买' }
const DELETABLE = new Set(['CANCEL', 'CLOSED', 'FINISHED'])
const HOUR_MS = 3600_000

const pic = (origin: string, file: string) => `${origin}/assets/goods/${file}`

/** One goods line of an order row, also of an after-sales case. */
export function orderGoodsLine(order: Order, line: OrderLine, origin: string): Json {
  // Lines carry no state of their own: each reports the order's. Freight is 0 here because it is
  // charged on the order, and a line of 2 at 30 gives 60 for both amounts.
  return {
    quantity: line.quantity,
    freight: 0,
    detailId: line.detailId,
    needIntegration: 0,
    spec: line.spec,
    commentFlag: 'N',
    totalAmount: money(line.price * line.quantity),
    payAmount: money(line.price * line.quantity),
    spuTitle: line.title,
    spuId: line.spuId,
    skuId: line.skuId,
    status: order.status,
    thumbPics: pic(origin, line.pic),
  }
}

/**
 * The caller passes now, so all rows of a page count their payment time from the same instant.
 */
function listRecord(order: Order, origin: string, now: number): Json {
  const goods = goodsTotal(order)
  return {
    addressInfo: { ...order.to },
    orderId: orderIdValue(order),
    freight: order.freight,
    goodsList: order.lines.map((l) => orderGoodsLine(order, l, origin)),
    totalAmount: money(goods + order.freight),
    payAmount: goods,
    payType: order.payType,
    createTime: shopTime(order.createTime),
    integralFlag: 'N',
    ecardFlag: 'N',
    payIntegral: 0,
    outTime: secondsToPay(order, now),
    status: order.status,
  }
}

/**
 * The delivery info describes the order's main shipment and joins the ids of the lines travelling
 * in it. A line with its own parcel is left out and is tracked through MS252. Before shipping the
 * info is null, and payTime stays empty until the order is paid.
 */
function detailRecord(order: Order, origin: string, now: number): Json {
  const goods = goodsTotal(order)
  const shipment = order.shipment
  return {
    addressInfo: { ...order.to },
    deliveryInfo: shipment
      ? {
          purchaseFlag: 'N',
          orderId: order.orderId,
          companyName: CARRIERS[shipment.carrier].name,
          detailId: order.lines.filter((l) => !l.parcel).map((l) => l.detailId).join(','),
          waybillNo: shipment.waybillNo,
        }
      : null,
    totalAmount: money(goods + order.freight),
    payAmount: goods,
    billFlag: 'N',
    payType: order.payType,
    orderId: orderIdValue(order),
    createTime: shopTime(order.createTime),
    payTime: order.payTime ? shopTime(order.payTime) : '',
    payTypeName: PAY_TYPE_NAMES[order.payType],
    freight: order.freight,
    goodsList: order.lines.map((l) => ({
      commentFlag: 'N',
      totalAmount: money(l.price * l.quantity),
      quantity: l.quantity,
      payAmount: money(l.price * l.quantity),
      freight: 0,
      detailId: l.detailId,
      spuTitle: l.title,
      spuId: l.spuId,
      spec: l.spec,
      skuId: l.skuId,
      status: order.status,
      thumbPics: pic(origin, l.pic),
    })),
    ecardFlag: 'N',
    outTime: secondsToPay(order, now),
    status: order.status,
  }
}

/** The carrier's events of one parcel up to now, newest first. */
function trackingEvents(order: Order, shipment: Shipment, now: number): Array<{ time: string; status: string }> {
  const carrier = CARRIERS[shipment.carrier].name
  const city = order.to.city
  // Hours are counted from shipping and must stay in ascending order: the result is reversed,
  // never sorted.
  const steps: Array<[hours: number, status: string]> = [
    [0, `【金华市】莫凡尼金华仓 已发货，${carrier} 已揽收`],
    [3, '【金华市】快件已到达 金华义乌中转场'],
    [4, '【金华市】快件已从 金华义乌中转场 发出，准备发往下一站'],
    [9, `【${city}】快件已到达 ${city}转运中心`],
    [15, `【${city}】快件已到达 ${order.to.district}营业点`],
    [17, `【${city}】快件交给快递员 王师傅（13957112345），正在派送途中`],
  ]
  // A parcel shipped 10 hours ago keeps the steps at 0, 3, 4 and 9 hours and drops those at 15 and
  // 17.
  const events = steps
    .map(([hours, status]) => ({ at: shipment.shippedAt + hours * HOUR_MS, status }))
    .filter((e) => e.at <= now)
  // Pushed last so that the reversal puts the signature on top.
  if (order.finishTime) {
    events.push({ at: order.finishTime, status: `【${city}】快件已签收，签收人：本人，感谢使用${carrier}，期待再次为您服务` })
  }
  return events.reverse().map((e) => ({ time: shopTime(e.at), status: e.status }))
}

export const orderOperations: OperationTable = {
  MS101: (body, ctx) => withCustomer('MS101', ctx, (customer) => {
    // Page number and size are checked before any order is read; unusable values end in a
    // parameter fault.
    const request = pageRequest(body.pageNum, body.pageSize)
    if (!request) return fail('MS101', PARAM_FAULT, BAD_PAGE)
    const status = textOf(body.status)
    const now = Date.now()
    // An empty status selects all states. The filter yields a new array, so the sort does not
    // reorder the customer's stored list.
    const chosen = ctx.stores.orders.ordersOf(customer.id)
      .filter((o) => status === '' || o.status === status)
      .sort((a, b) => b.createTime - a.createTime)
    const page = pageOf(chosen, request)
    return ok('MS101', page.items.map((o) => listRecord(o, ctx.pagesOrigin, now)), page.extra)
  }),

  MS102: (body, ctx) => withOrder('MS102', body, ctx, (order) => {
    // The reply is a list even for one order, and its readers take the first element.
    return ok('MS102', [detailRecord(order, ctx.pagesOrigin, Date.now())])
  }),

  MS225: (body, ctx) => withOrder('MS225', body, ctx, (order) => {
    // Cancelling returns the stock, so letting through an order that is already cancelled would
    // return it twice.
    if (order.status !== 'PAYING') return fail('MS225', ORDER_FAULT, '当前订单状态不可取消')
    ctx.stores.orders.cancel(order)
    return ok('MS225', undefined, { rspMsg: '订单已取消' })
  }),

  MS228: (body, ctx) => withOrder('MS228', body, ctx, (order) => {
    // Orders in any state but WAIT_RECEIVING get this same answer, including those already
    // received.
    if (order.status !== 'WAIT_RECEIVING') return fail('MS228', ORDER_FAULT, '订单尚未发货，无法确认收货')
    confirmReceipt(order)
    return ok('MS228', undefined, { rspMsg: '确认收货成功' })
  }),

  MS230: (body, ctx) => withOrder('MS230', body, ctx, (order) => {
    // The state is checked before removal, because a removed order can no longer be listed or
    // opened.
    if (!DELETABLE.has(order.status)) return fail('MS230', ORDER_FAULT, '当前订单状态不可删除')
    removeOrder(order)
    return ok('MS230', undefined, { rspMsg: '订单已删除' })
  }),

  MS252: (body, ctx) => withOrder('MS252', body, ctx, (order) => {
    const line = order.lines.find((l) => l.detailId === textOf(body.detailId))
    if (!line) return fail('MS252', ORDER_FAULT, '订单商品不存在')
    // Resolved per line, so two lines of one order can answer with different carriers and waybill
    // numbers.
    const shipment = shipmentOf(order, line)
    if (!shipment) return fail('MS252', ORDER_FAULT, '该商品暂未发货，请耐心等待')
    const carrier = CARRIERS[shipment.carrier]
    // The logo file is named after the carrier's com code, so a new carrier needs an SVG of that
    // name. The state turns from 0 to 3 once the order has a finish time, the same condition that
    // adds the signature event.
    return ok('MS252', {
      com: carrier.com,
      number: shipment.waybillNo,
      name: carrier.name,
      logo: `${ctx.pagesOrigin}/assets/carriers/${carrier.com}.svg`,
      state: order.finishTime ? 3 : 0,
      list: trackingEvents(order, shipment, Date.now()),
    })
  }),
}
