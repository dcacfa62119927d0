import { alipayClient } from '../payments/AlipayClient'
import { applepayClient } from '../payments/StoreClient'
import type { HandlerGroup } from './BridgeCall'

// Alipay payments and store subscriptions.
export const PaymentHandlers: HandlerGroup<'alipayClient' | 'applepayClient'> = {
  alipayClient,
  applepayClient,
}
