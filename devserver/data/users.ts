/*
 * Creates customer records and turns them into the profile record sent in replies. `sampleMember`,
 * `newCustomer` and `newMember` build a `Customer` from a phone number and, where a membership is
 * involved, the caller's clock; `profileOf` later maps that record to JSON. In the profile,
 * membership fields follow the record itself, while the personal, company and bank details depend
 * on whether the id is the sample member's. Nothing is stored here, so keeping a record between
 * requests is the caller's task.
 */
import type { Json } from '../gateway/Gateway'

// The shop's customers: the sample member with a full profile, and the plain profile a new number gets.

export interface Device {
  imei: string
  brand: string
  model: string
  system: string
}

/**
 * The four membership fields belong together: the builders here set `hasVip`, `vipName`,
 * `invalidTime` and `productId` all at once or leave them all blank.
 */
export interface Customer {
  id: number
  phone: string
  hasVip: boolean
  vipName: string
  /** Membership end, milliseconds since the epoch; 0 without membership. */
  invalidTime: number
  productId: number
  realName: string
  /**
   * Null until a device is known; `profileOf` then sends empty strings, so the reply keeps its
   * shape.
   */
  device: Device | null
}

export const SAMPLE_MEMBER_ID = 10086
/**
 * Ids counted up from here never meet `SAMPLE_MEMBER_ID`, which matters because `profileOf`
 * recognises the sample member by id alone.
 */
export const FIRST_NEW_CUSTOMER_ID = 20001
export const MEMBERSHIP_NAME = '莫凡尼黄金会员'
export const MEMBERSHIP_PRODUCT_ID = 3001
const DAY_MS = 24 * 3600 * 1000

/**
 * `now` is in milliseconds. The end of membership is worked out once, at 200 * 86,400,000 =
 * 17,280,000,000 ms later, and stays put however long the record is kept.
 */
export function sampleMember(phone: string, now: number): Customer {
  return {
    id: SAMPLE_MEMBER_ID,
    phone,
    hasVip: true,
    vipName: MEMBERSHIP_NAME,
    invalidTime: now + 200 * DAY_MS,
    productId: MEMBERSHIP_PRODUCT_ID,
    realName: '林晓雨',
    device: { imei: 'R58N91KXP2A', brand: 'Xiaomi', model: 'Mi 11', system: 'Android SDK 33' },
  }
}

export function newCustomer(id: number, phone: string): Customer {
  return { id, phone, hasVip: false, vipName: '', invalidTime: 0, productId: 0, realName: '', device: null }
}

/** A new customer who joined the membership today. */
export function newMember(id: number, phone: string, now: number): Customer {
  // The spread has to come first: the membership values after it replace the blank ones from
  // `newCustomer`.
  return { ...newCustomer(id, phone), hasVip: true, vipName: MEMBERSHIP_NAME, invalidTime: now + 365 * DAY_MS, productId: MEMBERSHIP_PRODUCT_ID }
}

/**
 * Keeps the first character and puts one star for each further one, so a three-character name
 * becomes one character and two stars. The empty case is handled apart because `repeat(-1)` would
 * throw a RangeError.
 */
function maskedName(name: string): string {
  return name ? name[0] + '*'.repeat(name.length - 1) : ''
}

/** The profile record of the SF003 reply, every key present. */
export function profileOf(c: Customer, pagesOrigin: string): Json {
  // Tests the id and not `hasVip`, so a customer from `newMember` gets card type GOLD and an end
  // date but still has flow REGISTER, blank personal details and no `creditInfos`.
  const isSample = c.id === SAMPLE_MEMBER_ID
  const device = c.device ?? { imei: '', brand: '', model: '', system: '' }
  return {
    bankChannelId: isSample ? 'ALIPAY' : '',
    cardBindType: isSample ? 'DEBIT' : '',
    custIdCard: {
      birthday: isSample ? '1993-06-18' : '',
      endTime: isSample ? '2033-04-11' : '',
      gender: isSample ? '女' : '',
      idcard: isSample ? '330106199306181826' : '',
      idcardAddr: isSample ? '浙江省杭州市西湖区文三路 478 号' : '',
      idcardBackImg: '',
      idcardFrontImg: '',
      name: isSample ? maskedName(c.realName) : '',
      nation: isSample ? '汉' : '',
      office: isSample ? '杭州市公安局西湖分局' : '',
      startTime: isSample ? '2013-04-11' : '',
    },
    productId: c.productId,
    hasVip: c.hasVip,
    useDevice: { brand: device.brand, imei: device.imei, model: device.model, system: device.system },
    custInfo: {
      avatar: `${pagesOrigin}/assets/avatar/${isSample ? 'member' : 'default'}.svg`,
      company: isSample ? '杭州云栖文化传媒有限公司' : '',
      companyAddr: isSample ? '西湖区转塘街道云栖小镇 8 号楼' : '',
      companyCity: isSample ? '杭州市' : '',
      companyDistrict: isSample ? '西湖区' : '',
      companyPosition: isSample ? '品牌策划' : '',
      companyProfession: isSample ? '文化传媒' : '',
      companyProvince: isSample ? '浙江省' : '',
      companyTele: isSample ? '0571-86012345' : '',
      contacts: isSample
        ? [
            { relationshipName: '母亲', phone: '13605710021', name: '陈美华', index: 0, relationship: 'PARENT' },
            { relationshipName: '朋友', phone: '13758123306', name: '周子航', index: 1, relationship: 'FRIEND' },
          ]
        : [],
      education: isSample ? '本科' : '',
      liveAddr: isSample ? '文一西路 969 号西溪花园 12 幢 2 单元 701' : '',
      liveCity: isSample ? '杭州市' : '',
      liveDistrict: isSample ? '西湖区' : '',
      liveDistrictCode: isSample ? '330106' : '',
      liveProvince: isSample ? '浙江省' : '',
      liveStatus: isSample ? '自有住房' : '',
      marriage: isSample ? '未婚' : '',
      spouseCompany: '',
      spouseIdcard: '',
      spouseName: '',
      spousePhone: '',
      yearIncome: isSample ? '15-30万' : '',
    },
    phone: c.phone,
    bindCardFlag: isSample,
    organId: isSample ? 12 : 0,
    id: c.id,
    partnerId: isSample ? 3 : 0,
    flow: isSample ? 'COMPLETE' : 'REGISTER',
    custFace: {
      faceImg: '',
      faceMsg: isSample ? '认证通过' : '',
      faceScore: isSample ? '92.6' : '',
      faceStatus: isSample ? 'PASS' : '',
    },
    status: 'NORMAL',
    creditInfos: isSample
      ? [{
          productId: MEMBERSHIP_PRODUCT_ID,
          orderId: 'VIP202405180001',
          channelName: '支付宝',
          creditStatus: 'VALID',
          channelId: 'ALIPAY',
          productName: MEMBERSHIP_NAME,
        }]
      : [],
    vipName: c.hasVip ? c.vipName : '',
    cardType: c.hasVip ? 'GOLD' : '',
    invalidTime: c.invalidTime,
    contactsFlag: isSample ? 'Y' : 'N',
  }
}
