import { ref, shallowRef, triggerRef } from 'vue'
import type { ChechPreviewItemEntity } from '@/api/business/checkout/bean/ChechPreviewItemEntity'
import type { CheckPreviewDataEntity } from '@/api/business/checkout/bean/CheckPreviewDataEntity'
import { LoadFailure, type ListPage } from '@/api/business/LoadFailure'
import { ShoppingCarApi } from '@/api/business/shoppingcar/ShoppingCarApi'
import type { SCItemListData } from '@/api/business/shoppingcar/bean/SCItemListEntity'
import { ActionGuard } from '@/common/utils/ActionGuard'
import { PAGE_SIZE, PageManagnement } from '@/common/utils/PageManagnement'
import type { CommodityDetailModelDataSkuList } from '@/modules/commodity_details/CommodityDetailModelEntity'
import { Nav, type PageEntry } from '@/platform/navigation'
import { logRaw } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import type { Int64 } from '@/generated/json/base/JsonField'
import { Registry } from '@/platform/registry'
import { PaidCartLines } from '@/common/utils/service/PaidCartLines'
import { CHECK_PREVIEW_ROUTE, LATE_PROPOSAL, propose, proposalRows } from '@/modules/check_out/check_preview/model/propose'
import { fitTicks, tickedLines, tickedTotal } from './cartTicks'
import { checkoutLines } from './CheckoutLines'
import { countBesideCart, quantityInCart, showStockExceedDialog, stockCovers, stockExceedMessage } from './stockRules'

/** Where the cart controller's callers have always found them. */
export { CHECK_PREVIEW_ROUTE, LATE_PROPOSAL, stockExceedMessage }

export const CHANGE_FAILED = '操作失败'
export const NO_GOODS_DATA = '暂无商品数据'
const CART_ROUTE = '/shopCar'
const TAG = 'ShopCarModel'

/**
 * The cart and purchase controller shared by the product page, the cart page, the order confirmation page,
 * buy-again and the payment handlers: the chosen SKU and quantity with their stock rules, adding to the
 * cart, the loaded cart lines with one tick per position and their total, and the order preview.
 * It loads nothing by itself, has no init or close step, and outlives the pages that show it. The tick
 * arithmetic (`cartTicks`), the stock rules (`stockRules`) and the hand-off to the confirmation page
 * (`propose`) live beside it.
 */
export class ShopCarModel extends PageManagnement<SCItemListData> {
  readonly selectedSku = shallowRef<CommodityDetailModelDataSkuList | null>(null)
  readonly cartCount = ref(0)
  /** Null until the first cart page arrives; then the paging list itself. */
  readonly cartItems = shallowRef<SCItemListData[] | null>(null)
  /** One tick per loaded line, by position. */
  readonly selectedFlags = shallowRef<boolean[]>([])
  readonly allSelected = ref(false)
  readonly addCount = ref(1)
  readonly totalPrice = ref(0)
  /** The proposal the order confirmation page shows. */
  pendingPreview: CheckPreviewDataEntity | null = null
  /** The in-cart check the last `selectSku` started, for a caller that must wait for its clamp. */
  cartQuantityCheck: Promise<void> = Promise.resolve()
  /** The next page on its way, which a deletion's refill waits for. */
  private _nextPageInFlight: Promise<void> | null = null
  /** Cart lines whose deletion is on its way, by cart id. */
  private readonly lineDeletions = new ActionGuard<string>()

  // ---- cart pages

  async getListFromApi(page: number, _pageSize: number): Promise<ListPage<SCItemListData>> {
    return ShoppingCarApi.getShopCarPage(PAGE_SIZE, { pageNum: page })
  }

  onSetList(): void {
    this._dropRepeatedLines()
    this.cartItems.value = this.list
    this.makeSelector()
    triggerRef(this.cartItems)
  }

  /** A line that a page brought again after a deletion moved it (a page and a refill crossing) shows once. */
  private _dropRepeatedLines(): void {
    const seen = new Set<string>()
    const kept = this.list.filter((line) => {
      const id = String(line.cartId)
      if (seen.has(id)) return false
      seen.add(id)
      return true
    })
    // The same array stays the list: the pages append to it.
    if (kept.length !== this.list.length) this.list.splice(0, this.list.length, ...kept)
  }

  /**
   * Fits the ticks to the line count: new positions take the select-all tick, surplus ones go. The total is
   * summed again also when the count stays: a reload may bring other quantities or prices at the ticked
   * positions (a line changed on another device).
   */
  makeSelector(): void {
    this.selectedFlags.value = fitTicks(this.selectedFlags.value, this.cartItems.value?.length ?? 0, this.allSelected.value)
    this.calculateAllPrices()
  }

  calculateAllPrices(): void {
    this.totalPrice.value = tickedTotal(this.cartItems.value, this.selectedFlags.value)
  }

  // ---- ticks

  selectAllItem(): void {
    this.selectedFlags.value = this.selectedFlags.value.map(() => true)
    this.allSelected.value = true
    this.calculateAllPrices()
  }

  clearAllItem(): void {
    this.selectedFlags.value = this.selectedFlags.value.map(() => false)
    this.allSelected.value = false
    this.calculateAllPrices()
  }

  /** Ticks or unticks one position (a cart line's tick box). */
  toggleSelected(index: number): void {
    const flags = this.selectedFlags.value
    if (index < 0 || index >= flags.length) return
    flags[index] = !flags[index]
    triggerRef(this.selectedFlags)
    this.checkSelectAll()
  }

  /** An empty cart never counts as all ticked. */
  checkSelectAll(): void {
    const flags = this.selectedFlags.value
    this.allSelected.value = flags.length > 0 && flags.every(Boolean)
    this.calculateAllPrices()
  }

  get selectedCount(): number {
    return this.selectedFlags.value.filter(Boolean).length
  }

  /** The loaded lines ticked now, in order. */
  private _tickedLines(): SCItemListData[] {
    return tickedLines(this.cartItems.value, this.selectedFlags.value)
  }

  /** The position of a cart line in the loaded lines now, -1 when a reload took it away. */
  indexOfCart(cartId: Int64): number {
    return this.cartItems.value?.findIndex((line) => line.cartId === cartId) ?? -1
  }

  // ---- line changes

  /** Sets a line's quantity once the gateway agreed; the line is the one at `index` when the change starts. */
  async changeIndexQuantity(index: number, quantity: number): Promise<void> {
    const line = this.cartItems.value?.[index]
    if (!line) return
    const done = await ShoppingCarApi.setItemQuantity(line.cartId, quantity)
    logRaw('changeIndexQuantity' + String(done))
    if (!done) {
      Overlay.showToast(CHANGE_FAILED)
      return
    }
    // A reload meanwhile may hold the line as a new record, at another position.
    line.quantity = quantity
    const current = this.cartItems.value?.[this.indexOfCart(line.cartId)]
    if (current) current.quantity = quantity
    triggerRef(this.cartItems)
    this.calculateAllPrices()
    void this.getShopCarCount()
  }

  /** Deletes the line at `index` when the call starts; its tick goes with it. */
  async deleteItem(index: number): Promise<boolean> {
    const line = this.cartItems.value?.[index]
    if (!line) return false
    // A line whose deletion is on its way is not asked for again.
    const release = this.lineDeletions.claim(String(line.cartId))
    if (!release) return false
    const done = await ShoppingCarApi.deleteItem(line.cartId).finally(release)
    if (!done) {
      Overlay.showToast(CHANGE_FAILED)
      return false
    }
    const at = this.indexOfCart(line.cartId)
    if (at >= 0) {
      this.cartItems.value!.splice(at, 1)
      this.selectedFlags.value.splice(at, 1)
      triggerRef(this.selectedFlags)
    }
    triggerRef(this.cartItems)
    this.checkSelectAll()
    void this.getShopCarCount()
    if (this.hasMore) void this._refillAfterDeletion()
    return true
  }

  /**
   * A deleted line moves every later line of the server's list up by one, so the next page would start
   * past a line no page showed: once a next page on its way has landed, the page holding the first line not
   * loaded is asked again and the lines it now holds beyond the loaded ones are appended.
   */
  private async _refillAfterDeletion(): Promise<void> {
    while (this._nextPageInFlight) await this._nextPageInFlight
    const page = this.page
    const loadedCount = this.list.length
    const asked = Math.floor(loadedCount / PAGE_SIZE) + 1
    const items = await this.getListFromApi(asked, PAGE_SIZE)
    // A reload or a further page meanwhile has its own view of the list; a failed ask leaves it as it is.
    if (items instanceof LoadFailure || page !== this.page || loadedCount !== this.list.length || this._nextPageInFlight) return
    const loaded = new Set(this.list.map((line) => String(line.cartId)))
    const moved = items.filter((line) => !loaded.has(String(line.cartId)))
    if (asked === page && items.length < PAGE_SIZE) this.hasMore = false
    if (moved.length === 0) return
    this.list.push(...moved)
    triggerRef(this.listRef)
    this.onSetList()
  }

  override async nextPage(): Promise<void> {
    const load = super.nextPage()
    const settled = load.catch(() => undefined)
    this._nextPageInFlight = settled
    try {
      await load
    } finally {
      if (this._nextPageInFlight === settled) this._nextPageInFlight = null
    }
  }

  /** Deletes the lines ticked now, one after another, then reloads. */
  async clearSelectedItems(): Promise<void> {
    await this.clearCheckedOutItems(this._tickedLines().map((line) => line.cartId))
  }

  /**
   * After a payment: deletes the cart lines the paid order was placed from, one after another (a failure
   * does not stop the rest), then reloads page 1 and the count, with no tick left. Nothing without lines.
   */
  async clearCheckedOutItems(cartIds: readonly Int64[]): Promise<void> {
    if (cartIds.length === 0) return
    for (const id of cartIds) await ShoppingCarApi.deleteItem(id)
    void this.firstPage()
    void this.getShopCarCount()
    this.calculateAllPrices()
    this.clearAllItem()
  }

  async getShopCarCount(): Promise<void> {
    this.cartCount.value = await ShoppingCarApi.getItemCount()
  }

  // ---- the product page's SKU and quantity

  selectSku(sku: CommodityDetailModelDataSkuList): void {
    this.selectedSku.value = sku
    if (sku.stock < this.addCount.value) {
      logRaw('change')
      this.addCount.value = Number(sku.stock)
    }
    this.cartQuantityCheck = this._checkCartQuantityAndAdjust()
  }

  /** Lowers the quantity (as it is when the answer comes) to what the stock leaves beside the cart's own. */
  private async _checkCartQuantityAndAdjust(): Promise<void> {
    const sku = this.selectedSku.value
    if (!sku) return
    const inCart = await quantityInCart(sku, '检查购物车数量失败: ')
    // Another SKU chosen meanwhile has its own check on the way.
    if (inCart === null || this.selectedSku.value !== sku) return
    this.addCount.value = countBesideCart(sku, inCart, this.addCount.value)
  }

  async getCartItemQuantity(): Promise<number> {
    const sku = this.selectedSku.value
    if (!sku) return 0
    return (await quantityInCart(sku, '获取购物车商品数量失败: ')) ?? 0
  }

  /** Whether the stock covers the quantity to add beside what the cart holds. */
  async checkStockBeforeAdd(): Promise<boolean> {
    const sku = this.selectedSku.value
    if (!sku) return false
    const inCart = await quantityInCart(sku, '检查库存失败: ')
    return inCart !== null && stockCovers(sku, inCart, this.addCount.value)
  }

  /**
   * Adds the chosen SKU; the caller checks the stock first. An add whose answer was lost may have landed:
   * the count, and the lines where the cart page shows them, are loaded again before it resolves, so the
   * shopper sees what the cart holds before adding again.
   */
  async addItem2Car(): Promise<boolean> {
    const sku = this.selectedSku.value
    if (!sku) return false
    const outcome = await ShoppingCarApi.addItem(sku.spuId, sku.skuId, this.addCount.value)
    if (outcome === 'done') void this.getShopCarCount()
    if (outcome === 'unknown') {
      const cartShown = Nav.stack.some((page) => page.name === CART_ROUTE)
      await Promise.all([this.getShopCarCount(), cartShown ? this.firstPage() : undefined])
    }
    return outcome === 'done'
  }

  resetAddCount(): void {
    this.addCount.value = 1
  }

  // ---- order preview

  /**
   * Asks for the proposal of the ticked lines (fromCart) or of the chosen SKU (buy-now) and opens the order
   * confirmation page with it, over `page` only while that page is still on top; a cart checkout reloads
   * the cart once that page is closed.
   */
  async previewCheckNow(page: PageEntry, fromCart: boolean, preferentialType: string, cardType: string): Promise<void> {
    if (!fromCart && this.selectedSku.value && !(await this.checkStockBeforeAdd())) {
      void this._showStockExceedDialogForBuyNow()
      return
    }
    const cartIds = fromCart ? this._tickedLines().map((line) => line.cartId) : []
    const rows = this.makeCheckListItem(fromCart)
    const opened = await propose(
      { fromCart, rows, cartIds, preferentialType, cardType },
      { tag: TAG, isShown: () => Nav.current === page, holder: () => this },
    )
    if (!opened) return
    await opened.closed
    if (!fromCart) return
    void this.getShopCarCount()
    void this.firstPage()
  }

  makeCheckListItem(fromCart: boolean): ChechPreviewItemEntity[] {
    if (fromCart) return proposalRows(this._tickedLines())
    const sku = this.selectedSku.value
    if (!sku) {
      Overlay.showToast(NO_GOODS_DATA)
      return []
    }
    logRaw('add sku buy now')
    return proposalRows([{ spuId: sku.spuId, skuId: sku.skuId, quantity: this.addCount.value }])
  }

  private async _showStockExceedDialogForBuyNow(): Promise<void> {
    const inCart = await this.getCartItemQuantity()
    await showStockExceedDialog(inCart, Number(this.selectedSku.value?.stock ?? 0))
  }
}

// A paid order's cart lines leave the cart through the live cart controller (a new one when none is there).
PaidCartLines.register(async (orderId, onNoModel) => {
  const cartIds = checkoutLines.takePaid(orderId)
  if (cartIds.length === 0) return
  const model = Registry.lookup(ShopCarModel, onNoModel) ?? Registry.put(new ShopCarModel())
  await model.clearCheckedOutItems(cartIds)
})
