// Reader and writer of each record in CommonRspEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import { CommonRspEntity } from '@/api/business/common/bean/CommonRspEntity'

export function $CommonRspEntityFromJson(json: JsonMap): CommonRspEntity {
  return readRecord(CommonRspEntity, json)
}

export function $CommonRspEntityToJson(entity: CommonRspEntity): JsonMap {
  return writeRecord(entity)
}
