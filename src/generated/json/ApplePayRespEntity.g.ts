// Reader and writer of each record in ApplePayRespEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { ApplePayRespEntity, ApplePayRespData } from '@/api/business/checkout/bean/ApplePayRespEntity'

/**
 * Converts the Apple Pay reply and its data record to and from JSON maps through the shared codec.
 */
export function $ApplePayRespEntityFromJson(json: JsonMap): ApplePayRespEntity {
  // Reading an empty map succeeds, but rspCode has no default here, so the error comes only when
  // that field is read.
  return readRecord(ApplePayRespEntity, json)
}

export function $ApplePayRespEntityToJson(entity: ApplePayRespEntity): JsonMap {
  return writeRecord(entity)
}

export function $ApplePayRespDataFromJson(json: JsonMap): ApplePayRespData {
  return readRecord(ApplePayRespData, json)
}

export function $ApplePayRespDataToJson(entity: ApplePayRespData): JsonMap {
  return writeRecord(entity)
}
