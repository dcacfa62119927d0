import { ShopCarModel } from '@/modules/commodity_details/model/ShopCarModel'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import type { BridgeHandler, HandlerGroup } from './BridgeCall'

/** The cart page, over the shared cart controller (the live one, else a new one). */
const myCart: BridgeHandler = () => {
  Registry.findOrPut(ShopCarModel, () => new ShopCarModel())
  void Nav.openNamed('/shopCar')
}

// The cart.
export const CartHandlers: HandlerGroup<'myCart'> = {
  myCart,
}
