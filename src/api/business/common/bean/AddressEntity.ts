import { int, recordList, text, unset, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $AddressEntityFromJson,
  $AddressEntityToJson,
  $AddressDataFromJson,
  $AddressDataToJson,
} from '@/generated/json/AddressEntity.g'

/** The "MS030" reply: the child regions of a region. No field has a default. */
export class AddressEntity extends JsonRecord('AddressEntity', {
  rspCode: text(unset),
  rspMsg: text(unset),
  data: recordList(() => AddressData, unset),
  apiCode: text(unset),
}) {
  static fromJson(json: JsonMap): AddressEntity {
    return $AddressEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $AddressEntityToJson(this)
  }
}

/** One region of the region picker. */
export class AddressData extends JsonRecord('AddressData', {
  regionCode: text(unset),
  level: int(unset),
  parentCode: text(unset),
  regionName: text(unset),
}) {
  static fromJson(json: JsonMap): AddressData {
    return $AddressDataFromJson(json)
  }

  toJson(): JsonMap {
    return $AddressDataToJson(this)
  }
}
