// Reader and writer of each record in ChechPreviewItemEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { ChechPreviewItemEntity } from '@/api/business/checkout/bean/ChechPreviewItemEntity'

export function $ChechPreviewItemEntityFromJson(json: JsonMap): ChechPreviewItemEntity {
  return readRecord(ChechPreviewItemEntity, json)
}

export function $ChechPreviewItemEntityToJson(entity: ChechPreviewItemEntity): JsonMap {
  return writeRecord(entity)
}
