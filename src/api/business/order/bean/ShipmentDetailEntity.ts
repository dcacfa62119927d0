/*
 * Describes the tracking reply as three nested records: the envelope, one shipment and its list of
 * events. The nested classes are named through arrow functions since they are declared later in
 * the module. Conversion in both directions is left to generated functions.
 */
import { int, record, recordList, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $ShipmentDetailEntityFromJson,
  $ShipmentDetailEntityToJson,
  $ShipmentDetailDataFromJson,
  $ShipmentDetailDataToJson,
  $ShipmentDetailDataListFromJson,
  $ShipmentDetailDataListToJson,
} from '@/generated/json/ShipmentDetailEntity.g'

/** The "MS252" reply: the tracking of one shipped goods line. */
export class ShipmentDetailEntity extends JsonRecord('ShipmentDetailEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => ShipmentDetailData),
  apiCode: text(''),
}) {
  /**
   * Maps failed replies as well, so check rspCode before using data.
   */
  static fromJson(json: JsonMap): ShipmentDetailEntity {
    return $ShipmentDetailEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ShipmentDetailEntityToJson(this)
  }
}

/** The tracking of one shipment. */
export class ShipmentDetailData extends JsonRecord('ShipmentDetailData', {
  com: text(''),
  number: text(''),
  name: text(''),
  logo: text(''),
  state: int(0),
  list: recordList(() => ShipmentDetailDataList, []),
}) {
  /**
   * A shipment without events gives an empty list rather than undefined, so it can be looped over
   * directly.
   */
  static fromJson(json: JsonMap): ShipmentDetailData {
    return $ShipmentDetailDataFromJson(json)
  }

  toJson(): JsonMap {
    return $ShipmentDetailDataToJson(this)
  }
}

/** One tracking event. */
export class ShipmentDetailDataList extends JsonRecord('ShipmentDetailDataList', {
  time: text(''),
  status: text(''),
}) {
  /**
   * The time stays text as received; nothing here parses it or orders the events.
   */
  static fromJson(json: JsonMap): ShipmentDetailDataList {
    return $ShipmentDetailDataListFromJson(json)
  }

  toJson(): JsonMap {
    return $ShipmentDetailDataListToJson(this)
  }
}
