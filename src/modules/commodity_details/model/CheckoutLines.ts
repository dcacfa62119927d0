import type { Int64 } from '@/generated/json/base/JsonField'

// Which cart lines an order was placed from. A cart checkout's proposal carries the cart ids of the lines
// it proposed; once the order is placed they are kept under its order id for the rest of the run, so that
// paying that order takes exactly those lines out of the cart, whatever is ticked by then and wherever a
// reload has moved them. An order placed any other way (buy-now, buy-again, a membership) has none.

export class CheckoutLines {
  private readonly proposed = new WeakMap<object, readonly Int64[]>()
  private readonly placed = new Map<string, readonly Int64[]>()

  /** The cart lines a cart checkout's proposal was asked for. */
  propose(proposal: object, cartIds: readonly Int64[]): void {
    this.proposed.set(proposal, [...cartIds])
  }

  /** The proposal was placed as this order: its cart lines, when it has any, now belong to the order. */
  place(proposal: object, orderId: string): void {
    const cartIds = this.proposed.get(proposal)
    if (cartIds && cartIds.length > 0 && orderId !== '') this.placed.set(orderId, cartIds)
  }

  /** The cart lines of a paid order, handed out once: a second payment report of it takes none. */
  takePaid(orderId: string): readonly Int64[] {
    const cartIds = this.placed.get(orderId) ?? []
    this.placed.delete(orderId)
    return cartIds
  }

  /** Tests only. */
  clear(): void {
    this.placed.clear()
  }
}

/** The app's one record, for the whole run. */
export const checkoutLines = new CheckoutLines()
