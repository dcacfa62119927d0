import { inject, type InjectionKey } from 'vue'
import type { AddressViewModel } from '@/modules/address/AddressViewModel'
import type { CommodityDetailsViewModel } from './CommodityDetailsViewModel'
import type { ShopCarModel } from './model/ShopCarModel'

/** The controllers one product page holds, for its cells and its sheet. */
export interface ProductPageContext {
  cdVM: CommodityDetailsViewModel
  shopCar: ShopCarModel
  addressVM: AddressViewModel
  /** Opens the add-to-cart sheet; select-only from the 规格 row. */
  openSheet(isSelectOnly: boolean): void
}

export const PRODUCT_PAGE: InjectionKey<ProductPageContext> = Symbol('productPage')

/** The product page this part belongs to. */
export function useProductPage(): ProductPageContext {
  const context = inject(PRODUCT_PAGE)
  if (!context) throw new Error('useProductPage() outside a product page')
  return context
}
