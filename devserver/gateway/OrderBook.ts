import type { Address, AddressBook } from './AddressBook'
import { withCustomer } from './Accounts'
import { fail, PerCustomer, textOf, type Body, type Json, type OperationContext, type Reply } from './Gateway'
import { Settings } from './Settings'
import { findGoods, type Stock } from './Stock'
import { skuPic, specText } from '../data/catalogue'
import {
  CARRIERS, SAMPLE_CASES, SAMPLE_ORDERS, type CaseSeed, type CaseStatus, type OrderSeed, type OrderStatus,
} from '../data/orders'
import { SAMPLE_MEMBER_ID, type Customer } from '../data/users'

// Each customer's orders with their shipments and after-sales cases. Time moves orders on: an unpaid
// order is cancelled when its payment window ends, and an order paid here is handed to the carrier
// DEV_SHIP_AFTER_SECONDS after payment.

export interface OrderLine {
  detailId: string
  spuId: number
  skuId: number
  title: string
  spec: string
  pic: string
  quantity: number
  price: number
  /** Shipped in a parcel of its own, apart from the order's shipment. */
  parcel?: Shipment
}

export interface DeliveryTo {
  contactName: string
  contactTel: string
  province: string
  city: string
  district: string
  address: string
}

export interface Shipment {
  carrier: number
  waybillNo: string
  shippedAt: number
}

export interface Order {
  orderId: string
  custId: number
  lines: OrderLine[]
  freight: number
  status: OrderStatus
  to: DeliveryTo
  createTime: number
  payTime: number
  payType: '' | 'ALIPAY' | 'APPLEPAY'
  shipment: Shipment | null
  finishTime: number
  /** Paid here, so it ships by itself. */
  autoShip: boolean
  /** Deleted by the shopper: gone from the lists, still known to its after-sales cases. */
  deleted: boolean
  /** Its id is all digits and written as a number in replies, as some gateways do. */
  numericId: boolean
}

export interface AfterSalesCase {
  returnId: string
  orderId: string
  detailId: string
  custId: number
  status: CaseStatus
  refundType: 'REFUND_ONLY' | 'RETURN_REFUND'
  reason: string
  description: string
  createTime: number
  updateTime: number
  /** Its times are written in seconds, as the older system did. */
  inSeconds: boolean
}

const MINUTE_MS = 60_000
export const ORDER_FAULT = '2301'
export const NO_ORDER = '订单不存在'

export const money = (value: number): number => Math.round(value * 100) / 100

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** Shop time is China Standard Time (UTC+8), whatever the machine's zone. */
export function shopTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function deliveryTo(a: Address): DeliveryTo {
  return {
    contactName: a.contactName, contactTel: a.contactTel, province: a.province,
    city: a.city, district: a.district, address: a.address,
  }
}

/** A line to order; without a price it is ordered at the sales price. */
export interface OrderedGoods {
  spuId: number
  skuId: number
  quantity: number
  price?: number
}

export function orderLines(orderId: string, wanted: OrderedGoods[]): OrderLine[] {
  return wanted.map((w, i) => {
    const goods = findGoods(w.spuId, w.skuId)
    if (!goods) throw new Error('no goods ' + w.skuId)
    return {
      detailId: `${orderId}${pad(i + 1)}`,
      spuId: w.spuId,
      skuId: w.skuId,
      title: goods.product.title,
      spec: specText(goods.product, goods.sku),
      pic: skuPic(goods.product, goods.sku),
      quantity: w.quantity,
      price: w.price ?? goods.sku.salesPrice,
    }
  })
}

export function goodsTotal(order: Pick<Order, 'lines'>): number {
  return money(order.lines.reduce((sum, l) => sum + l.price * l.quantity, 0))
}

/** Orders of at least 99 yuan ship free, and so do gifts at no charge; others pay 8. */
export function freightFor(total: number): number {
  return total >= 99 || total === 0 ? 0 : 8
}

/** The parcel a goods line travels in: its own, else the order's shipment. */
export function shipmentOf(order: Order, line: OrderLine): Shipment | null {
  return line.parcel ?? order.shipment
}

/** Runs `answer` for the signed-in customer's order named by the body's `orderId`; any other gets "订单不存在". */
export function withOrder(
  apiCode: string,
  body: Body,
  ctx: OperationContext,
  answer: (order: Order, customer: Customer) => Reply,
  faultCode = ORDER_FAULT,
): Reply {
  return withCustomer(apiCode, ctx, (customer) => {
    const order = ctx.stores.orders.findOrder(customer.id, textOf(body.orderId))
    return order ? answer(order, customer) : fail(apiCode, faultCode, NO_ORDER)
  })
}

/** The order id as replies write it: a number for an order whose id is all digits and kept so. */
export function orderIdValue(order: Order): Json {
  return order.numericId ? BigInt(order.orderId) : order.orderId
}

export function payDeadline(order: Order): number {
  return order.createTime + Settings.payWindowSeconds() * 1000
}

/** Seconds left to pay, 0 when none. */
export function secondsToPay(order: Order, now: number): number {
  return order.status === 'PAYING' ? Math.max(0, Math.floor((payDeadline(order) - now) / 1000)) : 0
}

/** A payment; an order with nothing to pay is paid at placement, without a pay type. */
export function pay(order: Order, payType: Order['payType']): void {
  order.status = 'WAIT_DELIVER'
  order.payTime = Date.now()
  order.payType = payType
  order.autoShip = true
}

export function confirmReceipt(order: Order): void {
  order.status = 'FINISHED'
  order.finishTime = Date.now()
}

export function removeOrder(order: Order): void {
  order.deleted = true
}

interface History {
  orders: Order[]
  cases: AfterSalesCase[]
}

/** Each customer's orders and after-sales cases; the sample member starts with a history. */
export class OrderBook {
  private sequence = 0
  private readonly histories = new PerCustomer((custId): History =>
    custId === SAMPLE_MEMBER_ID ? this.seedHistory(custId, SAMPLE_ORDERS, SAMPLE_CASES) : { orders: [], cases: [] },
  )

  constructor(
    private readonly addresses: AddressBook,
    private readonly stock: Stock,
  ) {}

  private newOrderId(at: number): string {
    this.sequence++
    return 'MV' + shopTime(at).replace(/\D/g, '') + pad(this.sequence, 4)
  }

  private waybill(carrier: number, at: number): string {
    return CARRIERS[carrier].prefix + String(at).slice(-10) + pad(this.sequence % 100)
  }

  private seedOrder(seed: OrderSeed, custId: number, book: Address[], now: number): Order {
    const createTime = now - seed.ageMinutes * MINUTE_MS
    const orderId = seed.numericId ?? seed.orderId ?? this.newOrderId(createTime)
    const lines = orderLines(orderId, seed.lines.map(([spuId, skuId, quantity]) => ({ spuId, skuId, quantity })))
    const payTime = seed.paidAfterMinutes !== undefined ? createTime + seed.paidAfterMinutes * MINUTE_MS : 0
    const shippedAt = seed.shippedAfterMinutes !== undefined ? createTime + seed.shippedAfterMinutes * MINUTE_MS : 0
    const order: Order = {
      orderId, custId, lines, freight: 0, status: seed.status, to: deliveryTo(book[seed.addressIndex]),
      createTime, payTime, payType: payTime ? 'ALIPAY' : '',
      shipment: shippedAt ? { carrier: seed.carrier ?? 0, waybillNo: this.waybill(seed.carrier ?? 0, shippedAt), shippedAt } : null,
      finishTime: seed.status === 'FINISHED' || seed.status === 'APPLY' || seed.status === 'REFUND' ? shippedAt + 2 * 24 * 60 * MINUTE_MS : 0,
      autoShip: false,
      deleted: false,
      numericId: seed.numericId !== undefined,
    }
    for (const { line, carrier, shippedAfterMinutes } of seed.ownParcels ?? []) {
      const at = createTime + shippedAfterMinutes * MINUTE_MS
      lines[line].parcel = { carrier, waybillNo: this.waybill(carrier, at), shippedAt: at }
    }
    order.freight = freightFor(goodsTotal(order))
    return order
  }

  /** A customer's orders and cases made from their seeds; a case names its order by the order seed's key. */
  private seedHistory(custId: number, orderSeeds: readonly OrderSeed[], caseSeeds: readonly CaseSeed[]): History {
    const now = Date.now()
    const book = this.addresses.addressesOf(custId)
    const byKey = new Map(orderSeeds.map((s) => [s.key, this.seedOrder(s, custId, book, now)] as const))
    const cases = caseSeeds.map((c, i): AfterSalesCase => {
      const order = byKey.get(c.orderKey)!
      const createTime = now - c.ageMinutes * MINUTE_MS
      return {
        returnId: 'RT' + shopTime(createTime).replace(/\D/g, '').slice(0, 8) + pad(i + 1, 4),
        orderId: order.orderId,
        detailId: order.lines[c.lineIndex].detailId,
        custId,
        status: c.status,
        refundType: c.refundType,
        reason: c.reason,
        description: c.description,
        createTime,
        updateTime: c.status === 'APPLY' ? createTime : createTime + 26 * 60 * MINUTE_MS,
        inSeconds: c.createTimeInSeconds === true,
      }
    })
    return { orders: [...byKey.values()], cases }
  }

  /** Gives the customer this history in place of theirs, until the next reset. */
  replaceHistory(custId: number, orderSeeds: readonly OrderSeed[], caseSeeds: readonly CaseSeed[]): void {
    Object.assign(this.histories.of(custId), this.seedHistory(custId, orderSeeds, caseSeeds))
  }

  /** Brings the customer's orders up to now: expired payments cancelled, paid orders shipped. */
  private advance(list: Order[], now: number): void {
    for (const order of list) {
      if (order.status === 'PAYING' && now >= payDeadline(order)) this.cancel(order)
      if (order.status === 'WAIT_DELIVER' && order.autoShip && now >= order.payTime + Settings.shipAfterSeconds() * 1000) {
        this.ship(order, now)
      }
    }
  }

  private allOrdersOf(custId: number): Order[] {
    const list = this.histories.of(custId).orders
    this.advance(list, Date.now())
    return list
  }

  /** The customer's orders that are not deleted. */
  ordersOf(custId: number): Order[] {
    return this.allOrdersOf(custId).filter((o) => !o.deleted)
  }

  /** The order of an after-sales case, deleted or not. */
  orderOfCase(c: AfterSalesCase): Order | null {
    return this.allOrdersOf(c.custId).find((o) => o.orderId === c.orderId) ?? null
  }

  casesOf(custId: number): AfterSalesCase[] {
    return this.histories.of(custId).cases
  }

  findOrder(custId: number, orderId: string): Order | null {
    return this.ordersOf(custId).find((o) => o.orderId === orderId) ?? null
  }

  placeOrder(custId: number, wanted: OrderedGoods[], to: DeliveryTo): Order {
    const now = Date.now()
    const orderId = this.newOrderId(now)
    const lines = orderLines(orderId, wanted)
    for (const line of lines) this.stock.takeStock(line.skuId, line.quantity)
    const order: Order = {
      orderId, custId, lines, freight: 0, status: 'PAYING', to, createTime: now, payTime: 0, payType: '',
      shipment: null, finishTime: 0, autoShip: false, deleted: false, numericId: false,
    }
    order.freight = freightFor(goodsTotal(order))
    this.allOrdersOf(custId).unshift(order)
    return order
  }

  cancel(order: Order): void {
    order.status = 'CANCEL'
    for (const line of order.lines) this.stock.giveBackStock(line.skuId, line.quantity)
  }

  /** Hands a paid order to the carrier; it then waits for the shopper to confirm receipt. */
  ship(order: Order, now = Date.now()): void {
    const carrier = Number(order.orderId.slice(-1)) % CARRIERS.length
    order.shipment = { carrier, waybillNo: this.waybill(carrier, now), shippedAt: now }
    order.status = 'WAIT_RECEIVING'
  }
}
