import type { JsonMap } from './JsonField'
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

export type RecordReader = (json: JsonMap) => unknown

// The class table: every record class by name, with its reader. The row order is the order in which a
// requested list type is matched.
export class JsonConvertClassCollection {
  readonly readers: ReadonlyMap<string, RecordReader>

  constructor() {
    this.readers = new Map<string, RecordReader>([
      ['AfterSalesDetailEntity', (json) => AfterSalesDetailEntity.fromJson(json)],
      ['AfterSalesDetailData', (json) => AfterSalesDetailData.fromJson(json)],
      ['AfterSalesListEntity', (json) => AfterSalesListEntity.fromJson(json)],
      ['AfterSalesListData', (json) => AfterSalesListData.fromJson(json)],
      ['AddressListEntity', (json) => AddressListEntity.fromJson(json)],
      ['AlipayInfoEntity', (json) => AlipayInfoEntity.fromJson(json)],
      ['AlipayInfoData', (json) => AlipayInfoData.fromJson(json)],
      ['ApplePayRespEntity', (json) => ApplePayRespEntity.fromJson(json)],
      ['ApplePayRespData', (json) => ApplePayRespData.fromJson(json)],
      ['ChechPreviewItemEntity', (json) => ChechPreviewItemEntity.fromJson(json)],
      ['CheckPreviewDataEntity', (json) => CheckPreviewDataEntity.fromJson(json)],
      ['CheckPreviewDataData', (json) => CheckPreviewDataData.fromJson(json)],
      ['CheckPreviewDataDataMsOrder', (json) => CheckPreviewDataDataMsOrder.fromJson(json)],
      ['CheckPreviewDataDataMsOrderDeliveryAddress', (json) => CheckPreviewDataDataMsOrderDeliveryAddress.fromJson(json)],
      ['CheckPreviewDataDataMsOrderConsumeTypes', (json) => CheckPreviewDataDataMsOrderConsumeTypes.fromJson(json)],
      ['CheckPreviewDataDataMsOrderMsOrderSpus', (json) => CheckPreviewDataDataMsOrderMsOrderSpus.fromJson(json)],
      ['PlaceOrderEntity', (json) => PlaceOrderEntity.fromJson(json)],
      ['PlaceOrderData', (json) => PlaceOrderData.fromJson(json)],
      ['AddressEntity', (json) => AddressEntity.fromJson(json)],
      ['AddressData', (json) => AddressData.fromJson(json)],
      ['CommonRspEntity', (json) => CommonRspEntity.fromJson(json)],
      ['ConfigValueEntity', (json) => ConfigValueEntity.fromJson(json)],
      ['ConfigValueData', (json) => ConfigValueData.fromJson(json)],
      ['OrderDetailEntity', (json) => OrderDetailEntity.fromJson(json)],
      ['OrderDetailData', (json) => OrderDetailData.fromJson(json)],
      ['OrderDetailDataDeliveryInfo', (json) => OrderDetailDataDeliveryInfo.fromJson(json)],
      ['OrderDetailDataAddressInfo', (json) => OrderDetailDataAddressInfo.fromJson(json)],
      ['OrderDetailDataGoodsList', (json) => OrderDetailDataGoodsList.fromJson(json)],
      ['ShipmentDetailEntity', (json) => ShipmentDetailEntity.fromJson(json)],
      ['ShipmentDetailData', (json) => ShipmentDetailData.fromJson(json)],
      ['ShipmentDetailDataList', (json) => ShipmentDetailDataList.fromJson(json)],
      ['SCItemCountEntity', (json) => SCItemCountEntity.fromJson(json)],
      ['SCItemCountData', (json) => SCItemCountData.fromJson(json)],
      ['SCItemListEntity', (json) => SCItemListEntity.fromJson(json)],
      ['SCItemListData', (json) => SCItemListData.fromJson(json)],
      ['SCItemListDataConsumeTypes', (json) => SCItemListDataConsumeTypes.fromJson(json)],
      ['UserInfoEntity', (json) => UserInfoEntity.fromJson(json)],
      ['UserInfoData', (json) => UserInfoData.fromJson(json)],
      ['UserInfoDataCustIdCard', (json) => UserInfoDataCustIdCard.fromJson(json)],
      ['UserInfoDataUseDevice', (json) => UserInfoDataUseDevice.fromJson(json)],
      ['UserInfoDataCustInfo', (json) => UserInfoDataCustInfo.fromJson(json)],
      ['UserInfoDataCustInfoContacts', (json) => UserInfoDataCustInfoContacts.fromJson(json)],
      ['UserInfoDataCustFace', (json) => UserInfoDataCustFace.fromJson(json)],
      ['UserInfoDataCreditInfos', (json) => UserInfoDataCreditInfos.fromJson(json)],
      ['IdCardInfoModelEntity', (json) => IdCardInfoModelEntity.fromJson(json)],
      ['IdCardInfoModelData', (json) => IdCardInfoModelData.fromJson(json)],
      ['AddressModelEntity', (json) => AddressModelEntity.fromJson(json)],
      ['CommodityDetailModelEntity', (json) => CommodityDetailModelEntity.fromJson(json)],
      ['CommodityDetailModelData', (json) => CommodityDetailModelData.fromJson(json)],
      ['CommodityDetailModelDataSkuList', (json) => CommodityDetailModelDataSkuList.fromJson(json)],
      ['CommodityDetailModelDataSkuListSpecs', (json) => CommodityDetailModelDataSkuListSpecs.fromJson(json)],
      ['CommodityDetailModelDataSpu', (json) => CommodityDetailModelDataSpu.fromJson(json)],
      ['CommodityDetailModelDataSpuSpecList', (json) => CommodityDetailModelDataSpuSpecList.fromJson(json)],
      ['CommodityDetailModelDataSpuSpecListLeaf', (json) => CommodityDetailModelDataSpuSpecListLeaf.fromJson(json)],
      ['CommodityDetailModelDataSpuConfigParam', (json) => CommodityDetailModelDataSpuConfigParam.fromJson(json)],
      ['OrderListModelEntity', (json) => OrderListModelEntity.fromJson(json)],
      ['OrderListModelData', (json) => OrderListModelData.fromJson(json)],
      ['OrderListModelDataAddressInfo', (json) => OrderListModelDataAddressInfo.fromJson(json)],
      ['OrderListModelDataGoodsList', (json) => OrderListModelDataGoodsList.fromJson(json)],
      ['OCRCardModelEntity', (json) => OCRCardModelEntity.fromJson(json)],
      ['OCRCardModelData', (json) => OCRCardModelData.fromJson(json)],
    ])
  }

  containsKey(name: string): boolean {
    return this.readers.has(name)
  }

  /** The reader registered under a name, or nothing. */
  get(name: string): RecordReader | undefined {
    return this.readers.get(name)
  }
}
