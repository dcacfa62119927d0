import { findOrPutShopControllers } from '@/modules/commodity_details/model/findOrPutShopControllers'
import { Nav } from '@/platform/navigation'
import type { BridgeHandler, HandlerGroup } from '@/common/utils/web_view/handlers/BridgeCall'

/**
 * The cart page, over the shared cart and address controllers (the live ones, else new ones): a checkout
 * from it finds the delivery address already loading.
 */
const myCart: BridgeHandler = () => {
  findOrPutShopControllers()
  void Nav.openNamed('/shopCar')
}

// The cart.
export const CartHandlers: HandlerGroup<'myCart'> = {
  myCart,
}
