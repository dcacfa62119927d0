import type { Carts } from './Carts'
import type { OrderBook } from './OrderBook'
import type { CaseSeed, CaseStatus, OrderSeed, OrderStatus } from '../data/orders'
import { SAMPLE_MEMBER_ID } from '../data/users'

// A sample member who has shopped for years: as many cart lines, orders and after-sales cases as asked,
// for the long-list roads (POST /__dev/long-history {rows}). Every picture gets an address of its own,
// as many different goods would. A reset brings the plain sample back.

export const MAX_LONG_ROWS = 5000

/** Goods of the sample cart, taken in turn. */
const GOODS: ReadonlyArray<readonly [spuId: number, skuId: number]> = [
  [1002, 100203], [1001, 100101], [1002, 100204], [1003, 100301], [1005, 100501], [1004, 100401],
  [1002, 100202], [1005, 100504], [1001, 100102], [1002, 100205], [1005, 100502],
]
/** The unpaid orders, placed in the last minutes, so their payment windows are still open. */
const UNPAID = 5
/** The states of the older orders, taken in turn: most were received. */
const LATER_STATES: readonly OrderStatus[] = ['FINISHED', 'WAIT_RECEIVING', 'FINISHED', 'CANCEL', 'FINISHED', 'WAIT_DELIVER', 'FINISHED', 'FINISHED']
const CASE_STATES: readonly CaseStatus[] = ['REFUND', 'APPLY', 'REFUND', 'CANCEL', 'NOPASS']
const HOUR = 60

function orderSeed(i: number): OrderSeed {
  const [spuId, skuId] = GOODS[i % GOODS.length]
  const [otherSpu, otherSku] = GOODS[(i + 3) % GOODS.length]
  const lines: OrderSeed['lines'] = i % 3 === 0 ? [[spuId, skuId, 1], [otherSpu, otherSku, 2]] : [[spuId, skuId, 1 + (i % 2)]]
  if (i < UNPAID) return { key: `long-${i}`, status: 'PAYING', ageMinutes: i + 1, lines, addressIndex: 0 }
  const status = LATER_STATES[i % LATER_STATES.length]
  const paid = status !== 'CANCEL'
  const shipped = status === 'WAIT_RECEIVING' || status === 'FINISHED'
  return {
    key: `long-${i}`, status, ageMinutes: i * 12 * HOUR, lines, addressIndex: i % 3,
    paidAfterMinutes: paid ? 2 : undefined, shippedAfterMinutes: shipped ? 10 * HOUR : undefined, carrier: i % 3,
  }
}

function caseSeed(i: number): CaseSeed {
  const status = CASE_STATES[i % CASE_STATES.length]
  return {
    orderKey: `long-${i}`, lineIndex: 0, status, refundType: i % 2 ? 'RETURN_REFUND' : 'REFUND_ONLY', reason: '质量问题',
    description: `第 ${i + 1} 次售后：收到的商品有瑕疵。`, ageMinutes: i * 12 * HOUR + HOUR,
  }
}

/** Gives the sample member `rows` cart lines, orders and after-sales cases, newest first. */
export function giveLongHistory(carts: Carts, orders: OrderBook, rows: number): void {
  const now = Date.now()
  carts.replaceCart(
    SAMPLE_MEMBER_ID,
    Array.from({ length: rows }, (_, i) => {
      const [spuId, skuId] = GOODS[i % GOODS.length]
      return { spuId, skuId, quantity: 1, createTime: now - (i + 1) * 60_000, picVariant: i + 1 }
    }),
  )
  orders.replaceHistory(SAMPLE_MEMBER_ID, Array.from({ length: rows }, (_, i) => orderSeed(i)), Array.from({ length: rows }, (_, i) => caseSeed(i)))
  let variant = 0
  for (const order of orders.ordersOf(SAMPLE_MEMBER_ID)) {
    for (const line of order.lines) if (line.pic) line.pic += `?v=${++variant}`
  }
}

export function isLongRows(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_LONG_ROWS
}
