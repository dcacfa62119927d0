import { appStore, STORE_USER_CANCELLED, type AppStore, type StorePurchase, type StorePurchaseError } from '@/platform/payments/store'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { logLine, logRaw } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { isSuccess, present } from '@/api/business/replyRules'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { errorText } from '../JsHandler'
import { clearPaidCartLines, sendPayResult } from './PayResult'

/** The store subscriptions on sale, listed before each purchase. */
export const STORE_PRODUCT_IDS = ['wnrMember', 'snrMember', 'ynrMember'] as const

export const NOT_SUPPORTED = '暂不支持购买！'
export const OPEN_FAILED = '开通失败'

const TAG = 'StorePurchases'

/** A store purchase a page started: where its result goes, and the order and transaction it confirms. */
export interface PurchaseRequest {
  page: WebViewController
  orderId: string
  trxId: string
  productId: string
}

interface UnderWay extends PurchaseRequest {
  /** While the store request has not returned, its overlay shows: a notice waits for it to go. */
  requesting: boolean
  notice: string | null
}

// The app's one listener of the store's purchase streams. Each purchase a page starts is under way until
// the store reports it; a reported purchase goes to the request of its product (the latest, when pages
// asked for the same one), so it is confirmed once, with that request's own order and transaction,
// however many pages bought something during the run.
export class StorePurchases {
  private static _instance: StorePurchases | null = null

  static get instance(): StorePurchases {
    return (StorePurchases._instance ??= new StorePurchases(appStore()))
  }

  private listening = false
  private readonly underWay: UnderWay[] = []
  /**
   * The store transactions taken, so that a purchase reported twice is confirmed once: null while it is
   * being confirmed and after; the purchase it belongs to when the gateway did not confirm it, for when
   * the store reports it again.
   */
  private readonly transactions = new Map<string, UnderWay | null>()

  constructor(private readonly store: AppStore) {}

  /** Buys a subscription under the black mask: ready, connected, the list, the request; the result comes on the streams. */
  async buy(request: PurchaseRequest): Promise<void> {
    EasyLoadingHelper.show({ maskType: 'black' })
    if (!(await this.answers(() => this.store.isReady())) || !(await this.answers(() => this.store.connect()))) {
      EasyLoadingHelper.dismiss()
      Overlay.showToast(NOT_SUPPORTED)
      return
    }
    this.listen()
    const purchase: UnderWay = { ...request, requesting: true, notice: null }
    this.underWay.push(purchase)
    try {
      await this.store.getSubscriptions(STORE_PRODUCT_IDS)
      await this.store.clearPendingTransactions()
      await this.store.requestSubscription(request.productId)
    } catch (e) {
      logLine(TAG, '请求订阅失败: ' + errorText(e))
      this.end(purchase)
      // A store that reported the outcome on its stream (the shopper cancelled) also fails the request: its word stands.
      purchase.notice ??= '交易失败！'
    } finally {
      purchase.requesting = false
      EasyLoadingHelper.dismiss()
    }
    if (purchase.notice !== null) Overlay.showToast(purchase.notice)
  }

  /** True only when the store said yes; no answer counts as no. */
  private async answers(ask: () => Promise<boolean>): Promise<boolean> {
    try {
      return await ask()
    } catch {
      return false
    }
  }

  private listen(): void {
    if (this.listening) return
    this.listening = true
    this.store.onPurchaseUpdated((p) => void this.onPurchase(p))
    this.store.onPurchaseError((e) => this.onError(e))
  }

  /** The latest purchase under way for the product (or of any product when the store does not say), taken off the list. */
  private take(productId: string | undefined): UnderWay | undefined {
    for (let i = this.underWay.length - 1; i >= 0; i--) {
      if (productId === undefined || this.underWay[i].productId === productId) return this.underWay.splice(i, 1)[0]
    }
    return undefined
  }

  private end(purchase: UnderWay): void {
    const i = this.underWay.indexOf(purchase)
    if (i >= 0) this.underWay.splice(i, 1)
  }

  private async onPurchase(item: StorePurchase): Promise<void> {
    if (!item.transactionReceipt) return
    const known = this.transactions.get(item.transactionId)
    if (known === null) return
    const purchase = known ?? this.take(item.productId)
    if (!purchase) {
      logLine(TAG, '没有进行中的购买，未确认交易: ' + item.transactionId)
      return
    }
    this.transactions.set(item.transactionId, null)
    try {
      const reply = await CheckOutApi.applePayConfirm(purchase.orderId, purchase.trxId, item.transactionReceipt)
      if (!isSuccess(reply)) {
        Overlay.showToast((reply && present(() => reply.rspMsg)) || OPEN_FAILED)
        // The shopper has paid the store: the store's next report of it is confirmed again, with this request's own order and transaction.
        this.transactions.set(item.transactionId, purchase)
        return
      }
      if (item.transactionId === '') return
      await this.store.finishTransaction(present(() => reply.data.chnlTrxid) ?? item.transactionId)
      sendPayResult(purchase.page, { payResult: 'Y' })
      await clearPaidCartLines(purchase.orderId, (e) => logRaw('获取购物车模型失败: ' + errorText(e)))
    } catch (e) {
      logLine(TAG, '确认购买失败: ' + errorText(e))
      Overlay.showToast(OPEN_FAILED)
    }
  }

  private onError(error: StorePurchaseError): void {
    const notice = error.code === STORE_USER_CANCELLED ? '交易取消！' : '交易失败！'
    const purchase = this.take(error.productId)
    if (purchase?.requesting) purchase.notice = notice
    else Overlay.showToast(notice)
  }

  /** Tests only. */
  static resetForTest(store: AppStore | null = null): void {
    StorePurchases._instance = store ? new StorePurchases(store) : null
  }
}
