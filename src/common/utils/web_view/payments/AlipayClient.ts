import { alipaySdk, alipayUniversalLink, AlipayStatus } from '@/platform/payments/alipay'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { logRaw } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { isSuccess } from '@/api/business/replyRules'
import { BridgeArgs } from '../BridgeArgs'
import type { JsonObject } from '../BridgeJson'
import { errorText, traceOf } from '../JsHandler'
import type { BridgeHandler } from '../handlers/BridgeCall'
import { clearPaidCartLines, MEMBER_TYPE, sendPayResult, type PayResult } from './PayResult'

const NO_MESSAGE = '未知错误'

/** A payment's answer, and whether its sending is logged. */
interface Payment {
  result: PayResult
  logged: boolean
}

/**
 * The payments each page has under way, by order: a second "确认支付" of the same order while the first is
 * on its way starts nothing and hears the first one's answer.
 */
const underWay = new WeakMap<WebViewController, Map<string, Promise<Payment>>>()

function underWayOn(page: WebViewController): Map<string, Promise<Payment>> {
  let payments = underWay.get(page)
  if (!payments) underWay.set(page, (payments = new Map()))
  return payments
}

/** The payment order from the gateway, then the Alipay app. */
async function pay(orderStr: string, member: boolean): Promise<Payment> {
  const reply = await CheckOutApi.callPay(orderStr, member, false)
  if (!isSuccess(reply)) {
    const rspMsg = reply?.rspMsg ?? ''
    logRaw('支付接口调用失败: ' + rspMsg)
    return { result: { payResult: 'API_ERROR', message: rspMsg !== '' ? rspMsg : NO_MESSAGE }, logged: false }
  }
  const sdk = alipaySdk()
  if (!(await sdk.isInstalled())) {
    Overlay.showToast('请安装支付宝！')
    return { result: { payResult: 'NO_ALIPAY' }, logged: false }
  }
  try {
    const order = reply.data
    const outcome = await sdk.pay(member ? order.paymentLink : order.payInfo, { universalLink: alipayUniversalLink() })
    return { result: { payResult: outcome.resultStatus === AlipayStatus.paid ? 'Y' : 'N' }, logged: true }
  } catch (e) {
    return { result: { payResult: 'ERROR', message: errorText(e) }, logged: false }
  }
}

/** One item: its payment order from the gateway, the Alipay app, and one answer whatever happens. */
async function payItem(item: JsonObject, page: WebViewController): Promise<void> {
  const type = BridgeArgs.text(item, 'type')
  const orderStr = BridgeArgs.text(item, 'orderStr')
  if (orderStr === '') {
    sendPayResult(page, { payResult: 'INVALID_ORDER' })
    return
  }
  const payments = underWayOn(page)
  const same = payments.get(orderStr)
  if (same) {
    const { result, logged } = await same
    sendPayResult(page, result, { logged })
    return
  }
  const payment = pay(orderStr, type === MEMBER_TYPE)
  payments.set(orderStr, payment)
  let done: Payment
  try {
    done = await payment
  } finally {
    payments.delete(orderStr)
  }
  sendPayResult(page, done.result, { logged: done.logged })
  if (done.result.payResult !== 'Y') return
  try {
    await clearPaidCartLines(orderStr)
  } catch (e) {
    sendPayResult(page, { payResult: 'ERROR', message: errorText(e) })
  }
}

/** Pays each item in turn through the Alipay app; an item the page wrote wrongly ends the call with "ERROR". */
export const alipayClient: BridgeHandler = async ({ args, page, bridge }) => {
  try {
    for (const item of BridgeArgs.items(args)) await payItem(item, page)
  } catch (e) {
    bridge._logError('支付宝客户端处理错误: ' + errorText(e), traceOf(e))
    // Sending can fail too, for instance when the page itself caused the first error.
    try {
      sendPayResult(page, { payResult: 'ERROR', message: errorText(e) })
    } catch {
      // Nothing more can be told.
    }
  }
}
