// Reader and writer of each record in SCItemListEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import {
  SCItemListEntity,
  SCItemListData,
  SCItemListDataConsumeTypes,
} from '@/api/business/shoppingcar/bean/SCItemListEntity'

/**
 * A malformed list inside the map throws a TypeError out of this call. The same read asked through
 * jsonConvert.convert is caught there and gives null.
 */
export function $SCItemListEntityFromJson(json: JsonMap): SCItemListEntity {
  return readRecord(SCItemListEntity, json)
}

/**
 * Throws a LateInitializationError when a field without default was never set, so a record read
 * from a partial map may not be writable.
 */
export function $SCItemListEntityToJson(entity: SCItemListEntity): JsonMap {
  return writeRecord(entity)
}

/**
 * An absent or null consumeTypes is skipped, but a map in its place throws.
 */
export function $SCItemListDataFromJson(json: JsonMap): SCItemListData {
  return readRecord(SCItemListData, json)
}

export function $SCItemListDataToJson(entity: SCItemListData): JsonMap {
  return writeRecord(entity)
}

export function $SCItemListDataConsumeTypesFromJson(json: JsonMap): SCItemListDataConsumeTypes {
  return readRecord(SCItemListDataConsumeTypes, json)
}

export function $SCItemListDataConsumeTypesToJson(entity: SCItemListDataConsumeTypes): JsonMap {
  return writeRecord(entity)
}
