// Reader and writer of each record in OrderListModelEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import {
  OrderListModelEntity,
  OrderListModelData,
  OrderListModelDataAddressInfo,
  OrderListModelDataGoodsList,
} from '@/modules/mine/order/model/OrderListModelEntity'

/**
 * Converts the order list reply with its rows, addresses and goods to and from JSON maps through
 * the shared codec.
 */
export function $OrderListModelEntityFromJson(json: JsonMap): OrderListModelEntity {
  return readRecord(OrderListModelEntity, json)
}

export function $OrderListModelEntityToJson(entity: OrderListModelEntity): JsonMap {
  return writeRecord(entity)
}

export function $OrderListModelDataFromJson(json: JsonMap): OrderListModelData {
  // An orderId sent as a number becomes text. Digits above 2^53 survive only if the map came from
  // jsonDecode, because JSON.parse would already have rounded 9007199254740993 to
  // 9007199254740992.
  return readRecord(OrderListModelData, json)
}

export function $OrderListModelDataToJson(entity: OrderListModelData): JsonMap {
  // Keys come out in the order the record declares its fields, not in the order they were
  // received.
  return writeRecord(entity)
}

export function $OrderListModelDataAddressInfoFromJson(json: JsonMap): OrderListModelDataAddressInfo {
  return readRecord(OrderListModelDataAddressInfo, json)
}

export function $OrderListModelDataAddressInfoToJson(entity: OrderListModelDataAddressInfo): JsonMap {
  return writeRecord(entity)
}

export function $OrderListModelDataGoodsListFromJson(json: JsonMap): OrderListModelDataGoodsList {
  return readRecord(OrderListModelDataGoodsList, json)
}

export function $OrderListModelDataGoodsListToJson(entity: OrderListModelDataGoodsList): JsonMap {
  return writeRecord(entity)
}
