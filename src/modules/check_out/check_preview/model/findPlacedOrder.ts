import { present } from '@/api/business/replyRules'
import type { Int64 } from '@/generated/json/base/JsonField'
import type { OrderListModelData } from '@/modules/mine/order/model/OrderListModelEntity'

// Finding the order a placement whose answer was lost may have placed, among the shopper's unpaid orders.

/** One goods line as an order and a proposal both name it. */
export interface GoodsLine {
  spuId: Int64
  skuId: Int64
  quantity: Int64
}

/** The gateway writes an order's time to the second in the shop's own time zone (China, UTC+8). */
const SHOP_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const SHOP_ZONE = '+08:00'

/**
 * How far the gateway's clock may run behind the phone's. An identical unpaid order placed this little
 * before the tap is taken for the one the tap placed: paying it buys the goods the shopper meant once.
 */
export const CLOCK_ALLOWANCE_MS = 60_000

/** An order time ("yyyy-MM-dd HH:mm:ss", shop time) in milliseconds since the epoch; NaN when it is none. */
export function shopTimeMs(text: string): number {
  const m = SHOP_TIME.exec(text)
  if (!m) return NaN
  return Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}${SHOP_ZONE}`)
}

/** The lines as a set: the same goods in the same quantities, whatever their order. */
function linesKey(lines: readonly GoodsLine[]): string {
  return lines
    .map((l) => `${String(l.spuId)}:${String(l.skuId)}:${String(l.quantity)}`)
    .sort()
    .join(',')
}

function orderLines(order: OrderListModelData): GoodsLine[] | undefined {
  return present(() => order.goodsList.map((l) => ({ spuId: l.spuId, skuId: l.skuId, quantity: l.quantity })))
}

/**
 * The newest of `orders` (newest first, as the gateway lists them) placed at `sinceMs` or later, less the
 * clock allowance, with exactly the given lines; null when there is none. An order lacking its time or its
 * lines is not taken.
 */
export function findPlacedOrder(orders: readonly OrderListModelData[], lines: readonly GoodsLine[], sinceMs: number): OrderListModelData | null {
  const wanted = linesKey(lines)
  const earliest = Math.floor((sinceMs - CLOCK_ALLOWANCE_MS) / 1000) * 1000
  return (
    orders.find((order) => {
      const placedAt = shopTimeMs(present(() => order.createTime) ?? '')
      const goods = orderLines(order)
      return placedAt >= earliest && goods !== undefined && goods.length > 0 && linesKey(goods) === wanted
    }) ?? null
  )
}
