/*
 * Types the order list reply as nested records: a page holds orders, and an order holds an address
 * and goods lines. Each class hands its field table to JsonRecord, and its two conversion methods
 * delegate to the generated functions. Nested classes are named through arrow functions because
 * they are declared further down and could not be read yet while the table is being built. A field
 * marked `unset` has no default, which is why orderRowOf and goodsLineOf read such fields through
 * `present`.
 */
import { int, real, record, recordList, text, unset, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $OrderListModelEntityFromJson,
  $OrderListModelEntityToJson,
  $OrderListModelDataFromJson,
  $OrderListModelDataToJson,
  $OrderListModelDataAddressInfoFromJson,
  $OrderListModelDataAddressInfoToJson,
  $OrderListModelDataGoodsListFromJson,
  $OrderListModelDataGoodsListToJson,
} from '@/generated/json/OrderListModelEntity.g'

/** The "MS101" reply: one page of orders. The server must send every key a page reads. */
export class OrderListModelEntity extends JsonRecord('OrderListModelEntity', {
  rspCode: text(unset),
  total: int(unset),
  rspMsg: text(unset),
  data: recordList(() => OrderListModelData, []),
  apiCode: text(unset),
  pageSize: int(unset),
  pageNum: int(unset),
}) {
  /**
   * A reply without `data` gets an empty list, the one default in this table; the codes, the
   * message and the page numbers have none.
   */
  static fromJson(json: JsonMap): OrderListModelEntity {
    return $OrderListModelEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderListModelEntityToJson(this)
  }
}

/** One order row; no field has a default. */
export class OrderListModelData extends JsonRecord('OrderListModelData', {
  addressInfo: record(() => OrderListModelDataAddressInfo),
  orderId: text(unset),
  freight: real(unset),
  goodsList: recordList(() => OrderListModelDataGoodsList, unset),
  totalAmount: real(unset),
  payAmount: real(unset),
  payType: text(unset),
  createTime: text(unset),
  integralFlag: text(unset),
  ecardFlag: text(unset),
  payIntegral: int(unset),
  outTime: int(unset),
  status: text(unset),
}) {
  /**
   * Takes even an empty object: the absence shows only when a field is read, and orderRowOf then
   * puts "", `UNKNOWN`, 0 or an empty list in its place.
   */
  static fromJson(json: JsonMap): OrderListModelData {
    return $OrderListModelDataFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderListModelDataToJson(this)
  }
}

/** The delivery address of an order row. */
export class OrderListModelDataAddressInfo extends JsonRecord('OrderListModelDataAddressInfo', {
  address: text(unset),
  province: text(unset),
  city: text(unset),
  contactName: text(unset),
  district: text(unset),
  contactTel: text(unset),
}) {
  static fromJson(json: JsonMap): OrderListModelDataAddressInfo {
    return $OrderListModelDataAddressInfoFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderListModelDataAddressInfoToJson(this)
  }
}

/** One goods line of an order row or an after-sales case. */
export class OrderListModelDataGoodsList extends JsonRecord('OrderListModelDataGoodsList', {
  quantity: int(unset),
  freight: real(unset),
  detailId: text(''),
  needIntegration: int(unset),
  spec: text(''),
  commentFlag: text(unset),
  totalAmount: real(0),
  payAmount: real(0),
  spuTitle: text(unset),
  spuId: int(unset),
  skuId: int(unset),
  status: text(unset),
  thumbPics: text(unset),
}) {
  /**
   * detailId and spec default to "" and both amounts to 0, so goodsLineOf can read spec and
   * payAmount directly while it guards the picture, title and quantity.
   */
  static fromJson(json: JsonMap): OrderListModelDataGoodsList {
    return $OrderListModelDataGoodsListFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderListModelDataGoodsListToJson(this)
  }
}
