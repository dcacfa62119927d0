/*
 * Models the answer to placing an order. CheckOutApi.checkNow first tests the envelope for
 * success, then reads `data` and hands it to openCashier.
 */
import { record, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $PlaceOrderEntityFromJson,
  $PlaceOrderEntityToJson,
  $PlaceOrderDataFromJson,
  $PlaceOrderDataToJson,
} from '@/generated/json/PlaceOrderEntity.g'

/** The "MS222" reply: the placed order. */
export class PlaceOrderEntity extends JsonRecord('PlaceOrderEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => PlaceOrderData),
  apiCode: text(''),
}) {
  static fromJson(json: JsonMap): PlaceOrderEntity {
    return $PlaceOrderEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $PlaceOrderEntityToJson(this)
  }
}

/** The placed order; `payStatus` "PAIED" means already paid. */
export class PlaceOrderData extends JsonRecord('PlaceOrderData', {
  orderId: text(''),
  payStatus: text(''),
}) {
  /**
   * `data` has no default in the envelope, so a successful reply without it makes checkNow return
   * false and no cashier opens.
   */
  static fromJson(json: JsonMap): PlaceOrderData {
    return $PlaceOrderDataFromJson(json)
  }

  toJson(): JsonMap {
    return $PlaceOrderDataToJson(this)
  }
}
