import type { CommodityDetailModelDataSkuList } from './CommodityDetailModelEntity'

export interface ChoicePrice {
  sales: number
  /** The market price, struck through beside the sales price; null when it is not above it. */
  market: number | null
}

/** The money price of the chosen SKU: zero without one, the market price only when it is higher. */
export function choicePrice(sku: CommodityDetailModelDataSkuList | null): ChoicePrice {
  const sales = sku?.salesPrice ?? 0
  const market = sku?.marketPrice ?? 0
  return { sales, market: sales < market ? market : null }
}
