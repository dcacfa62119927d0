import { CommonApi } from '@/api/business/common/CommonApi'
import type { AddressData } from '@/api/business/common/bean/AddressEntity'

/** The region tree's top: its children are the provinces. */
export const ROOT_REGION = '0'

// The region tree, one level at a time from the gateway ("MS030"); nothing is cached.
export class LocalRegionService {
  private static _instance: LocalRegionService | null = null

  static get instance(): LocalRegionService {
    return (LocalRegionService._instance ??= new LocalRegionService())
  }

  private constructor() {}

  getProvinces(): Promise<AddressData[]> {
    return CommonApi.addressFromServer(ROOT_REGION)
  }

  /** The children of a region: a province's cities, a city's districts. */
  getCities(parentCode: string): Promise<AddressData[]> {
    return CommonApi.addressFromServer(parentCode)
  }
}
