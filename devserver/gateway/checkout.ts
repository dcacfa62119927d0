/*
 * Keeps a customer's delivery addresses and takes a purchase from preview through placement to the
 * payment order. Preview and placement both run wantedLines and then amounts, so prices come from
 * the catalogue each time and the amounts sent by the app serve only as a check. Helpers that can
 * refuse return a message string in place of their result, and the operation turns it into a fault
 * reply. Payment then works on the stored order, which must still be in PAYING.
 */
import { withCustomer } from './Accounts'
import { MAX_ADDRESSES, addressRecord, type Address, type AddressFields } from './AddressBook'
import { storeTransactionId } from './AlipaySandbox'
import type { GatewayStores } from './GatewayStores'
import { fail, ok, type Body, type Json, type OperationTable, type Reply, textOf, objectOf, wholeNumber, listOf, idOf } from './Gateway'
import { deliveryTo, freightFor, withOrder, goodsTotal, money, pay, secondsToPay, type Order } from './OrderBook'
import { BAD_PAGE, pageOf, pageRequest } from './Paging'
import { findGoods, type Goods, type Stock } from './Stock'
import { priceFor, skuPic, specText } from '../data/catalogue'
import type { Customer } from '../data/users'

// Delivery addresses, the order preview, placing the order and the payment order of a goods order.

const ADDRESS_FAULT = '2401'
const CHECKOUT_FAULT = '2201'
const PAY_FAULT = '2501'
const PARAM_FAULT = '9001'
/**
 * Eleven digits starting with 1 and then 3 to 9. The anchors rule out separators, a country prefix
 * and extra digits.
 */
const PHONE = /^1[3-9]\d{9}$/
const MAX_NAME = 20
const DELIVERY = [{ name: '快递配送', value: 'EXPRESS' }]
/** Prices sent back by the app may differ from ours by rounding only. */
const AMOUNT_TOLERANCE = 0.005


/** The address form's fields, or the message of the first one that is not filled in properly. */
function addressFields(body: Body): AddressFields | string {
  const a = objectOf(body.address)
  const fields: AddressFields = {
    contactName: textOf(a.contactName).trim(),
    contactTel: textOf(a.contactTel).trim(),
    province: textOf(a.province),
    city: textOf(a.city),
    district: textOf(a.district),
    address: textOf(a.address).trim(),
    isDefault: textOf(a.isDefault) === 'Y',
  }
  // The checks run in a fixed order and stop at the first fault. Name, phone and street were
  // trimmed above, so a name of spaces counts as empty here.
  if (!fields.contactName) return '请填写收货人姓名'
  if (fields.contactName.length > MAX_NAME) return `收货人姓名不能超过${MAX_NAME}个字`
  if (!PHONE.test(fields.contactTel)) return '请填写正确的手机号码'
  if (!fields.province || !fields.city || !fields.district) return '请选择所在地区'
  if (!fields.address) return '请填写详细地址'
  return fields
}

/**
 * Without an address the reply keeps every key, filled with empty texts and zeros, so an id of 0
 * stands for "none chosen".
 */
function proposedAddress(a: Address | null): Json {
  return {
    address: a?.address ?? '',
    typeDesc: a ? '快递配送' : '',
    city: a?.city ?? '',
    contactName: a?.contactName ?? '',
    updateTime: a?.updateTime ?? 0,
    type: a ? 'EXPRESS' : '',
    contactTel: a?.contactTel ?? '',
    isDefault: a ? (a.isDefault ? 'Y' : 'N') : '',
    province: a?.province ?? '',
    createTime: a?.createTime ?? 0,
    district: a?.district ?? '',
    custId: a?.custId ?? 0,
    id: a?.id ?? 0,
  }
}

interface Wanted extends Goods {
  quantity: number
  /** What the customer pays for one. */
  price: number
}

/**
 * The lines asked for, checked against the catalogue and the stock and priced for the customer, or the
 * message of the first fault.
 */
function wantedLines(list: Json | undefined, customer: Customer, stock: Stock): Wanted[] | string {
  const items = listOf(list)
  // Refused before the loop, since an empty list would otherwise pass as a valid order worth 0.
  if (items.length === 0) return '请选择要购买的商品'
  const wanted: Wanted[] = []
  for (const entry of items) {
    const item = objectOf(entry)
    const spuId = wholeNumber(item.spuId)
    const skuId = wholeNumber(item.skuId)
    const quantity = wholeNumber(item.quantity)
    // Both ids must be whole numbers and lead to goods together; otherwise the line is answered as
    // no longer on sale.
    const goods = spuId !== null && skuId !== null ? findGoods(spuId, skuId) : null
    if (!goods) return '商品不存在或已下架'
    if (quantity === null || quantity < 1) return '购买数量不能小于1'
    // Adds what earlier lines already ask of the same SKU. Two lines of 2 make the second one
    // count as 4, so splitting a quantity cannot get past the stock check.
    const asked = quantity + wanted.filter((w) => w.sku.skuId === goods.sku.skuId).reduce((n, w) => n + w.quantity, 0)
    if (asked > stock.stockOf(goods.sku.skuId)) return `${goods.product.title} 库存不足`
    // The price is fixed here from the customer's membership, and both the totals and the placed
    // order use this value.
    wanted.push({ ...goods, quantity, price: priceFor(goods.sku, customer.hasVip) })
  }
  return wanted
}

/**
 * Freight depends on the goods total alone: 2 × 16.8 gives 33.6, freight 8 and 41.6 to pay, while
 * 144.8 travels free. Each sum goes through money() again, because adding decimals as floats can
 * leave stray digits.
 */
function amounts(wanted: Wanted[]): { total: number; freight: number; pay: number } {
  const total = money(wanted.reduce((sum, w) => sum + w.price * w.quantity, 0))
  const freight = freightFor(total)
  return { total, freight, pay: money(total + freight) }
}

/**
 * Freight is 0 on a line because it is charged once for the whole order.
 */
function previewLine(w: Wanted, origin: string): Json {
  return {
    quantity: w.quantity,
    albumPics: `${origin}/assets/goods/${skuPic(w.product, w.sku)}`,
    freight: 0,
    spec: specText(w.product, w.sku),
    mbAmount: 0,
    categoryId1: w.product.categories[0],
    categoryId2: w.product.categories[1],
    categoryId3: w.product.categories[2],
    price: w.price,
    tvSingleAmount: 0,
    spuTitle: w.product.title,
    spuId: w.product.spuId,
    tvAmount: 0,
    mbSingleAmount: 0,
    skuId: w.sku.skuId,
    skuCode: w.sku.skuCode,
  }
}

/** What a page's trial order holds: one bag of rice, of which there is plenty. */
const TRIAL_LINE = { spuId: 1003, skuId: 100301, quantity: 1 }

/**
 * An unpaid goods order for a page to try paying with (the bridge playground): the trial line, priced for
 * the customer, to the default address (else the first). The message of the fault when there is none.
 */
export function openTrialGoodsOrder(stores: GatewayStores, customer: Customer): Order | string {
  // With no default, the first address listed is used; an empty address book ends in the message
  // below.
  const address = stores.addresses.defaultAddress(customer.id) ?? stores.addresses.listed(customer.id)[0]
  if (!address) return '请先添加收货地址'
  const wanted = wantedLines([TRIAL_LINE], customer, stores.stock)
  if (typeof wanted === 'string') return wanted
  // Only the price is taken from the checked line; ids and quantity are those of the trial line
  // itself.
  return stores.orders.placeOrder(customer.id, wanted.map((w) => ({ ...TRIAL_LINE, price: w.price })), deliveryTo(address))
}

/**
 * Builds the payment data for an order without marking it as paid. Both ways of paying answer with
 * the same keys: one fills paymentLink and leaves payInfo empty, the other does the reverse.
 */
function payOrderReply(apiCode: string, order: Order, payType: 'ALIPAY' | 'APPLEPAY', stores: GatewayStores, gatewayOrigin: string): Reply {
  const now = Date.now()
  const amount = money(goodsTotal(order) + order.freight)
  // A point in time in milliseconds: with 600 seconds left it lies 600,000 after now.
  const expireTime = now + secondsToPay(order, now) * 1000
  if (payType === 'APPLEPAY') {
    const trxId = storeTransactionId()
    const productId = 'morvane.goods.' + order.orderId
    // Stores the same transaction and product ids that the link carries, tied to the customer and
    // the order.
    stores.memberships.rememberStorePurchase(order.custId, order.orderId, trxId, productId)
    const link = JSON.stringify({ orderId: order.orderId, trxId, productId })
    return ok(apiCode, { expireTime, orderId: order.orderId, payInfo: '', status: 'PAYING', paymentLink: link })
  }
  const payInfo = stores.alipay.orderString({
    orderId: order.orderId, amount, subject: '莫凡尼商城订单 ' + order.orderId, gatewayOrigin, now,
    // Paid unless the shopper's payment window closed meanwhile.
    settle: () => {
      // Looks at the status when settle is called, not when the payment string was made, so an
      // order cancelled in between stays cancelled and one that is already paid is not paid twice.
      if (order.status !== 'PAYING') return false
      pay(order, 'ALIPAY')
      return true
    },
  })
  return ok(apiCode, { expireTime, orderId: order.orderId, payInfo, status: 'PAYING', paymentLink: '' })
}

export const checkoutOperations: OperationTable = {
  MS031: (body, ctx) => withCustomer('MS031', ctx, (customer) => {
    const request = pageRequest(body.pageNum, body.pageSize)
    if (!request) return fail('MS031', PARAM_FAULT, BAD_PAGE)
    const page = pageOf(ctx.stores.addresses.listed(customer.id), request)
    return ok('MS031', page.items.map(addressRecord), page.extra)
  }),

  MS032: (body, ctx) => withCustomer('MS032', ctx, (customer) => {
    const fields = addressFields(body)
    if (typeof fields === 'string') return fail('MS032', ADDRESS_FAULT, fields)
    // The limit is tested after the form, so a faulty form gets its field message even when the
    // book is full.
    if (ctx.stores.addresses.listed(customer.id).length >= MAX_ADDRESSES) return fail('MS032', ADDRESS_FAULT, `收货地址最多保存${MAX_ADDRESSES}个`)
    ctx.stores.addresses.addAddress(customer.id, fields)
    return ok('MS032', undefined, { rspMsg: '新增地址成功' })
  }),

  MS033: (body, ctx) => withCustomer('MS033', ctx, (customer) => {
    // The id sits inside the address here, while MS034 and MS035 read it from the body itself. The
    // lookup takes the customer's id too, so an address of someone else is not found.
    const address = ctx.stores.addresses.findAddress(customer.id, idOf(objectOf(body.address).id))
    if (!address) return fail('MS033', ADDRESS_FAULT, '收货地址不存在')
    const fields = addressFields(body)
    if (typeof fields === 'string') return fail('MS033', ADDRESS_FAULT, fields)
    ctx.stores.addresses.changeAddress(customer.id, address, fields)
    return ok('MS033', undefined, { rspMsg: '修改地址成功' })
  }),

  MS034: (body, ctx) => withCustomer('MS034', ctx, (customer) => {
    const address = ctx.stores.addresses.findAddress(customer.id, idOf(body.id))
    if (!address) return fail('MS034', ADDRESS_FAULT, '收货地址不存在')
    ctx.stores.addresses.deleteAddress(customer.id, address)
    return ok('MS034', undefined, { rspMsg: '删除地址成功' })
  }),

  MS035: (body, ctx) => withCustomer('MS035', ctx, (customer) => {
    const address = ctx.stores.addresses.findAddress(customer.id, idOf(body.id))
    if (!address) return fail('MS035', ADDRESS_FAULT, '收货地址不存在')
    ctx.stores.addresses.setDefault(customer.id, address)
    return ok('MS035', undefined, { rspMsg: '设置默认地址成功' })
  }),

  // The product page asks for it on every opening, signed in or not: a request without a token gets
  // "no default address" rather than the sign-in-expired code, which would sign a browsing shopper out.
  MS036: (_body, ctx) => {
    // Tests only whether a token was sent. One that is present but no longer valid goes on to
    // withCustomer and gets the sign-in-expired code.
    if (!ctx.token) return ok('MS036', undefined, { rspMsg: '暂无默认地址' })
    return withCustomer('MS036', ctx, (customer) => {
      const address = ctx.stores.addresses.defaultAddress(customer.id)
      return address ? ok('MS036', addressRecord(address)) : ok('MS036', undefined, { rspMsg: '暂无默认地址' })
    })
  },

  // Places no order. The customer gets the current prices and the default address as a proposal,
  // and placement works everything out again.
  MS221: (body, ctx) => withCustomer('MS221', ctx, (customer) => {
    const msOrder = objectOf(body.msOrder)
    const wanted = wantedLines(msOrder.msOrderSpus, customer, ctx.stores.stock)
    if (typeof wanted === 'string') return fail('MS221', CHECKOUT_FAULT, wanted)
    const sum = amounts(wanted)
    return ok('MS221', {
      msOrder: {
        totalAmount: sum.total,
        payAmount: sum.pay,
        deliveryAddress: proposedAddress(ctx.stores.addresses.defaultAddress(customer.id)),
        shoppingFlag: textOf(msOrder.shoppingFlag),
        consumeTypes: DELIVERY,
        freight: sum.freight,
        custId: customer.id,
        msOrderSpus: wanted.map((w) => previewLine(w, ctx.pagesOrigin)),
        tvAmount: 0,
        marketType: 'NORMAL',
        consumeType: 'EXPRESS',
        mbAmount: 0,
      },
    })
  }),

  MS222: (body, ctx) => withCustomer('MS222', ctx, (customer) => {
    const msOrder = objectOf(body.msOrder)
    const address = ctx.stores.addresses.findAddress(customer.id, idOf(msOrder.addressId))
    if (!address) return fail('MS222', CHECKOUT_FAULT, '请选择收货地址')
    // Run again because stock and prices may have changed since the preview, and the app's own
    // figures are not used for the order.
    const wanted = wantedLines(msOrder.msOrderSpus, customer, ctx.stores.stock)
    if (typeof wanted === 'string') return fail('MS222', CHECKOUT_FAULT, wanted)
    const sum = amounts(wanted)
    // A missing amount, or one sent as text, becomes NaN and is refused by the comparison below.
    const sentTotal = typeof msOrder.totalAmount === 'number' ? msOrder.totalAmount : NaN
    const sentPay = typeof msOrder.payAmount === 'number' ? msOrder.payAmount : NaN
    // The negation around the whole condition matters: comparisons with NaN are false, so NaN
    // fails the inner test and is refused. Turned round to "difference >= tolerance", the test
    // would let NaN through.
    if (!(Math.abs(sentTotal - sum.total) < AMOUNT_TOLERANCE && Math.abs(sentPay - sum.pay) < AMOUNT_TOLERANCE)) {
      return fail('MS222', CHECKOUT_FAULT, '商品价格已变动，请返回重新确认订单')
    }
    // Stores the prices worked out here, not those from the request.
    const order = ctx.stores.orders.placeOrder(
      customer.id,
      wanted.map((w) => ({ spuId: w.product.spuId, skuId: w.sku.skuId, quantity: w.quantity, price: w.price })),
      deliveryTo(address),
    )
    // Nothing to pay: the order is paid as it is placed, and the app goes straight to the payment result.
    if (sum.pay === 0) pay(order, '')
    // Uses the same test as the line above, so the status in the reply matches what was done to
    // the order.
    return ok('MS222', { orderId: order.orderId, payStatus: sum.pay === 0 ? 'PAIED' : 'WAIT_PAY' }, { rspMsg: '下单成功' })
  }),

  MS223: (body, ctx) => withOrder('MS223', body, ctx, (order) => {
    // Cancelled orders are sorted out first; the next check would otherwise tell their customer
    // that the order is already paid.
    if (order.status === 'CANCEL') return fail('MS223', PAY_FAULT, '订单已取消，无法支付')
    if (order.status !== 'PAYING') return fail('MS223', PAY_FAULT, '订单已支付，请勿重复支付')
    // Any payType other than APPLEPAY, including a missing one, is treated as ALIPAY.
    return payOrderReply('MS223', order, textOf(body.payType) === 'APPLEPAY' ? 'APPLEPAY' : 'ALIPAY', ctx.stores, ctx.gatewayOrigin)
  }, PAY_FAULT),
}
