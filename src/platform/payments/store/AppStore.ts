// The device's app store, for subscriptions: readiness and connection, the subscriptions on sale,
// requesting one, finishing a transaction, and the two streams through which the store reports every
// purchase and every failed or cancelled one. The streams belong to the whole app, not to a page.

export interface StorePurchase {
  /** The store's own id of the transaction. */
  transactionId: string
  productId: string
  /** The receipt the shop's server checks; empty when the store has none yet. */
  transactionReceipt: string
}

export interface StorePurchaseError {
  code: string
  message: string
  /** The product whose purchase failed, when the store says. */
  productId?: string
}

export interface StoreProduct {
  productId: string
  title: string
  price: string
}

/** The one error code the app tells apart: the shopper cancelled. */
export const STORE_USER_CANCELLED = 'E_USER_CANCELLED'

export interface StoreListener {
  remove(): void
}

export interface AppStore {
  isReady(): Promise<boolean>
  connect(): Promise<boolean>
  getSubscriptions(productIds: readonly string[]): Promise<StoreProduct[]>
  clearPendingTransactions(): Promise<void>
  /** Starts the store's purchase of a subscription; the outcome arrives on one of the two streams. */
  requestSubscription(productId: string): Promise<void>
  finishTransaction(transactionId: string): Promise<void>
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): StoreListener
  onPurchaseError(listener: (error: StorePurchaseError) => void): StoreListener
}
