/*
 * Runs replies through AfterSalesDetailData.fromJson and caseDetailOf and compares the finished
 * texts. A complete refunded case is the base; the tests vary single fields of it, or start from a
 * nearly empty reply, to reach the in-process notice, both time units and the placeholders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AfterSalesDetailData } from '@/api/business/after_sales/bean/AfterSalesDetailEntity'
import { caseDetailOf } from './CaseDetail'

describe('the detail of a case', () => {
  let zone: string | undefined
  // The filing time is compared as local text, so the zone is pinned first: 1700000000 is 22:13:20
  // UTC on 14 November 2023 and 06:13:20 the next day at UTC+8.
  beforeAll(() => {
    zone = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  // The overrides are spread last, so they win over the base reply.
  const detail = (fields: Record<string, unknown>) =>
    caseDetailOf(AfterSalesDetailData.fromJson({ status: 'REFUND', statusName: '退款成功', orderId: 'MV1', createTime: 1700000000, refundTypeName: '仅退款', returnAmount: 12.5, reason: '尺寸不合适', ...fields }))
  const row = (fields: Record<string, unknown>, label: string) => detail(fields).rows.find((r) => r.label === label)?.value

  it('a refunded case: its notice and the five rows, the amount with two decimals and no sign, the number copyable', () => {
    expect(detail({})).toEqual({
      refunded: true,
      title: '退款成功',
      notice: '售后已处理，感谢您对平台的支持',
      goods: [],
      rows: [
        { label: '服务单号：', value: 'MV1', copy: true },
        { label: '申请时间：', value: '2023-11-15 06:13:20', copy: false },
        { label: '退款类型：', value: '仅退款', copy: false },
        { label: '退款金额：', value: '12.50', copy: false },
        { label: '退款原因：', value: '尺寸不合适', copy: false },
      ],
    })
  })

  it.each(['APPLY', 'NOPASS', ''])('a case in state %j is in process', (status) => {
    expect([detail({ status }).refunded, detail({ status }).notice]).toEqual([false, '申请已提交，商家处理中'])
  })

  // The two middle values differ by one yet lie centuries apart: 9999999999 is taken as seconds
  // and lands in 2286, 10000000000 as milliseconds, which is about 116 days after the epoch.
  it.each([
    [9999999999, '2286-11-21 01:46:39'],
    [10000000000, '1970-04-27 01:46:40'],
    [1700000000000, '2023-11-15 06:13:20'],
  ])('filed at %i reads %s: below 10^10 seconds, else milliseconds', (createTime, text) => {
    expect(row({ createTime }, '申请时间：')).toBe(text)
  })

  it('fields the reply left out read as "--", the title falls back to the state\'s label, and an absent number is not copyable', () => {
    const bare = caseDetailOf(AfterSalesDetailData.fromJson({ status: 'APPLY', goodsList: [{}] }))
    expect(bare.title).toBe('申请中')
    expect(bare.rows.map((r) => [r.value, r.copy])).toEqual([['--', false], ['--', false], ['--', false], ['--', false], ['--', false]])
    expect(bare.goods.map((g) => [g.thumbPics, g.spuTitle, g.spec])).toEqual([['', '--', '']])
  })
})
