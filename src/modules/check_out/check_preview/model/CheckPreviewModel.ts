import { ref } from 'vue'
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

// The order confirmation page's proposal, handed over by its opener for this opening and never changed,
// and the placing of the order, one "MS222" at a time.
export class CheckPreviewModel implements Controller {
  checkPreviewDataEntity: CheckPreviewDataEntity | null = null
  /** "MS222" is in flight: a further "去付款" would place a second order. */
  readonly placing = ref(false)

  onInit(): void {
    try {
      this.checkPreviewDataEntity = Registry.find(ShopCarModel).pendingPreview
    } catch (error) {
      logRaw(String(error))
    }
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

  /** Starts "MS222" unless one is in flight; the cashier opens on success, the server's text shows otherwise. */
  async checkNow(address: AddressModelEntity): Promise<void> {
    const entity = this.checkPreviewDataEntity
    if (entity === null || this.placing.value) return
    this.placing.value = true
    try {
      await CheckOutApi.checkNow(entity, address)
    } finally {
      this.placing.value = false
    }
  }
}
