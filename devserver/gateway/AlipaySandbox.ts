import { randomBytes } from 'node:crypto'

// Order strings of the Alipay sandbox and the payment notices it sends back. The app hands an order
// string to the Alipay app unread; the app's sandbox, once "paid", posts the order string to its
// notify_url, as Alipay's server would. A payment counts only when such a notice names an order string
// issued here (its signature) that is not settled yet.

const SANDBOX_APP_ID = '9021000100000000'
export const ALIPAY_NOTIFY_PATH = '/pay/alipay/notify'

interface IssuedPayment {
  sign: string
  /** Records the payment; false when the order can no longer be paid. */
  settle: () => boolean
  settled: boolean
}

export interface AlipayOrderRequest {
  orderId: string
  amount: number
  subject: string
  /** The gateway's own origin, where the notice goes. */
  gatewayOrigin: string
  /** What the payment does once its notice arrives; false when the order can no longer be paid. */
  settle: () => boolean
  now?: number
}

export class AlipaySandbox {
  /** Issued order strings by their trade number. */
  private readonly issued = new Map<string, IssuedPayment>()
  private tradeSequence = 0

  /** A fresh order string for an order; each has its own trade number and signature. */
  orderString(request: AlipayOrderRequest): string {
    const now = request.now ?? Date.now()
    const outTradeNo = `${request.orderId}-${++this.tradeSequence}`
    const biz = JSON.stringify({
      out_trade_no: outTradeNo,
      total_amount: request.amount.toFixed(2),
      subject: request.subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    })
    const params: Array<[string, string]> = [
      ['app_id', SANDBOX_APP_ID],
      ['biz_content', biz],
      ['charset', 'utf-8'],
      ['format', 'json'],
      ['method', 'alipay.trade.app.pay'],
      ['notify_url', request.gatewayOrigin + ALIPAY_NOTIFY_PATH],
      ['sign_type', 'RSA2'],
      ['timestamp', new Date(now + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')],
      ['version', '1.0'],
    ]
    const sign = randomBytes(32).toString('base64')
    this.issued.set(outTradeNo, { sign, settle: request.settle, settled: false })
    return [...params, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  }

  /** The answer to a payment notice: "success" once the payment it names is recorded, else why not. */
  notice(form: string): string {
    const params = new URLSearchParams(form)
    if (params.get('trade_status') !== 'TRADE_SUCCESS') return 'trade not successful'
    let outTradeNo = ''
    try {
      outTradeNo = String((JSON.parse(params.get('biz_content') ?? '') as { out_trade_no?: unknown }).out_trade_no ?? '')
    } catch {
      return 'bad biz_content'
    }
    const payment = this.issued.get(outTradeNo)
    if (!payment || payment.sign !== params.get('sign')) return 'unknown trade'
    // Alipay repeats a notice until it hears "success": a repeat changes nothing.
    if (payment.settled) return 'success'
    if (!payment.settle()) return 'order cannot be paid'
    payment.settled = true
    return 'success'
  }
}

export function storeTransactionId(): string {
  return 'GPA.' + [4, 4, 4, 5].map((n) => randomBytes(n).toString('hex').slice(0, n).toUpperCase()).join('-')
}
