// Reader and writer of each record in ConfigValueEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { ConfigValueEntity, ConfigValueData } from '@/api/business/common/bean/ConfigValueEntity'

export function $ConfigValueEntityFromJson(json: JsonMap): ConfigValueEntity {
  return readRecord(ConfigValueEntity, json)
}

export function $ConfigValueEntityToJson(entity: ConfigValueEntity): JsonMap {
  return writeRecord(entity)
}

export function $ConfigValueDataFromJson(json: JsonMap): ConfigValueData {
  return readRecord(ConfigValueData, json)
}

export function $ConfigValueDataToJson(entity: ConfigValueData): JsonMap {
  return writeRecord(entity)
}
