import { EnvUtils } from '@/common/constants/EnvUtils'
import { ThirdWebViewRoute, plainThirdWebView } from '@/common/utils/web_view/ThirdWebViewRoute'

export const CASHIER_TITLE = '收银台'
/** The pay status of a placement that needs no payment any more (the gateway's own spelling). */
export const PAID = 'PAIED'

/** An order to pay: a placement reply's data, or an order's id alone when it is still unpaid. */
export interface Placement {
  orderId: string
  payStatus?: string
}

/** The payment result when the order is paid already, else the cashier; the order id is encoded. */
export function cashierAddress(placement: Placement): string {
  const root = EnvUtils.my.getEnvUrl()
  const id = encodeURIComponent(placement.orderId)
  return placement.payStatus === PAID
    ? `${root}/pay-result?orderId=${id}&state=Y&orderSource=GOODS_ORDER`
    : `${root}/cashier?orderId=${id}`
}

/** Pushes the shop's cashier (or payment result) as "收银台", without the native bar; resolves when it closes. */
export function openCashier(placement: Placement): Promise<unknown> {
  return ThirdWebViewRoute.push(plainThirdWebView(CASHIER_TITLE, cashierAddress(placement), false))
}
