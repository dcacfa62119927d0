import { Overlay } from '@/platform/overlay/Overlay'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { isSuccess } from '@/api/business/replyRules'
import { decodeObject } from '@/generated/json/base/jsonDecode'
import { BridgeArgs } from '../BridgeArgs'
import type { BridgeHandler } from '../handlers/BridgeCall'
import { MEMBER_TYPE } from './PayResult'
import { OPEN_FAILED, StorePurchases } from './StorePurchases'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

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
    // The store subscription as JSON text: the shop's order, its transaction and the store product.
    const link = decodeObject(reply.data.paymentLink)
    const productId = textOf(link?.productId)
    if (!link || productId === '') {
      Overlay.showToast(OPEN_FAILED)
      throw new Error('支付信息无法读取: ' + reply.data.paymentLink)
    }
    bridge.orderId = textOf(link.orderId)
    bridge.trxId = textOf(link.trxId)
    void StorePurchases.instance.buy({ page, orderId: bridge.orderId, trxId: bridge.trxId, productId })
  }
}
