import { int, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import { $AddressModelEntityFromJson, $AddressModelEntityToJson } from '@/generated/json/AddressModelEntity.g'

/** One delivery address; handed to web pages as the JSON text of its writer. */
export class AddressModelEntity extends JsonRecord('AddressModelEntity', {
  isDefault: text(''),
  address: text(''),
  province: text(''),
  city: text(''),
  createTime: int(0),
  contactName: text(''),
  district: text(''),
  custId: int(0),
  updateTime: int(0),
  id: int(0),
  type: text(''),
  contactTel: text(''),
}) {
  static fromJson(json: JsonMap): AddressModelEntity {
    return $AddressModelEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $AddressModelEntityToJson(this)
  }

  /** The whole address in one line; empty when the province is. */
  get allAddress(): string {
    return this.province === '' ? '' : this.province + this.city + this.district + this.address
  }

  /** The region alone; empty when the province is. */
  get addressWithoutDetail(): string {
    return this.province === '' ? '' : this.province + this.city + this.district
  }
}
