// Reader and writer of each record in OCRCardModelEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { OCRCardModelEntity, OCRCardModelData } from '@/modules/ocr/OCRCardModelEntity'

export function $OCRCardModelEntityFromJson(json: JsonMap): OCRCardModelEntity {
  return readRecord(OCRCardModelEntity, json)
}

export function $OCRCardModelEntityToJson(entity: OCRCardModelEntity): JsonMap {
  return writeRecord(entity)
}

export function $OCRCardModelDataFromJson(json: JsonMap): OCRCardModelData {
  return readRecord(OCRCardModelData, json)
}

export function $OCRCardModelDataToJson(entity: OCRCardModelData): JsonMap {
  return writeRecord(entity)
}
