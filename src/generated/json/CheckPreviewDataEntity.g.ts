// Reader and writer of each record in CheckPreviewDataEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import {
  CheckPreviewDataEntity,
  CheckPreviewDataData,
  CheckPreviewDataDataMsOrder,
  CheckPreviewDataDataMsOrderDeliveryAddress,
  CheckPreviewDataDataMsOrderConsumeTypes,
  CheckPreviewDataDataMsOrderMsOrderSpus,
} from '@/api/business/checkout/bean/CheckPreviewDataEntity'

/**
 * Converts the checkout preview reply and the records nested in it, such as the order, its
 * delivery address and its goods, to and from JSON maps. Every function is a thin call into the
 * shared codec: readers name the class to read, writers pass only the instance. No state is kept
 * between calls.
 */
export function $CheckPreviewDataEntityFromJson(json: JsonMap): CheckPreviewDataEntity {
  return readRecord(CheckPreviewDataEntity, json)
}

export function $CheckPreviewDataEntityToJson(entity: CheckPreviewDataEntity): JsonMap {
  // A preview read from an empty object cannot be written back: a field without a default is still
  // unset, and the codec test expects LateInitializationError.
  return writeRecord(entity)
}

export function $CheckPreviewDataDataFromJson(json: JsonMap): CheckPreviewDataData {
  return readRecord(CheckPreviewDataData, json)
}

export function $CheckPreviewDataDataToJson(entity: CheckPreviewDataData): JsonMap {
  return writeRecord(entity)
}

export function $CheckPreviewDataDataMsOrderFromJson(json: JsonMap): CheckPreviewDataDataMsOrder {
  // The class passed here has to stay the one in the return type, since it decides which field
  // declaration the map is read against.
  return readRecord(CheckPreviewDataDataMsOrder, json)
}

export function $CheckPreviewDataDataMsOrderToJson(entity: CheckPreviewDataDataMsOrder): JsonMap {
  return writeRecord(entity)
}

export function $CheckPreviewDataDataMsOrderDeliveryAddressFromJson(json: JsonMap): CheckPreviewDataDataMsOrderDeliveryAddress {
  return readRecord(CheckPreviewDataDataMsOrderDeliveryAddress, json)
}

export function $CheckPreviewDataDataMsOrderDeliveryAddressToJson(entity: CheckPreviewDataDataMsOrderDeliveryAddress): JsonMap {
  return writeRecord(entity)
}

export function $CheckPreviewDataDataMsOrderConsumeTypesFromJson(json: JsonMap): CheckPreviewDataDataMsOrderConsumeTypes {
  return readRecord(CheckPreviewDataDataMsOrderConsumeTypes, json)
}

export function $CheckPreviewDataDataMsOrderConsumeTypesToJson(entity: CheckPreviewDataDataMsOrderConsumeTypes): JsonMap {
  return writeRecord(entity)
}

export function $CheckPreviewDataDataMsOrderMsOrderSpusFromJson(json: JsonMap): CheckPreviewDataDataMsOrderMsOrderSpus {
  // Keys that the record does not declare are ignored, so a new field in the reply is lost until
  // it is added to the record class.
  return readRecord(CheckPreviewDataDataMsOrderMsOrderSpus, json)
}

export function $CheckPreviewDataDataMsOrderMsOrderSpusToJson(entity: CheckPreviewDataDataMsOrderMsOrderSpus): JsonMap {
  return writeRecord(entity)
}
