/*
 * Carries the answer to a store receipt from JSON into nested records: an envelope whose `data`
 * holds the transaction id. CheckOutApi.applePayConfirm passes it on without checking `rspCode`,
 * so the caller has to judge success first.
 */
import { record, text, unset, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $ApplePayRespEntityFromJson,
  $ApplePayRespEntityToJson,
  $ApplePayRespDataFromJson,
  $ApplePayRespDataToJson,
} from '@/generated/json/ApplePayRespEntity.g'

/** The "SF024" reply: the confirmed store transaction. No `apiCode`, no default. */
export class ApplePayRespEntity extends JsonRecord('ApplePayRespEntity', {
  rspCode: text(unset),
  rspMsg: text(unset),
  data: record(() => ApplePayRespData),
}) {
  static fromJson(json: JsonMap): ApplePayRespEntity {
    return $ApplePayRespEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ApplePayRespEntityToJson(this)
  }
}

/** The confirmed store transaction. */
export class ApplePayRespData extends JsonRecord('ApplePayRespData', {
  chnlTrxid: text(unset),
}) {
  /**
   * `chnlTrxid` is declared unset rather than '', so an id the reply omits is not presented as an
   * empty one.
   */
  static fromJson(json: JsonMap): ApplePayRespData {
    return $ApplePayRespDataFromJson(json)
  }

  toJson(): JsonMap {
    return $ApplePayRespDataToJson(this)
  }
}
