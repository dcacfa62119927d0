import { logOnly, type HandlerGroup } from './BridgeCall'

// Alipay payments and store subscriptions.
export const PaymentHandlers: HandlerGroup<'alipayClient' | 'applepayClient'> = {
  alipayClient: logOnly,
  applepayClient: logOnly,
}
