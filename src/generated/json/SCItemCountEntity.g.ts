// Reader and writer of each record in SCItemCountEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { SCItemCountEntity, SCItemCountData } from '@/api/business/shoppingcar/bean/SCItemCountEntity'

export function $SCItemCountEntityFromJson(json: JsonMap): SCItemCountEntity {
  return readRecord(SCItemCountEntity, json)
}

export function $SCItemCountEntityToJson(entity: SCItemCountEntity): JsonMap {
  return writeRecord(entity)
}

export function $SCItemCountDataFromJson(json: JsonMap): SCItemCountData {
  return readRecord(SCItemCountData, json)
}

export function $SCItemCountDataToJson(entity: SCItemCountData): JsonMap {
  return writeRecord(entity)
}
