/*
 * Models the address book reply that CheckOutApi.getAddressList returns unjudged, so its caller
 * must look at `rspCode` before relying on `data`. The field table fixes keys and defaults, and
 * both JSON directions go through the generated functions.
 */
import { int, recordList, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import { $AddressListEntityFromJson, $AddressListEntityToJson } from '@/generated/json/AddressListEntity.g'
import { AddressModelEntity } from '@/modules/address/AddressModelEntity'

/** The "MS031" reply: the delivery address book. */
export class AddressListEntity extends JsonRecord('AddressListEntity', {
  rspCode: text(''),
  total: int(0),
  rspMsg: text(''),
  data: recordList(() => AddressModelEntity, []),
  apiCode: text(''),
  pageSize: int(0),
  pageNum: int(0),
}) {
  static fromJson(json: JsonMap): AddressListEntity {
    return $AddressListEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $AddressListEntityToJson(this)
  }
}
