/*
 * Describes the reply for a page of after-sales cases: an outer record with the paging numbers and
 * a list of rows, both built from field tables and converted by generated functions. The row type
 * is passed as an arrow function, since its class is declared after the outer table is evaluated.
 * The list has an empty array as its default.
 */
import { int, real, recordList, text, unset, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $AfterSalesListEntityFromJson,
  $AfterSalesListEntityToJson,
  $AfterSalesListDataFromJson,
  $AfterSalesListDataToJson,
} from '@/generated/json/AfterSalesListEntity.g'
import { OrderListModelDataGoodsList } from '@/modules/mine/order/model/OrderListModelEntity'

/** The "MS103" reply: one page of after-sales cases. */
export class AfterSalesListEntity extends JsonRecord('AfterSalesListEntity', {
  rspCode: text(''),
  total: int(0),
  rspMsg: text(''),
  data: recordList(() => AfterSalesListData, []),
  apiCode: text(''),
  pageSize: int(0),
  pageNum: int(0),
}) {
  /**
   * AfterSalesApi.getOrderList passes on data alone, so total, pageSize and pageNum do not reach
   * its callers.
   */
  static fromJson(json: JsonMap): AfterSalesListEntity {
    return $AfterSalesListEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $AfterSalesListEntityToJson(this)
  }
}

/** One after-sales case as a list row. */
export class AfterSalesListData extends JsonRecord('AfterSalesListData', {
  reason: text(''),
  returnQuantity: int(0),
  handleFlag: text(''),
  orderId: text(''),
  goodsList: recordList(() => OrderListModelDataGoodsList, []),
  discountAmount: real(unset),
  description: text(''),
  detailId: text(''),
  delFlag: text(''),
  custPhone: text(''),
  refundType: text(''),
  payType: text(''),
  custId: int(0),
  returnId: text(''),
  statusName: text(''),
  orderTitle: text(''),
  returnAmount: real(unset),
  integralDisburse: int(0),
  refundTypeName: text(''),
  updateTime: int(0),
  custName: text(''),
  integralIncome: int(0),
  handleFlagName: text(''),
  integralAmount: real(unset),
  createTime: int(0),
  promotionAmount: real(unset),
  orderTag: text(''),
  status: text(''),
  handleBy: text(''),
  handleTime: int(0),
}) {
  /**
   * A row is not interchangeable with the detail record: it has handleBy and handleTime, which the
   * detail lacks, and has no trackingRecord.
   */
  static fromJson(json: JsonMap): AfterSalesListData {
    return $AfterSalesListDataFromJson(json)
  }

  toJson(): JsonMap {
    return $AfterSalesListDataToJson(this)
  }
}
