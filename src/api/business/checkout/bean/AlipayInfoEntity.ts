import { int, record, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $AlipayInfoEntityFromJson,
  $AlipayInfoEntityToJson,
  $AlipayInfoDataFromJson,
  $AlipayInfoDataToJson,
} from '@/generated/json/AlipayInfoEntity.g'

/** The "MS223" and "VI202" reply: the payment order. */
export class AlipayInfoEntity extends JsonRecord('AlipayInfoEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => AlipayInfoData),
  apiCode: text(''),
}) {
  static fromJson(json: JsonMap): AlipayInfoEntity {
    return $AlipayInfoEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $AlipayInfoEntityToJson(this)
  }
}

/** A payment order: the Alipay order string, or the store subscription as JSON text. */
export class AlipayInfoData extends JsonRecord('AlipayInfoData', {
  expireTime: int(0),
  orderId: text(''),
  payInfo: text(''),
  status: text(''),
  paymentLink: text(''),
}) {
  static fromJson(json: JsonMap): AlipayInfoData {
    return $AlipayInfoDataFromJson(json)
  }

  toJson(): JsonMap {
    return $AlipayInfoDataToJson(this)
  }
}
