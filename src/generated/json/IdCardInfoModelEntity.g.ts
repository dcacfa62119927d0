// Reader and writer of each record in IdCardInfoModelEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { IdCardInfoModelEntity, IdCardInfoModelData } from '@/common/utils/face/IdCardInfoModelEntity'

/**
 * Converts the identity card reply and its data record to and from JSON maps through the shared
 * codec, one reader and one writer for each.
 */
export function $IdCardInfoModelEntityFromJson(json: JsonMap): IdCardInfoModelEntity {
  return readRecord(IdCardInfoModelEntity, json)
}

export function $IdCardInfoModelEntityToJson(entity: IdCardInfoModelEntity): JsonMap {
  // The writer needs no class argument, because the instance already tells the codec which record
  // it is.
  return writeRecord(entity)
}

export function $IdCardInfoModelDataFromJson(json: JsonMap): IdCardInfoModelData {
  return readRecord(IdCardInfoModelData, json)
}

export function $IdCardInfoModelDataToJson(entity: IdCardInfoModelData): JsonMap {
  return writeRecord(entity)
}
