import type { CommodityDetailModelDataSkuList } from './CommodityDetailModelEntity'

/** A SKU as the chips name it: its first spec value, or "默认规格" for one without spec values. */
export function skuLabel(sku: CommodityDetailModelDataSkuList): string {
  return sku.specs[0]?.specValueName ?? '默认规格'
}
