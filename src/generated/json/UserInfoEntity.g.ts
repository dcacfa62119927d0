// Reader and writer of each record in UserInfoEntity; both follow the record's field declaration.
import type { JsonMap } from './base/JsonField'
import { readRecord, writeRecord } from './RecordCodec'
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

/**
 * Trouble in a nested record field stops at that field, which keeps its default or stays unset.
 * Trouble in a list element throws out of the record that holds the list.
 */
export function $UserInfoEntityFromJson(json: JsonMap): UserInfoEntity {
  return readRecord(UserInfoEntity, json)
}

/**
 * Nested records are written by recursion, so an unset field without default at any depth fails
 * the whole write and no partial map comes back.
 */
export function $UserInfoEntityToJson(entity: UserInfoEntity): JsonMap {
  return writeRecord(entity)
}

export function $UserInfoDataFromJson(json: JsonMap): UserInfoData {
  return readRecord(UserInfoData, json)
}

export function $UserInfoDataToJson(entity: UserInfoData): JsonMap {
  return writeRecord(entity)
}

/**
 * Scalars need not arrive in their declared kind: for a text field the number 123 is stored as
 * '123'.
 */
export function $UserInfoDataCustIdCardFromJson(json: JsonMap): UserInfoDataCustIdCard {
  return readRecord(UserInfoDataCustIdCard, json)
}

export function $UserInfoDataCustIdCardToJson(entity: UserInfoDataCustIdCard): JsonMap {
  return writeRecord(entity)
}

export function $UserInfoDataUseDeviceFromJson(json: JsonMap): UserInfoDataUseDevice {
  return readRecord(UserInfoDataUseDevice, json)
}

export function $UserInfoDataUseDeviceToJson(entity: UserInfoDataUseDevice): JsonMap {
  return writeRecord(entity)
}

export function $UserInfoDataCustInfoFromJson(json: JsonMap): UserInfoDataCustInfo {
  return readRecord(UserInfoDataCustInfo, json)
}

/**
 * A list of texts goes into the map as the same array the record holds, while a list of records
 * becomes a new array. Changing a text list in the result would change the record too.
 */
export function $UserInfoDataCustInfoToJson(entity: UserInfoDataCustInfo): JsonMap {
  return writeRecord(entity)
}

export function $UserInfoDataCustInfoContactsFromJson(json: JsonMap): UserInfoDataCustInfoContacts {
  return readRecord(UserInfoDataCustInfoContacts, json)
}

export function $UserInfoDataCustInfoContactsToJson(entity: UserInfoDataCustInfoContacts): JsonMap {
  return writeRecord(entity)
}

export function $UserInfoDataCustFaceFromJson(json: JsonMap): UserInfoDataCustFace {
  return readRecord(UserInfoDataCustFace, json)
}

export function $UserInfoDataCustFaceToJson(entity: UserInfoDataCustFace): JsonMap {
  return writeRecord(entity)
}

export function $UserInfoDataCreditInfosFromJson(json: JsonMap): UserInfoDataCreditInfos {
  return readRecord(UserInfoDataCreditInfos, json)
}

/**
 * markReals stays off here, so a real field would come out as a plain number and not as a
 * JsonDouble.
 */
export function $UserInfoDataCreditInfosToJson(entity: UserInfoDataCreditInfos): JsonMap {
  return writeRecord(entity)
}
