/*
 * Answers the gateway's cart requests from in-memory stores handed in through the context. Each
 * operation runs inside withCustomer, so it works on the cart of the customer behind the token.
 * Input is turned into numbers or ids first, then checked, and only then is the cart changed; a
 * failed check returns at once with its own message. Stock and prices are looked up when needed
 * instead of being kept on the cart line, so a listing shows their current state.
 */
import { withCustomer } from './Accounts'
import type { CartLine } from './Carts'
import { fail, idOf, listOf, objectOf, ok, type Id, type Json, type OperationTable, wholeNumber } from './Gateway'
import { BAD_PAGE, pageOf, pageRequest } from './Paging'
import { findGoods, type Stock } from './Stock'
import { priceFor, skuPic, specText } from '../data/catalogue'
import type { Customer } from '../data/users'

// The cart: its pages, count, adding, quantity changes and deleting lines.

const CART_FAULT = '2101'
const PARAM_FAULT = '9001'
const DELIVERY = [{ name: '快递配送', value: 'EXPRESS' }]


/**
 * Joins a stored line with its catalogue entry and present stock. A line whose goods cannot be
 * found throws, which fails the whole listing rather than dropping the line silently.
 */
function lineRecord(line: CartLine, customer: Customer, origin: string, stock: Stock): Json {
  const goods = findGoods(line.spuId, line.skuId)
  if (!goods) throw new Error('cart line without goods: ' + line.skuId)
  const { product, sku } = goods
  const left = stock.stockOf(sku.skuId)
  // A member's cart counts the member price; the line still shows the sales price.
  const cartPrice = priceFor(sku, customer.hasVip)
  // `price` and `salesPrice` carry the same amount; only `cartPrice` depends on membership. For
  // SKU 100101 a member gets 128 and 118, another customer 128 and 128.
  return {
    marketPrice: sku.marketPrice,
    spuName: product.title,
    quantity: line.quantity,
    albumPics: `${origin}/assets/goods/${skuPic(product, sku)}` + (line.picVariant ? `?v=${line.picVariant}` : ''),
    salesPrice: sku.salesPrice,
    cartId: line.cartId,
    spec: specText(product, sku),
    minPurQty: 1,
    createTime: line.createTime,
    purLimitQty: 0,
    purLimitType: '',
    price: sku.salesPrice,
    consumeTypes: DELIVERY,
    cartPrice,
    custId: customer.id,
    spuId: product.spuId,
    stock: left,
    skuCode: sku.skuCode,
    skuId: sku.skuId,
    status: left > 0 ? 'VALID' : 'SOLD_OUT',
  }
}

export const shoppingCarOperations: OperationTable = {
  MS201: (body, ctx) => withCustomer('MS201', ctx, (customer) => {
    const request = pageRequest(body.pageNum, body.pageSize)
    if (!request) return fail('MS201', PARAM_FAULT, BAD_PAGE)
    // The cart is cut to the page before records are built, so goods are looked up for the shown
    // lines only. `page.extra` adds the paging fields beside the data.
    const page = pageOf(ctx.stores.carts.cartOf(customer.id), request)
    return ok('MS201', page.items.map((l) => lineRecord(l, customer, ctx.pagesOrigin, ctx.stores.stock)), page.extra)
  }),

  // Counts lines, not pieces: a single line with quantity 3 adds 1.
  MS202: (_body, ctx) => withCustomer('MS202', ctx, (customer) => ok('MS202', { total: ctx.stores.carts.cartOf(customer.id).length })),

  MS203: (body, ctx) => withCustomer('MS203', ctx, (customer) => {
    const carts = listOf(body.carts)
    if (carts.length === 0) return fail('MS203', CART_FAULT, '请选择要加入购物车的商品')
    for (const entry of carts) {
      const item = objectOf(entry)
      const spuId = wholeNumber(item.spuId)
      const skuId = wholeNumber(item.skuId)
      const quantity = wholeNumber(item.quantity)
      // Both ids are needed, as the SKU is looked up under its product.
      const goods = spuId !== null && skuId !== null ? findGoods(spuId, skuId) : null
      if (!goods) return fail('MS203', CART_FAULT, '商品不存在或已下架')
      if (quantity === null || quantity < 1) return fail('MS203', CART_FAULT, '购买数量不能小于1')
      const stock = ctx.stores.stock.stockOf(goods.sku.skuId)
      // Checked before the total, so a sold-out SKU gets its own message instead of "only 0 left".
      if (stock <= 0) return fail('MS203', CART_FAULT, '该规格已售罄')
      // The cart is read again for each entry, so two entries of one SKU in a request add up on
      // one line.
      const existing = ctx.stores.carts.cartOf(customer.id).find((l) => l.skuId === goods.sku.skuId)
      const total = (existing?.quantity ?? 0) + quantity
      if (total > stock) return fail('MS203', CART_FAULT, `库存不足，当前仅剩${stock}件`)
      if (existing) existing.quantity = total
      else ctx.stores.carts.addLine(customer.id, goods.product.spuId, goods.sku.skuId, quantity)
    }
    return ok('MS203', undefined, { rspMsg: '加入购物车成功' })
  }),

  MS204: (body, ctx) => withCustomer('MS204', ctx, (customer) => {
    const cartId = wholeNumber(body.id)
    const quantity = wholeNumber(body.quantity)
    // The search covers this customer's cart only, so another customer's line id is answered as
    // not found.
    const line = ctx.stores.carts.cartOf(customer.id).find((l) => l.cartId === cartId)
    if (!line) return fail('MS204', CART_FAULT, '购物车商品不存在')
    if (quantity === null || quantity < 1) return fail('MS204', CART_FAULT, '购买数量不能小于1')
    const stock = ctx.stores.stock.stockOf(line.skuId)
    if (quantity > stock) return fail('MS204', CART_FAULT, `库存不足，最多可购买${stock}件`)
    // Replaces the quantity, where MS203 adds to it. Writing to the found line is the whole save,
    // so `cartOf` has to hand out the stored objects.
    line.quantity = quantity
    return ok('MS204', undefined, { rspMsg: '修改成功' })
  }),

  MS205: (body, ctx) => withCustomer('MS205', ctx, (customer) => {
    const ids = listOf(body.idList).map(idOf).filter((id): id is Id => id !== null)
    if (ids.length === 0) return fail('MS205', CART_FAULT, '请选择要删除的商品')
    // Only a removal count of 0 is refused; unknown ids beside a matching one do not fail the
    // request.
    if (ctx.stores.carts.removeLines(customer.id, ids) === 0) return fail('MS205', CART_FAULT, '购物车商品不存在')
    return ok('MS205', undefined, { rspMsg: '删除成功' })
  }),
}
