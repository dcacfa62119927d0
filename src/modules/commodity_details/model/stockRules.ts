import { ShoppingCarApi } from '@/api/business/shoppingcar/ShoppingCarApi'
import { showConfirmDialog } from '@/common/widget/showConfirmDialog'
import type { CommodityDetailModelDataSkuList } from '@/modules/commodity_details/CommodityDetailModelEntity'
import { logRaw } from '@/platform/log/Log'

// The stock rules of the SKU chosen on the product page: the gateway's stock counts what the cart already
// holds of it, so a quantity to buy or add is weighed against both, read from the gateway each time.

/** The stock refusal: what the cart holds, the stock, and how many more may still be bought (or added). */
export function stockExceedMessage(inCart: number, stock: number, action: '购买' | '添加' = '购买'): string {
  const rest = stock - inCart >= 1 ? stock - inCart : 0
  return `购物车中已有 ${inCart} 件该商品，\n当前库存为 ${stock} 件，\n最多还能${action} ${rest} 件。\n\n请调整数量后重试。`
}

/** How many of the SKU the cart holds; null when the lookup failed, logged after `failure`. */
export async function quantityInCart(sku: CommodityDetailModelDataSkuList, failure: string): Promise<number | null> {
  try {
    return await ShoppingCarApi.getItemQuantityInCart(sku.spuId, sku.skuId)
  } catch (e) {
    logRaw(failure + String(e))
    return null
  }
}

/** The quantity lowered to what the stock leaves beside the cart's own, at least 1; as it is when that covers it. */
export function countBesideCart(sku: CommodityDetailModelDataSkuList, inCart: number, count: number): number {
  const rest = Number(sku.stock) - inCart
  if (rest >= count) return count
  return rest >= 1 ? rest : 1
}

/** Whether the stock covers `count` more beside what the cart holds. */
export function stockCovers(sku: CommodityDetailModelDataSkuList, inCart: number, count: number): boolean {
  return Number(sku.stock) >= count + inCart
}

/** "库存不足", closed by its one button or by a tap beside it. */
export async function showStockExceedDialog(inCart: number, stock: number, action: '购买' | '添加' = '购买'): Promise<void> {
  await showConfirmDialog({
    title: '库存不足',
    titleTone: 'red',
    message: stockExceedMessage(inCart, stock, action),
    actions: [{ key: 'ok', text: '确定', tone: 'blue' }],
    closeOnOutside: true,
  })
}
