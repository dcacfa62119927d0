import { HttpUtil } from '@/api/http/HttpUtil'
import { openCashier, type Placement } from '@/common/utils/openCashier'
import { JsonDouble } from '@/generated/json/base/JsonDouble'
import type { Int64 } from '@/generated/json/base/JsonField'
import type { AddressModelEntity } from '@/modules/address/AddressModelEntity'
import { Overlay } from '@/platform/overlay/Overlay'
import { commandOutcome, commandWithToast, isSuccess, outcomeOf, present, type Outcome } from '../replyRules'
import { AddressListEntity } from './bean/AddressListEntity'
import { AlipayInfoEntity } from './bean/AlipayInfoEntity'
import { ApplePayRespEntity } from './bean/ApplePayRespEntity'
import type { ChechPreviewItemEntity } from './bean/ChechPreviewItemEntity'
import { CheckPreviewDataEntity } from './bean/CheckPreviewDataEntity'
import { PlaceOrderEntity } from './bean/PlaceOrderEntity'

const DELIVERY = 'EXPRESS'

const yesNo = (flag: boolean) => (flag ? 'Y' : 'N')

export { cashierAddress } from '@/common/utils/openCashier'

/** A placement: the order placed, else refused or unknown. */
export type PlaceOutcome = { outcome: 'done'; placement: Placement } | { outcome: Exclude<Outcome, 'done'> }

/** The "MS222" order from a preview; nothing when the preview lacks a member the order needs. */
function placeOrderBody(preview: CheckPreviewDataEntity, address: AddressModelEntity): Record<string, unknown> | undefined {
  return present(() => {
    const order = preview.data.msOrder
    return {
      apiCode: 'MS222',
      msOrder: {
        msOrderSpus: order.msOrderSpus.map((line) => ({ quantity: line.quantity, spuId: line.spuId, skuId: line.skuId })),
        shoppingFlag: yesNo(preview.isFromCar),
        totalAmount: new JsonDouble(order.totalAmount),
        payAmount: new JsonDouble(order.payAmount),
        addressId: address.id,
        consumeType: DELIVERY,
        preferentialType: preview.preferentialType,
        cardType: preview.cardType,
      },
    }
  })
}

// Order preview, placing the order, payment orders and the address book. Stateless.
export class CheckOutApi {
  private constructor() {}

  /** "MS221": the proposal, stamped with the two request texts; the caller sets `isFromCar`. */
  static async checkPreview(
    fromCart: boolean,
    lines: readonly ChechPreviewItemEntity[],
    preferentialType: string,
    cardType: string,
  ): Promise<CheckPreviewDataEntity | undefined> {
    const reply = await HttpUtil.getInstance().doPost(
      CheckPreviewDataEntity,
      {
        apiCode: 'MS221',
        msOrder: {
          shoppingFlag: yesNo(fromCart),
          msOrderSpus: lines.map((line) => line.toJson()),
          integralFlag: 'N',
          preferentialType,
          cardType,
        },
      },
      { showLoading: true },
    )
    if (!reply) return undefined
    if (!isSuccess(reply)) Overlay.showToast(reply.rspMsg)
    reply.preferentialType = preferentialType
    reply.cardType = cardType
    return reply
  }

  /**
   * "MS222": places the order; the server's text shows when it is not placed. Unknown when no reply could
   * be read, or a "0000" one names no order: the order may stand at the gateway all the same.
   */
  static async placeOrder(preview: CheckPreviewDataEntity, address: AddressModelEntity): Promise<PlaceOutcome> {
    const body = placeOrderBody(preview, address)
    if (!body) return { outcome: 'refused' }
    const reply = await HttpUtil.getInstance().doPost(PlaceOrderEntity, body, { showLoading: true })
    if (reply && !isSuccess(reply)) Overlay.showToast(reply.rspMsg)
    const outcome = outcomeOf(reply)
    if (outcome !== 'done') return { outcome }
    const order = present(() => reply!.data)
    return order ? { outcome, placement: { orderId: order.orderId, payStatus: order.payStatus } } : { outcome: 'unknown' }
  }

  /** "MS222": places the order and opens the cashier (or the payment result) in the pushed web page. */
  static async checkNow(preview: CheckPreviewDataEntity, address: AddressModelEntity): Promise<boolean> {
    const placed = await CheckOutApi.placeOrder(preview, address)
    if (placed.outcome !== 'done') return false
    void openCashier(placed.placement)
    return true
  }

  /** "VI202" for a membership, else "MS223": the payment order as it came. */
  static callPay(orderId: string, isMember: boolean, isApplePay: boolean): Promise<AlipayInfoEntity | undefined> {
    return HttpUtil.getInstance().doPost(
      AlipayInfoEntity,
      { apiCode: isMember ? 'VI202' : 'MS223', orderId, payType: isApplePay ? 'APPLEPAY' : 'ALIPAY' },
      { showLoading: true },
    )
  }

  /** "SF024": the store receipt's confirmation as it came. */
  static applePayConfirm(orderId: string, trxId: string, receipt: string): Promise<ApplePayRespEntity | undefined> {
    return HttpUtil.getInstance().doPost(ApplePayRespEntity, { apiCode: 'SF024', orderId, trxId, receipt }, { showLoading: true })
  }

  /** "MS031": the address book (page 1 of 100) as it came. */
  static getAddressList(): Promise<AddressListEntity | undefined> {
    return HttpUtil.getInstance().doPost(AddressListEntity, { apiCode: 'MS031', pageNum: '1', pageSize: '100' })
  }

  /** "MS032" adds an address (id null), "MS033" changes the address `id`. */
  static async editAddress(
    contactName: string,
    contactTel: string,
    province: string,
    city: string,
    district: string,
    address: string,
    id: Int64 | null,
    isDefault: boolean,
  ): Promise<boolean> {
    return (await CheckOutApi.saveAddress(contactName, contactTel, province, city, district, address, id, isDefault)) === 'done'
  }

  /** `editAddress`, telling a refused save from one whose outcome is unknown. */
  static saveAddress(
    contactName: string,
    contactTel: string,
    province: string,
    city: string,
    district: string,
    address: string,
    id: Int64 | null,
    isDefault: boolean,
  ): Promise<Outcome> {
    const fields: Record<string, string> = { province, city, district, address, contactName, contactTel, type: DELIVERY, isDefault: yesNo(isDefault) }
    if (id !== null) fields.id = String(id)
    return commandOutcome({ apiCode: id === null ? 'MS032' : 'MS033', address: fields })
  }

  /** "MS035" */
  static setDefaultAddress(id: Int64): Promise<boolean> {
    return commandWithToast({ apiCode: 'MS035', id })
  }

  /** "MS034" */
  static deleteAddress(id: Int64): Promise<boolean> {
    return commandWithToast({ apiCode: 'MS034', id })
  }
}
