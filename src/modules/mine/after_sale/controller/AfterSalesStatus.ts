import type { ListTab } from '@/common/utils/TabbedPaging'
import { MISSING_TEXT } from '@/common/utils/format'

// The after-sales case states as the pages show them: the list's tabs, the card's label, and whether a
// case counts as refunded. The gateway sends a state as its name, compared exactly.

/** The list's tabs, in order; a tab asks the gateway for its state ("" for every case). */
export const AFTER_SALES_TABS: readonly ListTab[] = Object.freeze([
  { title: '售后申请', statusKey: '' },
  { title: '处理中', statusKey: 'APPLY' },
  { title: '处理完成', statusKey: 'REFUND' },
] satisfies ListTab[])

const LABELS: ReadonlyMap<string, string> = new Map([
  ['APPLY', '申请中'],
  ['REFUND', '退款完成'],
  ['CANCEL', '已关闭'],
  ['NOPASS', '审核不通过'],
])

/** The card's label of a case state; "--" for any other text. */
export function afterSalesStatusLabel(status: string): string {
  return LABELS.get(status) ?? MISSING_TEXT
}

/** Only "REFUND" is a refunded case; every other state reads as in process. */
export function isRefunded(status: string): boolean {
  return status === 'REFUND'
}
