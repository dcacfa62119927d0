// Reader and writer of each record in AddressListEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { AddressListEntity } from '@/api/business/checkout/bean/AddressListEntity'

export function $AddressListEntityFromJson(json: JsonMap): AddressListEntity {
  return readRecord(AddressListEntity, json)
}

export function $AddressListEntityToJson(entity: AddressListEntity): JsonMap {
  return writeRecord(entity)
}
