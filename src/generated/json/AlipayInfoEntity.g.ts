// Reader and writer of each record in AlipayInfoEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { AlipayInfoEntity, AlipayInfoData } from '@/api/business/checkout/bean/AlipayInfoEntity'

export function $AlipayInfoEntityFromJson(json: JsonMap): AlipayInfoEntity {
  return readRecord(AlipayInfoEntity, json)
}

export function $AlipayInfoEntityToJson(entity: AlipayInfoEntity): JsonMap {
  return writeRecord(entity)
}

export function $AlipayInfoDataFromJson(json: JsonMap): AlipayInfoData {
  return readRecord(AlipayInfoData, json)
}

export function $AlipayInfoDataToJson(entity: AlipayInfoData): JsonMap {
  return writeRecord(entity)
}
