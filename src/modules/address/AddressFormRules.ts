import { ValidUtils } from '@/common/utils/ValidUtils'

// The address form's checks: one field as it loses focus, and the whole form before a save. Each gives the
// message of the first rule that fails, or null. Lengths count as the fields count what may be typed.

export const NAME_LABEL = '收货人'
export const PHONE_LABEL = '手机号码'
export const DETAIL_LABEL = '详细地址'
export type FieldLabel = typeof NAME_LABEL | typeof PHONE_LABEL | typeof DETAIL_LABEL

export const NAME_MAX = 10
export const PHONE_LENGTH = 11
export const DETAIL_MAX = 30

const NAME_EMPTY = '请输入收货人姓名'
const NAME_LONG = '收货人姓名不能超过10个字符'
const PHONE_EMPTY = '请输入手机号码'
const PHONE_LENGTH_WRONG = '手机号码必须为11位'
const PHONE_WRONG = '请输入正确的手机号码'
const REGION_INCOMPLETE = '请选择完整的地区'
const DETAIL_EMPTY = '请输入详细地址'
const DETAIL_LONG = '详细地址不能超过30个字符'
/** A level the region tree offers as a whole ("全部…") is no place to deliver to. */
const WHOLE_LEVEL = '全部'

export interface AddressForm {
  name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
}

export function validateField(label: FieldLabel, text: string): string | null {
  switch (label) {
    case NAME_LABEL:
      if (text === '') return NAME_EMPTY
      return text.length > NAME_MAX ? NAME_LONG : null
    case PHONE_LABEL:
      if (text === '') return PHONE_EMPTY
      if (text.length !== PHONE_LENGTH) return PHONE_LENGTH_WRONG
      return ValidUtils.isChinaPhoneLegal(text) ? null : PHONE_WRONG
    case DETAIL_LABEL:
      if (text === '') return DETAIL_EMPTY
      return text.length > DETAIL_MAX ? DETAIL_LONG : null
  }
}

const levelIncomplete = (name: string): boolean => name === '' || name.includes(WHOLE_LEVEL)

export function checkForm(form: AddressForm): string | null {
  const nameOrPhone = validateField(NAME_LABEL, form.name) ?? validateField(PHONE_LABEL, form.phone)
  if (nameOrPhone !== null) return nameOrPhone
  if (form.province === '' || levelIncomplete(form.city) || levelIncomplete(form.district)) return REGION_INCOMPLETE
  return validateField(DETAIL_LABEL, form.detail)
}
