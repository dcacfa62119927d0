import { withCustomer } from './Accounts'
import { storeTransactionId } from './AlipaySandbox'
import { fail, ok, PerCustomer, type OperationTable, textOf } from './Gateway'
import { pay } from './OrderBook'
import { MEMBERSHIP_NAME, MEMBERSHIP_PRODUCT_ID, type Customer } from '../data/users'

// Membership orders (the member page opens one through the shop's own web API), their payment orders and
// the confirmation of app-store purchases. An Alipay membership is paid when the Alipay sandbox's notice
// arrives; a store purchase when its receipt is confirmed.

const PAY_FAULT = '2501'
export const MEMBERSHIP_PRICE = 199
const MEMBERSHIP_DAYS = 365
/** The yearly subscription of the store (beside the weekly and seasonal ones the app lists). */
export const MEMBERSHIP_STORE_PRODUCT = 'ynrMember'
const DAY_MS = 24 * 3600 * 1000

export interface MembershipOrder {
  orderId: string
  price: number
  status: 'PAYING' | 'PAID'
}

interface StorePurchase {
  custId: number
  orderId: string
  trxId: string
  productId: string
}

/** Membership orders, and the store purchases waiting for their receipt. */
export class Memberships {
  readonly pending: StorePurchase[] = []
  private orderSequence = 0
  private readonly orders = new PerCustomer((): MembershipOrder[] => [])

  /** A new unpaid membership order of a year. */
  openMembershipOrder(customer: Customer, now = Date.now()): MembershipOrder {
    const stamp = new Date(now + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '')
    const order: MembershipOrder = { orderId: `VO${stamp}${String(++this.orderSequence).padStart(4, '0')}`, price: MEMBERSHIP_PRICE, status: 'PAYING' }
    this.orders.of(customer.id).unshift(order)
    return order
  }

  findMembershipOrder(custId: number, orderId: string): MembershipOrder | null {
    return this.orders.of(custId).find((o) => o.orderId === orderId) ?? null
  }

  rememberStorePurchase(custId: number, orderId: string, trxId: string, productId: string): void {
    this.pending.push({ custId, orderId, trxId, productId })
  }

  /** A membership order paid: the customer is a member for a year more. False when there is no such unpaid order. */
  settleMembership(customer: Customer, orderId: string): boolean {
    const order = this.findMembershipOrder(customer.id, orderId)
    if (!order || order.status !== 'PAYING') return false
    order.status = 'PAID'
    grantMembership(customer)
    return true
  }
}

function grantMembership(customer: Customer): void {
  const from = Math.max(Date.now(), customer.invalidTime)
  customer.hasVip = true
  customer.vipName = MEMBERSHIP_NAME
  customer.productId = MEMBERSHIP_PRODUCT_ID
  customer.invalidTime = from + MEMBERSHIP_DAYS * DAY_MS
}

interface StoreReceipt {
  /** The store's own transaction. */
  orderId: string
  productId: string
}

/** The store's receipt: base64 of its JSON, naming the store transaction and the product. */
function readReceipt(receipt: string): StoreReceipt | null {
  try {
    const value = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8')) as Record<string, unknown>
    return typeof value.orderId === 'string' && typeof value.productId === 'string' ? { orderId: value.orderId, productId: value.productId } : null
  } catch {
    return null
  }
}

export const membershipOperations: OperationTable = {
  VI202: (body, ctx) => withCustomer('VI202', ctx, (customer) => {
    const { memberships, alipay } = ctx.stores
    const order = memberships.findMembershipOrder(customer.id, textOf(body.orderId))
    if (!order) return fail('VI202', PAY_FAULT, '会员订单不存在')
    if (order.status !== 'PAYING') return fail('VI202', PAY_FAULT, '会员订单已支付，请勿重复支付')
    const expireTime = Date.now() + 30 * 60_000
    const reply = (paymentLink: string) => ok('VI202', { expireTime, orderId: order.orderId, payInfo: '', status: 'PAYING', paymentLink })
    if (textOf(body.payType) === 'APPLEPAY') {
      const trxId = storeTransactionId()
      memberships.rememberStorePurchase(customer.id, order.orderId, trxId, MEMBERSHIP_STORE_PRODUCT)
      return reply(JSON.stringify({ orderId: order.orderId, trxId, productId: MEMBERSHIP_STORE_PRODUCT }))
    }
    return reply(alipay.orderString({
      orderId: order.orderId, amount: order.price, subject: MEMBERSHIP_NAME + '（12个月）', gatewayOrigin: ctx.gatewayOrigin,
      settle: () => memberships.settleMembership(customer, order.orderId),
    }))
  }),

  SF024: (body, ctx) => withCustomer('SF024', ctx, (customer) => {
    const { memberships, orders } = ctx.stores
    const pending = memberships.pending
    const orderId = textOf(body.orderId)
    const trxId = textOf(body.trxId)
    if (!textOf(body.receipt)) return fail('SF024', PAY_FAULT, '购买凭证为空，请重试')
    const purchase = pending.find((p) => p.custId === customer.id && p.orderId === orderId && p.trxId === trxId)
    const receipt = readReceipt(textOf(body.receipt))
    if (!purchase || !receipt || receipt.productId !== purchase.productId) return fail('SF024', PAY_FAULT, '交易凭证校验失败')
    pending.splice(pending.indexOf(purchase), 1)
    const goodsOrder = orders.findOrder(customer.id, orderId)
    if (goodsOrder) {
      if (goodsOrder.status === 'PAYING') pay(goodsOrder, 'APPLEPAY')
    } else {
      memberships.settleMembership(customer, orderId)
    }
    return ok('SF024', { chnlTrxid: receipt.orderId })
  }),
}
