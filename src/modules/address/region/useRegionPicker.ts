import { computed, onScopeDispose, getCurrentScope, ref, shallowRef, type ShallowRef } from 'vue'
import type { AddressData } from '@/api/business/common/bean/AddressEntity'
import { LocalRegionService } from './LocalRegionService'

// The region picker's three levels: each loads from the gateway once the level above is chosen, and
// preselects the entry named like the handed-in name (else its first entry), all the way down.
// A reply is taken only while it is the latest of its level and its parent is still the one chosen, so a
// late answer for a province (or city) the shopper has left never fills the levels of the new one.

export type RegionLevel = 0 | 1 | 2

export interface RegionNames {
  province: string
  city: string
  district: string
}

export interface RegionTab {
  level: RegionLevel
  text: string
}

export type RegionSource = Pick<LocalRegionService, 'getProvinces' | 'getCities'>

const CHOOSE = '请选择'

function pick(list: readonly AddressData[], name: string | undefined): AddressData {
  return (name ? list.find((r) => r.regionName === name) : undefined) ?? list[0]
}

export function useRegionPicker(
  initial: Partial<RegionNames>,
  options: { source?: RegionSource; onLevelShown?: () => void } = {},
) {
  const source = options.source ?? LocalRegionService.instance
  const _provinces = shallowRef<AddressData[]>([])
  const _cities = shallowRef<AddressData[]>([])
  const _districts = shallowRef<AddressData[]>([])
  const _selectedProvince = shallowRef<AddressData | null>(null)
  const _selectedCity = shallowRef<AddressData | null>(null)
  const _selectedDistrict = shallowRef<AddressData | null>(null)
  const _currentTab = ref<RegionLevel>(0)
  const asked: [number, number, number] = [0, 0, 0]
  let alive = true

  /** The level's list, or null when the reply is no longer wanted. */
  async function ask(level: RegionLevel, parent: ShallowRef<AddressData | null> | null): Promise<AddressData[] | null> {
    const ticket = ++asked[level]
    const parentAsked = parent?.value ?? null
    const list = parentAsked === null ? await source.getProvinces() : await source.getCities(parentAsked.regionCode)
    const current = alive && ticket === asked[level] && (parent === null || parent.value === parentAsked)
    return current ? list : null
  }

  async function _loadProvinces(): Promise<void> {
    const list = await ask(0, null)
    if (list === null) return
    _provinces.value = list
    if (list.length === 0) return
    _selectedProvince.value = pick(list, initial.province)
    await _loadCities()
    options.onLevelShown?.()
  }

  async function _loadCities(): Promise<void> {
    if (_selectedProvince.value === null) return
    const list = await ask(1, _selectedProvince)
    if (list === null) return
    _cities.value = list
    if (list.length === 0) return
    _selectedCity.value = pick(list, initial.city)
    await _loadDistricts()
    options.onLevelShown?.()
  }

  async function _loadDistricts(): Promise<void> {
    if (_selectedCity.value === null) return
    const list = await ask(2, _selectedCity)
    if (list === null) return
    _districts.value = list
    if (list.length === 0) return
    _selectedDistrict.value = pick(list, initial.district)
    options.onLevelShown?.()
  }

  async function tapRow(region: AddressData): Promise<void> {
    switch (_currentTab.value) {
      case 0:
        _selectedProvince.value = region
        _selectedCity.value = null
        _selectedDistrict.value = null
        // The lists below belong to the province left; they would offer its cities meanwhile.
        _cities.value = []
        _districts.value = []
        await _loadCities()
        if (_selectedProvince.value === region) _currentTab.value = 1
        return
      case 1:
        _selectedCity.value = region
        _selectedDistrict.value = null
        _districts.value = []
        await _loadDistricts()
        if (_selectedCity.value === region) _currentTab.value = 2
        return
      case 2:
        _selectedDistrict.value = region
    }
  }

  const tabs = computed<RegionTab[]>(() => {
    const shown: RegionTab[] = [{ level: 0, text: _selectedProvince.value?.regionName ?? CHOOSE }]
    if (_selectedProvince.value) shown.push({ level: 1, text: _selectedCity.value?.regionName ?? CHOOSE })
    if (_selectedCity.value) shown.push({ level: 2, text: _selectedDistrict.value?.regionName ?? CHOOSE })
    return shown
  })

  const rows = computed(() => [_provinces, _cities, _districts][_currentTab.value].value)
  const selectedOfTab = computed(() => [_selectedProvince, _selectedCity, _selectedDistrict][_currentTab.value].value)

  /** The three names when every level is chosen, else null. */
  const chosen = computed<RegionNames | null>(() => {
    const [p, c, d] = [_selectedProvince.value, _selectedCity.value, _selectedDistrict.value]
    return p && c && d ? { province: p.regionName, city: c.regionName, district: d.regionName } : null
  })

  function selectTab(level: RegionLevel): void {
    _currentTab.value = level
  }

  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  return {
    _provinces, _cities, _districts, _selectedProvince, _selectedCity, _selectedDistrict, _currentTab,
    tabs, rows, selectedOfTab, chosen,
    open: _loadProvinces,
    tapRow,
    selectTab,
  }
}
