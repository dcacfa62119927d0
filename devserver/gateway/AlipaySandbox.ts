import { randomBytes } from 'node:crypto'

// Order strings of the Alipay sandbox: the app hands them to the Alipay app unread. The sandbox counts a
// payment as made when its order string is issued.

const SANDBOX_APP_ID = '9021000100000000'

export function alipayOrderString(outTradeNo: string, amount: number, subject: string, now = Date.now()): string {
  const biz = JSON.stringify({
    out_trade_no: outTradeNo,
    total_amount: amount.toFixed(2),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  })
  const params: Array<[string, string]> = [
    ['app_id', SANDBOX_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date(now + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ]
  const sign = randomBytes(32).toString('base64')
  return [...params, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export function storeTransactionId(): string {
  return 'GPA.' + [4, 4, 4, 5].map((n) => randomBytes(n).toString('hex').slice(0, n).toUpperCase()).join('-')
}
