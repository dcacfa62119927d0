/*
 * Describes an identity-card recognition reply as two JSON records: an envelope with code and
 * message, and the card's texts nested under its data. Reading and writing both go through the
 * generated functions, the envelope and the card each with their own pair. The nested record is
 * named through a function because its class is declared further down and is not yet initialised
 * when the envelope's field table is built.
 */
import { record, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import {
  $OCRCardModelEntityFromJson,
  $OCRCardModelEntityToJson,
  $OCRCardModelDataFromJson,
  $OCRCardModelDataToJson,
} from '@/generated/json/OCRCardModelEntity.g'

/** An identity-card text-recognition reply (no `apiCode`). */
export class OCRCardModelEntity extends JsonRecord('OCRCardModelEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => OCRCardModelData),
}) {
  static fromJson(json: JsonMap): OCRCardModelEntity {
    return $OCRCardModelEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $OCRCardModelEntityToJson(this)
  }
}

/** The text read from an identity card; its text form is its JSON. */
export class OCRCardModelData extends JsonRecord('OCRCardModelData', {
  birthday: text(''),
  idcardFrontImg: text(''),
  idcard: text(''),
  name: text(''),
  gender: text(''),
  nation: text(''),
  idcardAddr: text(''),
  validDate: text(''),
  startTime: text(''),
  endTime: text(''),
  idcardBackImg: text(''),
  idcardSide: text(''),
  office: text(''),
}) {
  static fromJson(json: JsonMap): OCRCardModelData {
    return $OCRCardModelDataFromJson(json)
  }

  toJson(): JsonMap {
    return $OCRCardModelDataToJson(this)
  }

  override toString(): string {
    return jsonEncode(this)
  }
}
