/*
 * Models a list of configuration values, of which CommonApi uses only the first. With `data`
 * defaulting to an empty list, its lookup of element 0 gives undefined instead of failing.
 */
import { recordList, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $ConfigValueEntityFromJson,
  $ConfigValueEntityToJson,
  $ConfigValueDataFromJson,
  $ConfigValueDataToJson,
} from '@/generated/json/ConfigValueEntity.g'

/** The "BA019" reply: the configuration values that match the request. */
export class ConfigValueEntity extends JsonRecord('ConfigValueEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: recordList(() => ConfigValueData, []),
  apiCode: text(''),
}) {
  static fromJson(json: JsonMap): ConfigValueEntity {
    return $ConfigValueEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ConfigValueEntityToJson(this)
  }
}

/** One configuration value. */
export class ConfigValueData extends JsonRecord('ConfigValueData', {
  configValue: text(''),
}) {
  /**
   * A missing `configValue` reads as '', which CommonApi treats as a found value: getVerifyInfo
   * stores it.
   */
  static fromJson(json: JsonMap): ConfigValueData {
    return $ConfigValueDataFromJson(json)
  }

  toJson(): JsonMap {
    return $ConfigValueDataToJson(this)
  }
}
