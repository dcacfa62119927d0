/**
 * Opens the order detail of `orderId`: the detail page pushed with a binding that puts its controller and
 * starts the load. The one place a card tap leads; until the detail page is in this build it opens nothing.
 */
export function openOrderDetail(orderId: string): void {
  void orderId
}
