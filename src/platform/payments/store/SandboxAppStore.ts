import { logLine } from '../../log/Log'
import { showSandboxSheet } from '../showSandboxSheet'
import { STORE_USER_CANCELLED, type AppStore, type StoreListener, type StoreProduct, type StorePurchase, type StorePurchaseError } from './AppStore'
import { readStoreSandboxMode, type StoreSandboxMode } from './StoreSandboxMode'

// The browser's stand-in for the app store. A request shows the store's sheet for a moment and returns;
// then the purchase (with a receipt naming the product and the store's transaction) or the failure
// arrives on the streams, as the sandbox mode says. Finished transactions are logged.

/** The store's sheet shows this long before the request returns. */
export const SANDBOX_STORE_MS = 700

const TAG = 'StoreSandbox'

type Listener<T> = (value: T) => void

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

class Stream<T> {
  private readonly listeners: Array<Listener<T>> = []

  add(listener: Listener<T>): StoreListener {
    this.listeners.push(listener)
    return {
      remove: () => {
        const i = this.listeners.indexOf(listener)
        if (i >= 0) this.listeners.splice(i, 1)
      },
    }
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value)
  }
}

export class SandboxAppStore implements AppStore {
  private readonly purchases = new Stream<StorePurchase>()
  private readonly errors = new Stream<StorePurchaseError>()
  private readonly unfinished = new Set<string>()

  constructor(private readonly mode: () => StoreSandboxMode = readStoreSandboxMode) {}

  async isReady(): Promise<boolean> {
    return this.mode() !== 'not-ready'
  }

  async connect(): Promise<boolean> {
    return this.mode() !== 'not-ready'
  }

  async getSubscriptions(productIds: readonly string[]): Promise<StoreProduct[]> {
    return productIds.map((productId) => ({ productId, title: productId, price: '' }))
  }

  async clearPendingTransactions(): Promise<void> {}

  async requestSubscription(productId: string): Promise<void> {
    const close = showSandboxSheet({ brand: '应用商店（沙箱）', headline: productId, detail: '订阅', status: '正在连接商店…' })
    await new Promise((resolve) => setTimeout(resolve, SANDBOX_STORE_MS))
    close()
    const mode = this.mode()
    // The outcome follows the request's return, as the store's own sheet closes after it.
    setTimeout(() => {
      if (mode === 'purchase') this.deliver(productId)
      else if (mode === 'cancel') this.errors.emit({ code: STORE_USER_CANCELLED, message: '用户取消了购买', productId })
      else this.errors.emit({ code: 'E_UNKNOWN', message: '购买失败', productId })
    }, 0)
  }

  async finishTransaction(transactionId: string): Promise<void> {
    const known = this.unfinished.delete(transactionId)
    logLine(TAG, (known ? '交易已完成: ' : '未知的交易: ') + transactionId)
  }

  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): StoreListener {
    return this.purchases.add(listener)
  }

  onPurchaseError(listener: (error: StorePurchaseError) => void): StoreListener {
    return this.errors.add(listener)
  }

  private deliver(productId: string): void {
    const transactionId = 'GPA.SANDBOX-' + randomHex(8).toUpperCase()
    this.unfinished.add(transactionId)
    const receipt = base64(JSON.stringify({ orderId: transactionId, productId, purchaseToken: randomHex(24), purchaseTime: Date.now() }))
    this.purchases.emit({ transactionId, productId, transactionReceipt: receipt })
  }
}
