import type { WebViewController } from '@/platform/webview/WebViewController'
import { logLine, logRaw } from '@/platform/log/Log'
import { PaidCartLines } from '@/common/utils/service/PaidCartLines'
import { BridgeAnswer } from '../BridgeAnswer'

// The payment result a page hears through payClient, and what follows a payment.

export type PayResultCode = 'Y' | 'N' | 'INVALID_ORDER' | 'API_ERROR' | 'NO_ALIPAY' | 'ERROR'

export interface PayResult {
  payResult: PayResultCode
  /** Only with "API_ERROR" and "ERROR". */
  message?: string
}

/** An item whose `type` is this pays a membership; any other a goods order. */
export const MEMBER_TYPE = 'member'

const SENT_TAG = '给H5发消息'
const CART_CLEARED = '购物车选中商品已清理'

/**
 * payClient(<result>) in the page. A page still loading would lose it, so it hears it when its load
 * ends; a page that goes first hears nothing. With `logged`, the sending is logged.
 */
export function sendPayResult(page: WebViewController, result: PayResult, { logged = false }: { logged?: boolean } = {}): void {
  const script = BridgeAnswer.json('payClient', { ...result })
  const text = BridgeAnswer.jsonText({ ...result })
  const waited = page.isLoading
  page.afterLoad(() => {
    BridgeAnswer.send(page, script)
    if (logged) logLine(SENT_TAG, (waited ? '延迟后支付结果已发送到H5: ' : '支付结果已发送到H5: ') + text)
  })
}

/**
 * After a payment of `orderId`: the cart lines its cart checkout proposed leave the cart (a cart model is
 * made when none is there). An order placed otherwise (buy-now, buy-again, a membership) takes none.
 */
export async function clearPaidCartLines(orderId: string, onNoModel?: (failure: unknown) => void): Promise<void> {
  await PaidCartLines.clear(orderId, onNoModel)
  logRaw(CART_CLEARED)
}
