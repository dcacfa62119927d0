// Reader and writer of each record in ShipmentDetailEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import {
  ShipmentDetailEntity,
  ShipmentDetailData,
  ShipmentDetailDataList,
} from '@/api/business/order/bean/ShipmentDetailEntity'

/**
 * An empty map does not fail: each field keeps its default or stays unset, and an unset one shows
 * only later, when it is used.
 */
export function $ShipmentDetailEntityFromJson(json: JsonMap): ShipmentDetailEntity {
  return readRecord(ShipmentDetailEntity, json)
}

export function $ShipmentDetailEntityToJson(entity: ShipmentDetailEntity): JsonMap {
  return writeRecord(entity)
}

/**
 * Keys that the field declaration does not name are dropped without a message, so a read followed
 * by a write may lose them.
 */
export function $ShipmentDetailDataFromJson(json: JsonMap): ShipmentDetailData {
  return readRecord(ShipmentDetailData, json)
}

/**
 * A record field holding null is written as null; only undefined counts as unset.
 */
export function $ShipmentDetailDataToJson(entity: ShipmentDetailData): JsonMap {
  return writeRecord(entity)
}

export function $ShipmentDetailDataListFromJson(json: JsonMap): ShipmentDetailDataList {
  return readRecord(ShipmentDetailDataList, json)
}

export function $ShipmentDetailDataListToJson(entity: ShipmentDetailDataList): JsonMap {
  return writeRecord(entity)
}
