/*
 * Maps the product reply onto typed records: the reply holds `data`, which holds the SKUs and the
 * product, and the product holds its spec groups with their choosable values. Field tables go to
 * `JsonRecord`, while reading and writing happen in the generated functions that `fromJson` and
 * `toJson` forward to. Nested classes are named through arrow functions because an outer class is
 * evaluated before the inner ones further down; naming one directly would throw a ReferenceError
 * while the module loads. The view model decodes a whole reply here and later writes the page's
 * choice into the same records.
 */
import {
  bool,
  int,
  real,
  record,
  recordList,
  text,
  textList,
  unset,
  type JsonMap,
} from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $CommodityDetailModelEntityFromJson,
  $CommodityDetailModelEntityToJson,
  $CommodityDetailModelDataFromJson,
  $CommodityDetailModelDataToJson,
  $CommodityDetailModelDataSkuListFromJson,
  $CommodityDetailModelDataSkuListToJson,
  $CommodityDetailModelDataSkuListSpecsFromJson,
  $CommodityDetailModelDataSkuListSpecsToJson,
  $CommodityDetailModelDataSpuFromJson,
  $CommodityDetailModelDataSpuToJson,
  $CommodityDetailModelDataSpuSpecListFromJson,
  $CommodityDetailModelDataSpuSpecListToJson,
  $CommodityDetailModelDataSpuSpecListLeafFromJson,
  $CommodityDetailModelDataSpuSpecListLeafToJson,
  $CommodityDetailModelDataSpuConfigParamFromJson,
  $CommodityDetailModelDataSpuConfigParamToJson,
} from '@/generated/json/CommodityDetailModelEntity.g'

/** The "MS002" reply; `data` starts as an empty product, so a failed read leaves one. */
export class CommodityDetailModelEntity extends JsonRecord('CommodityDetailModelEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => CommodityDetailModelData, 'new'),
  apiCode: text(''),
}) {
  /**
   * `goodsDetailCommand` calls this only once `rspCode` has proved to be "0000". A refused reply
   * is not decoded; the page gets a fresh empty entity instead.
   */
  static fromJson(json: JsonMap): CommodityDetailModelEntity {
    return $CommodityDetailModelEntityFromJson(json)
  }

  /**
   * Has to be called by name: `JSON.stringify` looks for `toJSON`, spelt differently, and does not
   * pick this method up.
   */
  toJson(): JsonMap {
    return $CommodityDetailModelEntityToJson(this)
  }
}

/** The product and its SKUs; both are there from the start. */
export class CommodityDetailModelData extends JsonRecord('CommodityDetailModelData', {
  skuList: recordList(() => CommodityDetailModelDataSkuList, []),
  spu: record(() => CommodityDetailModelDataSpu, 'new'),
}) {
  /**
   * The order of `skuList` matters, since the view model takes `skuList[0]` as the SKU chosen at
   * first. An empty list is valid too, and the page still becomes ready.
   */
  static fromJson(json: JsonMap): CommodityDetailModelData {
    return $CommodityDetailModelDataFromJson(json)
  }

  toJson(): JsonMap {
    return $CommodityDetailModelDataToJson(this)
  }
}

/** One SKU. */
export class CommodityDetailModelDataSkuList extends JsonRecord('CommodityDetailModelDataSkuList', {
  marketPrice: real(0),
  memberPrice: real(0),
  salesPrice: real(0),
  costPrice: real(0),
  needIntegration: int(0),
  memberPriceType: text(''),
  specs: recordList(() => CommodityDetailModelDataSkuListSpecs, []),
  sale: int(0),
  vipPrice: real(0),
  sortNum: int(0),
  specValueIds: text(''),
  spuId: int(0),
  freightPrice: real(unset),
  stock: int(0),
  skuId: int(0),
  skuCode: text(''),
  thumbPics: text(''),
}) {
  /**
   * `needIntegration` is a whole number here but text on the product, so points written there need
   * converting, as `updateData` does with `String(points)`. `specValueIds` packs the SKU's spec
   * values into one text, which goes through `sortedValueIds` before it is matched.
   */
  static fromJson(json: JsonMap): CommodityDetailModelDataSkuList {
    return $CommodityDetailModelDataSkuListFromJson(json)
  }

  toJson(): JsonMap {
    return $CommodityDetailModelDataSkuListToJson(this)
  }
}

/** One spec value of a SKU. */
export class CommodityDetailModelDataSkuListSpecs extends JsonRecord('CommodityDetailModelDataSkuListSpecs', {
  specId: text(''),
  specValueName: text(''),
  specName: text(''),
  specValueId: int(0),
  spuId: int(0),
  id: int(0),
  skuId: int(0),
}) {
  /**
   * `specId` is text while `specValueId` is a whole number, so convert before comparing the two
   * kinds: `===` between a text and a number is false.
   */
  static fromJson(json: JsonMap): CommodityDetailModelDataSkuListSpecs {
    return $CommodityDetailModelDataSkuListSpecsFromJson(json)
  }

  toJson(): JsonMap {
    return $CommodityDetailModelDataSkuListSpecsToJson(this)
  }
}

/** The product. The page keeps its choice in the client fields (price, priceDown, tempPrice, tempDetail, integral, needIntegration). */
export class CommodityDetailModelDataSpu extends JsonRecord('CommodityDetailModelDataSpu', {
  memberDiscounts: text(''),
  vipBuyFlag: text(''),
  billFlag: text(''),
  price: real(unset),
  integralFlag: text(''),
  shopId: text(''),
  needIntegration: text(''),
  stock: int(0),
  brandName: text(''),
  specList: recordList(() => CommodityDetailModelDataSpuSpecList, []),
  detailTitle: text(''),
  saleNum: int(0),
  categoryId1: int(0),
  categoryId2: int(0),
  unit: text(''),
  categoryId3: int(0),
  brandId: int(0),
  isSelf: text(''),
  specType: text(''),
  afterService: text(''),
  configJson: text(''),
  configParam: record(() => CommodityDetailModelDataSpuConfigParam),
  saleablePatterns: text(''),
  description: text(''),
  detailDesc: text(''),
  saleable: text(''),
  delFlag: text(''),
  purQtyOpsType: text(''),
  minPurQty: int(0),
  priceDown: real(0),
  tempPrice: text(''),
  tempDetail: text(''),
  updateBy: text(''),
  purLimitType: text(''),
  integral: int(0),
  vipPrice: real(0),
  spuTitle: text(''),
  spuCode: text(''),
  sortNum: int(0),
  goodsLabel: text(''),
  thumbPics: text(''),
  albumPics: text(''),
  presetVisits: int(0),
  updateTime: int(0),
  albumPicsArray: textList([]),
  createBy: text(''),
  sale: int(0),
  createTime: int(0),
  purLimitQty: int(0),
  consumePatterns: text(''),
  videoCover: text(''),
  videoUrl: text(''),
  spuId: int(0),
  priceUp: real(unset),
  categoryGroup: text(''),
}) {
  /**
   * Empty text means "none" in the media fields: an empty `videoUrl` gives no video item, an empty
   * `videoCover` becomes a null cover, and empty entries of `albumPicsArray` are skipped.
   */
  static fromJson(json: JsonMap): CommodityDetailModelDataSpu {
    return $CommodityDetailModelDataSpuFromJson(json)
  }

  /**
   * On a credits page `updateData` writes into this same record, so `integral` and
   * `needIntegration` may hold worked-out points by the time it is written out: 1800 and "1800"
   * for the credits product of the tests.
   */
  toJson(): JsonMap {
    return $CommodityDetailModelDataSpuToJson(this)
  }
}

/** One spec group; the page keeps the chosen value in `checkedLeafPosition` and `checkedLeafId`. */
export class CommodityDetailModelDataSpuSpecList extends JsonRecord('CommodityDetailModelDataSpuSpecList', {
  id: int(0),
  leaf: recordList(() => CommodityDetailModelDataSpuSpecListLeaf, []),
  value: text(''),
  title: text(''),
  checkedLeafPosition: text(''),
  checkedLeafId: text(''),
  sectionIndex: int(0),
}) {
  /**
   * `checkedLeafId` is text although a leaf's `id` is a whole number. After the first SKU's values
   * are marked, the tests expect '2011' and '2021' here, not numbers.
   */
  static fromJson(json: JsonMap): CommodityDetailModelDataSpuSpecList {
    return $CommodityDetailModelDataSpuSpecListFromJson(json)
  }

  toJson(): JsonMap {
    return $CommodityDetailModelDataSpuSpecListToJson(this)
  }
}

/** One choosable value of a spec group; the last five fields are the page's. */
export class CommodityDetailModelDataSpuSpecListLeaf extends JsonRecord('CommodityDetailModelDataSpuSpecListLeaf', {
  id: int(0),
  value: text(''),
  title: text(''),
  checkedLeafPosition: text(''),
  checkedLeafId: text(''),
  isChecked: bool(false),
  isEnabled: bool(false),
  tag: int(0),
  sectionTitle: text(''),
  sectionIndex: int(0),
}) {
  /**
   * `isChecked` and `isEnabled` both default to false, so a leaf counts as neither chosen nor
   * choosable until a value is written.
   */
  static fromJson(json: JsonMap): CommodityDetailModelDataSpuSpecListLeaf {
    return $CommodityDetailModelDataSpuSpecListLeafFromJson(json)
  }

  toJson(): JsonMap {
    return $CommodityDetailModelDataSpuSpecListLeafToJson(this)
  }
}

/** Product configuration; not read. */
export class CommodityDetailModelDataSpuConfigParam extends JsonRecord('CommodityDetailModelDataSpuConfigParam', {
  addShoppingCart: text(''),
  buyButtonName: text(''),
}) {
  /**
   * The product declares this record without 'new', unlike `data` and `spu`, so code that starts
   * to read it has to allow for there being none.
   */
  static fromJson(json: JsonMap): CommodityDetailModelDataSpuConfigParam {
    return $CommodityDetailModelDataSpuConfigParamFromJson(json)
  }

  toJson(): JsonMap {
    return $CommodityDetailModelDataSpuConfigParamToJson(this)
  }
}
