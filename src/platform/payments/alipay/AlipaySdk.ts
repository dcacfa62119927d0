// The Alipay app's payment service: whether the Alipay app is on the phone, and paying an order string
// the shop's gateway issued. The result is what the Alipay app reports; `resultStatus` "9000" means paid.

export interface AlipayPayResult {
  resultStatus: string
  memo: string
  result: string
}

/** The Alipay statuses the app and its sandbox use (Alipay has a few more). */
export const AlipayStatus = {
  paid: '9000',
  processing: '8000',
  failed: '4000',
  cancelled: '6001',
  networkError: '6002',
} as const

export interface AlipayPayOptions {
  /** The shop's universal link, through which the Alipay app returns to this app. */
  universalLink: string
}

export interface AlipaySdk {
  isInstalled(): Promise<boolean>
  /** Pays in Alipay's production environment with the SDK's own loading indicator; resolves with the outcome. */
  pay(orderString: string, options: AlipayPayOptions): Promise<AlipayPayResult>
}
