/*
 * Checks how the business facades turn a bad answer into a return value and a toast. One table
 * feeds two suites: the first makes the gateway answer with code "2999", the second with text that
 * is not JSON, and both compare the value and the toasts with the row's columns. Smaller suites
 * cover HTTP 500, replies with members left out, and the stored profile. Sign-in happens in
 * beforeEach, before a test sets a failure mode, so the failure meets only the call under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CacheManager } from '@/common/utils/CacheManager'
import { setDeviceInfoForTest } from '@/platform/device'
import { AddressModelEntity } from '@/modules/address/AddressModelEntity'
import { useSignedIn } from '@test/support/appKit'
import { act, jsonServer, loading, useFacadeTests } from '@test/support/facadeTests'
import { ShoppingCarApi } from './shoppingcar/ShoppingCarApi'
import { CheckOutApi } from './checkout/CheckOutApi'
import { CheckPreviewDataEntity } from './checkout/bean/CheckPreviewDataEntity'
import { CommonApi } from './common/CommonApi'
import { OrderApi } from './order/OrderApi'
import { UserApi } from './user/UserApi'
import { AfterSalesApi } from './after_sales/AfterSalesApi'
import { LoadFailure } from './LoadFailure'

// What every facade method gives, and which toast it shows, for a failed reply and for no record.

const t = useFacadeTests()
const BUSY = '系统繁忙，请稍后再试'
const UNKNOWN = '发生未知错误'

// The device read must resolve, because uploadDeviceInfo logs and returns without posting "SF002"
// when it rejects.
beforeEach(async () => {
  await useSignedIn(t.gateway)
  setDeviceInfoForTest({ read: async () => ({ serialNumber: 'unknown', brand: 'Xiaomi', model: 'Mi 11', sdkLevel: 33 }) })
})

/**
 * A fresh order preview for the checkNow rows, with amounts that agree: 1 × 238 plus freight 0
 * gives 238.
 */
function preview(): CheckPreviewDataEntity {
  return CheckPreviewDataEntity.fromJson({
    rspCode: '0000',
    data: { msOrder: { totalAmount: 238, payAmount: 238, freight: 0, msOrderSpus: [{ quantity: 1, spuId: 1001, skuId: 100102, price: 238 }] } },
  })
}

/** A record that came back failed: its code is the server's. */
const RECORD = Symbol('the failed record')
/**
 * The union collapses to unknown, so the compiler accepts any expected value here; expectOutcome
 * tells the symbol from a plain value at run time.
 */
type Outcome = typeof RECORD | unknown

/**
 * The two toast columns differ because the facades treat a missing record differently. Commands
 * such as cancelOrder show a message only when there is a reply, so they toast BUSY on "2999" and
 * stay silent without a record. The order list methods fall back to UNKNOWN instead. A new facade
 * method needs a row here to be covered by both suites.
 */
const methods: Array<[string, string, () => Promise<unknown>, Outcome, boolean, Outcome, string | null]> = [
  // name, code, call, on a failed reply, toast of rspMsg, with no record, toast then
  ['getItemCount', 'MS202', () => ShoppingCarApi.getItemCount(), 0, false, 0, null],
  ['getShopCarList', 'MS201', () => ShoppingCarApi.getShopCarList(10), [], false, [], null],
  ['getShopCarPage', 'MS201', () => ShoppingCarApi.getShopCarPage(10), new LoadFailure(BUSY), false, new LoadFailure(''), null],
  ['getItemQuantityInCart', 'MS201', () => ShoppingCarApi.getItemQuantityInCart(1001, 100101), 0, false, 0, null],
  ['addItem2Car', 'MS203', () => ShoppingCarApi.addItem2Car(1006, 100601, 1), false, true, false, null],
  ['setItemQuantity', 'MS204', () => ShoppingCarApi.setItemQuantity(1, 2), false, false, false, null],
  ['deleteItem', 'MS205', () => ShoppingCarApi.deleteItem(1), false, true, false, null],
  ['checkPreview', 'MS221', () => CheckOutApi.checkPreview(true, [], '', ''), RECORD, true, undefined, null],
  ['checkNow', 'MS222', () => CheckOutApi.checkNow(preview(), new AddressModelEntity()), false, true, false, null],
  ['callPay', 'MS223', () => CheckOutApi.callPay('OD1', false, false), RECORD, false, undefined, null],
  ['callPay (member)', 'VI202', () => CheckOutApi.callPay('VO1', true, false), RECORD, false, undefined, null],
  ['applePayConfirm', 'SF024', () => CheckOutApi.applePayConfirm('VO1', 'TX1', 'receipt'), RECORD, false, undefined, null],
  ['getAddressList', 'MS031', () => CheckOutApi.getAddressList(), RECORD, false, undefined, null],
  ['editAddress (new)', 'MS032', () => CheckOutApi.editAddress('周宁', '13912345678', '江苏省', '南京市', '鼓楼区', '8 号', null, false), false, true, false, null],
  ['editAddress', 'MS033', () => CheckOutApi.editAddress('周宁', '13912345678', '江苏省', '南京市', '鼓楼区', '8 号', 9, false), false, true, false, null],
  ['setDefaultAddress', 'MS035', () => CheckOutApi.setDefaultAddress(9), false, true, false, null],
  ['deleteAddress', 'MS034', () => CheckOutApi.deleteAddress(9), false, true, false, null],
  ['getVerifyInfo', 'BA019', () => CommonApi.getVerifyInfo(), '', false, '', null],
  ['getServiceInfo', 'BA019', () => CommonApi.getServiceInfo(), '', false, '', null],
  ['uploadDeviceInfo', 'SF002', () => CommonApi.uploadDeviceInfo(), undefined, false, undefined, null],
  ['addressFromServer', 'MS030', () => CommonApi.addressFromServer('0'), [], false, [], null],
  ['getOrderList', 'MS101', () => OrderApi.getOrderList(1, ''), [], true, [], UNKNOWN],
  ['getOrderPage', 'MS101', () => OrderApi.getOrderPage(1, ''), new LoadFailure(BUSY), true, new LoadFailure(''), UNKNOWN],
  ['getOrderDetail', 'MS102', () => OrderApi.getOrderDetail('OD1'), RECORD, false, undefined, null],
  ['cancelOrder', 'MS225', () => OrderApi.cancelOrder('OD1'), false, true, false, null],
  ['confirmOrder', 'MS228', () => OrderApi.confirmOrder('OD1'), false, true, false, null],
  ['deleteOrder', 'MS230', () => OrderApi.deleteOrder('OD1'), false, true, false, null],
  ['getShipmentDetail', 'MS252', () => OrderApi.getShipmentDetail('OD1', 'DT1'), RECORD, false, undefined, null],
  ['getUserInfo', 'SF003', () => UserApi.getUserInfo(), undefined, false, undefined, null],
  ['AfterSalesApi.getOrderList', 'MS103', () => AfterSalesApi.getOrderList(1, ''), [], true, [], UNKNOWN],
  ['AfterSalesApi.getCasePage', 'MS103', () => AfterSalesApi.getCasePage(1, ''), new LoadFailure(BUSY), true, new LoadFailure(''), UNKNOWN],
  ['getAfterSaleDetail', 'MS104', () => AfterSalesApi.getAfterSaleDetail('RT1'), undefined, true, undefined, UNKNOWN],
]

/**
 * For RECORD only the reply's rspCode is compared, which shows that the method handed the failed
 * record on instead of replacing it. Other outcomes are compared by structure, so fresh arrays and
 * LoadFailure objects match.
 */
function expectOutcome(result: unknown, outcome: Outcome, code: string): void {
  if (outcome === RECORD) expect((result as { rspCode: string }).rspCode).toBe(code)
  else expect(result).toEqual(outcome)
}

describe('a failed reply', () => {
  it.each(methods)('%s (%s)', async (_name, apiCode, call, failed, toasts) => {
    t.gateway.control.set({ apiCode, mode: 'code', rspCode: '2999', rspMsg: BUSY })
    expectOutcome(await act(t, call), failed, '2999')
    expect(t.overlay.toasts).toEqual(toasts ? [BUSY] : [])
    // Rows that ask for no overlay, such as getItemCount, are held to this too, so the flag has to
    // be true when nothing was shown.
    expect(loading().goneBeforeToast).toBe(true)
  })
})

describe('no record', () => {
  // No row expects RECORD in this column, since without a record there is nothing to hand on; the
  // code passed to expectOutcome therefore plays no part.
  it.each(methods)('%s (%s)', async (_name, apiCode, call, _failed, _toasts, none, toast) => {
    t.gateway.control.set({ apiCode, mode: 'notJson' })
    expectOutcome(await act(t, call), none, '')
    expect(t.overlay.toasts).toEqual(toast ? [toast] : [])
  })
})

// An HTTP 500 reaches the facades as a record with its own message, not as undefined. deleteItem
// proves it: commandOutcome toasts only when it has a reply. Were it undefined, deleteItem would
// be silent and getOrderList would show UNKNOWN.
describe('transport failures take the failed road', () => {
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['deleteItem', 'MS205', () => ShoppingCarApi.deleteItem(1), false],
    ['getOrderList', 'MS101', () => OrderApi.getOrderList(1, ''), []],
    ['getOrderPage', 'MS101', () => OrderApi.getOrderPage(1, ''), new LoadFailure('')],
  ])('%s shows the error text', async (_name, apiCode, call, value) => {
    t.gateway.control.set({ apiCode, mode: 'status500' })
    expect(await act(t, call)).toEqual(value)
    expect(t.overlay.toasts).toEqual(['unknown_error'])
  })
})

// Reading an unset member throws, and present turns that into undefined so that a fallback
// applies: getItemCount gives 0, and getOrderList without rspMsg toasts UNKNOWN. A reply without
// rspCode counts as failed even though it carries data, so its rspMsg is toasted and the list is
// empty. checkNow gives false for "0000" without data, but without the toast a "2999" reply
// brings.
describe('members a reply lacks', () => {
  it.each<[string, unknown, () => Promise<unknown>, unknown, string[]]>([
    ['getItemCount without data', { rspCode: '0000', rspMsg: '成功' }, () => ShoppingCarApi.getItemCount(), 0, []],
    ['getItemCount without a total in data', { rspCode: '0000', data: {} }, () => ShoppingCarApi.getItemCount(), 0, []],
    ['getOrderList failing without rspMsg', { rspCode: '2999' }, () => OrderApi.getOrderList(1, ''), [], [UNKNOWN]],
    ['getOrderList without rspCode', { rspMsg: BUSY, data: [] }, () => OrderApi.getOrderList(1, ''), [], [BUSY]],
    ['checkNow: "0000" without data', { rspCode: '0000', rspMsg: '成功' }, () => CheckOutApi.checkNow(preview(), new AddressModelEntity()), false, []],
  ])('%s', async (_case, reply, call, value, toasts) => {
    // This server has one fixed reply to give, so the sign-in against t.gateway must already be
    // over when it starts.
    const server = await jsonServer(reply)
    expect(await act(t, call)).toEqual(value)
    expect(t.overlay.toasts).toEqual(toasts)
    await server.close()
  })

  it('getUserInfo after a failed reply leaves the stored profile alone', async () => {
    // The profile is seeded first, so that a failed reply that overwrote or cleared it would show
    // in the last line. It is saved as text and read back as an object.
    await CacheManager.saveUserInfoJson('{"rspCode":"0000"}')
    t.gateway.control.set({ apiCode: 'SF003', mode: 'code', rspCode: '2999', rspMsg: BUSY })
    await UserApi.getUserInfo()
    expect(await CacheManager.getUserInfoJson()).toEqual({ rspCode: '0000' })
  })
})
