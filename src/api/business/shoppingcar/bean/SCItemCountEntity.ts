/*
 * Describes the cart count reply as an envelope around a single total, converted by generated
 * functions.
 */
import { int, record, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $SCItemCountEntityFromJson,
  $SCItemCountEntityToJson,
  $SCItemCountDataFromJson,
  $SCItemCountDataToJson,
} from '@/generated/json/SCItemCountEntity.g'

/** The "MS202" reply: the cart count. */
export class SCItemCountEntity extends JsonRecord('SCItemCountEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => SCItemCountData),
  apiCode: text(''),
}) {
  /**
   * Makes no success check; ShoppingCarApi.getItemCount tests the code first and reads the total
   * through present, so missing data ends as 0.
   */
  static fromJson(json: JsonMap): SCItemCountEntity {
    return $SCItemCountEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $SCItemCountEntityToJson(this)
  }
}

/** The cart count. */
export class SCItemCountData extends JsonRecord('SCItemCountData', {
  total: int(0),
}) {
  /**
   * An absent total and an empty cart both read as 0.
   */
  static fromJson(json: JsonMap): SCItemCountData {
    return $SCItemCountDataFromJson(json)
  }

  toJson(): JsonMap {
    return $SCItemCountDataToJson(this)
  }
}
