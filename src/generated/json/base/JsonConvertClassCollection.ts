/*
 * Maps a record's name to the function that builds that record from decoded JSON, so a caller that
 * holds only a name can still convert. The constructor walks the class list once, pairs each
 * class's recordName with a closure that calls its fromJson, and keeps the pairs in one map. The
 * two lookup methods query that map and change nothing. An instance may be made only after the
 * listed classes have loaded, because the constructor reads a static member from each. A class
 * left out of the list cannot be found by name here, even though it can still be imported and used
 * directly.
 */
import type { JsonMap, RecordType } from './JsonField'
import { AfterSalesDetailEntity, AfterSalesDetailData } from '@/api/business/after_sales/bean/AfterSalesDetailEntity'
import { AfterSalesListEntity, AfterSalesListData } from '@/api/business/after_sales/bean/AfterSalesListEntity'
import { AddressListEntity } from '@/api/business/checkout/bean/AddressListEntity'
import { AlipayInfoEntity, AlipayInfoData } from '@/api/business/checkout/bean/AlipayInfoEntity'
import { ApplePayRespEntity, ApplePayRespData } from '@/api/business/checkout/bean/ApplePayRespEntity'
import { ChechPreviewItemEntity } from '@/api/business/checkout/bean/ChechPreviewItemEntity'
import {
  CheckPreviewDataEntity,
  CheckPreviewDataData,
  CheckPreviewDataDataMsOrder,
  CheckPreviewDataDataMsOrderDeliveryAddress,
  CheckPreviewDataDataMsOrderConsumeTypes,
  CheckPreviewDataDataMsOrderMsOrderSpus,
} from '@/api/business/checkout/bean/CheckPreviewDataEntity'
import { PlaceOrderEntity, PlaceOrderData } from '@/api/business/checkout/bean/PlaceOrderEntity'
import { AddressEntity, AddressData } from '@/api/business/common/bean/AddressEntity'
import { CommonRspEntity } from '@/api/business/common/bean/CommonRspEntity'
import { ConfigValueEntity, ConfigValueData } from '@/api/business/common/bean/ConfigValueEntity'
import {
  OrderDetailEntity,
  OrderDetailData,
  OrderDetailDataDeliveryInfo,
  OrderDetailDataAddressInfo,
  OrderDetailDataGoodsList,
} from '@/api/business/order/bean/OrderDetailEntity'
import {
  ShipmentDetailEntity,
  ShipmentDetailData,
  ShipmentDetailDataList,
} from '@/api/business/order/bean/ShipmentDetailEntity'
import { SCItemCountEntity, SCItemCountData } from '@/api/business/shoppingcar/bean/SCItemCountEntity'
import {
  SCItemListEntity,
  SCItemListData,
  SCItemListDataConsumeTypes,
} from '@/api/business/shoppingcar/bean/SCItemListEntity'
import {
  UserInfoEntity,
  UserInfoData,
  UserInfoDataCustIdCard,
  UserInfoDataUseDevice,
  UserInfoDataCustInfo,
  UserInfoDataCustInfoContacts,
  UserInfoDataCustFace,
  UserInfoDataCreditInfos,
} from '@/api/business/user/bean/UserInfoEntity'
import { IdCardInfoModelEntity, IdCardInfoModelData } from '@/common/utils/face/IdCardInfoModelEntity'
import { AddressModelEntity } from '@/modules/address/AddressModelEntity'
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
import {
  OrderListModelEntity,
  OrderListModelData,
  OrderListModelDataAddressInfo,
  OrderListModelDataGoodsList,
} from '@/modules/mine/order/model/OrderListModelEntity'
import { OCRCardModelEntity, OCRCardModelData } from '@/modules/ocr/OCRCardModelEntity'

/**
 * Takes an object that is already decoded, not JSON text. The result is unknown because one table
 * holds readers for unrelated classes, so a caller must narrow or cast it to the record it asked
 * for.
 */
export type RecordReader = (json: JsonMap) => unknown

/**
 * The record classes in table order: a new record is one line here, its class named once. A function, not
 * a constant: when this file loads, the records that import the converter may not have loaded yet.
 */
const recordClasses = (): readonly RecordType[] => [
  AfterSalesDetailEntity,
  AfterSalesDetailData,
  AfterSalesListEntity,
  AfterSalesListData,
  AddressListEntity,
  AlipayInfoEntity,
  AlipayInfoData,
  ApplePayRespEntity,
  ApplePayRespData,
  ChechPreviewItemEntity,
  CheckPreviewDataEntity,
  CheckPreviewDataData,
  CheckPreviewDataDataMsOrder,
  CheckPreviewDataDataMsOrderDeliveryAddress,
  CheckPreviewDataDataMsOrderConsumeTypes,
  CheckPreviewDataDataMsOrderMsOrderSpus,
  PlaceOrderEntity,
  PlaceOrderData,
  AddressEntity,
  AddressData,
  CommonRspEntity,
  ConfigValueEntity,
  ConfigValueData,
  OrderDetailEntity,
  OrderDetailData,
  OrderDetailDataDeliveryInfo,
  OrderDetailDataAddressInfo,
  OrderDetailDataGoodsList,
  ShipmentDetailEntity,
  ShipmentDetailData,
  ShipmentDetailDataList,
  SCItemCountEntity,
  SCItemCountData,
  SCItemListEntity,
  SCItemListData,
  SCItemListDataConsumeTypes,
  UserInfoEntity,
  UserInfoData,
  UserInfoDataCustIdCard,
  UserInfoDataUseDevice,
  UserInfoDataCustInfo,
  UserInfoDataCustInfoContacts,
  UserInfoDataCustFace,
  UserInfoDataCreditInfos,
  IdCardInfoModelEntity,
  IdCardInfoModelData,
  AddressModelEntity,
  CommodityDetailModelEntity,
  CommodityDetailModelData,
  CommodityDetailModelDataSkuList,
  CommodityDetailModelDataSkuListSpecs,
  CommodityDetailModelDataSpu,
  CommodityDetailModelDataSpuSpecList,
  CommodityDetailModelDataSpuSpecListLeaf,
  CommodityDetailModelDataSpuConfigParam,
  OrderListModelEntity,
  OrderListModelData,
  OrderListModelDataAddressInfo,
  OrderListModelDataGoodsList,
  OCRCardModelEntity,
  OCRCardModelData,
]

// The class table: every record class by name, with its reader. The row order is the order in which a
// requested list type is matched. Built at the first conversion, when every record class has loaded.
export class JsonConvertClassCollection {
  /**
   * Iteration follows insertion, which is how the list's row order carries over to a caller that
   * walks the table. ReadonlyMap restricts callers at compile time only; at run time this is an
   * ordinary Map.
   */
  readonly readers: ReadonlyMap<string, RecordReader>

  /**
   * Reads the class bindings now, not at import time. Making an instance at module level could run
   * this while the import loop is still open, when a listed class may not be initialised yet.
   */
  constructor() {
    // The arrow keeps fromJson a method call on its class, so a static reader that uses `this`
    // still works; storing type.fromJson bare would lose that. Names must be unique: with two
    // equal recordName values the later class's reader replaces the earlier one, yet stays at the
    // earlier position, and no error is raised.
    this.readers = new Map<string, RecordReader>(recordClasses().map((type) => [type.recordName, (json: JsonMap) => type.fromJson(json)]))
  }

  /**
   * The match is exact and case-sensitive. True here means get returns a reader for the same name,
   * as the table is filled in the constructor and stores no undefined values.
   */
  containsKey(name: string): boolean {
    return this.readers.has(name)
  }

  /** The reader registered under a name, or nothing. */
  get(name: string): RecordReader | undefined {
    // An unknown name gives undefined instead of throwing, so the caller decides how to handle it.
    return this.readers.get(name)
  }
}
