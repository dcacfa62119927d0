/*
 * Pins how records are read from JSON and written back, using real record classes instead of
 * made-up ones. Samples go through the class registry, a reader and the encoder and must return as
 * identical text; the later groups cover number kinds, failed conversions, unset fields and
 * derived texts. The main rule is that a plain value which does not convert keeps its default, a
 * bad list fails its record, and a field without a default throws when it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { jsonConvert } from './base/JsonConvert'
import { JsonDouble } from './base/JsonDouble'
import { jsonEncode } from './base/jsonEncode'
import { jsonDecode } from './base/jsonDecode'
import { LateInitializationError } from './base/LateInitializationError'
import { sampleReplies } from './__fixtures__/sampleReplies'
import { CommonRspEntity } from '@/api/business/common/bean/CommonRspEntity'
import { AddressEntity } from '@/api/business/common/bean/AddressEntity'
import { ConfigValueEntity } from '@/api/business/common/bean/ConfigValueEntity'
import { SCItemListData, SCItemListEntity } from '@/api/business/shoppingcar/bean/SCItemListEntity'
import { SCItemCountEntity } from '@/api/business/shoppingcar/bean/SCItemCountEntity'
import { CheckPreviewDataEntity } from '@/api/business/checkout/bean/CheckPreviewDataEntity'
import { ChechPreviewItemEntity } from '@/api/business/checkout/bean/ChechPreviewItemEntity'
import { ApplePayRespEntity } from '@/api/business/checkout/bean/ApplePayRespEntity'
import { OrderDetailData, OrderDetailDataAddressInfo } from '@/api/business/order/bean/OrderDetailEntity'
import { AfterSalesListData } from '@/api/business/after_sales/bean/AfterSalesListEntity'
import { UserInfoEntity } from '@/api/business/user/bean/UserInfoEntity'
import { AddressModelEntity } from '@/modules/address/AddressModelEntity'
import { CommodityDetailModelEntity } from '@/modules/commodity_details/CommodityDetailModelEntity'
import { OCRCardModelData } from '@/modules/ocr/OCRCardModelEntity'
import { OrderListModelData } from '@/modules/mine/order/model/OrderListModelEntity'

beforeEach(() => {
  // Silences the codec's log lines; the same spy is inspected later for the message of a failed
  // conversion.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('round trips', () => {
  it.each(Object.entries(sampleReplies))('%s reads and writes back its full sample unchanged', (name, text) => {
    // JSON.parse turns 1.0 into 1, so any such fraction in a sample has to be restored from the
    // field's declared kind when encoding.
    const read = jsonConvert.classCollection.get(name)!(JSON.parse(text) as Record<string, unknown>)
    // Comparing texts instead of objects also fixes the key order and the way numbers are written.
    expect(jsonEncode(read)).toBe(text)
  })

  it('every record class has a sample', () => {
    // Order counts as well: a new record class needs its sample at the same position as its entry
    // in the registry.
    expect(Object.keys(sampleReplies)).toEqual([...jsonConvert.classCollection.readers.keys()])
  })

  it('a stored profile read back and written again gives the same text', () => {
    const stored = jsonEncode(UserInfoEntity.fromJson(JSON.parse(sampleReplies.UserInfoEntity) as Record<string, unknown>))
    expect(jsonEncode(UserInfoEntity.fromJson(JSON.parse(stored) as Record<string, unknown>))).toBe(stored)
  })
})

describe('numbers keep their kind and digits', () => {
  it('an address id above 2^53 reads and writes back with every digit', () => {
    const text = sampleReplies.AddressModelEntity.replace('"id":31', '"id":9007199254740993')
    // The id is 2^53 + 1, which a JavaScript number cannot hold, so the text must go through
    // jsonDecode and the field must be a bigint.
    const address = AddressModelEntity.fromJson(jsonDecode(text) as Record<string, unknown>)
    expect(address.id).toBe(9007199254740993n)
    expect(jsonEncode(address)).toBe(text)
  })

  it('a real 1.0 is no member and a real 12.0 read as text is "12.0"', () => {
    // Only jsonDecode can tell 1.0 from 1 here; with JSON.parse the fractions would be gone before
    // the record is read. The pattern includes bindCardFlag to pick the phone key standing
    // directly before it.
    const profile = UserInfoEntity.fromJson(jsonDecode(sampleReplies.UserInfoEntity.replace('"hasVip":true', '"hasVip":1.0').replace(/"phone":"[^"]*","bindCardFlag"/, '"phone":12.0,"bindCardFlag"')) as Record<string, unknown>)
    expect([profile.data.hasVip, profile.data.phone]).toEqual([false, '12.0'])
  })

  it('an order id written as a number above 2^53 reads as its exact digits', () => {
    const text = sampleReplies.OrderListModelData.replace('"orderId":"OD20240518000123"', '"orderId":9007199254740993')
    // The field is declared as text, so the large number turns into its digits without passing
    // through a rounded JavaScript number.
    expect(jsonConvert.fromJsonAsT(jsonDecode(text), OrderListModelData)?.orderId).toBe('9007199254740993')
  })
})

describe('reader', () => {
  it('takes numbers as texts and texts as numbers', () => {
    const region = AddressEntity.fromJson({ data: [{ regionCode: 110101, level: '2', parentCode: '1101', regionName: '东城区' }] })
    expect([region.data[0].regionCode, region.data[0].level]).toEqual(['110101', 2])
    const line = SCItemListData.fromJson({ quantity: '3', cartPrice: 20 })
    expect([line.quantity, line.cartPrice]).toEqual([3, 20])
  })

  it('a value that does not convert keeps the default', () => {
    const line = SCItemListData.fromJson({ quantity: 'many', spuName: null, stock: true })
    // Neither 'many' nor true counts as a number, so both fields stay 0; true is not taken as 1.
    expect([line.quantity, line.spuName, line.stock]).toEqual([0, '', 0])
  })

  it('ignores keys the record does not declare', () => {
    const ok = CommonRspEntity.fromJson({ rspCode: '0000', rspMsg: '已加入购物车', extra: 1 })
    // The undeclared key is gone and the missing apiCode is written with its default.
    expect(ok.toJson()).toEqual({ rspCode: '0000', rspMsg: '已加入购物车', apiCode: '' })
  })

  it('a field without default stays unset and fails when read', () => {
    const regions = AddressEntity.fromJson({ rspCode: '0000' })
    expect(regions.rspCode).toBe('0000')
    // The error belongs to the read of the field, not to fromJson, so a partly filled reply can
    // still be checked for its rspCode first.
    expect(() => regions.data).toThrow(LateInitializationError)
    expect(() => ApplePayRespEntity.fromJson({}).rspCode).toThrow("Field 'rspCode' has not been initialized.")
  })

  it.each([
    ['an object', { data: { rspCode: '0000' } }],
    ['a text', { data: '[]' }],
    ['a list with a null element', { data: [null] }],
    ['a list with an element that fails to read', { data: [{ consumeTypes: 5 }] }],
  ])('a list field holding %s fails the whole record', (_what, json) => {
    // Lists are stricter than plain fields: one null or unreadable element rejects everything
    // instead of being skipped. In the last row the 5 given for consumeTypes fails the line, and
    // that failure passes up to the whole reply.
    expect(() => SCItemListEntity.fromJson(json)).toThrow(TypeError)
  })

  it('a null list leaves the default, an empty list reads as empty', () => {
    // Null counts as absent, so it does not trigger the TypeError that an object or a text in the
    // same place causes.
    expect(SCItemListEntity.fromJson({ data: null }).data).toEqual([])
    expect(ConfigValueEntity.fromJson({ data: [] }).data).toEqual([])
  })

  it('a nested record that does not read stays unset and the message names its class', () => {
    // The data key holds a list where one object is expected; that is logged, not thrown, and the
    // field is left unset.
    const count = SCItemCountEntity.fromJson({ rspCode: '0000', data: [{ total: 4 }] })
    expect(() => count.data).toThrow(LateInitializationError)
    expect(vi.mocked(console.log).mock.calls[0][0]).toMatch(/^asT<SCItemCountData> /)
  })

  it('an order without delivery information holds null and writes null', () => {
    // A text is no delivery record, so the field becomes null. The three amounts are supplied so
    // that the toJson call below does not stop at an unset field.
    const order = OrderDetailData.fromJson({ deliveryInfo: '顺丰', addressInfo: {}, totalAmount: 1, payAmount: 1, freight: 0 })
    expect(order.deliveryInfo).toBeNull()
    expect(order.toJson().deliveryInfo).toBeNull()
    const shipped = OrderDetailData.fromJson({ deliveryInfo: { companyName: '顺丰速运' } })
    expect(shipped.deliveryInfo?.companyName).toBe('顺丰速运')
  })

  it('a product reply that fails keeps an empty product, and a bad spec list only drops the product', () => {
    const empty = CommodityDetailModelEntity.fromJson({})
    expect(empty.data.skuList).toEqual([])
    expect(empty.data.spu.albumPicsArray).toEqual([])
    // The default product is only partly filled: its lists are usable, but the price has no
    // default.
    expect(() => empty.data.spu.price).toThrow(LateInitializationError)

    // The unreadable list fails the data record, and the reply falls back to its default data,
    // whose skuList is empty.
    expect(CommodityDetailModelEntity.fromJson({ data: { skuList: {} } }).data.skuList).toEqual([])
    const noSpu = CommodityDetailModelEntity.fromJson({
      data: { skuList: [{ skuId: 9 }], spu: { spuTitle: '大米', albumPicsArray: ['https://img/1.jpg', null] } },
    })
    // The null picture discards only the product: the variant with skuId 9 survives, while the
    // title '大米' gives way to the default ''.
    expect(noSpu.data.skuList.map((s) => s.skuId)).toEqual([9])
    expect(noSpu.data.spu.spuTitle).toBe('')
    const withEmpty = CommodityDetailModelEntity.fromJson({ data: { spu: { albumPicsArray: ['https://img/1.jpg', ''] } } })
    expect(withEmpty.data.spu.albumPicsArray).toEqual(['https://img/1.jpg', ''])
  })

  it('a record kept in a page\'s observable value tells its readers of a change deep inside', () => {
    const product = ref(CommodityDetailModelEntity.fromJson({ data: { spu: { specList: [{ id: 3, leaf: [{ id: 31 }] }] } } }))
    const checked = computed(() => product.value.data.spu.specList[0].leaf[0].isChecked)
    // This first read makes the computed value cache false and record what it depends on, so the
    // second check passes only if the write is noticed.
    expect(checked.value).toBe(false)
    // The write goes through product.value because Vue tracks changes made through its reactive
    // proxy, not those made on the raw record.
    product.value.data.spu.specList[0].leaf[0].isChecked = true
    expect(checked.value).toBe(true)
  })

  it('records made apart never share a default list', () => {
    const a = new SCItemListEntity()
    const b = new SCItemListEntity()
    // If the default list were one shared array, this push would show up in the other record too.
    a.data.push(new SCItemListData())
    expect(b.data).toEqual([])
    expect(new CommodityDetailModelEntity().data).not.toBe(new CommodityDetailModelEntity().data)
  })
})

describe('writer', () => {
  it('writes every key in record order, defaults included', () => {
    expect(Object.entries(new CommonRspEntity().toJson())).toEqual([['rspCode', ''], ['rspMsg', ''], ['apiCode', '']])
    const line = new ChechPreviewItemEntity()
    line.spuId = '12'
    // JSON.stringify calls toJson by itself, so a record can be passed to it directly and still
    // gives its declared keys in order.
    expect(JSON.stringify(line)).toBe('{"spuId":"12","skuId":"","quantity":""}')
  })

  it('a line read with all four prices writes back all 20 keys', () => {
    // The four prices have no defaults and must be given before writing; the remaining keys, such
    // as consumeTypes, come from defaults.
    const line = SCItemListData.fromJson({ marketPrice: 1, salesPrice: 2, price: 3, cartPrice: 4 })
    expect(Object.keys(line.toJson())).toHaveLength(20)
    expect(line.toJson().consumeTypes).toEqual([])
  })

  it.each([
    ['a preview read from an empty object', () => CheckPreviewDataEntity.fromJson({})],
    ['a cart line without its prices', () => SCItemListData.fromJson({ spuName: '大米' })],
    ['a case row without returnAmount', () => AfterSalesListData.fromJson({ discountAmount: 0, integralAmount: 0, promotionAmount: 0 })],
    ['a profile without data', () => UserInfoEntity.fromJson({ rspCode: '0000' })],
  ])('fails for %s', (_what, make) => {
    // Writing reads every declared field, so an unset one surfaces here even though reading the
    // record raised no error.
    expect(() => make().toJson()).toThrow(LateInitializationError)
  })

  it('puts reals with a fraction and integers without', () => {
    const line = SCItemListData.fromJson({ marketPrice: 79, salesPrice: 59.9, price: 59.9, cartPrice: 60, quantity: 2 })
    // The declared kind decides the form: marketPrice 79 is written as 79.0 and quantity 2 as 2.
    // Outside a record, JsonDouble marks a real, so it gives 12.0 where a plain 12 stays 12.
    expect(jsonEncode({ line, amount: new JsonDouble(12), count: 12 })).toMatch(
      /^\{"line":\{"marketPrice":79\.0,"spuName":"","quantity":2,.*"cartPrice":60\.0,.*\},"amount":12\.0,"count":12\}$/,
    )
  })
})

describe('derived texts', () => {
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' }, '浙江省杭州市西湖区文三路90号', '浙江省杭州市西湖区'],
    [{ province: '', city: '杭州市', district: '西湖区', address: '文三路90号' }, '', ''],
    [{}, '', ''],
  ])('address %j', (json, all, region) => {
    const address = AddressModelEntity.fromJson(json)
    // An empty province blanks both texts entirely, even with city, district and street present,
    // so no partial address is shown.
    expect([address.allAddress, address.addressWithoutDetail]).toEqual([all, region])
    // The address of an order follows the same rule as the address book entry, so both are checked
    // against one table.
    expect(OrderDetailDataAddressInfo.fromJson(json).allAddress).toBe(all)
  })

  it('an identity card record renders as its JSON text', () => {
    const card = OCRCardModelData.fromJson({ name: '林晓', idcard: '330106199001011234' })
    // Turning the record into a string gives the encoder's output, so text built from it can be
    // parsed again as JSON.
    expect(String(card)).toBe(jsonEncode(card))
    // The office key was never supplied, yet it appears with its empty default.
    expect(JSON.parse(String(card))).toMatchObject({ name: '林晓', idcard: '330106199001011234', office: '' })
  })
})
