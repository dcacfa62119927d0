import { CommonApi } from '@/api/business/common/CommonApi'
import type { AddressData } from '@/api/business/common/bean/AddressEntity'
import { present } from '@/api/business/replyRules'

/** The region tree's top: its children are the provinces. */
export const ROOT_REGION = '0'

const isUsable = (region: AddressData): boolean =>
  present(() => region.regionCode) !== undefined && present(() => region.regionName) !== undefined

async function usable(regions: Promise<AddressData[]>): Promise<AddressData[]> {
  return (await regions).filter(isUsable)
}

// The region tree, one level at a time from the gateway ("MS030"); nothing is cached. A region given
// without its code or its name can be neither shown nor opened: it is left out, so that one broken entry
// does not take the whole picker down.
export class LocalRegionService {
  private static _instance: LocalRegionService | null = null

  static get instance(): LocalRegionService {
    return (LocalRegionService._instance ??= new LocalRegionService())
  }

  private constructor() {}

  getProvinces(): Promise<AddressData[]> {
    return usable(CommonApi.addressFromServer(ROOT_REGION))
  }

  /** The children of a region: a province's cities, a city's districts. */
  getCities(parentCode: string): Promise<AddressData[]> {
    return usable(CommonApi.addressFromServer(parentCode))
  }
}
