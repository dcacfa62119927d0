import { AddressViewModel } from '@/modules/address/AddressViewModel'
import { ShopCarModel } from '@/modules/commodity_details/model/ShopCarModel'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import type { BridgeHandler, HandlerGroup } from '@/common/utils/web_view/handlers/BridgeCall'

/**
 * The cart page, over the shared cart and address controllers (the live ones, else new ones): a checkout
 * from it finds the delivery address already loading.
 */
const myCart: BridgeHandler = () => {
  Registry.findOrPut(ShopCarModel, () => new ShopCarModel())
  Registry.findOrPut(AddressViewModel, () => new AddressViewModel())
  void Nav.openNamed('/shopCar')
}

// The cart.
export const CartHandlers: HandlerGroup<'myCart'> = {
  myCart,
}
