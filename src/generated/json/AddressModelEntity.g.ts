// Reader and writer of each record in AddressModelEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { AddressModelEntity } from '@/modules/address/AddressModelEntity'

export function $AddressModelEntityFromJson(json: JsonMap): AddressModelEntity {
  return readRecord(AddressModelEntity, json)
}

export function $AddressModelEntityToJson(entity: AddressModelEntity): JsonMap {
  return writeRecord(entity)
}
