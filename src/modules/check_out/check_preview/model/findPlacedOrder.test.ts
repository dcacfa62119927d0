/*
 * Checks how a lost placement is matched to an unpaid order, on plain data and without a gateway.
 * Candidates are built from JSON like the gateway's, and are compared with the wanted lines and
 * the time of the tap. An order matches only when its time is late enough and its lines are
 * exactly the wanted ones in whatever sequence.
 */
import { describe, expect, it } from 'vitest'
import { OrderListModelData } from '@/modules/mine/order/model/OrderListModelEntity'
import { findPlacedOrder, shopTimeMs } from './findPlacedOrder'

/** The tap, in shop time 2024-05-18 12:00:00. */
const TAP = Date.parse('2024-05-18T12:00:00+08:00')

function order(orderId: string, createTime: string, goods: Array<[spuId: number, skuId: number, quantity: number]>): OrderListModelData {
  return OrderListModelData.fromJson({
    orderId,
    createTime,
    goodsList: goods.map(([spuId, skuId, quantity]) => ({ spuId, skuId, quantity })),
  })
}

const WANTED = [
  { spuId: 1005, skuId: 100501, quantity: 2 },
  { spuId: 1003, skuId: 100301, quantity: 1 },
]

describe('the order a lost placement may have placed', () => {
  it('reads the gateway\'s order time as shop time (UTC+8); anything else names no time', () => {
    expect(shopTimeMs('2024-05-18 12:00:00')).toBe(TAP)
    // NaN compares false with every bound, so an order with an unreadable time can never match.
    expect(shopTimeMs('2024-05-18T12:00:00')).toBeNaN()
    expect(shopTimeMs('')).toBeNaN()
  })

  // The bound is the tap less 60 seconds, 11:59:00 here. So 11:59:30 is accepted and 11:58:59
  // misses by one second.
  it.each<[string, OrderListModelData, boolean]>([
    ['the same lines in another order, placed after the tap', order('A', '2024-05-18 12:00:05', [[1003, 100301, 1], [1005, 100501, 2]]), true],
    ['placed in the same second as the tap', order('A', '2024-05-18 12:00:00', [[1005, 100501, 2], [1003, 100301, 1]]), true],
    ['placed within the clock allowance before the tap', order('A', '2024-05-18 11:59:30', [[1005, 100501, 2], [1003, 100301, 1]]), true],
    ['placed before the allowance', order('A', '2024-05-18 11:58:59', [[1005, 100501, 2], [1003, 100301, 1]]), false],
    ['another quantity', order('A', '2024-05-18 12:00:05', [[1005, 100501, 1], [1003, 100301, 1]]), false],
    ['a line fewer', order('A', '2024-05-18 12:00:05', [[1005, 100501, 2]]), false],
    ['a line more', order('A', '2024-05-18 12:00:05', [[1005, 100501, 2], [1003, 100301, 1], [1001, 100101, 1]]), false],
    ['no time', OrderListModelData.fromJson({ orderId: 'A', goodsList: [{ spuId: 1005, skuId: 100501, quantity: 2 }] }), false],
    ['no lines', OrderListModelData.fromJson({ orderId: 'A', createTime: '2024-05-18 12:00:05' }), false],
  ])('%s: %s', (_case, candidate, found) => {
    expect(findPlacedOrder([candidate], WANTED, TAP)).toBe(found ? candidate : null)
  })

  it('takes the newest match, the gateway listing newest first', () => {
    const newest = order('B', '2024-05-18 12:00:09', [[1005, 100501, 2], [1003, 100301, 1]])
    const older = order('A', '2024-05-18 12:00:03', [[1005, 100501, 2], [1003, 100301, 1]])
    // The first match in list order wins and times are not compared among matches. C is newer but
    // has other goods, so B is taken ahead of A.
    expect(findPlacedOrder([order('C', '2024-05-18 12:00:10', [[1001, 100101, 1]]), newest, older], WANTED, TAP)).toBe(newest)
  })
})
