// Reader and writer of each record in CommodityDetailModelEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
import {
  CommodityDetailModelEntity,
  CommodityDetailModelData,
  CommodityDetailModelDataSkuList,
  CommodityDetailModelDataSkuListSpecs,
  CommodityDetailModelDataSpu,
  CommodityDetailModelDataSpuSpecList,
  CommodityDetailModelDataSpuSpecListLeaf,
  CommodityDetailModelDataSpuConfigParam,
} from '@/modules/commodity_details/CommodityDetailModelEntity'

/**
 * Converts the product detail reply, with its variants, specifications and product record, to and
 * from JSON maps through the shared codec. Reading is forgiving at the outer levels: a part that
 * does not read falls back to an empty default, so a page can hold the result of a failed reply.
 */
export function $CommodityDetailModelEntityFromJson(json: JsonMap): CommodityDetailModelEntity {
  // An empty map still gives a data record with an empty skuList and a product whose
  // albumPicsArray is empty, though the product's price stays unset and throws when read.
  return readRecord(CommodityDetailModelEntity, json)
}

export function $CommodityDetailModelEntityToJson(entity: CommodityDetailModelEntity): JsonMap {
  return writeRecord(entity)
}

export function $CommodityDetailModelDataFromJson(json: JsonMap): CommodityDetailModelData {
  // A skuList that is an object instead of a list makes this record fail, and the enclosing reply
  // then keeps its default data.
  return readRecord(CommodityDetailModelData, json)
}

export function $CommodityDetailModelDataToJson(entity: CommodityDetailModelData): JsonMap {
  return writeRecord(entity)
}

export function $CommodityDetailModelDataSkuListFromJson(json: JsonMap): CommodityDetailModelDataSkuList {
  return readRecord(CommodityDetailModelDataSkuList, json)
}

export function $CommodityDetailModelDataSkuListToJson(entity: CommodityDetailModelDataSkuList): JsonMap {
  return writeRecord(entity)
}

export function $CommodityDetailModelDataSkuListSpecsFromJson(json: JsonMap): CommodityDetailModelDataSkuListSpecs {
  return readRecord(CommodityDetailModelDataSkuListSpecs, json)
}

export function $CommodityDetailModelDataSkuListSpecsToJson(entity: CommodityDetailModelDataSkuListSpecs): JsonMap {
  return writeRecord(entity)
}

export function $CommodityDetailModelDataSpuFromJson(json: JsonMap): CommodityDetailModelDataSpu {
  // A null among the album pictures fails the whole product, so even a valid title is lost, while
  // the variants beside it are kept. An empty string in that list is accepted.
  return readRecord(CommodityDetailModelDataSpu, json)
}

export function $CommodityDetailModelDataSpuToJson(entity: CommodityDetailModelDataSpu): JsonMap {
  return writeRecord(entity)
}

export function $CommodityDetailModelDataSpuSpecListFromJson(json: JsonMap): CommodityDetailModelDataSpuSpecList {
  return readRecord(CommodityDetailModelDataSpuSpecList, json)
}

export function $CommodityDetailModelDataSpuSpecListToJson(entity: CommodityDetailModelDataSpuSpecList): JsonMap {
  return writeRecord(entity)
}

export function $CommodityDetailModelDataSpuSpecListLeafFromJson(json: JsonMap): CommodityDetailModelDataSpuSpecListLeaf {
  // The isChecked flag is false when the reply has no such key, and pages may change it on the
  // record afterwards.
  return readRecord(CommodityDetailModelDataSpuSpecListLeaf, json)
}

export function $CommodityDetailModelDataSpuSpecListLeafToJson(entity: CommodityDetailModelDataSpuSpecListLeaf): JsonMap {
  return writeRecord(entity)
}

export function $CommodityDetailModelDataSpuConfigParamFromJson(json: JsonMap): CommodityDetailModelDataSpuConfigParam {
  return readRecord(CommodityDetailModelDataSpuConfigParam, json)
}

export function $CommodityDetailModelDataSpuConfigParamToJson(entity: CommodityDetailModelDataSpuConfigParam): JsonMap {
  return writeRecord(entity)
}
