// The sample member's order history and after-sales cases as they start; times are minutes before the start.

export type OrderStatus =
  | 'PAYING' | 'VERIFY' | 'VERIFY_FAIL' | 'WAIT_DELIVER' | 'WAIT_RECEIVING' | 'FINISHED'
  | 'CANCEL' | 'CLOSED' | 'APPLY' | 'REFUND' | 'NOPASS'

export type CaseStatus = 'APPLY' | 'REFUND' | 'CANCEL' | 'NOPASS'

export interface OrderSeed {
  key: string
  /** A fixed order number, for an order the sample pages name; others are numbered when seeded. */
  orderId?: string
  status: OrderStatus
  ageMinutes: number
  /** spuId, skuId, quantity */
  lines: Array<[number, number, number]>
  /** Index into the sample address book. */
  addressIndex: number
  paidAfterMinutes?: number
  shippedAfterMinutes?: number
  carrier?: number
  /** Lines shipped apart, each in a parcel of its own with its own carrier and tracking. */
  ownParcels?: Array<{ line: number; carrier: number; shippedAfterMinutes: number }>
  /** An id past 2^53 written as a number in replies, for the app's exact-digits road. */
  numericId?: string
}

export interface CaseSeed {
  orderKey: string
  lineIndex: number
  status: CaseStatus
  refundType: 'REFUND_ONLY' | 'RETURN_REFUND'
  reason: string
  description: string
  ageMinutes: number
  /** Carried over from the shop's older system, which wrote times in seconds; replies do so too. */
  createTimeInSeconds?: boolean
}

const HOUR = 60
const DAY = 24 * HOUR

/**
 * The sample member's order awaiting receipt, which the bridge playground opens in detail: its two lines
 * travel in two parcels, each with its own carrier and tracking.
 */
export const SAMPLE_RECEIVING_ORDER_ID = 'MV202405180930120001'

/** Older received orders, one line each: with them "已完成" holds more than one page. */
const PAST_FINISHED: Array<[number, number, number]> = [
  [1001, 100101, 1], [1003, 100301, 2], [1002, 100203, 1], [1005, 100503, 2], [1004, 100401, 1], [1002, 100205, 2],
  [1001, 100102, 1], [1005, 100506, 1], [1003, 100301, 1], [1002, 100201, 3], [1006, 100601, 1],
]

export const SAMPLE_ORDERS: OrderSeed[] = [
  { key: 'paying', status: 'PAYING', ageMinutes: 5, lines: [[1006, 100601, 1]], addressIndex: 0 },
  {
    key: 'deliver', status: 'WAIT_DELIVER', ageMinutes: DAY, lines: [[1005, 100501, 2], [1003, 100301, 1]],
    addressIndex: 0, paidAfterMinutes: 2,
  },
  {
    key: 'receiving', orderId: SAMPLE_RECEIVING_ORDER_ID, status: 'WAIT_RECEIVING', ageMinutes: 3 * DAY,
    lines: [[1002, 100201, 2], [1001, 100101, 1]], addressIndex: 1, paidAfterMinutes: 1, shippedAfterMinutes: 20 * HOUR,
    carrier: 0, ownParcels: [{ line: 1, carrier: 1, shippedAfterMinutes: 3 * DAY - 10 * HOUR }],
  },
  {
    key: 'verify', status: 'VERIFY', ageMinutes: 2 * DAY + 5 * HOUR, lines: [[1005, 100504, 1]], addressIndex: 0,
    paidAfterMinutes: 3,
  },
  {
    key: 'finished', status: 'FINISHED', ageMinutes: 20 * DAY, lines: [[1001, 100102, 1], [1005, 100502, 1]],
    addressIndex: 2, paidAfterMinutes: 4, shippedAfterMinutes: 10 * HOUR, carrier: 1,
  },
  { key: 'cancelled', status: 'CANCEL', ageMinutes: 10 * DAY, lines: [[1004, 100401, 1]], addressIndex: 0 },
  {
    key: 'apply', status: 'APPLY', ageMinutes: 15 * DAY, lines: [[1004, 100402, 1]], addressIndex: 0,
    paidAfterMinutes: 2, shippedAfterMinutes: 8 * HOUR, carrier: 0,
  },
  {
    key: 'refund', status: 'REFUND', ageMinutes: 30 * DAY, lines: [[1002, 100204, 1]], addressIndex: 1,
    paidAfterMinutes: 6, shippedAfterMinutes: 26 * HOUR, carrier: 2,
  },
  { key: 'closed', status: 'CLOSED', ageMinutes: 40 * DAY, lines: [[1003, 100301, 2]], addressIndex: 0, numericId: '9007199254740993' },
  ...PAST_FINISHED.map((line, i): OrderSeed => ({
    key: `past-${i + 1}`, status: 'FINISHED', ageMinutes: (45 + 9 * i) * DAY, lines: [line], addressIndex: i % 3,
    paidAfterMinutes: 2, shippedAfterMinutes: 14 * HOUR, carrier: i % 3,
  })),
]

/** Reason and description of each refund of an older order, one per order in `PAST_FINISHED` order. */
const PAST_REFUNDS: Array<[string, string]> = [
  ['少件/漏发', '只收到一袋，订单是两袋。'],
  ['商品与页面描述不符', '颜色比图片深很多。'],
  ['质量问题', '用了两天把手就松了。'],
  ['尺寸不合适', '比平时穿的码数小一号。'],
  ['不想要了', '家里已经有一个了。'],
  ['包装破损', '外箱压扁，内袋有破口。'],
  ['质量问题', '开封后有异味。'],
  ['商品与页面描述不符', '容量和标注的不一致。'],
  ['少件/漏发', '赠品没有随包裹寄出。'],
  ['其他', '地址填错，商家同意退款后重新下单。'],
]

export const SAMPLE_CASES: CaseSeed[] = [
  {
    orderKey: 'apply', lineIndex: 0, status: 'APPLY', refundType: 'RETURN_REFUND', reason: '商品与页面描述不符',
    description: '壶嘴有轻微划痕，和详情页图片颜色也不太一样，申请退货。', ageMinutes: 2 * DAY,
  },
  {
    orderKey: 'refund', lineIndex: 0, status: 'REFUND', refundType: 'RETURN_REFUND', reason: '尺寸不合适',
    description: '买大了，家里浴室挂不下，已寄回。', ageMinutes: 25 * DAY,
  },
  {
    orderKey: 'finished', lineIndex: 1, status: 'CANCEL', refundType: 'REFUND_ONLY', reason: '不想要了',
    description: '误点了申请，已和客服沟通撤销。', ageMinutes: 17 * DAY,
  },
  {
    orderKey: 'finished', lineIndex: 0, status: 'NOPASS', refundType: 'REFUND_ONLY', reason: '包装破损',
    description: '外包装盒角有压痕。', ageMinutes: 18 * DAY,
  },
  // Refunds of older received orders: with them "售后申请" and "处理完成" hold more than one page.
  ...PAST_REFUNDS.map(([reason, description], i): CaseSeed => ({
    orderKey: `past-${i + 1}`, lineIndex: 0, status: 'REFUND', refundType: i % 2 ? 'RETURN_REFUND' : 'REFUND_ONLY', reason,
    description, ageMinutes: (40 + 9 * i) * DAY, createTimeInSeconds: i === PAST_REFUNDS.length - 1 || undefined,
  })),
]

export const CARRIERS = [
  { name: '顺丰速运', com: 'shunfeng', prefix: 'SF' },
  { name: '京东快递', com: 'jd', prefix: 'JDX' },
  { name: '中通快递', com: 'zhongtong', prefix: '7531' },
]

export const CASE_STATUS_NAMES: Record<CaseStatus, string> = {
  APPLY: '退款申请中',
  REFUND: '退款成功',
  CANCEL: '已撤销',
  NOPASS: '审核未通过',
}

export const REFUND_TYPE_NAMES = { REFUND_ONLY: '仅退款', RETURN_REFUND: '退货退款' } as const
