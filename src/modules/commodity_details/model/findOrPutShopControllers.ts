import { AddressViewModel } from '@/modules/address/AddressViewModel'
import { Registry } from '@/platform/registry'
import { ShopCarModel } from './ShopCarModel'

export interface ShopControllers {
  cart: ShopCarModel
  address: AddressViewModel
}

/**
 * The cart and address controllers a purchase needs, the live ones else new ones, the cart's first. A new
 * address controller loads the address book and picks the default address, so a checkout started over
 * them finds the delivery address loaded or loading.
 */
export function findOrPutShopControllers(): ShopControllers {
  const cart = Registry.findOrPut(ShopCarModel, () => new ShopCarModel())
  const address = Registry.findOrPut(AddressViewModel, () => new AddressViewModel())
  return { cart, address }
}
