import { ref, shallowRef, triggerRef } from 'vue'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { ChechPreviewItemEntity } from '@/api/business/checkout/bean/ChechPreviewItemEntity'
import type { CheckPreviewDataEntity } from '@/api/business/checkout/bean/CheckPreviewDataEntity'
import { isSuccess, present } from '@/api/business/replyRules'
import { ShoppingCarApi } from '@/api/business/shoppingcar/ShoppingCarApi'
import type { SCItemListData } from '@/api/business/shoppingcar/bean/SCItemListEntity'
import { PAGE_SIZE, PageManagnement } from '@/common/utils/PageManagnement'
import { showConfirmDialog } from '@/common/widget/showConfirmDialog'
import type { CommodityDetailModelDataSkuList } from '@/modules/commodity_details/CommodityDetailModelEntity'
import { Nav } from '@/platform/navigation'
import { logRaw } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import type { Int64 } from '@/generated/json/base/JsonField'

export const CHANGE_FAILED = '操作失败'
export const NO_GOODS_DATA = '暂无商品数据'
export const CHECK_PREVIEW_ROUTE = '/checkPreview'

/** The stock refusal: what the cart holds, the stock, and how many more may still be bought (or added). */
export function stockExceedMessage(inCart: number, stock: number, action: '购买' | '添加' = '购买'): string {
  const rest = stock - inCart >= 1 ? stock - inCart : 0
  return `购物车中已有 ${inCart} 件该商品，\n当前库存为 ${stock} 件，\n最多还能${action} ${rest} 件。\n\n请调整数量后重试。`
}

/** The console line of each line counted in the total. */
const ADD_PRICES = 'add prices'

/** The unit price of the cart total; a line without one counts at the price it shows. */
function cartPriceOf(line: SCItemListData): number {
  return present(() => line.cartPrice) ?? present(() => line.salesPrice) ?? 0
}

/**
 * The cart and purchase controller shared by the product page, the cart page, the order confirmation page,
 * buy-again and the payment handlers: the chosen SKU and quantity with their stock rules, adding to the
 * cart, the loaded cart lines with one tick per position and their total, and the order preview.
 * It loads nothing by itself, has no init or close step, and outlives the pages that show it.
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

  // ---- cart pages

  async getListFromApi(page: number, _pageSize: number): Promise<SCItemListData[]> {
    return ShoppingCarApi.getShopCarList(PAGE_SIZE, { pageNum: page })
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
    const lines = this.cartItems.value?.length ?? 0
    const flags = this.selectedFlags.value
    if (lines !== flags.length) {
      this.selectedFlags.value = lines > flags.length ? [...flags, ...Array<boolean>(lines - flags.length).fill(this.allSelected.value)] : flags.slice(0, lines)
    }
    this.calculateAllPrices()
  }

  calculateAllPrices(): void {
    const lines = this.cartItems.value
    let total = 0
    let counted = 0
    if (lines && lines.length > 0) {
      this.selectedFlags.value.forEach((ticked, i) => {
        if (!ticked || i >= lines.length) return
        counted += 1
        total += cartPriceOf(lines[i]) * Number(lines[i].quantity)
      })
    }
    // One console call for all of the lines: a thousand calls cost "全选" more than its redraw.
    if (counted > 0) logRaw(Array<string>(counted).fill(ADD_PRICES).join('\n'))
    this.totalPrice.value = total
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
    const flags = this.selectedFlags.value
    return (this.cartItems.value ?? []).filter((_, i) => flags[i] === true)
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
    const done = await ShoppingCarApi.deleteItem(line.cartId)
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
    // A reload or a further page meanwhile has its own view of the list.
    if (page !== this.page || loadedCount !== this.list.length || this._nextPageInFlight) return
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

  /** After a payment: deletes the lines ticked now, one after another, then reloads. */
  async clearSelectedItems(): Promise<void> {
    const ids = this._tickedLines().map((line) => line.cartId)
    if (ids.length === 0) return
    for (const id of ids) await ShoppingCarApi.deleteItem(id)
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

  /** Lowers the quantity to what the stock leaves beside the cart's own, at least 1. */
  private async _checkCartQuantityAndAdjust(): Promise<void> {
    const sku = this.selectedSku.value
    if (!sku) return
    try {
      const inCart = await ShoppingCarApi.getItemQuantityInCart(sku.spuId, sku.skuId)
      // Another SKU chosen meanwhile has its own check on the way.
      if (this.selectedSku.value !== sku) return
      const rest = Number(sku.stock) - inCart
      if (rest < this.addCount.value) this.addCount.value = rest >= 1 ? rest : 1
    } catch (e) {
      logRaw('检查购物车数量失败: ' + String(e))
    }
  }

  async getCartItemQuantity(): Promise<number> {
    const sku = this.selectedSku.value
    if (!sku) return 0
    try {
      return await ShoppingCarApi.getItemQuantityInCart(sku.spuId, sku.skuId)
    } catch (e) {
      logRaw('获取购物车商品数量失败: ' + String(e))
      return 0
    }
  }

  /** Whether the stock covers the quantity to add beside what the cart holds. */
  async checkStockBeforeAdd(): Promise<boolean> {
    const sku = this.selectedSku.value
    if (!sku) return false
    try {
      const inCart = await ShoppingCarApi.getItemQuantityInCart(sku.spuId, sku.skuId)
      return Number(sku.stock) >= this.addCount.value + inCart
    } catch (e) {
      logRaw('检查库存失败: ' + String(e))
      return false
    }
  }

  /** Adds the chosen SKU; the caller checks the stock first. */
  async addItem2Car(): Promise<boolean> {
    const sku = this.selectedSku.value
    if (!sku) return false
    const done = await ShoppingCarApi.addItem2Car(sku.spuId, sku.skuId, this.addCount.value)
    if (done) void this.getShopCarCount()
    return done
  }

  resetAddCount(): void {
    this.addCount.value = 1
  }

  // ---- order preview

  /**
   * Asks for the proposal of the ticked lines (fromCart) or of the chosen SKU (buy-now) and opens the order
   * confirmation page with it; a cart checkout reloads the cart once that page is closed.
   */
  async previewCheckNow(fromCart: boolean, preferentialType: string, cardType: string): Promise<void> {
    if (!fromCart && this.selectedSku.value && !(await this.checkStockBeforeAdd())) {
      void this._showStockExceedDialogForBuyNow()
      return
    }
    const lines = this.makeCheckListItem(fromCart)
    const reply = await CheckOutApi.checkPreview(fromCart, lines, preferentialType, cardType)
    if (!isSuccess(reply)) return
    this.pendingPreview = reply
    reply.isFromCar = fromCart
    await Nav.openNamed(CHECK_PREVIEW_ROUTE)
    if (!fromCart) return
    void this.getShopCarCount()
    void this.firstPage()
  }

  makeCheckListItem(fromCart: boolean): ChechPreviewItemEntity[] {
    const entry = (spuId: Int64, skuId: Int64, quantity: Int64): ChechPreviewItemEntity => {
      const item = new ChechPreviewItemEntity()
      item.spuId = String(spuId)
      item.skuId = String(skuId)
      item.quantity = String(quantity)
      return item
    }
    if (fromCart) return this._tickedLines().map((line) => entry(line.spuId, line.skuId, line.quantity))
    const sku = this.selectedSku.value
    if (!sku) {
      Overlay.showToast(NO_GOODS_DATA)
      return []
    }
    logRaw('add sku buy now')
    return [entry(sku.spuId, sku.skuId, this.addCount.value)]
  }

  private async _showStockExceedDialogForBuyNow(): Promise<void> {
    const inCart = await this.getCartItemQuantity()
    const stock = Number(this.selectedSku.value?.stock ?? 0)
    await showConfirmDialog({
      title: '库存不足',
      titleTone: 'red',
      message: stockExceedMessage(inCart, stock),
      actions: [{ key: 'ok', text: '确定', tone: 'blue' }],
      closeOnOutside: true,
    })
  }
}
