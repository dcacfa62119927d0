import type { CommodityDetailModelDataSkuList } from './CommodityDetailModelEntity'

const DEFAULT_SPEC = '默认规格'
/** Between a SKU's values when all of them name it, as the cart's spec text reads ("原味/800g"). */
const VALUE_SEPARATOR = '/'

/** Whether two of a product's SKUs share their first spec value, so that it no longer tells them apart. */
export function firstValuesRepeat(skus: readonly CommodityDetailModelDataSkuList[]): boolean {
  const seen = new Set<string>()
  for (const sku of skus) {
    const first = sku.specs[0]?.specValueName
    if (first === undefined) continue
    if (seen.has(first)) return true
    seen.add(first)
  }
  return false
}

/**
 * A SKU as the chips, "已选" and the 规格 row name it among its product's SKUs: its first spec value, or all
 * its values joined when the first values repeat; "默认规格" for one without spec values.
 */
export function skuLabel(sku: CommodityDetailModelDataSkuList, skus: readonly CommodityDetailModelDataSkuList[]): string {
  if (sku.specs.length === 0) return DEFAULT_SPEC
  if (!firstValuesRepeat(skus)) return sku.specs[0].specValueName
  return sku.specs
    .map((spec) => spec.specValueName)
    .filter((name) => name !== '')
    .join(VALUE_SEPARATOR)
}
