import { Overlay } from '@/platform/overlay/Overlay'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { isSuccess, present } from '@/api/business/replyRules'
import { decodeObject } from '@/generated/json/base/jsonDecode'
import { BridgeArgs } from '../BridgeArgs'
import type { BridgeHandler } from '../handlers/BridgeCall'
import { MEMBER_TYPE } from './PayResult'
import { OPEN_FAILED, StorePurchases } from './StorePurchases'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** An id the confirmation can send: a text, or nothing (null or absent); any other kind cannot be confirmed. */
const isIdText = (value: unknown): boolean => value === undefined || value === null || typeof value === 'string'

/** Each item's subscription through the app store; the page hears "Y" once the gateway confirmed the purchase. */
export const applepayClient: BridgeHandler = async ({ args, page, bridge }) => {
  for (const item of BridgeArgs.items(args)) {
    const type = BridgeArgs.text(item, 'type')
    const orderStr = BridgeArgs.text(item, 'orderStr')
    if (orderStr === '') continue
    const reply = await CheckOutApi.callPay(orderStr, type === MEMBER_TYPE, true)
    if (!isSuccess(reply)) {
      Overlay.showToast(reply?.rspMsg || OPEN_FAILED)
      continue
    }
    // The store subscription as JSON text: the shop's order, its transaction and the store product. A
    // purchase that could not be confirmed afterwards is not started: the shopper would pay for nothing.
    const paymentLink = present(() => reply.data.paymentLink)
    const link = paymentLink === undefined ? undefined : decodeObject(paymentLink)
    const productId = textOf(link?.productId)
    if (!link || productId === '' || !isIdText(link.orderId) || !isIdText(link.trxId)) {
      Overlay.showToast(OPEN_FAILED)
      throw new Error('支付信息无法读取: ' + (paymentLink ?? '(没有 data)'))
    }
    bridge.orderId = textOf(link.orderId)
    bridge.trxId = textOf(link.trxId)
    void StorePurchases.instance.buy({ page, orderId: bridge.orderId, trxId: bridge.trxId, productId })
  }
}
