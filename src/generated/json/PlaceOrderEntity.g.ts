// Reader and writer of each record in PlaceOrderEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { PlaceOrderEntity, PlaceOrderData } from '@/api/business/checkout/bean/PlaceOrderEntity'

export function $PlaceOrderEntityFromJson(json: JsonMap): PlaceOrderEntity {
  return readRecord(PlaceOrderEntity, json)
}

export function $PlaceOrderEntityToJson(entity: PlaceOrderEntity): JsonMap {
  return writeRecord(entity)
}

export function $PlaceOrderDataFromJson(json: JsonMap): PlaceOrderData {
  return readRecord(PlaceOrderData, json)
}

export function $PlaceOrderDataToJson(entity: PlaceOrderData): JsonMap {
  return writeRecord(entity)
}
