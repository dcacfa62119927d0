/*
 * Takes a page's payment items through the gateway and the Alipay app, one after another, and
 * reports each outcome to the page with `sendPayResult`. `payItem` turns the expected failures
 * into result codes and returns, so the next item still runs. What it throws outside its own try,
 * such as a failing gateway call, reaches `alipayClient`, which answers "ERROR" and drops the
 * remaining items.
 */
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
import { clearPaidCartLines, MEMBER_TYPE, sendPayResult } from './PayResult'

const NO_MESSAGE = '未知错误'

/** One item: its payment order from the gateway, the Alipay app, and one answer whatever happens. */
async function payItem(item: JsonObject, page: WebViewController): Promise<void> {
  const type = BridgeArgs.text(item, 'type')
  const orderStr = BridgeArgs.text(item, 'orderStr')
  if (orderStr === '') {
    sendPayResult(page, { payResult: 'INVALID_ORDER' })
    return
  }
  const member = type === MEMBER_TYPE
  const reply = await CheckOutApi.callPay(orderStr, member, false)
  if (!isSuccess(reply)) {
    // A missing reply and an empty message both end as `NO_MESSAGE`, so "API_ERROR" carries a text
    // either way.
    const rspMsg = reply?.rspMsg ?? ''
    logRaw('支付接口调用失败: ' + rspMsg)
    sendPayResult(page, { payResult: 'API_ERROR', message: rspMsg !== '' ? rspMsg : NO_MESSAGE })
    return
  }
  const sdk = alipaySdk()
  if (!(await sdk.isInstalled())) {
    Overlay.showToast('请安装支付宝！')
    sendPayResult(page, { payResult: 'NO_ALIPAY' })
    return
  }
  try {
    const order = reply.data
    // The gateway puts the payment string in a different field for each kind: `paymentLink` for a
    // membership, `payInfo` for goods.
    const outcome = await sdk.pay(member ? order.paymentLink : order.payInfo, { universalLink: alipayUniversalLink() })
    // Any status other than paid, a cancel included, is told as "N".
    const paid = outcome.resultStatus === AlipayStatus.paid
    sendPayResult(page, { payResult: paid ? 'Y' : 'N' }, { logged: true })
    if (paid) await clearPaidCartLines()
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
