// The sample member's address book as it starts.

export interface AddressSeed {
  contactName: string
  contactTel: string
  province: string
  city: string
  district: string
  address: string
  isDefault: boolean
  /** Days before the start. */
  ageDays: number
  /** An id past 2^53, as the shop's own ids may be, for the app's 64-bit road; the others are numbered. */
  longId?: bigint
}

export const SAMPLE_ADDRESSES: AddressSeed[] = [
  {
    contactName: '林晓雨', contactTel: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区',
    address: '文一西路 969 号西溪花园 12 幢 2 单元 701', isDefault: true, ageDays: 120,
  },
  {
    contactName: '林晓雨', contactTel: '13800138000', province: '浙江省', city: '杭州市', district: '滨江区',
    address: '网商路 699 号 3 号楼 1 层前台', isDefault: false, ageDays: 60,
  },
  {
    contactName: '陈美华', contactTel: '13605710021', province: '广东省', city: '深圳市', district: '南山区',
    address: '高新南七道 18 号科兴科学园 B 栋 1202', isDefault: false, ageDays: 14, longId: 9007199254740993n,
  },
]
