import type http from 'node:http'
import { customerOfToken } from './gateway/Accounts'
import { openMembershipOrder } from './gateway/membership'
import { writeJson } from './gateway/Gateway'

// The shop's own web API, which its pages call beside the app (not through it): POST /api/member/order
// opens a membership order for the customer whose sign-in token the page holds (header appToken).

export const MEMBER_ORDER_PATH = '/api/member/order'

function send(res: http.ServerResponse, value: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(writeJson(value))
}

export function withShopApi(next: http.RequestListener): http.RequestListener {
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://pages')
    if (url.pathname !== MEMBER_ORDER_PATH || req.method !== 'POST') {
      next(req, res)
      return
    }
    req.resume()
    const token = req.headers.apptoken
    const customer = customerOfToken(typeof token === 'string' ? token : '')
    if (!customer) {
      send(res, { rspCode: '0005', rspMsg: '请先登录' })
      return
    }
    const order = openMembershipOrder(customer)
    send(res, { rspCode: '0000', rspMsg: '成功', data: { orderId: order.orderId, price: order.price } })
  }
}
