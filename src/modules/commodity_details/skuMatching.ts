import type {
  CommodityDetailModelDataSkuList,
  CommodityDetailModelDataSpuSpecList,
} from './CommodityDetailModelEntity'

// How the product's first SKU is found again among all SKUs, and the points a credits product shows for
// spec values chosen.

const INTEGER = /^-?\d+$/

/**
 * A SKU's value ids in ascending numeric order. Parts that are not integers (an empty part between two
 * commas, a stray word) cannot be ordered and are left out.
 */
export function sortedValueIds(specValueIds: string): string[] {
  return specValueIds
    .split(',')
    .map((part) => part.trim())
    .filter((part) => INTEGER.test(part))
    .sort((a, b) => {
      const d = BigInt(a) - BigInt(b)
      return d < 0n ? -1 : d > 0n ? 1 : 0
    })
}

/** The sorted ids joined without a separator (ids 12 and 3 give "312"). */
export function skuKey(sku: CommodityDetailModelDataSkuList): string {
  return sortedValueIds(sku.specValueIds).join('')
}

/**
 * The stock of the last SKU whose sorted ids, joined one at a time, reach the first SKU's key: the first
 * SKU itself, or a later one whose leading ids join to the same text. `start` when none does.
 */
export function matchedStockOf(skus: readonly CommodityDetailModelDataSkuList[], start: number): number {
  if (skus.length === 0) return start
  const firstKey = skuKey(skus[0])
  let matched = start
  for (const sku of skus) {
    let running = ''
    for (const id of sortedValueIds(sku.specValueIds)) {
      running += id
      if (running === firstKey) matched = Number(sku.stock)
    }
  }
  return matched
}

/** Marks in each group the value that is among `chosenIds`; a later value of a group wins. */
export function markChosenValues(groups: readonly CommodityDetailModelDataSpuSpecList[], chosenIds: readonly string[]): void {
  for (const group of groups) {
    for (const leaf of group.leaf) {
      const id = String(leaf.id)
      if (chosenIds.includes(id)) group.checkedLeafId = id
    }
  }
}

/** A group whose chosen id is the text of an integer below 1 ("" does not count). */
function isUnsettled(group: CommodityDetailModelDataSpuSpecList): boolean {
  return INTEGER.test(group.checkedLeafId) && BigInt(group.checkedLeafId) < 1n
}

export interface PointsInput {
  groups: readonly CommodityDetailModelDataSpuSpecList[]
  skus: readonly CommodityDetailModelDataSkuList[]
  /** The product's own points. */
  integral: number | bigint
  matchedStock: number
}

/**
 * The points of the single SKU that agrees with every group's chosen value, once every group is settled
 * and the matched SKU has stock; the product's own points otherwise.
 */
export function pointsFor({ groups, skus, integral, matchedStock }: PointsInput): number | bigint {
  const unsettled = groups.some(isUnsettled)
  const candidates = unsettled
    ? [...skus]
    : skus.filter(
        (sku) =>
          !sku.specs.some((spec) =>
            groups.some((group) => spec.specId === String(group.id) && String(spec.specValueId) !== group.checkedLeafId),
          ),
      )
  if (candidates.length === 1 && !unsettled && matchedStock > 0) return candidates[0].needIntegration
  return integral
}
