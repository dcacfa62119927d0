/*
 * Drives the three-level region picker against a test gateway, by its own methods and without a
 * page. Each test makes a picker in a fresh effect scope, awaits `open()` so that every level it
 * can fill is filled, then taps rows or switches tabs. What is checked is the selected names, the
 * tab texts and the parent codes the gateway was asked for, in order. The later tests cover an
 * empty level, a failed load and a reply that comes after its province was left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { requests } from '@test/support/gatewayKit'
import { jsonServer, useFacadeTests } from '@test/support/facadeTests'
import { useRegionPicker, type RegionNames } from './useRegionPicker'

const t = useFacadeTests()
let scope: EffectScope
beforeEach(() => void (scope = effectScope()))
afterEach(() => scope.stop())

function picker(initial: Partial<RegionNames> = {}) {
  // Running inside the scope is what lets the picker register its dispose hook. When the scope
  // stops after the test, a reply still on its way is dropped.
  return scope.run(() => useRegionPicker(initial))!
}

type Picker = ReturnType<typeof picker>

function names(p: Picker): string[] {
  return [p._selectedProvince, p._selectedCity, p._selectedDistrict].map((r) => r.value?.regionName ?? '-')
}

const region = (list: { regionName: string }[], name: string) => list.find((r) => r.regionName === name)! as Picker['_provinces']['value'][number]
const parentCodes = () => requests(t.gateway, 'MS030').map((e) => (e.body as { parentCode: string }).parentCode)

describe('opening', () => {
  it('chains the provinces, the first province\'s cities and the first city\'s districts', async () => {
    const p = picker()
    await p.open()
    // Each code is that of the entry just preselected one level up: the root '0', then 110000 for
    // the first province, then 110100 for its first city.
    expect(parentCodes()).toEqual(['0', '110000', '110100'])
    expect(names(p)).toEqual(['北京市', '北京市', '东城区'])
    expect(p.tabs.value.map((tab) => tab.text)).toEqual(['北京市', '北京市', '东城区'])
    expect(p._currentTab.value).toBe(0)
  })

  // A name that misses moves its level to the first entry, and the names below are then looked up
  // under that entry. In the second case the city falls back to 广州市, which has no 南山区, so the
  // district falls back too.
  it.each<[Partial<RegionNames>, string[]]>([
    [{ province: '广东省', city: '深圳市', district: '南山区' }, ['广东省', '深圳市', '南山区']],
    [{ province: '广东省', city: '珠海市', district: '南山区' }, ['广东省', '广州市', '荔湾区']],
    [{ province: '台湾省', city: '杭州市', district: '西湖区' }, ['北京市', '北京市', '东城区']],
  ])('preselects the names handed in %o, else the first entry of the level', async (initial, expected) => {
    const p = picker(initial)
    await p.open()
    expect(names(p)).toEqual(expected)
  })
  it('leaves out a region the reply gives without its code or its name, and preselects among the rest', async () => {
    // Every level answers with the same list here.
    const server = await jsonServer({
      rspCode: '0000',
      rspMsg: '成功',
      data: [
        { regionCode: '990000', level: 1, parentCode: '0' },
        { level: 1, parentCode: '0', regionName: '无编码' },
        { regionCode: '110000', level: 1, parentCode: '0', regionName: '北京市' },
      ],
    })
    const p = picker({ province: '北京市' })
    await p.open()
    expect(p._provinces.value.map((r) => r.regionName)).toEqual(['北京市'])
    // Only the province has a name to match. City and district take the first entry of the
    // filtered list, which is 北京市 only because the two broken entries before it are gone.
    expect(p.tabs.value.map((tab) => tab.text)).toEqual(['北京市', '北京市', '北京市'])
    await server.close()
  })
})

describe('picking', () => {
  it('a new province selects its city and district by the handed-in names, then shows its cities', async () => {
    // The city and district do not belong to 广东省, so opening falls back to first entries. The
    // names are kept and tried again at each load, which is why they match once 浙江省 is tapped.
    const p = picker({ province: '广东省', city: '杭州市', district: '西湖区' })
    await p.open()
    await p.tapRow(region(p._provinces.value, '浙江省'))
    expect(names(p)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(p._currentTab.value).toBe(1)
    expect(p.chosen.value).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' })

    p.selectTab(0)
    expect(p.rows.value).toBe(p._provinces.value)
    expect(names(p)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('a city without districts can never be confirmed: its tab reads "请选择"', async () => {
    const p = picker({ province: '广东省' })
    await p.open()
    p.selectTab(1)
    // The tap clears the district before loading, and the empty reply selects nothing, so the
    // third tab stays unchosen.
    await p.tapRow(region(p._cities.value, '东莞市'))
    expect(p._districts.value).toEqual([])
    expect(p.tabs.value.map((tab) => tab.text)).toEqual(['广东省', '东莞市', '请选择'])
    expect(p.chosen.value).toBeNull()
  })

  it('a failed level load leaves the level empty and loads nothing below it', async () => {
    const p = picker()
    await p.open()
    t.gateway.control.set({ apiCode: 'MS030', mode: 'code', rspCode: '2999', rspMsg: '系统繁忙', times: 1 })
    await p.tapRow(region(p._provinces.value, '四川省'))
    expect(names(p)).toEqual(['四川省', '-', '-'])
    expect(p.tabs.value.map((tab) => tab.text)).toEqual(['四川省', '请选择'])
    // The list ends at 510000: with no city selected there is no parent to ask districts for.
    expect(parentCodes()).toEqual(['0', '110000', '110100', '510000'])
  })

  it('a late reply for a province left meanwhile is ignored: the new province keeps its own cities', async () => {
    const p = picker()
    await p.open()
    t.gateway.control.set({ apiCode: 'MS030', mode: 'delay', ms: 400, times: 1 })
    const late = p.tapRow(region(p._provinces.value, '浙江省'))
    // The delay serves one request only. Waiting until 浙江省's has reached the gateway keeps 广东省's
    // from being the slow one.
    await expect.poll(() => parentCodes().at(-1)).toBe('330000')
    await p.tapRow(region(p._provinces.value, '广东省'))
    expect(names(p)).toEqual(['广东省', '广州市', '荔湾区'])
    // The late reply carries an older ticket than 广东省's request, so it is discarded, and its tap
    // does not move the tab either.
    await late
    expect(names(p)).toEqual(['广东省', '广州市', '荔湾区'])
    expect(p._cities.value.map((c) => c.regionName)).toContain('深圳市')
    expect(p._currentTab.value).toBe(1)
  })
})
