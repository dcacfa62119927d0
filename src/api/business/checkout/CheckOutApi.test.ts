/*
 * Drives the checkout calls against the development gateway, from the preview through the order to
 * the payment order, and the address book beside them. Many tests compare the raw request text, so
 * the order of members, and whether a value goes out as text, integer or real, is part of what
 * they hold. A preview and an address feed `checkNow`, which pushes a web page on `Nav.stack`; the
 * goods payment test takes its order id from that page's address. Navigation is reset and the
 * sign-in redone before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Nav } from '@/platform/navigation'
import type { Int64 } from '@/generated/json/base/JsonField'
import { AddressModelEntity } from '@/modules/address/AddressModelEntity'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, loading, useFacadeTests } from '@test/support/facadeTests'
import { ChechPreviewItemEntity } from './bean/ChechPreviewItemEntity'
import { CheckPreviewDataEntity } from './bean/CheckPreviewDataEntity'
import { PlaceOrderData } from './bean/PlaceOrderEntity'
import { CheckOutApi, cashierAddress } from './CheckOutApi'

const t = useFacadeTests()

/**
 * Session token of the running test, renewed by the hook below; the membership test finds its
 * customer by it.
 */
let token = ''
beforeEach(async () => {
  // `placedOrderId` expects exactly one page on the stack, so a page pushed by an earlier test
  // must not linger.
  Nav.resetForTest()
  token = (await useSignedIn(t.gateway)).token
})

/**
 * The ids and the quantity are set as texts, which is why "MS221" shows them quoted; the reply to
 * item(1001, 100102, 1) is then read as the numbers 1001, 100102 and 1.
 */
function item(spuId: number, skuId: number, quantity: number): ChechPreviewItemEntity {
  const line = new ChechPreviewItemEntity()
  line.spuId = String(spuId)
  line.skuId = String(skuId)
  line.quantity = String(quantity)
  return line
}

/**
 * Prefers the address marked 'Y' and falls back to the first one. An address book that did not
 * come fails here at once, at `book!`.
 */
async function defaultAddress(): Promise<AddressModelEntity> {
  const book = await CheckOutApi.getAddressList()
  return book!.data.find((a) => a.isDefault === 'Y') ?? book!.data[0]
}

describe('order preview and placing the order', () => {
  it('asks for a preview: "MS221" with the lines as their writers put them, the overlay, stamped with the two texts', async () => {
    const preview = await act(t, () => CheckOutApi.checkPreview(true, [item(1001, 100102, 1)], 'COUPON', ''))
    expect(requests(t.gateway, 'MS221').at(-1)?.raw).toBe(
      '{"apiCode":"MS221","msOrder":{"shoppingFlag":"Y","msOrderSpus":[{"spuId":"1001","skuId":"100102","quantity":"1"}],' +
        '"integralFlag":"N","preferentialType":"COUPON","cardType":""},"portalType":201}',
    )
    expect(preview?.rspCode).toBe('0000')
    // `isFromCar` is still false although the call passed true: that argument only sets
    // `shoppingFlag` in the request, and `checkPreview` stamps the two texts on the reply but
    // leaves this flag to its caller.
    expect([preview?.preferentialType, preview?.cardType, preview?.isFromCar]).toEqual(['COUPON', '', false])
    expect(preview?.data.msOrder.msOrderSpus.map((l) => [l.spuId, l.skuId, l.quantity])).toEqual([[1001, 100102, 1]])
    expect(loading().shown).toBe(true)
    expect(t.overlay.toasts).toEqual([])
  })

  it('places the order: "MS222" with integers and reals with a fraction, then opens the cashier', async () => {
    const preview = (await CheckOutApi.checkPreview(false, [item(1001, 100102, 2)], '', ''))!
    // The preview was asked for with false, so it is this assignment that makes `shoppingFlag` "Y"
    // in the "MS222" body below.
    preview.isFromCar = true
    const address = await defaultAddress()
    expect(await act(t, () => CheckOutApi.checkNow(preview, address))).toBe(true)

    const total = preview.data.msOrder.totalAmount
    // The expected body appends ".0" to the amount, which is right only for a whole number: 299 is
    // written 299.0, while 12.5 would turn into 12.5.0 in the template.
    expect(Number.isInteger(total)).toBe(true)
    expect(requests(t.gateway, 'MS222').at(-1)?.raw).toBe(
      '{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":2,"spuId":1001,"skuId":100102}],"shoppingFlag":"Y",' +
        `"totalAmount":${total}.0,"payAmount":${preview.data.msOrder.payAmount}.0,"addressId":${address.id},` +
        '"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}',
    )
    const page = Nav.stack.at(-1)!
    expect(page.name).toBe('/ThirdWebView')
    // The gateway chooses the order id, so only the shape of the address is matched; the other
    // page members are compared exactly.
    expect(page.props).toEqual({
      title: '收银台',
      url: expect.stringMatching(new RegExp(`^${t.gateway.origin}/cashier\\?orderId=[\\w%-]+$`)),
      showNavBar: false,
      needInterceptBack: false,
      interceptProductId: '',
      interceptProductType: '',
      interceptProductLink: '',
    })
    expect(loading().shown).toBe(true)
    expect(t.overlay.toasts).toEqual([])
  })

  // Even a status 500 yields a reply object, with a client code in `rspCode`, so `checkPreview`
  // goes past its early return for a missing reply and both rows get their toast and their stamps.
  it.each([
    ['a failed reply', { mode: 'code', rspCode: '3001', rspMsg: '商品已下架' }, '3001', ['商品已下架']],
    ['a status 500', { mode: 'status500' }, 'Const.HTTP_ERROR', ['unknown_error']],
  ] as const)('%s is stamped with the two request texts too, and its message shown', async (_case, rule, code, toasts) => {
    t.gateway.control.set({ apiCode: 'MS221', ...rule })
    const preview = await act(t, () => CheckOutApi.checkPreview(true, [item(1001, 100102, 1)], 'COUPON', 'VIP'))
    expect([preview?.rspCode, preview?.preferentialType, preview?.cardType]).toEqual([code, 'COUPON', 'VIP'])
    expect(t.overlay.toasts).toEqual(toasts)
  })

  // As a JavaScript number 1e999 overflows to Infinity, so all three texts stand for amounts that
  // are not finite. `payAmount` is a valid 1, which leaves `totalAmount` alone to stop the order.
  it.each(['NaN', 'Infinity', '1e999'])('a proposal whose amount was read from %j sends nothing and gives false', async (amount) => {
    const preview = CheckPreviewDataEntity.fromJson({ rspCode: '0000', data: { msOrder: { totalAmount: amount, payAmount: 1, msOrderSpus: [] } } })
    expect(await act(t, () => CheckOutApi.checkNow(preview, new AddressModelEntity()))).toBe(false)
    // `at(-1)` on an empty list gives undefined, so this holds only if no "MS222" request was
    // recorded at all.
    expect(requests(t.gateway, 'MS222').at(-1)?.raw).toBeUndefined()
  })

  it('an address id past 2^53 goes out as the integer it came as, and the order is placed', async () => {
    const book = await CheckOutApi.getAddressList()
    // 2^53 is 9007199254740992, and a plain number would round this id down to it. The id is
    // therefore compared with a bigint literal; `===` between a bigint and a number is false even
    // for equal values.
    const address = book!.data.find((a) => a.id === 9007199254740993n)!
    const preview = (await CheckOutApi.checkPreview(false, [item(1001, 100101, 1)], '', ''))!
    expect(await act(t, () => CheckOutApi.checkNow(preview, address))).toBe(true)
    expect(requests(t.gateway, 'MS222').at(-1)?.raw).toContain('"addressId":9007199254740993,')
    expect(await CheckOutApi.setDefaultAddress(address.id)).toBe(true)
    expect(requests(t.gateway, 'MS035').at(-1)?.raw).toBe('{"apiCode":"MS035","id":9007199254740993,"portalType":201}')
  })

  it('a preview that lacks an amount sends nothing and gives false', async () => {
    // `totalAmount` is left out. `placeOrderBody` then gives no body, `placeOrder` answers
    // 'refused' without posting, and `checkNow` turns that into false.
    const preview = CheckPreviewDataEntity.fromJson({ rspCode: '0000', data: { msOrder: { payAmount: 1, msOrderSpus: [] } } })
    expect(await act(t, () => CheckOutApi.checkNow(preview, new AddressModelEntity()))).toBe(false)
    expect(requests(t.gateway, 'MS222').at(-1)?.raw).toBeUndefined()
  })

  // Only the status "PAIED" leads to the payment result; an unpaid or empty one leads to the
  // cashier. The last row shows why the id is encoded: left raw, its & would start another
  // parameter and its # would cut off the rest as a fragment.
  it.each([
    [{ orderId: 'OD1', payStatus: 'PAIED' }, '/pay-result?orderId=OD1&state=Y&orderSource=GOODS_ORDER'],
    [{ orderId: 'OD1', payStatus: 'UNPAID' }, '/cashier?orderId=OD1'],
    [{ orderId: 'A&b=1#x', payStatus: '' }, '/cashier?orderId=A%26b%3D1%23x'],
  ])('the page opened for %j', (order, path) => {
    expect(cashierAddress(PlaceOrderData.fromJson(order))).toBe(t.gateway.origin + path)
  })
})

describe('payment orders', () => {
  // Places a real goods order and reads its id back from the pushed page's address, where
  // `searchParams` undoes the encoding.
  async function placedOrderId(): Promise<string> {
    const preview = (await CheckOutApi.checkPreview(false, [item(1001, 100101, 1)], '', ''))!
    await CheckOutApi.checkNow(preview, await defaultAddress())
    // `checkNow` does not await `openCashier`, so this also holds that the page is already on the
    // stack when `checkNow` resolves.
    expect(Nav.stack).toHaveLength(1)
    return new URL(String(Nav.stack.at(-1)!.props.url)).searchParams.get('orderId')!
  }

  it('a goods order: "MS223" with the pay type, the overlay, the record as it came', async () => {
    const orderId = await placedOrderId()
    const pay = await act(t, () => CheckOutApi.callPay(orderId, false, false))
    expect(requests(t.gateway, 'MS223').at(-1)?.raw).toBe(`{"apiCode":"MS223","orderId":"${orderId}","payType":"ALIPAY","portalType":201}`)
    expect([pay?.rspCode, pay?.data.payInfo]).toEqual(['0000', expect.stringContaining(orderId)])
    expect(loading().shown).toBe(true)
  })

  it('a membership by store subscription: "VI202", then "SF024" with the receipt', async () => {
    // The membership order is opened directly in the gateway's stores, for the customer of this
    // session, since `checkNow` places goods orders.
    const { orderId } = t.gateway.stores.memberships.openMembershipOrder(t.gateway.stores.accounts.customerOfToken(token)!)
    const pay = await act(t, () => CheckOutApi.callPay(orderId, true, true))
    expect(requests(t.gateway, 'VI202').at(-1)?.raw).toBe(`{"apiCode":"VI202","orderId":"${orderId}","payType":"APPLEPAY","portalType":201}`)
    // For a store subscription `paymentLink` is JSON text; its order id, transaction id and
    // product id feed the confirmation below.
    const link = JSON.parse(pay!.data.paymentLink) as { orderId: string; trxId: string; productId: string }

    // The receipt is base64 of a JSON object naming the store's order and the product. The store's
    // order id in it is what the confirmation returns as `chnlTrxid`.
    const receipt = Buffer.from(JSON.stringify({ orderId: 'GPA.3311-0042', productId: link.productId })).toString('base64')
    const confirmed = await act(t, () => CheckOutApi.applePayConfirm(link.orderId, link.trxId, receipt))
    expect(requests(t.gateway, 'SF024').at(-1)?.raw).toBe(
      `{"apiCode":"SF024","orderId":"${link.orderId}","trxId":"${link.trxId}","receipt":"${receipt}","portalType":201}`,
    )
    expect([confirmed?.rspCode, confirmed?.data.chnlTrxid]).toEqual(['0000', 'GPA.3311-0042'])
    expect(loading().shown).toBe(true)
    expect(t.overlay.toasts).toEqual([])
  })
})

describe('address book', () => {
  it('lists the addresses: "MS031" asks for page 1 of 100 as texts, without the overlay', async () => {
    const book = await act(t, () => CheckOutApi.getAddressList())
    expect(requests(t.gateway, 'MS031').at(-1)?.raw).toBe('{"apiCode":"MS031","pageNum":"1","pageSize":"100","portalType":201}')
    expect(book?.rspCode).toBe('0000')
    expect(book?.data.length).toBeGreaterThan(0)
    expect(loading().shown).toBe(false)
  })

  it('adds an address: "MS032" with texts in order and no id', async () => {
    // The null id selects "MS032" and keeps the `id` member out of the body; the final true
    // becomes `isDefault` "Y".
    expect(await act(t, () => CheckOutApi.editAddress('周宁', '13912345678', '江苏省', '南京市', '鼓楼区', '中山北路 8 号', null, true))).toBe(true)
    expect(requests(t.gateway, 'MS032').at(-1)?.raw).toBe(
      '{"apiCode":"MS032","address":{"province":"江苏省","city":"南京市","district":"鼓楼区","address":"中山北路 8 号",' +
        '"contactName":"周宁","contactTel":"13912345678","type":"EXPRESS","isDefault":"Y"},"portalType":201}',
    )
    expect(loading()).toEqual({ shown: true, goneBeforeToast: true })
    expect(t.overlay.toasts).toHaveLength(1)
    // `defaultAddress` takes the first address marked 'Y', so the saved address must now be that
    // one.
    expect((await defaultAddress()).contactName).toBe('周宁')
  })

  it('changes an address: "MS033" with the id as text, last', async () => {
    // The id must be that of a stored address. `saveAddress` adds it after the other fields and as
    // text, hence its quoted place at the end of the body.
    const { id } = await defaultAddress()
    expect(await act(t, () => CheckOutApi.editAddress('周宁', '13912345678', '江苏省', '南京市', '鼓楼区', '中山北路 9 号', id, false))).toBe(true)
    expect(requests(t.gateway, 'MS033').at(-1)?.raw).toBe(
      '{"apiCode":"MS033","address":{"province":"江苏省","city":"南京市","district":"鼓楼区","address":"中山北路 9 号",' +
        `"contactName":"周宁","contactTel":"13912345678","type":"EXPRESS","isDefault":"N","id":"${id}"},"portalType":201}`,
    )
    expect(t.overlay.toasts).toHaveLength(1)
  })

  it.each([
    ['makes an address the default', 'MS035', (id: Int64) => CheckOutApi.setDefaultAddress(id)],
    ['deletes an address', 'MS034', (id: Int64) => CheckOutApi.deleteAddress(id)],
  ])('%s: %s with the id as an integer, the overlay and the message', async (_what, apiCode, call) => {
    const book = await CheckOutApi.getAddressList()
    // Both commands act on an address that is not the default, so the book must hold at least one
    // such address. Here the id goes out unquoted, unlike in "MS033".
    const other = book!.data.find((a) => a.isDefault !== 'Y')!
    expect(await act(t, () => call(other.id))).toBe(true)
    expect(requests(t.gateway, apiCode).at(-1)?.raw).toBe(`{"apiCode":"${apiCode}","id":${other.id},"portalType":201}`)
    expect(loading()).toEqual({ shown: true, goneBeforeToast: true })
    expect(t.overlay.toasts).toHaveLength(1)
  })
})
