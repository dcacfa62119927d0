/*
 * Describes the reply to an order detail request as nested records: the envelope, its orders, and
 * each order's address, shipment and goods lines. Every class declares its fields with their
 * defaults and leaves the conversion from and to JSON to generated functions. Nested types are
 * given as arrow functions because the classes they name are declared further down; a direct
 * reference would throw while the module loads. Amounts declared with unset have no default, so
 * read them through present when the reply may lack them.
 */
import {
  int,
  nullableRecord,
  real,
  record,
  recordList,
  text,
  unset,
  type JsonMap,
} from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $OrderDetailEntityFromJson,
  $OrderDetailEntityToJson,
  $OrderDetailDataFromJson,
  $OrderDetailDataToJson,
  $OrderDetailDataDeliveryInfoFromJson,
  $OrderDetailDataDeliveryInfoToJson,
  $OrderDetailDataAddressInfoFromJson,
  $OrderDetailDataAddressInfoToJson,
  $OrderDetailDataGoodsListFromJson,
  $OrderDetailDataGoodsListToJson,
} from '@/generated/json/OrderDetailEntity.g'

/** The "MS102" reply; the pages use the first order of `data`. */
export class OrderDetailEntity extends JsonRecord('OrderDetailEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: recordList(() => OrderDetailData, []),
  apiCode: text(''),
}) {
  /**
   * Makes no success check: a failed reply is mapped too, which lets callers read its rspCode. The
   * data list defaults to empty, so data[0] may be undefined.
   */
  static fromJson(json: JsonMap): OrderDetailEntity {
    return $OrderDetailEntityFromJson(json)
  }

  /**
   * Not the toJSON hook that JSON.stringify looks for; the spelling differs.
   */
  toJson(): JsonMap {
    return $OrderDetailEntityToJson(this)
  }
}

/** One order in detail; `deliveryInfo` holds nothing until shipped. */
export class OrderDetailData extends JsonRecord('OrderDetailData', {
  addressInfo: record(() => OrderDetailDataAddressInfo),
  deliveryInfo: nullableRecord(() => OrderDetailDataDeliveryInfo),
  totalAmount: real(unset),
  payAmount: real(unset),
  billFlag: text(''),
  payType: text(''),
  orderId: text(''),
  createTime: text(''),
  payTime: text(''),
  payTypeName: text(''),
  freight: real(unset),
  goodsList: recordList(() => OrderDetailDataGoodsList, []),
  ecardFlag: text(''),
  outTime: int(0),
  status: text(''),
}) {
  /**
   * An order that has not been shipped is valid input, so code using the result must allow for
   * deliveryInfo holding nothing.
   */
  static fromJson(json: JsonMap): OrderDetailData {
    return $OrderDetailDataFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderDetailDataToJson(this)
  }
}

/** The shipment of an order. */
export class OrderDetailDataDeliveryInfo extends JsonRecord('OrderDetailDataDeliveryInfo', {
  purchaseFlag: text(''),
  orderId: text(''),
  companyName: text(''),
  detailId: text(''),
  waybillNo: text(''),
}) {
  static fromJson(json: JsonMap): OrderDetailDataDeliveryInfo {
    return $OrderDetailDataDeliveryInfoFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderDetailDataDeliveryInfoToJson(this)
  }
}

/** The delivery address of an order. */
export class OrderDetailDataAddressInfo extends JsonRecord('OrderDetailDataAddressInfo', {
  address: text(''),
  province: text(''),
  city: text(''),
  contactName: text(''),
  district: text(''),
  contactTel: text(''),
}) {
  static fromJson(json: JsonMap): OrderDetailDataAddressInfo {
    return $OrderDetailDataAddressInfoFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderDetailDataAddressInfoToJson(this)
  }

  /** The whole address in one line; empty when the province is. */
  get allAddress(): string {
    // The province decides for the whole address: without it the result is empty even if the city
    // and street are filled in. The parts are joined without separators, so 江苏省, 南京市, 鼓楼区 and 8 号
    // give 江苏省南京市鼓楼区8 号.
    const province = this.province
    return province === '' ? '' : province + this.city + this.district + this.address
  }
}

/** One goods line of an order in detail. */
export class OrderDetailDataGoodsList extends JsonRecord('OrderDetailDataGoodsList', {
  commentFlag: text(''),
  totalAmount: real(unset),
  quantity: int(0),
  payAmount: real(unset),
  freight: real(unset),
  detailId: text(''),
  spuTitle: text(''),
  spuId: int(0),
  spec: text(''),
  skuId: int(0),
  status: text(''),
  thumbPics: text(''),
}) {
  /**
   * The detailId read here is what OrderApi.getShipmentDetail needs, next to the order id, to
   * track this line.
   */
  static fromJson(json: JsonMap): OrderDetailDataGoodsList {
    return $OrderDetailDataGoodsListFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderDetailDataGoodsListToJson(this)
  }
}
