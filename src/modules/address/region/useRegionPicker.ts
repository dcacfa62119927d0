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

interface Level {
  list: ShallowRef<AddressData[]>
  selected: ShallowRef<AddressData | null>
  /** The handed-in name tried at every load of the level. */
  name: string | undefined
  /** The selection whose children the level lists; none for the provinces. */
  parent: ShallowRef<AddressData | null> | null
}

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

  const levels: readonly Level[] = [
    { list: _provinces, selected: _selectedProvince, name: initial.province, parent: null },
    { list: _cities, selected: _selectedCity, name: initial.city, parent: _selectedProvince },
    { list: _districts, selected: _selectedDistrict, name: initial.district, parent: _selectedCity },
  ]

  /** The level's list, or null when the reply is no longer wanted. */
  async function ask(level: RegionLevel): Promise<AddressData[] | null> {
    const ticket = ++asked[level]
    const parent = levels[level].parent
    const parentAsked = parent?.value ?? null
    const list = parentAsked === null ? await source.getProvinces() : await source.getCities(parentAsked.regionCode)
    const current = alive && ticket === asked[level] && (parent === null || parent.value === parentAsked)
    return current ? list : null
  }

  /** Loads a level (below a chosen parent), preselects in it, and goes on with the level below. */
  async function load(level: RegionLevel): Promise<void> {
    const { list, selected, name, parent } = levels[level]
    if (parent !== null && parent.value === null) return
    const regions = await ask(level)
    if (regions === null) return
    list.value = regions
    if (regions.length === 0) return
    selected.value = pick(regions, name)
    if (level < 2) await load((level + 1) as RegionLevel)
    options.onLevelShown?.()
  }

  async function tapRow(region: AddressData): Promise<void> {
    const level = _currentTab.value
    levels[level].selected.value = region
    if (level === 2) return
    // The levels below belong to the entry left; their lists would offer its children meanwhile.
    for (const below of levels.slice(level + 1)) {
      below.selected.value = null
      below.list.value = []
    }
    await load((level + 1) as RegionLevel)
    if (levels[level].selected.value === region) _currentTab.value = (level + 1) as RegionLevel
  }

  const tabs = computed<RegionTab[]>(() => {
    const shown: RegionTab[] = [{ level: 0, text: _selectedProvince.value?.regionName ?? CHOOSE }]
    if (_selectedProvince.value) shown.push({ level: 1, text: _selectedCity.value?.regionName ?? CHOOSE })
    if (_selectedCity.value) shown.push({ level: 2, text: _selectedDistrict.value?.regionName ?? CHOOSE })
    return shown
  })

  const rows = computed(() => levels[_currentTab.value].list.value)
  const selectedOfTab = computed(() => levels[_currentTab.value].selected.value)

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
    open: () => load(0),
    tapRow,
    selectTab,
  }
}
