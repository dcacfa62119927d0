/*
 * Keeps two counters for each SKU, units left and units sold, filled from the catalogue when the
 * module loads and again on each reset. Taking and giving back stock move a quantity between the
 * two, and the lookups read from them.
 */
import { onReset } from './Gateway'
import { PRODUCTS, productById, type ProductDef, type SkuDef } from '../data/catalogue'

// What is left of each SKU: placing an order takes it, cancelling gives it back.

let left = new Map<number, number>()
let sold = new Map<number, number>()

function start(): void {
  left = new Map(PRODUCTS.flatMap((p) => p.skus.map((s) => [s.skuId, s.stock] as const)))
  sold = new Map(PRODUCTS.flatMap((p) => p.skus.map((s) => [s.skuId, s.sale] as const)))
}
start()
onReset(start)

export interface Goods {
  product: ProductDef
  sku: SkuDef
}

export function findGoods(spuId: number, skuId: number): Goods | null {
  const product = productById(spuId)
  const sku = product?.skus.find((s) => s.skuId === skuId)
  // A SKU that belongs to another product also gives null: both ids must agree.
  return product && sku ? { product, sku } : null
}

export function stockOf(skuId: number): number {
  // An unknown SKU counts as having none left.
  return left.get(skuId) ?? 0
}

export function soldOf(skuId: number): number {
  return sold.get(skuId) ?? 0
}

export function takeStock(skuId: number, quantity: number): void {
  left.set(skuId, stockOf(skuId) - quantity)
  sold.set(skuId, soldOf(skuId) + quantity)
}

export function giveBackStock(skuId: number, quantity: number): void {
  left.set(skuId, stockOf(skuId) + quantity)
  // The sold count stops at zero: giving back 2 when 1 was sold leaves 0.
  sold.set(skuId, Math.max(0, soldOf(skuId) - quantity))
}
