/*
 * Describes the customer profile reply as nested records: an envelope, the customer inside it, and
 * the parts the customer holds. Each class lists its members with their kinds, and its fromJson
 * and toJson hand the work to generated functions. Nested classes are named through arrow
 * functions because they are declared further down; naming one directly would fail while the
 * module loads. Plain values and the two lists have defaults, but the nested records have none, so
 * a part may be unset.
 */
import { bool, int, record, recordList, text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $UserInfoEntityFromJson,
  $UserInfoEntityToJson,
  $UserInfoDataFromJson,
  $UserInfoDataToJson,
  $UserInfoDataCustIdCardFromJson,
  $UserInfoDataCustIdCardToJson,
  $UserInfoDataUseDeviceFromJson,
  $UserInfoDataUseDeviceToJson,
  $UserInfoDataCustInfoFromJson,
  $UserInfoDataCustInfoToJson,
  $UserInfoDataCustInfoContactsFromJson,
  $UserInfoDataCustInfoContactsToJson,
  $UserInfoDataCustFaceFromJson,
  $UserInfoDataCustFaceToJson,
  $UserInfoDataCreditInfosFromJson,
  $UserInfoDataCreditInfosToJson,
} from '@/generated/json/UserInfoEntity.g'

/** The "SF003" reply: the signed-in customer's profile, cached whole under "user_info". */
export class UserInfoEntity extends JsonRecord('UserInfoEntity', {
  rspCode: text(''),
  rspMsg: text(''),
  data: record(() => UserInfoData),
  apiCode: text(''),
}) {
  /**
   * A "0000" reply can still come without `data`, which has no default; `UserApi.getUserInfo` then
   * keeps the profile stored earlier.
   */
  static fromJson(json: JsonMap): UserInfoEntity {
    return $UserInfoEntityFromJson(json)
  }

  /**
   * Covers the envelope as well as `data`, so the cached text also keeps `rspCode`, `rspMsg` and
   * `apiCode`.
   */
  toJson(): JsonMap {
    return $UserInfoEntityToJson(this)
  }
}

/** The customer; natively only `hasVip` is read, the rest goes to the web pages as it came. */
export class UserInfoData extends JsonRecord('UserInfoData', {
  bankChannelId: text(''),
  cardBindType: text(''),
  custIdCard: record(() => UserInfoDataCustIdCard),
  productId: int(0),
  hasVip: bool(false),
  useDevice: record(() => UserInfoDataUseDevice),
  custInfo: record(() => UserInfoDataCustInfo),
  phone: text(''),
  bindCardFlag: bool(false),
  organId: int(0),
  id: int(0),
  partnerId: int(0),
  flow: text(''),
  custFace: record(() => UserInfoDataCustFace),
  status: text(''),
  creditInfos: recordList(() => UserInfoDataCreditInfos, []),
  vipName: text(''),
  cardType: text(''),
  invalidTime: int(0),
  contactsFlag: text(''),
}) {
  /**
   * A null `custFace` or a null entry in `creditInfos` is enough to keep the whole profile out of
   * the cache, whatever `rspCode` says.
   */
  static fromJson(json: JsonMap): UserInfoData {
    return $UserInfoDataFromJson(json)
  }

  toJson(): JsonMap {
    return $UserInfoDataToJson(this)
  }
}

/** The identity card. */
export class UserInfoDataCustIdCard extends JsonRecord('UserInfoDataCustIdCard', {
  birthday: text(''),
  endTime: text(''),
  gender: text(''),
  idcard: text(''),
  idcardAddr: text(''),
  idcardBackImg: text(''),
  idcardFrontImg: text(''),
  name: text(''),
  nation: text(''),
  office: text(''),
  startTime: text(''),
}) {
  /**
   * Every member is a text with an empty default, `birthday`, `startTime` and `endTime` included,
   * so a reader has to parse them and expect "".
   */
  static fromJson(json: JsonMap): UserInfoDataCustIdCard {
    return $UserInfoDataCustIdCardFromJson(json)
  }

  toJson(): JsonMap {
    return $UserInfoDataCustIdCardToJson(this)
  }
}

/** The device the customer signed in on. */
export class UserInfoDataUseDevice extends JsonRecord('UserInfoDataUseDevice', {
  brand: text(''),
  imei: text(''),
  model: text(''),
  system: text(''),
}) {
  /**
   * All four members default to "", so an empty value can mean that the reply did not name it.
   */
  static fromJson(json: JsonMap): UserInfoDataUseDevice {
    return $UserInfoDataUseDeviceFromJson(json)
  }

  toJson(): JsonMap {
    return $UserInfoDataUseDeviceToJson(this)
  }
}

/** Personal and contact details. */
export class UserInfoDataCustInfo extends JsonRecord('UserInfoDataCustInfo', {
  avatar: text(''),
  company: text(''),
  companyAddr: text(''),
  companyCity: text(''),
  companyDistrict: text(''),
  companyPosition: text(''),
  companyProfession: text(''),
  companyProvince: text(''),
  companyTele: text(''),
  contacts: recordList(() => UserInfoDataCustInfoContacts, []),
  education: text(''),
  liveAddr: text(''),
  liveCity: text(''),
  liveDistrict: text(''),
  liveDistrictCode: text(''),
  liveProvince: text(''),
  liveStatus: text(''),
  marriage: text(''),
  spouseCompany: text(''),
  spouseIdcard: text(''),
  spouseName: text(''),
  spousePhone: text(''),
  yearIncome: text(''),
}) {
  /**
   * `contacts` is the one nested member; it starts as an empty list, so it can be looped over
   * without a check.
   */
  static fromJson(json: JsonMap): UserInfoDataCustInfo {
    return $UserInfoDataCustInfoFromJson(json)
  }

  toJson(): JsonMap {
    return $UserInfoDataCustInfoToJson(this)
  }
}

/** One contact person. */
export class UserInfoDataCustInfoContacts extends JsonRecord('UserInfoDataCustInfoContacts', {
  relationshipName: text(''),
  phone: text(''),
  name: text(''),
  index: int(0),
  relationship: text(''),
}) {
  /**
   * `index` defaults to 0, so an unset index cannot be told from a real 0.
   */
  static fromJson(json: JsonMap): UserInfoDataCustInfoContacts {
    return $UserInfoDataCustInfoContactsFromJson(json)
  }

  toJson(): JsonMap {
    return $UserInfoDataCustInfoContactsToJson(this)
  }
}

/** The face check. */
export class UserInfoDataCustFace extends JsonRecord('UserInfoDataCustFace', {
  faceImg: text(''),
  faceMsg: text(''),
  faceScore: text(''),
  faceStatus: text(''),
}) {
  /**
   * `faceScore` is a text: convert it before comparing, since as texts "9" sorts after "85".
   */
  static fromJson(json: JsonMap): UserInfoDataCustFace {
    return $UserInfoDataCustFaceFromJson(json)
  }

  toJson(): JsonMap {
    return $UserInfoDataCustFaceToJson(this)
  }
}

/** One credit record. */
export class UserInfoDataCreditInfos extends JsonRecord('UserInfoDataCreditInfos', {
  productId: int(0),
  orderId: text(''),
  channelName: text(''),
  creditStatus: text(''),
  channelId: text(''),
  productName: text(''),
}) {
  /**
   * `productId` is a number, but `orderId` and `channelId` are texts, so a strict comparison
   * between the two kinds is false even when the digits match.
   */
  static fromJson(json: JsonMap): UserInfoDataCreditInfos {
    return $UserInfoDataCreditInfosFromJson(json)
  }

  toJson(): JsonMap {
    return $UserInfoDataCreditInfosToJson(this)
  }
}
