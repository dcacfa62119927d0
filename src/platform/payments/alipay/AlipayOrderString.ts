// What the sandbox reads of an Alipay order string: its parameters, the order's subject and amount, and
// where the shop's server hears of the payment.

export interface AlipayOrder {
  subject: string
  amount: string
  outTradeNo: string
  notifyUrl: string
}

/** The order of an order string; null when it is not one (no app_id or no readable biz_content). */
export function readAlipayOrder(orderString: string): AlipayOrder | null {
  const params = new URLSearchParams(orderString)
  if (!params.get('app_id')) return null
  try {
    const biz = JSON.parse(params.get('biz_content') ?? '') as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    if (text(biz.out_trade_no) === '') return null
    return { subject: text(biz.subject), amount: text(biz.total_amount), outTradeNo: text(biz.out_trade_no), notifyUrl: params.get('notify_url') ?? '' }
  } catch {
    return null
  }
}
