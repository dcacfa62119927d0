/*
 * Describes a page of cart lines: the envelope with its paging numbers, the lines, and the
 * delivery choices of each line. Nested classes are named through arrow functions because they are
 * declared later in the module. Generated functions do the conversion both ways.
 */
import { int, real, recordList, text, unset, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $SCItemListEntityFromJson,
  $SCItemListEntityToJson,
  $SCItemListDataFromJson,
  $SCItemListDataToJson,
  $SCItemListDataConsumeTypesFromJson,
  $SCItemListDataConsumeTypesToJson,
} from '@/generated/json/SCItemListEntity.g'

/** The "MS201" reply: one page of cart lines. */
export class SCItemListEntity extends JsonRecord('SCItemListEntity', {
  rspCode: text(''),
  total: int(0),
  rspMsg: text(''),
  data: recordList(() => SCItemListData, []),
  apiCode: text(''),
  pageSize: int(0),
  pageNum: int(0),
}) {
  /**
   * A reply without data gives an empty list, the same value getShopCarList returns on failure.
   */
  static fromJson(json: JsonMap): SCItemListEntity {
    return $SCItemListEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $SCItemListEntityToJson(this)
  }
}

/** One cart line; its four prices have no default. */
export class SCItemListData extends JsonRecord('SCItemListData', {
  marketPrice: real(unset),
  spuName: text(''),
  quantity: int(0),
  albumPics: text(''),
  salesPrice: real(unset),
  cartId: int(0),
  spec: text(''),
  minPurQty: int(0),
  createTime: int(0),
  purLimitQty: int(0),
  purLimitType: text(''),
  price: real(unset),
  consumeTypes: recordList(() => SCItemListDataConsumeTypes, []),
  cartPrice: real(unset),
  custId: int(0),
  spuId: int(0),
  stock: int(0),
  skuCode: text(''),
  skuId: int(0),
  status: text(''),
}) {
  /**
   * The quantity lookup compares spuId and skuId with ===, so they must have the same primitive
   * type as the ids callers pass. Reading a price the reply left out throws instead of giving 0.
   */
  static fromJson(json: JsonMap): SCItemListData {
    return $SCItemListDataFromJson(json)
  }

  toJson(): JsonMap {
    return $SCItemListDataToJson(this)
  }
}

/** One way of delivery offered for a cart line. */
export class SCItemListDataConsumeTypes extends JsonRecord('SCItemListDataConsumeTypes', {
  name: text(''),
  value: text(''),
}) {
  static fromJson(json: JsonMap): SCItemListDataConsumeTypes {
    return $SCItemListDataConsumeTypesFromJson(json)
  }

  toJson(): JsonMap {
    return $SCItemListDataConsumeTypesToJson(this)
  }
}
