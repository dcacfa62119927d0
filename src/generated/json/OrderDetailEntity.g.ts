// Reader and writer of each record in OrderDetailEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import {
  OrderDetailEntity,
  OrderDetailData,
  OrderDetailDataDeliveryInfo,
  OrderDetailDataAddressInfo,
  OrderDetailDataGoodsList,
} from '@/api/business/order/bean/OrderDetailEntity'

/**
 * Converts the order detail reply with its delivery, address and goods records to and from JSON
 * maps through the shared codec.
 */
export function $OrderDetailEntityFromJson(json: JsonMap): OrderDetailEntity {
  return readRecord(OrderDetailEntity, json)
}

export function $OrderDetailEntityToJson(entity: OrderDetailEntity): JsonMap {
  return writeRecord(entity)
}

export function $OrderDetailDataFromJson(json: JsonMap): OrderDetailData {
  // Delivery information is optional here: when it is missing or is not an object, such as the
  // plain text '顺丰', the field holds null instead of staying unset.
  return readRecord(OrderDetailData, json)
}

export function $OrderDetailDataToJson(entity: OrderDetailData): JsonMap {
  // Missing delivery information is written as an explicit null, so the key remains in the output.
  return writeRecord(entity)
}

export function $OrderDetailDataDeliveryInfoFromJson(json: JsonMap): OrderDetailDataDeliveryInfo {
  return readRecord(OrderDetailDataDeliveryInfo, json)
}

export function $OrderDetailDataDeliveryInfoToJson(entity: OrderDetailDataDeliveryInfo): JsonMap {
  return writeRecord(entity)
}

export function $OrderDetailDataAddressInfoFromJson(json: JsonMap): OrderDetailDataAddressInfo {
  // An empty map is accepted, and the full address derived from the record is then an empty
  // string.
  return readRecord(OrderDetailDataAddressInfo, json)
}

export function $OrderDetailDataAddressInfoToJson(entity: OrderDetailDataAddressInfo): JsonMap {
  return writeRecord(entity)
}

export function $OrderDetailDataGoodsListFromJson(json: JsonMap): OrderDetailDataGoodsList {
  return readRecord(OrderDetailDataGoodsList, json)
}

export function $OrderDetailDataGoodsListToJson(entity: OrderDetailDataGoodsList): JsonMap {
  return writeRecord(entity)
}
