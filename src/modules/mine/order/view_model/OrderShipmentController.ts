import { shallowRef } from 'vue'
import { OrderApi } from '@/api/business/order/OrderApi'
import type { ShipmentDetailData } from '@/api/business/order/bean/ShipmentDetailEntity'
import { isSuccess, present } from '@/api/business/replyRules'
import { Overlay } from '@/platform/overlay/Overlay'

export const SHIPMENT_ROUTE = '/shipmentPage'
const NO_REPLY_TOAST = '未知错误'

/**
 * The tracking of one goods line ("MS252"). A goods line of the order detail puts it and names its line
 * before opening the shipment page; it stays with the detail page, so every later line names itself anew.
 */
export class OrderShipmentController {
  orderId = ''
  detailId = ''
  /** The line's picture, shown in the header. */
  imageUrl = ''
  readonly shipment = shallowRef<ShipmentDetailData | null>(null)
  /** Counts the lines named: an answer for a line named before is not this line's tracking. */
  private named = 0

  /** Names the line to track and forgets the tracking of the one before. */
  track(orderId: string, detailId: string, imageUrl: string): void {
    this.named++
    this.orderId = orderId
    this.detailId = detailId
    this.imageUrl = imageUrl
    this.shipment.value = null
  }

  async getData(): Promise<void> {
    const line = this.named
    const reply = await OrderApi.getShipmentDetail(this.orderId, this.detailId)
    if (line !== this.named) return
    if (isSuccess(reply)) {
      // A "0000" reply without tracking changes nothing.
      const data = present(() => reply.data)
      if (data) this.shipment.value = data
      return
    }
    Overlay.showToast((reply && present(() => reply.rspMsg)) || NO_REPLY_TOAST)
  }
}
