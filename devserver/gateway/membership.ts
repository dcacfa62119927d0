import { withCustomer } from './Accounts'
import { alipayOrderString, storeTransactionId } from './AlipaySandbox'
import { fail, ok, onReset, type OperationTable, textOf } from './Gateway'
import { findOrder, pay } from './OrderBook'
import { MEMBERSHIP_NAME, MEMBERSHIP_PRODUCT_ID, type Customer } from '../data/users'

// Membership orders (made by the member centre page) and the confirmation of app-store purchases. In the
// sandbox an Alipay membership is paid when its order string is issued; a store purchase when its
// receipt is confirmed.

const PAY_FAULT = '2501'
const MEMBERSHIP_PRICE = 199
const MEMBERSHIP_DAYS = 365
const STORE_PRODUCT_ID = 'morvane.vip.yearly'
const DAY_MS = 24 * 3600 * 1000

interface StorePurchase {
  custId: number
  orderId: string
  trxId: string
}

let pending: StorePurchase[] = []
onReset(() => {
  pending = []
})


export function rememberStorePurchase(custId: number, orderId: string, trxId: string): void {
  pending.push({ custId, orderId, trxId })
}

function grantMembership(customer: Customer): void {
  const from = Math.max(Date.now(), customer.invalidTime)
  customer.hasVip = true
  customer.vipName = MEMBERSHIP_NAME
  customer.productId = MEMBERSHIP_PRODUCT_ID
  customer.invalidTime = from + MEMBERSHIP_DAYS * DAY_MS
}

export const membershipOperations: OperationTable = {
  VI202: (body, ctx) => withCustomer('VI202', ctx, (customer) => {
    const orderId = textOf(body.orderId)
    if (!orderId) return fail('VI202', PAY_FAULT, '会员订单不存在')
    const expireTime = Date.now() + 30 * 60_000
    if (textOf(body.payType) === 'APPLEPAY') {
      const trxId = storeTransactionId()
      rememberStorePurchase(customer.id, orderId, trxId)
      const paymentLink = JSON.stringify({ orderId, trxId, productId: STORE_PRODUCT_ID })
      return ok('VI202', { expireTime, orderId, payInfo: '', status: 'PAYING', paymentLink })
    }
    const paymentLink = alipayOrderString(orderId, MEMBERSHIP_PRICE, MEMBERSHIP_NAME + '（12个月）')
    grantMembership(customer)
    return ok('VI202', { expireTime, orderId, payInfo: '', status: 'PAYING', paymentLink })
  }),

  SF024: (body, ctx) => withCustomer('SF024', ctx, (customer) => {
    const orderId = textOf(body.orderId)
    const trxId = textOf(body.trxId)
    if (!textOf(body.receipt)) return fail('SF024', PAY_FAULT, '购买凭证为空，请重试')
    const purchase = pending.find((p) => p.custId === customer.id && p.orderId === orderId && p.trxId === trxId)
    if (!purchase) return fail('SF024', PAY_FAULT, '交易凭证校验失败')
    pending.splice(pending.indexOf(purchase), 1)
    const goodsOrder = findOrder(customer.id, orderId)
    if (goodsOrder) {
      if (goodsOrder.status === 'PAYING') pay(goodsOrder, 'APPLEPAY')
    } else {
      grantMembership(customer)
    }
    return ok('SF024', { chnlTrxid: trxId })
  }),
}
