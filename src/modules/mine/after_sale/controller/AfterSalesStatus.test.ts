/*
 * Pins the label lookup: four names have a label, while an unlisted name, a lowercase one and an
 * empty text read "--".
 */
import { describe, expect, it } from 'vitest'
import { afterSalesStatusLabel } from './AfterSalesStatus'

describe('the card label of a case state', () => {
  it.each([
    ['APPLY', '申请中'],
    ['REFUND', '退款完成'],
    ['CANCEL', '已关闭'],
    ['NOPASS', '审核不通过'],
    ['CLOSED', '--'],
    ['refund', '--'],
    ['', '--'],
  ])('%j reads %s', (status, label) => expect(afterSalesStatusLabel(status)).toBe(label))
})
