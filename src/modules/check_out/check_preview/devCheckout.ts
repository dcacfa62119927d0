import { Registry } from '@/platform/registry/Registry'
import { AddressViewModel } from '@/modules/address/AddressViewModel'
import { CommodityDetailModelDataSkuList } from '@/modules/commodity_details/CommodityDetailModelEntity'
import { ShopCarModel } from '@/modules/commodity_details/model/ShopCarModel'

// Outside release builds only: starts a checkout the way the product page's "立即购买" (one SKU) or the
// cart page's "去结算" (every cart line ticked) does, for trying the confirmation page in a browser.

export type BuyNow = { spuId: number; skuId: number; quantity: number; stock: number }

export async function devCheckout(buyNow: BuyNow | null): Promise<void> {
  const cart = Registry.findOrPut(ShopCarModel, () => new ShopCarModel())
  Registry.findOrPut(AddressViewModel, () => new AddressViewModel())
  if (buyNow === null) {
    await cart.firstPage()
    cart.selectAllItem()
  } else {
    cart.selectSku(CommodityDetailModelDataSkuList.fromJson({ spuId: buyNow.spuId, skuId: buyNow.skuId, stock: buyNow.stock }))
    await cart.cartQuantityCheck
    cart.addCount.value = buyNow.quantity
  }
  await cart.previewCheckNow(buyNow === null, '', '')
}
