/*
 * Gives operations that return no payload a typed reply without a `data` member.
 * CommonApi.uploadDeviceInfo passes this class to doPost but ignores the result, so a refusal goes
 * unnoticed there.
 */
import { text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import { $CommonRspEntityFromJson, $CommonRspEntityToJson } from '@/generated/json/CommonRspEntity.g'

/** The bare reply envelope of the yes-or-no operations. */
export class CommonRspEntity extends JsonRecord('CommonRspEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  apiCode: text(''),
}) {
  static fromJson(json: JsonMap): CommonRspEntity {
    return $CommonRspEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $CommonRspEntityToJson(this)
  }
}
