// Reader and writer of each record in AddressEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { AddressEntity, AddressData } from '@/api/business/common/bean/AddressEntity'

export function $AddressEntityFromJson(json: JsonMap): AddressEntity {
  return readRecord(AddressEntity, json)
}

export function $AddressEntityToJson(entity: AddressEntity): JsonMap {
  return writeRecord(entity)
}

export function $AddressDataFromJson(json: JsonMap): AddressData {
  return readRecord(AddressData, json)
}

export function $AddressDataToJson(entity: AddressData): JsonMap {
  return writeRecord(entity)
}
