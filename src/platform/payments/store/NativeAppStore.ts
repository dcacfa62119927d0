/*
 * Adapts the Capacitor billing plugin to the AppStore interface. Queries await the plugin and
 * unwrap the one field of its answer, while a purchase request is passed straight through. What
 * came of the request is reported separately, through the two plugin events that the listener
 * methods subscribe to, so listeners should be in place before a purchase is requested.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { AppStore, StoreListener, StoreProduct, StorePurchase, StorePurchaseError } from './AppStore'

/** The native plugin that wraps the store's billing library on a device. */
export interface AppStorePlugin {
  isReady(): Promise<{ ready: boolean }>
  initConnection(): Promise<{ connected: boolean }>
  getSubscriptions(options: { productIds: string[] }): Promise<{ products: StoreProduct[] }>
  requestSubscription(options: { productId: string }): Promise<void>
  addListener(eventName: 'purchaseUpdated', listener: (purchase: StorePurchase) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'purchaseError', listener: (error: StorePurchaseError) => void): Promise<PluginListenerHandle>
}

export const PLUGIN_NAME = 'AppStoreBilling'

/**
 * The plugin delivers its handle through a promise, but StoreListener must be returned at once. So
 * remove() waits for the handle before detaching, returns without waiting, and the listener may
 * still be called in between.
 */
function listenerOf(handle: Promise<PluginListenerHandle>): StoreListener {
  return { remove: () => void handle.then((h) => h.remove()) }
}

export class NativeAppStore implements AppStore {
  constructor(private readonly plugin: AppStorePlugin = registerPlugin<AppStorePlugin>(PLUGIN_NAME)) {}

  async isReady(): Promise<boolean> {
    return (await this.plugin.isReady()).ready
  }

  async connect(): Promise<boolean> {
    return (await this.plugin.initConnection()).connected
  }

  async getSubscriptions(productIds: readonly string[]): Promise<StoreProduct[]> {
    // The copy turns the readonly list into the mutable array the plugin's signature asks for.
    return (await this.plugin.getSubscriptions({ productIds: [...productIds] })).products
  }

  // On Android there are no pending transactions to clear and nothing to finish on the phone: the shop's
  // server acknowledges a purchase when it confirms the receipt.
  async clearPendingTransactions(): Promise<void> {}

  async finishTransaction(_transactionId: string): Promise<void> {}

  requestSubscription(productId: string): Promise<void> {
    return this.plugin.requestSubscription({ productId })
  }

  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): StoreListener {
    return listenerOf(this.plugin.addListener('purchaseUpdated', listener))
  }

  onPurchaseError(listener: (error: StorePurchaseError) => void): StoreListener {
    return listenerOf(this.plugin.addListener('purchaseError', listener))
  }
}
