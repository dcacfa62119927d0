// Reader and writer of each record in AfterSalesListEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { AfterSalesListEntity, AfterSalesListData } from '@/api/business/after_sales/bean/AfterSalesListEntity'

/**
 * Converts the after-sales list reply and its rows to and from JSON maps through the shared codec.
 */
export function $AfterSalesListEntityFromJson(json: JsonMap): AfterSalesListEntity {
  return readRecord(AfterSalesListEntity, json)
}

export function $AfterSalesListEntityToJson(entity: AfterSalesListEntity): JsonMap {
  return writeRecord(entity)
}

export function $AfterSalesListDataFromJson(json: JsonMap): AfterSalesListData {
  return readRecord(AfterSalesListData, json)
}

export function $AfterSalesListDataToJson(entity: AfterSalesListData): JsonMap {
  // A row must have its amounts set before writing: one read without returnAmount fails with
  // LateInitializationError, even when the other three amounts are 0.
  return writeRecord(entity)
}
