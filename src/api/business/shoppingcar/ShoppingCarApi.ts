import { HttpUtil } from '@/api/http/HttpUtil'
import type { Int64 } from '@/generated/json/base/JsonField'
import { logRaw } from '@/platform/log/Log'
import { commandOutcome, commandWithToast, isSuccess, present, type Outcome } from '../replyRules'
import { itemsOf, LoadFailure, type ListPage } from '../LoadFailure'
import { CommonRspEntity } from '../common/bean/CommonRspEntity'
import { SCItemCountEntity } from './bean/SCItemCountEntity'
import { SCItemListEntity, type SCItemListData } from './bean/SCItemListEntity'

/** The quantity lookup reads this many cart lines at most. */
export const QUANTITY_LOOKUP_PAGE_SIZE = 1000

// The cart operations. Stateless.
export class ShoppingCarApi {
  private constructor() {}

  /** "MS202": the cart count; 0 on any failure. */
  static async getItemCount(): Promise<number> {
    const reply = await HttpUtil.getInstance().doPost(SCItemCountEntity, { apiCode: 'MS202' })
    if (!isSuccess(reply)) return 0
    return Number(present(() => reply.data.total) ?? 0)
  }

  /** "MS201": one page of cart lines; empty on any failure. */
  static async getShopCarList(pageSize: number, { pageNum = 1 }: { pageNum?: number } = {}): Promise<SCItemListData[]> {
    return itemsOf(await ShoppingCarApi.getShopCarPage(pageSize, { pageNum }))
  }

  /** "MS201" as the cart page loads it: a failure comes back as such, still without a toast. */
  static async getShopCarPage(pageSize: number, { pageNum = 1 }: { pageNum?: number } = {}): Promise<ListPage<SCItemListData>> {
    const reply = await HttpUtil.getInstance().doPost(SCItemListEntity, {
      apiCode: 'MS201',
      pageNum: String(pageNum),
      pageSize: String(pageSize),
    })
    return isSuccess(reply) ? reply.data : LoadFailure.of(reply)
  }

  /** How many of this SKU the cart holds (its first line), 0 when none. */
  static async getItemQuantityInCart(spuId: Int64, skuId: Int64): Promise<number> {
    try {
      const lines = await ShoppingCarApi.getShopCarList(QUANTITY_LOOKUP_PAGE_SIZE, { pageNum: 1 })
      return Number(lines.find((line) => line.spuId === spuId && line.skuId === skuId)?.quantity ?? 0)
    } catch (error) {
      logRaw('检查购物车商品数量失败: ' + String(error))
      return 0
    }
  }

  /** "MS203": the server's message is shown whatever it says. */
  static async addItem2Car(spuId: Int64, skuId: Int64, quantity: number): Promise<boolean> {
    return (await ShoppingCarApi.addItem(spuId, skuId, quantity)) === 'done'
  }

  /** `addItem2Car`, telling a refused add from one whose outcome is unknown. */
  static addItem(spuId: Int64, skuId: Int64, quantity: number): Promise<Outcome> {
    return commandOutcome({ apiCode: 'MS203', carts: [{ spuId: String(spuId), skuId: String(skuId), quantity: String(quantity) }] })
  }

  /** "MS204": no message, also when it fails. */
  static async setItemQuantity(cartId: Int64, quantity: number): Promise<boolean> {
    const reply = await HttpUtil.getInstance().doPost(
      CommonRspEntity,
      { apiCode: 'MS204', id: String(cartId), quantity: String(quantity) },
      { showLoading: true },
    )
    return isSuccess(reply)
  }

  /** "MS205": the server's message is shown whatever it says. */
  static deleteItem(cartId: Int64): Promise<boolean> {
    return commandWithToast({ apiCode: 'MS205', idList: [cartId] })
  }
}
