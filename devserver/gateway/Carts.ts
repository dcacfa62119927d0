import { onReset, perCustomer, type Id } from './Gateway'
import { SAMPLE_MEMBER_ID } from '../data/users'

// Each customer's cart lines, newest first; the sample member starts with two lines.

export interface CartLine {
  cartId: number
  spuId: number
  skuId: number
  quantity: number
  createTime: number
}

const FIRST_CART_ID = 50001
let nextCartId = FIRST_CART_ID
onReset(() => (nextCartId = FIRST_CART_ID))

export const cartOf = perCustomer((customerId): CartLine[] => {
  if (customerId !== SAMPLE_MEMBER_ID) return []
  const now = Date.now()
  return [
    { cartId: nextCartId++, spuId: 1002, skuId: 100203, quantity: 2, createTime: now - 3600_000 },
    { cartId: nextCartId++, spuId: 1001, skuId: 100101, quantity: 1, createTime: now - 2 * 86400_000 },
  ]
})

export function addLine(customerId: number, spuId: number, skuId: number, quantity: number): CartLine {
  const lines = cartOf(customerId)
  const line = { cartId: nextCartId++, spuId, skuId, quantity, createTime: Date.now() }
  lines.unshift(line)
  return line
}

export function removeLines(customerId: number, cartIds: readonly Id[]): number {
  const lines = cartOf(customerId)
  const kept = lines.filter((l) => !cartIds.includes(l.cartId))
  const removed = lines.length - kept.length
  lines.splice(0, lines.length, ...kept)
  return removed
}
