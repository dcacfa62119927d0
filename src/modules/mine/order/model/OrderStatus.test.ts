/*
 * Checks the state table from three sides: which gateway texts name a state, how each state looks,
 * and which tabs the list offers. Colours are followed through to the theme's stylesheet, so a
 * changed theme value fails here as well as a changed tone.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ORDER_LIST_TABS, ORDER_STATUS, StringToOrderStatus, getStatusText, statusColor, statusIcon, statusTint } from './OrderStatus'

/**
 * Read as plain text from disk, relative to this test, because the state functions return only
 * variable names and not colours.
 */
const theme = fs.readFileSync(new URL('../../../../common/theme/theme.css', import.meta.url), 'utf8')
/** The colour a theme variable such as "var(--mrv-price)" holds, as six hex digits. */
function hexOf(cssVar: string): string | undefined {
  // slice(4, -1) strips "var(" and ")", leaving "--mrv-price". The closing ";" in the pattern
  // stops a six-digit colour from matching as its first three digits.
  const hex = new RegExp(`${cssVar.slice(4, -1)}: #([0-9a-f]{3}|[0-9a-f]{6});`).exec(theme)?.[1]
  // Doubles each digit of a short colour, so "#999" compares as "#999999"; a variable that was not
  // found stays undefined and fails the comparison.
  return hex && '#' + (hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex)
}

describe('order states', () => {
  // There is no trimming or case folding: "paying" and " PAYING" both fall through to UNKNOWN,
  // while "" alone is mapped to ALL.
  it.each([
    ['', 'ALL'],
    ['ALL', 'ALL'],
    ['PAYING', 'PAYING'],
    ['REFUND', 'REFUND'],
    ['NOPASS', 'NOPASS'],
    ['paying', 'UNKNOWN'],
    [' PAYING', 'UNKNOWN'],
    ['ORDER_STATUS.PAYING', 'UNKNOWN'],
    ['UNKNOWN', 'UNKNOWN'],
    ['SHIPPED', 'UNKNOWN'],
  ])('the gateway text %j is %s', (text, status) => expect(StringToOrderStatus(text)).toBe(status))

  it.each([
    ['ALL', '全部', '#999999', 'bill-o'],
    ['PAYING', '待付款', '#e53935', 'clock-o'],
    ['VERIFY', '审核中', '#ff9800', 'underway-o'],
    ['VERIFY_FAIL', '审核不通过', '#999999', 'bill-o'],
    ['WAIT_DELIVER', '待发货', '#2196f3', 'tosend'],
    ['WAIT_RECEIVING', '待签收', '#4caf50', 'logistics'],
    ['FINISHED', '完成', '#4caf50', 'passed'],
    ['CANCEL', '取消', '#999999', 'close'],
    ['CLOSED', '已关闭', '#999999', 'bill-o'],
    ['APPLY', '申请中', '#999999', 'bill-o'],
    ['REFUND', '退款完成', '#999999', 'bill-o'],
    ['NOPASS', '审核不通过', '#999999', 'bill-o'],
    ['UNKNOWN', '未知', '#999999', 'bill-o'],
  ] as const)('%s reads %s, in %s with the %s icon', (status, label, hex, icon) => {
    expect(getStatusText(status)).toBe(label)
    expect(hexOf(statusColor(status))).toBe(hex)
    // The tint must be the sibling variable of the same colour: "var(--mrv-price)" becomes
    // "var(--mrv-price-tint)".
    expect(statusTint(status)).toBe(statusColor(status).replace(')', '-tint)'))
    expect(statusIcon(status)).toBe(icon)
  })

  it('has the thirteen states in order and seven list tabs, each asking for its state', () => {
    expect(ORDER_STATUS).toHaveLength(13)
    expect(ORDER_LIST_TABS.map((t) => [t.title, t.statusKey])).toEqual([
      ['全部', ''],
      ['待付款', 'PAYING'],
      ['处理中', 'VERIFY'],
      ['待发货', 'WAIT_DELIVER'],
      ['待收货', 'WAIT_RECEIVING'],
      ['已完成', 'FINISHED'],
      ['已取消', 'CANCEL'],
    ])
  })
})
