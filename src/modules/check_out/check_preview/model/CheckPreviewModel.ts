import { ref, shallowRef } from 'vue'
import type { Controller } from '@/platform/registry/Registry'
import { Registry } from '@/platform/registry/Registry'
import { logRaw } from '@/platform/log/Log'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import type {
  CheckPreviewDataDataMsOrder, CheckPreviewDataDataMsOrderMsOrderSpus, CheckPreviewDataEntity,
} from '@/api/business/checkout/bean/CheckPreviewDataEntity'
import { present } from '@/api/business/replyRules'
import { MoneyText } from '@/common/utils/format/MoneyText'
import { MISSING_TEXT } from '@/common/utils/format/MissingText'
import type { AddressModelEntity } from '@/modules/address/AddressModelEntity'
import { ShopCarModel } from '@/modules/commodity_details/model/ShopCarModel'
import { checkoutLines } from '@/modules/commodity_details/model/CheckoutLines'
import { OrderApi } from '@/api/business/order/OrderApi'
import { openCashier, type Placement } from '@/common/utils/openCashier'
import { findPlacedOrder } from './findPlacedOrder'


/** Two decimals, or the placeholder when the proposal left the amount out. */
export function amountText(read: () => number): string {
  const value = present(read)
  return value === undefined ? MISSING_TEXT : MoneyText.amount(value)
}

/** What a priced line shows; a field the reply left out reads as the placeholder, never as a failure. */
export interface PreviewLine {
  picture: string
  title: string
  spec: string
  price: string
  quantity: string
}

export function previewLine(line: CheckPreviewDataDataMsOrderMsOrderSpus): PreviewLine {
  const text = (read: () => string): string => present(read) ?? ''
  const quantity = present(() => line.quantity)
  return {
    picture: text(() => line.albumPics),
    title: text(() => line.spuTitle),
    spec: text(() => line.spec),
    price: '¥ ' + amountText(() => line.price),
    quantity: 'x' + (quantity === undefined ? MISSING_TEXT : String(quantity)),
  }
}

/** What the page says when a placement got no answer it could read. */
export const UNSURE_NOTICE = '网络异常，订单可能已提交，请先到“待付款”查看；再点“去付款”会先查找这笔订单'

// The order confirmation page's proposal, handed over by its opener for this opening and never changed,
// and its one placement: once the order is placed, "去付款" opens that order's cashier again and places
// nothing more. A placement whose answer was lost may have placed the order all the same, so the next
// "去付款" first looks for it among the unpaid orders, and places a new one only when it is not there.
export class CheckPreviewModel implements Controller {
  checkPreviewDataEntity: CheckPreviewDataEntity | null = null
  /** A placement (or the search for one) is in flight: a further "去付款" would place a second order. */
  readonly placing = ref(false)
  /** The order this page placed. */
  readonly placed = shallowRef<Placement | null>(null)
  /** When the first placement whose outcome is unknown was started; null while none is. */
  readonly unsureSince = ref<number | null>(null)

  onInit(): void {
    const cart = Registry.lookup(ShopCarModel, (failure) => logRaw(String(failure)))
    if (cart) this.checkPreviewDataEntity = cart.pendingPreview
  }

  /** The priced order, when the proposal has one. */
  get order(): CheckPreviewDataDataMsOrder | undefined {
    const entity = this.checkPreviewDataEntity
    return entity === null ? undefined : present(() => entity.data.msOrder)
  }

  /** One amount row's value: two decimals, or the placeholder. */
  amountOf(key: 'totalAmount' | 'freight'): string {
    const order = this.order
    return order ? amountText(() => order[key]) : MISSING_TEXT
  }

  /** "合计": the goods total and the freight, as the proposal priced them. */
  get sumText(): string {
    const order = this.order
    if (!order) return MISSING_TEXT
    const total = present(() => order.totalAmount)
    const freight = present(() => order.freight)
    return total === undefined || freight === undefined ? MISSING_TEXT : MoneyText.amount(total + freight)
  }

  /** Everything the page shows and the order needs is there. */
  get isComplete(): boolean {
    const order = this.order
    return order !== undefined && [() => order.totalAmount, () => order.freight, () => order.payAmount].every((read) => present(read) !== undefined)
  }

  /**
   * "去付款": the cashier of the order placed here; else, without an address, nothing; else the order
   * placed meanwhile by a placement whose answer was lost, or a new placement ("MS222").
   */
  async checkNow(address: AddressModelEntity | null): Promise<void> {
    const entity = this.checkPreviewDataEntity
    if (entity === null || this.placing.value) return
    const placed = this.placed.value
    if (placed) {
      void openCashier(placed)
      return
    }
    if (address === null) return
    this.placing.value = true
    try {
      if (this.unsureSince.value !== null) {
        const found = await this._placedMeanwhile(entity, this.unsureSince.value)
        // Not known whether it stands: placing again could buy the goods twice.
        if (found === undefined) return
        if (found) return this._placedAs(entity, found)
      }
      const startedAt = Date.now()
      const result = await CheckOutApi.placeOrder(entity, address)
      if (result.outcome === 'done') this._placedAs(entity, result.placement)
      else if (result.outcome === 'unknown') this.unsureSince.value ??= startedAt
    } finally {
      this.placing.value = false
    }
  }

  /** The unpaid order with this proposal's lines placed since `since`; null when none is; nothing when the list failed. */
  private async _placedMeanwhile(entity: CheckPreviewDataEntity, since: number): Promise<Placement | null | undefined> {
    const orders = await OrderApi.getUnpaidOrders()
    if (!orders) return undefined
    const lines = present(() => entity.data.msOrder.msOrderSpus) ?? []
    const order = findPlacedOrder(orders, lines, since)
    const orderId = order ? present(() => order.orderId) : undefined
    if (order && orderId === undefined) return undefined
    return orderId === undefined ? null : { orderId }
  }

  private _placedAs(entity: CheckPreviewDataEntity, placement: Placement): void {
    this.placed.value = placement
    this.unsureSince.value = null
    checkoutLines.place(entity, placement.orderId)
    void openCashier(placement)
  }
}
