import { ref, shallowRef } from 'vue'
import { OrderApi } from '@/api/business/order/OrderApi'
import type { OrderDetailData, OrderDetailEntity } from '@/api/business/order/bean/OrderDetailEntity'
import { isSuccess, present } from '@/api/business/replyRules'
import { isTransportCode } from '@/api/http/HttpUtil'

/** Where the last ask for the order stands: none made yet, on its way, refused or lost, or answered. */
export type DetailLoad = 'idle' | 'loading' | 'failed' | 'done'

/**
 * One order in detail, loaded once per opening ("MS102"). The opener puts it and starts the load before
 * the page is built; the page and its action bar read it. A load that fails is kept as such, so the page
 * can say so and ask again.
 */
export class OrderDetailModel {
  /** Unset until `setOrderId`. */
  orderId: string | undefined
  /** The whole "0000" reply; the pages show its first order. */
  readonly loadedDetail = shallowRef<OrderDetailEntity | null>(null)
  readonly loadState = ref<DetailLoad>('idle')
  /** The server's text of the last refusal; empty when no reply came (the client's own texts are not for shoppers). */
  readonly failureText = ref('')
  /** The ask whose outcome `loadState` tells: an older one's failure says nothing of the order shown now. */
  private asked = 0

  async setOrderId(orderId: string): Promise<void> {
    this.orderId = orderId
    const ask = ++this.asked
    this.loadState.value = 'loading'
    const reply = await OrderApi.getOrderDetail(orderId)
    // Every "0000" reply is shown when it comes, as a second opening of the page shares this model.
    if (isSuccess(reply)) this.loadedDetail.value = reply
    if (ask !== this.asked) return
    if (isSuccess(reply)) {
      this.loadState.value = 'done'
      return
    }
    const refused = reply && !isTransportCode(present(() => reply.rspCode) ?? '')
    this.failureText.value = refused ? (present(() => reply.rspMsg) ?? '') : ''
    this.loadState.value = 'failed'
  }

  /** Asks again for the order last asked for; nothing without one. */
  retry(): void {
    if (this.orderId !== undefined) void this.setOrderId(this.orderId)
  }

  /** The order the pages show: the reply's first, none while unloaded or when the reply held none. */
  get order(): OrderDetailData | undefined {
    return this.loadedDetail.value?.data[0]
  }
}
