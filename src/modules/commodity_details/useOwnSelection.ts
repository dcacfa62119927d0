import { watch } from 'vue'
import { Registry } from '@/platform/registry'
import { useIsTop } from '@/platform/navigation'
import { CommodityDetailsViewModel } from './CommodityDetailsViewModel'
import type { CommodityDetailModelDataSkuList } from './CommodityDetailModelEntity'
import type { ShopCarModel } from './model/ShopCarModel'

/**
 * The registered product controller and the cart controller's SKU and quantity belong to one product page
 * at a time. A product page opened above this one takes them over; once this page is on top again it
 * puts back its own controller and its own SKU and quantity.
 */
export function useOwnSelection(cdVM: CommodityDetailsViewModel, shopCar: ShopCarModel) {
  const isTop = useIsTop()
  const own = { sku: null as CommodityDetailModelDataSkuList | null, count: 1, selectOnReturn: false }

  function owns(): boolean {
    return Registry.isRegistered(CommodityDetailsViewModel) && Registry.find(CommodityDetailsViewModel) === cdVM
  }

  // What this page chose, kept while the choice is its own.
  watch(
    [shopCar.selectedSku, shopCar.addCount],
    ([sku, count]) => {
      if (!owns()) return
      own.sku = sku
      own.count = count
      own.selectOnReturn = false
    },
    { flush: 'sync' },
  )

  /** The quantity back to 1, now or once this page has the choice back. */
  function resetAddCount(): void {
    if (owns()) shopCar.resetAddCount()
    else own.count = 1
  }

  /** Chooses the product's first SKU, now or once this page has the choice back. */
  function selectSku(sku: CommodityDetailModelDataSkuList): void {
    if (owns()) return shopCar.selectSku(sku)
    own.sku = sku
    own.selectOnReturn = true
  }

  function takeBack(): void {
    if (owns()) return
    Registry.delete(CommodityDetailsViewModel)
    Registry.put(cdVM)
    // Taken first: the writes below are this page's again and land in `own` as they happen.
    const { sku, count, selectOnReturn } = own
    shopCar.addCount.value = count
    if (selectOnReturn && sku) shopCar.selectSku(sku)
    else shopCar.selectedSku.value = sku
  }

  watch(isTop, (top) => {
    if (top) takeBack()
  })

  return { owns, resetAddCount, selectSku }
}
