import { HttpUtil } from '@/api/http/HttpUtil'
import { PAGE_SIZE } from '@/common/utils/PageManagnement'
import { Overlay } from '@/platform/overlay/Overlay'
import { isSuccess, UNKNOWN_ERROR_TOAST } from '../replyRules'
import { itemsOf, LoadFailure, type ListPage } from '../LoadFailure'
import { AfterSalesDetailEntity } from './bean/AfterSalesDetailEntity'
import { AfterSalesListEntity, type AfterSalesListData } from './bean/AfterSalesListEntity'

// The after-sales cases: the list by status and one case in detail. Stateless.
export class AfterSalesApi {
  private constructor() {}

  /** "MS103": one page of cases; on failure the server's message (or the fallback) and an empty list. */
  static async getOrderList(pageNum: number, status: string): Promise<AfterSalesListData[]> {
    return itemsOf(await AfterSalesApi.getCasePage(pageNum, status))
  }

  /** "MS103" as the after-sales list loads it: a failure, toasted as above, comes back as such. */
  static async getCasePage(pageNum: number, status: string): Promise<ListPage<AfterSalesListData>> {
    const reply = await HttpUtil.getInstance().doPost(AfterSalesListEntity, { apiCode: 'MS103', pageSize: PAGE_SIZE, pageNum, status })
    if (isSuccess(reply)) return reply.data
    Overlay.showToast(reply ? reply.rspMsg : UNKNOWN_ERROR_TOAST)
    return LoadFailure.of(reply)
  }

  /** "MS104": the case on success; otherwise the server's message (or the fallback) and nothing. */
  static async getAfterSaleDetail(returnId: string): Promise<AfterSalesDetailEntity | undefined> {
    const reply = await HttpUtil.getInstance().doPost(AfterSalesDetailEntity, { apiCode: 'MS104', returnId }, { showLoading: true })
    if (isSuccess(reply)) return reply
    Overlay.showToast(reply ? reply.rspMsg : UNKNOWN_ERROR_TOAST)
    return undefined
  }
}
