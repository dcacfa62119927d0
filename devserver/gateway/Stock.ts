/*
 * Keeps two counts for each SKU, left and sold, both seeded from the catalogue when a Stock is
 * created. Taking and giving back stock shift a quantity between them, while findGoods reads the
 * catalogue alone.
 */
import { PRODUCTS, productById, type ProductDef, type SkuDef } from '../data/catalogue'

// What is left of each SKU: placing an order takes it, cancelling gives it back.

export interface Goods {
  product: ProductDef
  sku: SkuDef
}

/**
 * Null also when the SKU exists but belongs to another product.
 */
export function findGoods(spuId: number, skuId: number): Goods | null {
  const product = productById(spuId)
  const sku = product?.skus.find((s) => s.skuId === skuId)
  return product && sku ? { product, sku } : null
}

export class Stock {
  private readonly left = new Map(PRODUCTS.flatMap((p) => p.skus.map((s) => [s.skuId, s.stock] as const)))
  private readonly sold = new Map(PRODUCTS.flatMap((p) => p.skus.map((s) => [s.skuId, s.sale] as const)))

  stockOf(skuId: number): number {
    return this.left.get(skuId) ?? 0
  }

  soldOf(skuId: number): number {
    return this.sold.get(skuId) ?? 0
  }

  takeStock(skuId: number, quantity: number): void {
    this.left.set(skuId, this.stockOf(skuId) - quantity)
    this.sold.set(skuId, this.soldOf(skuId) + quantity)
  }

  giveBackStock(skuId: number, quantity: number): void {
    this.left.set(skuId, this.stockOf(skuId) + quantity)
    // Sold stops at 0: giving back 3 when 2 were sold leaves 0.
    this.sold.set(skuId, Math.max(0, this.soldOf(skuId) - quantity))
  }
}
