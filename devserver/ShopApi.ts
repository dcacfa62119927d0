import type http from 'node:http'
import { openTrialGoodsOrder } from './gateway/checkout'
import type { GatewayStores } from './gateway/GatewayStores'
import { goodsTotal, money } from './gateway/OrderBook'
import { writeJson } from './gateway/Gateway'
import type { Customer } from './data/users'

// The shop's own web API, which its pages call beside the app (not through it), for the customer whose
// sign-in token the page holds (header appToken): POST /api/member/order opens a membership order,
// POST /api/goods/order an unpaid goods order of one bag of rice to try paying with. It keeps its data in the
// gateway's stores.

export const MEMBER_ORDER_PATH = '/api/member/order'
export const GOODS_ORDER_PATH = '/api/goods/order'
const ORDER_FAULT = '2201'

type ShopReply = { rspCode: string; rspMsg: string; data?: { orderId: string; price: number } }

const ROUTES: Record<string, (stores: GatewayStores, customer: Customer) => ShopReply> = {
  [MEMBER_ORDER_PATH]: (stores, customer) => {
    const order = stores.memberships.openMembershipOrder(customer)
    return { rspCode: '0000', rspMsg: '成功', data: { orderId: order.orderId, price: order.price } }
  },
  [GOODS_ORDER_PATH]: (stores, customer) => {
    const order = openTrialGoodsOrder(stores, customer)
    if (typeof order === 'string') return { rspCode: ORDER_FAULT, rspMsg: order }
    return { rspCode: '0000', rspMsg: '成功', data: { orderId: order.orderId, price: money(goodsTotal(order) + order.freight) } }
  },
}

function send(res: http.ServerResponse, value: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(writeJson(value))
}

export function withShopApi(next: http.RequestListener, storesOf: () => GatewayStores): http.RequestListener {
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://pages')
    const route = ROUTES[url.pathname]
    if (!route || req.method !== 'POST') {
      next(req, res)
      return
    }
    req.resume()
    const token = req.headers.apptoken
    const stores = storesOf()
    const customer = stores.accounts.customerOfToken(typeof token === 'string' ? token : '')
    if (!customer) {
      send(res, { rspCode: '0005', rspMsg: '请先登录' })
      return
    }
    send(res, route(stores, customer))
  }
}
