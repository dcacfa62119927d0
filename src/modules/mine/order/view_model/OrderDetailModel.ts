import { ref, shallowRef } from 'vue'
import { OrderApi } from '@/api/business/order/OrderApi'
import type { OrderDetailData, OrderDetailEntity } from '@/api/business/order/bean/OrderDetailEntity'
import { LoadFailure } from '@/api/business/LoadFailure'
import { isSuccess } from '@/api/business/replyRules'

/** Where the last ask for the order stands: none made yet, on its way, refused or lost, or answered. */
export type DetailLoad = 'idle' | 'loading' | 'failed' | 'done'

/**
 * One order in detail ("MS102"). The opener puts it and starts the load before the page is built; the page
 * and its action bar read it. A second detail page opened above the first shares it: it holds the order
 * asked for last, and only that ask's answer, so a page shows it only when it is that page's own order.
 * A load that fails is kept as such, so the page can say so and ask again.
 */
export class OrderDetailModel {
  private readonly _orderId = ref<string | undefined>(undefined)
  /** The whole "0000" reply for `orderId`; the pages show its first order. */
  readonly loadedDetail = shallowRef<OrderDetailEntity | null>(null)
  readonly loadState = ref<DetailLoad>('idle')
  /** The server's text of the last refusal; empty when no reply came (the client's own texts are not for shoppers). */
  readonly failureText = ref('')
  /** The ask whose outcome the model holds: an older one's answer says nothing of the order asked for now. */
  private asked = 0

  /** The order asked for last; unset until `setOrderId`. */
  get orderId(): string | undefined {
    return this._orderId.value
  }

  set orderId(orderId: string | undefined) {
    this._orderId.value = orderId
  }

  async setOrderId(orderId: string): Promise<void> {
    // Another order's reply is no reply for this one.
    if (orderId !== this.orderId) this.loadedDetail.value = null
    this.orderId = orderId
    const ask = ++this.asked
    this.loadState.value = 'loading'
    const reply = await OrderApi.getOrderDetail(orderId)
    if (ask !== this.asked) return
    if (isSuccess(reply)) {
      this.loadedDetail.value = reply
      this.loadState.value = 'done'
      return
    }
    this.failureText.value = LoadFailure.of(reply).message
    this.loadState.value = 'failed'
  }

  /** Asks again for an order, the one asked for last unless named; nothing without one. */
  retry(orderId = this.orderId): void {
    if (orderId !== undefined) void this.setOrderId(orderId)
  }

  /** The order the pages show: the reply's first, none while unloaded or when the reply held none. */
  get order(): OrderDetailData | undefined {
    return this.loadedDetail.value?.data[0]
  }
}
