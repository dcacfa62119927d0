/*
 * Feeds JSON through the order detail records into OrderDetailTexts and compares the finished
 * texts. The page title and a goods line treat the same state differently: one outside the list
 * titles the page "未知" but leaves the line's text blank. Absent values are tested apart from zero
 * or empty ones, because an amount of 0 reads "¥0.00" and a missing one "--".
 */
import { describe, expect, it } from 'vitest'
import { OrderDetailData, OrderDetailDataGoodsList, OrderDetailEntity } from '@/api/business/order/bean/OrderDetailEntity'
import { OrderDetailTexts } from './OrderDetailTexts'

const detail = (status: string) => OrderDetailEntity.fromJson({ rspCode: '0000', data: [{ status }] })
/**
 * Gives a line an amount by default; the missing-price check below calls fromJson directly, as
 * this helper would fill the amount in.
 */
const line = (json: Record<string, unknown>) => OrderDetailDataGoodsList.fromJson({ payAmount: 12.0, ...json })

describe('order detail texts', () => {
  it.each([
    ['nothing loaded', '', null],
    ['"PAYING"', '待付款', 'PAYING'],
    ['"WAIT_RECEIVING"', '待签收', 'WAIT_RECEIVING'],
    ['an empty state', '全部', ''],
    ['a state the app does not know', '未知', 'SHIPPED'],
  ])('the title of %s is %j', (_what, title, status) => {
    expect(OrderDetailTexts.getTitle(status === null ? null : detail(status))).toBe(title)
  })

  it('a reply without an order has no title', () => {
    expect(OrderDetailTexts.getTitle(OrderDetailEntity.fromJson({ rspCode: '0000', data: [] }))).toBe('')
  })

  it.each([
    [{ status: 'WAIT_RECEIVING' }, '待签收', true],
    [{ status: 'FINISHED' }, '完成', false],
    [{ status: 'SHIPPED' }, '', false],
    [{ status: '' }, '全部', false],
  ])('a line in %j reads %j and can be tracked: %s', (json, text, canTrack) => {
    const shown = OrderDetailTexts.lineOf(line(json))
    expect([shown.statusText, shown.canTrack]).toEqual([text, canTrack])
  })

  it('a line price is the shortest form, not rounded to two decimals; a missing one a placeholder', () => {
    // 0.125 is the telling value: with two decimals it could not keep its third digit.
    expect([12, 12.5, 0.125].map((payAmount) => OrderDetailTexts.lineOf(line({ payAmount })).price)).toEqual(['¥12.0', '¥12.5', '¥0.125'])
    expect(OrderDetailTexts.lineOf(OrderDetailDataGoodsList.fromJson({ quantity: 2 })).price).toBe('--')
  })

  it('the amounts are the three the gateway sends, with two decimals, nothing added up', () => {
    // 0 and 8 do not make 99.5, so a total computed from the other two rows would fail here.
    const order = OrderDetailData.fromJson({ payAmount: 0, freight: 8, totalAmount: 99.5 })
    expect(OrderDetailTexts.amountsOf(order).map((r) => `${r.label} ${r.value}`)).toEqual(['商品总价 ¥0.00', '运费 ¥8.00', '合计 ¥99.50'])
    expect(OrderDetailTexts.amountsOf(OrderDetailData.fromJson({ freight: 0 })).map((r) => r.value)).toEqual(['--', '¥0.00', '--'])
  })

  it('the address line is empty without a province, and so is a missing address', () => {
    const to = { contactName: '陈美华', contactTel: '13800138000', city: '杭州市', district: '西湖区', address: '文三路 1 号' }
    // City, district and street are all given, yet without a province the whole line is empty
    // rather than partly filled.
    expect(OrderDetailTexts.addressOf(OrderDetailData.fromJson({ addressInfo: to }))).toEqual({ contactName: '陈美华', contactTel: '13800138000', allAddress: '' })
    expect(OrderDetailTexts.addressOf(OrderDetailData.fromJson({ addressInfo: { ...to, province: '浙江省' } })).allAddress).toBe('浙江省杭州市西湖区文三路 1 号')
    expect(OrderDetailTexts.addressOf(OrderDetailData.fromJson({}))).toEqual({ contactName: '', contactTel: '', allAddress: '' })
  })

  it('the information rows show the values as sent; the order number and the waybill are copied', () => {
    // The id is 2^53 + 1, which a number cannot hold exactly, so the row matches only if the id
    // goes from bigint to text directly.
    const order = OrderDetailData.fromJson({ orderId: 9007199254740993n, createTime: '2024/05/18 09:30', payTypeName: '支付宝', payTime: '' })
    expect(OrderDetailTexts.orderInfoOf(order)).toEqual([
      { label: '订单编号: ', value: '9007199254740993', copy: true },
      { label: '下单时间: ', value: '2024/05/18 09:30', copy: false },
      { label: '支付方式: ', value: '支付宝', copy: false },
      { label: '支付时间: ', value: '', copy: false },
    ])
    // No deliveryInfo gives null, while an empty one still gives both rows, and the waybill stays
    // marked for copying even with no text.
    expect(OrderDetailTexts.deliveryOf(order)).toBeNull()
    expect(OrderDetailTexts.deliveryOf(OrderDetailData.fromJson({ deliveryInfo: {} }))).toEqual([
      { label: '承运公司: ', value: '', copy: false },
      { label: '快递单号: ', value: '', copy: true },
    ])
  })
})
