// Reader and writer of each record in AfterSalesDetailEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { AfterSalesDetailEntity, AfterSalesDetailData } from '@/api/business/after_sales/bean/AfterSalesDetailEntity'

/**
 * Converts the after-sales detail reply and its data record to and from JSON maps, leaving all
 * field handling to the shared codec.
 */
export function $AfterSalesDetailEntityFromJson(json: JsonMap): AfterSalesDetailEntity {
  return readRecord(AfterSalesDetailEntity, json)
}

export function $AfterSalesDetailEntityToJson(entity: AfterSalesDetailEntity): JsonMap {
  return writeRecord(entity)
}

export function $AfterSalesDetailDataFromJson(json: JsonMap): AfterSalesDetailData {
  // The class goes in as a value because types are gone at run time and the codec needs to know
  // which record to read.
  return readRecord(AfterSalesDetailData, json)
}

export function $AfterSalesDetailDataToJson(entity: AfterSalesDetailData): JsonMap {
  return writeRecord(entity)
}
