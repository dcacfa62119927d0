import type { ListTab } from '@/common/utils/TabbedPaging'
import { TONE_COLOR, TONE_TINT, type ConfirmTone } from '@/common/theme/TonePalette'

// The order states and everything the pages show of them: the label, the badge's colour and icon, and the
// order list's status tabs. The gateway sends a state as its name; the card, the detail, their action bars
// and the bridge read it here.

/** Every state of an order (or an after-sales case), in order; the names are the gateway's texts. */
export const ORDER_STATUS = [
  'ALL',
  'PAYING',
  'VERIFY',
  'VERIFY_FAIL',
  'WAIT_DELIVER',
  'WAIT_RECEIVING',
  'FINISHED',
  'CANCEL',
  'CLOSED',
  'APPLY',
  'REFUND',
  'NOPASS',
  'UNKNOWN',
] as const

export type OrderStatus = (typeof ORDER_STATUS)[number]

interface StatusLook {
  label: string
  tone: ConfirmTone
  /** A Vant icon name. */
  icon: string
}

const RECEIPT = 'bill-o'
const grey = (label: string): StatusLook => ({ label, tone: 'grey', icon: RECEIPT })

const LOOKS: Readonly<Record<OrderStatus, StatusLook>> = {
  ALL: grey('全部'),
  PAYING: { label: '待付款', tone: 'red', icon: 'clock-o' },
  VERIFY: { label: '审核中', tone: 'orange', icon: 'underway-o' },
  VERIFY_FAIL: grey('审核不通过'),
  WAIT_DELIVER: { label: '待发货', tone: 'blue', icon: 'tosend' },
  WAIT_RECEIVING: { label: '待签收', tone: 'green', icon: 'logistics' },
  FINISHED: { label: '完成', tone: 'green', icon: 'passed' },
  CANCEL: { label: '取消', tone: 'grey', icon: 'close' },
  CLOSED: grey('已关闭'),
  APPLY: grey('申请中'),
  REFUND: grey('退款完成'),
  NOPASS: grey('审核不通过'),
  UNKNOWN: grey('未知'),
}

/** The state a gateway text names: exact and case-sensitive; "" is `ALL`, a text naming none `UNKNOWN`. */
export function StringToOrderStatus(text: string): OrderStatus {
  if (text === '') return 'ALL'
  return ORDER_STATUS.find((name) => name === text) ?? 'UNKNOWN'
}

/** The label the pages show for a state. */
export function getStatusText(status: OrderStatus): string {
  return LOOKS[status].label
}

/** The badge colour of a state, a theme variable. */
export function statusColor(status: OrderStatus): string {
  return TONE_COLOR[LOOKS[status].tone]
}

/** The badge's fill: the state's colour at a tenth. */
export function statusTint(status: OrderStatus): string {
  return TONE_TINT[LOOKS[status].tone]
}

/** The badge icon of a state, a Vant icon name. */
export function statusIcon(status: OrderStatus): string {
  return LOOKS[status].icon
}

/** The order list's tabs, in order; a tab asks the gateway for its state ("" for all orders). */
export const ORDER_LIST_TABS: readonly ListTab[] = Object.freeze([
  { title: '全部', statusKey: '' },
  { title: '待付款', statusKey: 'PAYING' },
  { title: '处理中', statusKey: 'VERIFY' },
  { title: '待发货', statusKey: 'WAIT_DELIVER' },
  { title: '待收货', statusKey: 'WAIT_RECEIVING' },
  { title: '已完成', statusKey: 'FINISHED' },
  { title: '已取消', statusKey: 'CANCEL' },
] satisfies ListTab[])

/** The position of the order list's tab that asks for `status`; -1 for a state no tab lists. */
export function orderListTabOf(status: OrderStatus): number {
  const key = status === 'ALL' ? '' : status
  return ORDER_LIST_TABS.findIndex((tab) => tab.statusKey === key)
}
