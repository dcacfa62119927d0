/*
 * Describes the reply for one after-sales case as two records built from field tables, where a
 * field names its kind and its default. The reply wraps a single case in data, and the conversion
 * to and from JSON is handed to generated functions. The nested types are given as arrow functions
 * because AfterSalesDetailData is declared further down and cannot be read yet when the outer
 * table is built.
 */
import { int, real, record, recordList, text, unset, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $AfterSalesDetailEntityFromJson,
  $AfterSalesDetailEntityToJson,
  $AfterSalesDetailDataFromJson,
  $AfterSalesDetailDataToJson,
} from '@/generated/json/AfterSalesDetailEntity.g'
import { OrderListModelDataGoodsList } from '@/modules/mine/order/model/OrderListModelEntity'

/** The "MS104" reply: one after-sales case in detail. */
export class AfterSalesDetailEntity extends JsonRecord('AfterSalesDetailEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => AfterSalesDetailData),
  apiCode: text(''),
}) {
  /**
   * AfterSalesApi hands out this whole reply on success, so its callers reach the case through
   * data.
   */
  static fromJson(json: JsonMap): AfterSalesDetailEntity {
    return $AfterSalesDetailEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $AfterSalesDetailEntityToJson(this)
  }
}

/** One after-sales case in detail. */
export class AfterSalesDetailData extends JsonRecord('AfterSalesDetailData', {
  reason: text(''),
  returnQuantity: int(0),
  trackingRecord: text(''),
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
}) {
  /**
   * Amounts default to unset rather than 0, while counts and times default to 0.
   */
  static fromJson(json: JsonMap): AfterSalesDetailData {
    return $AfterSalesDetailDataFromJson(json)
  }

  toJson(): JsonMap {
    return $AfterSalesDetailDataToJson(this)
  }
}
