/*
 * Models the priced proposal that links the two checkout steps, as nested records from the
 * envelope down to the order lines. CheckOutApi.checkPreview fills it from the reply and then
 * writes `preferentialType` and `cardType` onto it; the caller adds `isFromCar`. The same object
 * must then go to CheckOutApi.checkNow, which builds the order from those three members and from
 * part of `data.msOrder`. Amounts declared `real` have no default, while texts, integers and lists
 * do.
 */
import { bool, int, real, record, recordList, text, unset, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $CheckPreviewDataEntityFromJson,
  $CheckPreviewDataEntityToJson,
  $CheckPreviewDataDataFromJson,
  $CheckPreviewDataDataToJson,
  $CheckPreviewDataDataMsOrderFromJson,
  $CheckPreviewDataDataMsOrderToJson,
  $CheckPreviewDataDataMsOrderDeliveryAddressFromJson,
  $CheckPreviewDataDataMsOrderDeliveryAddressToJson,
  $CheckPreviewDataDataMsOrderConsumeTypesFromJson,
  $CheckPreviewDataDataMsOrderConsumeTypesToJson,
  $CheckPreviewDataDataMsOrderMsOrderSpusFromJson,
  $CheckPreviewDataDataMsOrderMsOrderSpusToJson,
} from '@/generated/json/CheckPreviewDataEntity.g'

/** The "MS221" reply: the order proposal, with the three members the client stamps on it. */
export class CheckPreviewDataEntity extends JsonRecord('CheckPreviewDataEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => CheckPreviewDataData),
  apiCode: text(''),
  isFromCar: bool(false),
  preferentialType: text(''),
  cardType: text(''),
}) {
  /**
   * `isFromCar` defaults to false, and placeOrderBody sends it as `shoppingFlag`: true gives 'Y',
   * false gives 'N'. The `shoppingFlag` inside `msOrder` is not used for that, so a cart order
   * needs the member set before checkNow.
   */
  static fromJson(json: JsonMap): CheckPreviewDataEntity {
    return $CheckPreviewDataEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $CheckPreviewDataEntityToJson(this)
  }
}

/** The order proposal. */
export class CheckPreviewDataData extends JsonRecord('CheckPreviewDataData', {
  msOrder: record(() => CheckPreviewDataDataMsOrder),
}) {
  static fromJson(json: JsonMap): CheckPreviewDataData {
    return $CheckPreviewDataDataFromJson(json)
  }

  toJson(): JsonMap {
    return $CheckPreviewDataDataToJson(this)
  }
}

/** The priced order proposal. */
export class CheckPreviewDataDataMsOrder extends JsonRecord('CheckPreviewDataDataMsOrder', {
  totalAmount: real(unset),
  payAmount: real(unset),
  deliveryAddress: record(() => CheckPreviewDataDataMsOrderDeliveryAddress),
  shoppingFlag: text(''),
  consumeTypes: recordList(() => CheckPreviewDataDataMsOrderConsumeTypes, []),
  freight: real(unset),
  custId: int(0),
  msOrderSpus: recordList(() => CheckPreviewDataDataMsOrderMsOrderSpus, []),
  tvAmount: int(0),
  marketType: text(''),
  consumeType: text(''),
  mbAmount: real(unset),
}) {
  /**
   * `totalAmount` and `payAmount` stay unset when the reply omits them, so a missing price is not
   * ordered as 0: placeOrderBody yields nothing and checkNow returns false before any request.
   */
  static fromJson(json: JsonMap): CheckPreviewDataDataMsOrder {
    return $CheckPreviewDataDataMsOrderFromJson(json)
  }

  toJson(): JsonMap {
    return $CheckPreviewDataDataMsOrderToJson(this)
  }
}

/** The address the server proposes (the client sends its own). */
export class CheckPreviewDataDataMsOrderDeliveryAddress extends JsonRecord('CheckPreviewDataDataMsOrderDeliveryAddress', {
  address: text(''),
  typeDesc: text(''),
  city: text(''),
  contactName: text(''),
  updateTime: int(0),
  type: text(''),
  contactTel: text(''),
  isDefault: text(''),
  province: text(''),
  createTime: int(0),
  district: text(''),
  custId: int(0),
  id: int(0),
}) {
  /**
   * placeOrderBody takes `addressId` from the address handed to checkNow, so changing this record
   * does not change where the order goes.
   */
  static fromJson(json: JsonMap): CheckPreviewDataDataMsOrderDeliveryAddress {
    return $CheckPreviewDataDataMsOrderDeliveryAddressFromJson(json)
  }

  toJson(): JsonMap {
    return $CheckPreviewDataDataMsOrderDeliveryAddressToJson(this)
  }
}

/** A delivery kind offered for the order. */
export class CheckPreviewDataDataMsOrderConsumeTypes extends JsonRecord('CheckPreviewDataDataMsOrderConsumeTypes', {
  name: text(''),
  value: text(''),
}) {
  /**
   * The choice offered here does not reach the order: placeOrderBody sends 'EXPRESS' as
   * `consumeType` whatever the list holds.
   */
  static fromJson(json: JsonMap): CheckPreviewDataDataMsOrderConsumeTypes {
    return $CheckPreviewDataDataMsOrderConsumeTypesFromJson(json)
  }

  toJson(): JsonMap {
    return $CheckPreviewDataDataMsOrderConsumeTypesToJson(this)
  }
}

/** One priced line of the proposal. */
export class CheckPreviewDataDataMsOrderMsOrderSpus extends JsonRecord('CheckPreviewDataDataMsOrderMsOrderSpus', {
  quantity: int(0),
  albumPics: text(''),
  freight: real(unset),
  spec: text(''),
  mbAmount: real(unset),
  categoryId1: int(0),
  categoryId2: int(0),
  categoryId3: int(0),
  price: real(unset),
  tvSingleAmount: int(0),
  spuTitle: text(''),
  spuId: int(0),
  tvAmount: int(0),
  mbSingleAmount: int(0),
  skuId: int(0),
  skuCode: text(''),
}) {
  /**
   * Of these members only `quantity`, `spuId` and `skuId` go back in the order. They are integers
   * here but texts in the preview request, so a quantity sent as "2" is held as 2.
   */
  static fromJson(json: JsonMap): CheckPreviewDataDataMsOrderMsOrderSpus {
    return $CheckPreviewDataDataMsOrderMsOrderSpusFromJson(json)
  }

  toJson(): JsonMap {
    return $CheckPreviewDataDataMsOrderMsOrderSpusToJson(this)
  }
}
