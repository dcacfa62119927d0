// After a payment, the cart lines the paid order was placed from leave the cart. The payments are shared
// code and cannot name the cart's controller, so the cart's module hands them its step when it loads; a
// run that never loaded it has placed no order from the cart, and there is nothing to take out.

export type PaidCartStep = (orderId: string, onNoModel?: (failure: unknown) => void) => Promise<void>

let step: PaidCartStep | null = null

export const PaidCartLines = {
  /** Set by the cart's controller module. */
  register(next: PaidCartStep): void {
    step = next
  },

  /** The paid order's cart lines out of the cart, when the cart has a step for them. */
  async clear(orderId: string, onNoModel?: (failure: unknown) => void): Promise<void> {
    await step?.(orderId, onNoModel)
  },
}
