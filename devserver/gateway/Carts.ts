import { PerCustomer, type Id } from './Gateway'
import { SAMPLE_MEMBER_ID } from '../data/users'

// Each customer's cart lines, newest first; the sample member starts with eleven.

export interface CartLine {
  cartId: number
  spuId: number
  skuId: number
  quantity: number
  createTime: number
  /** Gives the line's picture an address of its own, as in a long cart of many different goods. */
  picVariant?: number
}

const FIRST_CART_ID = 50001

/** The sample member's cart: more lines than one page holds, newest first, an hour apart. */
const SAMPLE_CART: ReadonlyArray<readonly [spuId: number, skuId: number, quantity: number]> = [
  [1002, 100203, 2],
  [1001, 100101, 1],
  [1002, 100204, 5],
  [1003, 100301, 1],
  [1005, 100501, 3],
  [1004, 100401, 1],
  [1002, 100202, 1],
  [1005, 100504, 1],
  [1001, 100102, 1],
  [1002, 100205, 2],
  [1005, 100502, 1],
]

export class Carts {
  private nextCartId = FIRST_CART_ID
  private readonly lines = new PerCustomer((customerId): CartLine[] => {
    if (customerId !== SAMPLE_MEMBER_ID) return []
    const now = Date.now()
    return SAMPLE_CART.map(([spuId, skuId, quantity], i) => ({ cartId: this.nextCartId++, spuId, skuId, quantity, createTime: now - (i + 1) * 3600_000 }))
  })

  cartOf(customerId: number): CartLine[] {
    return this.lines.of(customerId)
  }

  addLine(customerId: number, spuId: number, skuId: number, quantity: number): CartLine {
    const line = { cartId: this.nextCartId++, spuId, skuId, quantity, createTime: Date.now() }
    this.cartOf(customerId).unshift(line)
    return line
  }

  removeLines(customerId: number, cartIds: readonly Id[]): number {
    const lines = this.cartOf(customerId)
    const kept = lines.filter((l) => !cartIds.includes(l.cartId))
    const removed = lines.length - kept.length
    lines.splice(0, lines.length, ...kept)
    return removed
  }

  /** Gives the customer these lines, newest first, in place of their cart, until the next reset. */
  replaceCart(customerId: number, wanted: ReadonlyArray<Omit<CartLine, 'cartId'>>): void {
    this.cartOf(customerId).splice(0, Infinity, ...wanted.map((w) => ({ ...w, cartId: this.nextCartId++ })))
  }
}
