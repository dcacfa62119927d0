/*
 * Models a face-verification reply as an outer record with code and message and a nested record
 * for the verification itself. The field tables given to `JsonRecord` declare the members, and
 * reading and writing are handed to the generated functions. `data` names its type through a
 * function because that class is declared further down and does not exist yet when the outer table
 * is built.
 */
import { record, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $IdCardInfoModelEntityFromJson,
  $IdCardInfoModelEntityToJson,
  $IdCardInfoModelDataFromJson,
  $IdCardInfoModelDataToJson,
} from '@/generated/json/IdCardInfoModelEntity.g'

/** A face-verification reply. */
export class IdCardInfoModelEntity extends JsonRecord('IdCardInfoModelEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => IdCardInfoModelData),
  apiCode: text(''),
}) {
  static fromJson(json: JsonMap): IdCardInfoModelEntity {
    return $IdCardInfoModelEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $IdCardInfoModelEntityToJson(this)
  }
}

/** One face verification. */
export class IdCardInfoModelData extends JsonRecord('IdCardInfoModelData', {
  license: text(''),
  orderNo: text(''),
  appId: text(''),
  sign: text(''),
  faceId: text(''),
  nonce: text(''),
  userId: text(''),
  version: text(''),
}) {
  static fromJson(json: JsonMap): IdCardInfoModelData {
    return $IdCardInfoModelDataFromJson(json)
  }

  toJson(): JsonMap {
    return $IdCardInfoModelDataToJson(this)
  }
}
