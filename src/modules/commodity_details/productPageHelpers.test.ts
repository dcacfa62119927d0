/*
 * Pins the product page's pure helpers to exact results through tables of inputs, with no
 * component mounted and nothing mocked. Plain numbers and tabs go straight in, while SKUs,
 * products and tabs are first built from small JSON objects by their own fromJson, so those
 * parsers run here too. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { Datum } from '@/api/business/common/bean/TabBarModel'
import { cartBadgeText } from './cartBadgeText'
import { choicePrice } from './choicePrice'
import { CommodityDetailModelDataSkuList, CommodityDetailModelDataSpu } from './CommodityDetailModelEntity'
import { readGoodsDetailArgs } from './goodsDetailArgs'
import { memberCentreAddress } from './memberCentre'
import { saleCountText } from './saleCountText'
import { shareContentOf } from './shareContentOf'
import { skuLabel } from './skuLabel'
import { topBarOpacity } from './topBarOpacity'

describe('the top bar follows the scroll', () => {
  // The peak is at exactly 150, since only offsets beyond it drop to 0.9: 150 / 150 gives 1, while
  // 151 / 150 exceeds 1. Closeness to ten decimals absorbs floating-point error in the division.
  it.each([
    [0, 0],
    [75, 0.5],
    [120, 0.8],
    [150, 1],
    [151, 0.9],
    [4000, 0.9],
    [-30, 0],
  ])('offset %d gives %d', (offset, opacity) => expect(topBarOpacity(offset)).toBeCloseTo(opacity, 10))
})

describe('the product texts', () => {
  // The unit is chosen from the raw count before rounding, so 9999 stays in thousands: 9.999
  // rounds to "10.0k", not "1.0万".
  it.each([
    [0, '已售 0'],
    [999, '已售 999'],
    [1000, '已售 1.0k'],
    [1250, '已售 1.3k'],
    [9999, '已售 10.0k'],
    [10000, '已售 1.0万'],
    [12345, '已售 1.2万'],
    [99999, '已售 10.0万'],
  ])('%d sold reads %j', (sold, text) => expect(saleCountText(sold)).toBe(text))

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2048, '99+'],
  ])('a cart count of %d badges as %j', (count, badge) => expect(cartBadgeText(count)).toBe(badge))

  // One repeated first value switches the whole product to joined values: 蔓越莓 occurs once, yet
  // reads "蔓越莓/400g" because 原味 occurs twice. SKUs without specs are skipped in that check, so two
  // of them do not count as a repeat.
  it.each<[string, string[][], string[]]>([
    ['the first spec value', [['米白', '70×140cm']], ['米白']],
    ['the first spec value when the first values differ', [['米白', '70×140cm'], ['雾蓝', '70×140cm']], ['米白', '雾蓝']],
    ['all values when two SKUs share the first', [['原味', '400g'], ['原味', '800g'], ['蔓越莓', '400g']], ['原味/400g', '原味/800g', '蔓越莓/400g']],
    ['"默认规格" without spec values, whatever the others', [[], ['原味', '400g'], ['原味', '800g']], ['默认规格', '原味/400g', '原味/800g']],
    ['"默认规格" for each of several without spec values', [[], []], ['默认规格', '默认规格']],
  ])('a SKU chip names %s', (_, values, labels) => {
    const skus = values.map((names) => CommodityDetailModelDataSkuList.fromJson({ specs: names.map((specValueName) => ({ specValueName })) }))
    // Each label needs the full list, because the form of a name depends on its sibling SKUs.
    expect(skus.map((sku) => skuLabel(sku, skus))).toEqual(labels)
  })

  it.each<[string, Record<string, number> | null, { sales: number; market: number | null }]>([
    ['no SKU chosen shows zero and no market price', null, { sales: 0, market: null }],
    ['an equal market price is not shown', { salesPrice: 128, marketPrice: 128 }, { sales: 128, market: null }],
    ['a market price one cent higher is', { salesPrice: 128, marketPrice: 128.01 }, { sales: 128, market: 128.01 }],
    ['a lower market price is not', { salesPrice: 128, marketPrice: 99 }, { sales: 128, market: null }],
  ])('%s', (_case, sku, price) => {
    // A null SKU skips fromJson and reaches choicePrice as null, which is the case of nothing
    // chosen.
    expect(choicePrice(sku && CommodityDetailModelDataSkuList.fromJson(sku))).toEqual(price)
  })
})

it.each([
  [99, '【云南滇红】\n会员价：¥99.0\n快来看看这款好物吧！'],
  [118.5, '【云南滇红】\n会员价：¥118.5\n快来看看这款好物吧！'],
])('sharing a product with the member price %d says so under its title', (vipPrice, text) => {
  // The price goes through shortestDecimal, which keeps one decimal on a whole number: 99 reads
  // "99.0" and 118.5 stays as it is.
  const spu = CommodityDetailModelDataSpu.fromJson({ spuTitle: '云南滇红', vipPrice })
  expect(shareContentOf(spu)).toEqual({ text, subject: '云南滇红' })
})

describe('the member centre', () => {
  // The type and icons are the same for every tab, so only the title and address can decide the
  // result.
  const tab = (title: string, url: string) => Datum.fromJson({ iconSrc: '', iconSrcSelected: '', title, type: '1', url })

  it.each<[string, Datum[], string | null]>([
    ['the first member tab wins, "&" after a query', [tab('首页', 'https://m.shop/'), tab('会员', 'https://m.shop/m?a=1'), tab('VIP 专区', 'https://m.shop/v')], 'https://m.shop/m?a=1&noTab=false'],
    ['"?" without a query', [tab('会员', 'https://m.shop/member')], 'https://m.shop/member?noTab=false'],
    ['a title with "vip" in any case', [tab('超级Vip', 'https://m.shop/x')], 'https://m.shop/x?noTab=false'],
    ['an address with "VIP" in any case', [tab('精选', 'https://m.shop/VIP/home')], 'https://m.shop/VIP/home?noTab=false'],
    ['no member tab', [tab('首页', 'https://m.shop/'), tab('我的', 'https://m.shop/my')], null],
    ['a member tab without an address', [tab('会员', '')], null],
  ])('%s', (_case, tabs, address) => expect(memberCentreAddress(tabs)).toBe(address))
})

describe('the route arguments', () => {
  const base = { integralFlage: false, goodsId: '1001', regionType: '' }

  // Bigint and number are told apart: 12n reads "12", but the number 3 reads "3.0".
  it.each<[string, unknown, string]>([
    ['a text stays', 'VIP', 'VIP'],
    ['none is empty', undefined, ''],
    ['null is empty', null, ''],
    ['an integer reads as its digits', 12n, '12'],
    ['a whole real keeps its point', 3, '3.0'],
    ['true reads as true', true, 'true'],
    ['an object reads as its text form', new Map<string, unknown>([['a', 1n]]), '{a: 1}'],
  ])('an offer value of any kind: %s', (_case, value, text) => {
    // Both offer fields get the same value, so one row checks that they are converted alike.
    expect(readGoodsDetailArgs({ ...base, preferentialType: value, cardType: value })).toMatchObject({ preferentialType: text, cardType: text })
  })

  // Unlike the offer values, these are not converted: the text 'true' is refused as the flag. An
  // empty regionType is accepted, as the base arguments above show.
  it.each([
    ['no map', undefined],
    ['the flag as text', { ...base, integralFlage: 'true' }],
    ['no product id', { integralFlage: true, regionType: '' }],
  ])('a required argument missing or of another kind fails the page: %s', (_case, args) => {
    expect(() => readGoodsDetailArgs(args)).toThrow(TypeError)
  })
})
