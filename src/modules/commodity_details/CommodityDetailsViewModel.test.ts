/*
 * Drives the product page's controller through real "MS002" round trips, against the shared
 * gateway or a small JSON server where a reply needs a special shape. A helper builds the
 * controller, sets the page's values and waits for the load; the tests then read the carousel,
 * pictures, points and ready count it left behind. The registry is shared state: an address
 * controller must be in it before a product controller can be built, and deleting the product
 * controller from it is what closes the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requests } from '@test/support/gatewayKit'
import { jsonServer, useFacadeTests } from '@test/support/facadeTests'
import { AddressViewModel } from '@/modules/address/AddressViewModel'
import { Registry } from '@/platform/registry/Registry'
import { CommodityDetailsViewModel } from './CommodityDetailsViewModel'

const t = useFacadeTests()

beforeEach(() => {
  Registry.resetForTest()
  // The address book loads on its own; these tests look at the product only.
  vi.spyOn(AddressViewModel.prototype, 'onInit').mockImplementation(() => undefined)
  // Put before a test builds its controller, because the CommodityDetailsViewModel constructor
  // looks this one up in the registry.
  Registry.put(new AddressViewModel())
})
afterEach(() => Registry.resetForTest())

/** A controller for the product, its load done; `ready` counts the ready signals. */
async function load(spuId: string, page: Partial<Pick<CommodityDetailsViewModel, 'integralFlage' | 'regionType' | 'preferentialType' | 'cardType'>> = {}) {
  const vm = new CommodityDetailsViewModel()
  // The page values have to be in place before the command runs, since the request body is built
  // from them at its start.
  Object.assign(vm, { spuId, ...page })
  let ready = 0
  vm.onDataReady = () => void ready++
  await vm.goodsDetailCommand()
  // The count is handed out as a function so that a test reads its current value, including
  // signals from loads made after this one.
  return { vm, ready: () => ready }
}

const success = (spu: Record<string, unknown>, skuList: unknown[] = [{ skuId: 1, specValueIds: '', stock: 3 }]) => ({
  rspCode: '0000',
  rspMsg: '成功',
  data: { skuList, spu },
})

describe('the product request', () => {
  it.each([
    [false, '{"apiCode":"MS002","spuId":"1007","preferentialType":"VIP","cardType":"GOLD"}'],
    [true, '{"apiCode":"MS002","spuId":"1007","regionType":"INTEGRAL_ZONE","preferentialType":"VIP","cardType":"GOLD"}'],
  ])('names the region only on a credits page (%s), the offer values always', async (integralFlage, body) => {
    await load('1007', { integralFlage, regionType: 'INTEGRAL_ZONE', preferentialType: 'VIP', cardType: 'GOLD' })
    // Compared as raw text, so the order of the keys is checked too: regionType sits between spuId
    // and preferentialType, and the key is absent, not empty, when integralFlage is false.
    expect(requests(t.gateway, 'MS002').at(-1)?.raw).toBe(body)
  })
})

describe('a loaded product', () => {
  it('holds the album as the carousel, the description pictures, the first SKU chosen, and says ready once', async () => {
    const { vm, ready } = await load('1002')
    const spu = vm.detailModel.value.data.spu
    expect(ready()).toBe(1)
    expect(vm.bannerList.map((b) => [b.url.split('/').pop(), b.isVideo, b.coverUrl])).toEqual([
      ['towel-white.svg', false, null],
      ['towel-blue.svg', false, null],
      ['towel-pink.svg', false, null],
    ])
    expect(vm.desImageUrls.map((u) => u.split('/').pop())).toEqual(['towel-blue.svg'])
    expect(vm.matchedStock).toBe(48)
    // One chosen leaf id per spec group. They are marked only because the matched stock is above
    // zero; with none, configViewModel leaves the groups as they came.
    expect(spu.specList.map((g) => g.checkedLeafId)).toEqual(['2011', '2021'])
  })

  it('a video comes first without a cover when it has none; empty album entries are skipped; single-quoted pictures are not read', async () => {
    const server = await jsonServer(
      success({
        videoUrl: 'https://v.example/intro.mp4',
        videoCover: '',
        albumPicsArray: ['', 'https://img.example/1.png', ''],
        description: '<p><img src="https://img.example/d1.png"></p>\n<img src=\'https://img.example/d2.png\'>',
      }),
    )
    const { vm, ready } = await load('1')
    // An empty videoCover becomes null, and the two empty album entries drop out, leaving two
    // items from a video and three entries. The copies turn the reactive lists into plain arrays
    // for the comparison.
    expect([...vm.bannerList]).toEqual([
      { url: 'https://v.example/intro.mp4', isVideo: true, coverUrl: null },
      { url: 'https://img.example/1.png', isVideo: false, coverUrl: null },
    ])
    expect([...vm.desImageUrls]).toEqual(['https://img.example/d1.png'])
    expect(ready()).toBe(1)
    await server.close()
  })

  // The rows take both ways to the ready signal. An album of length 1, even one holding only '',
  // goes through configViewModel, which skips the SKU work for an empty skuList; an album of
  // length 0 signals directly from the load.
  it.each([
    ['pictures', ['https://img.example/1.png']],
    ['only empty pictures', ['']],
    ['no pictures', []],
  ])('a product without SKUs and with %s is ready all the same', async (_case, albumPicsArray) => {
    const server = await jsonServer(success({ albumPicsArray }, []))
    const { ready } = await load('1')
    expect(ready()).toBe(1)
    await server.close()
  })

  // With the credits flag set, updateData writes the first SKU's 1800 points over the product's
  // 2000, as a number in integral and as text in needIntegration. Without the flag it returns at
  // once and both keep 2000.
  it('a credits page shows the first SKU\'s points; another page leaves the product\'s own', async () => {
    const credits = (await load('1007', { integralFlage: true, regionType: 'INTEGRAL_ZONE' })).vm.detailModel.value.data.spu
    expect([credits.needIntegration, credits.integral]).toEqual(['1800', 1800])
    const plain = (await load('1007')).vm.detailModel.value.data.spu
    expect([plain.needIntegration, plain.integral]).toEqual(['2000', 2000])
  })

  it('closing empties the carousel and the pictures, unless another page took its place while its own stays', async () => {
    const handedOver = (await load('1001')).vm
    Registry.put(handedOver)
    // Has to come before the delete: onClose reads this flag to decide whether the lists are
    // emptied.
    handedOver.handOver()
    Registry.delete(CommodityDetailsViewModel)
    expect([handedOver.bannerList.length, handedOver.desImageUrls.length]).toEqual([3, 2])

    // Put back, it closes as any other.
    Registry.put(handedOver)
    // Registering the controller again ran onInit, which took the hand-over flag back, so this
    // close does empty both lists.
    Registry.delete(CommodityDetailsViewModel)
    expect([handedOver.bannerList.length, handedOver.desImageUrls.length]).toEqual([0, 0])
  })
})

describe('a load that fails', () => {
  it('a refusal shows the server\'s text exactly and empties the product, with no ready signal', async () => {
    const { vm, ready } = await load('1001')
    // Replaces the counting handler from load(), so a signal from the second load would throw, and
    // the count below stays at the 1 of the first load.
    vm.onDataReady = () => {
      throw new Error('no ready signal expected')
    }
    t.gateway.control.set({ apiCode: 'MS002', mode: 'code', rspCode: '2999', rspMsg: '商品维护中，请稍后再来' })
    await vm.goodsDetailCommand()
    expect(t.overlay.toasts.at(-1)).toBe('商品维护中，请稍后再来')
    expect(vm.detailModel.value.data.skuList).toEqual([])
    // The refusal is handled before the carousel is emptied, so the three pictures of the first
    // load remain although the product record is already a blank one.
    expect(vm.bannerList).toHaveLength(3)
    expect(ready()).toBe(1)
  })

  // A missing reply and one without a readable rspCode and rspMsg share one early return: a single
  // toast, and neither the product nor the lists are touched.
  it.each(['notJson', 'drop'] as const)('a reply the page cannot read (%s) says so, with no ready signal', async (mode) => {
    t.gateway.control.set({ apiCode: 'MS002', mode })
    const { ready } = await load('1001')
    expect(t.overlay.toasts).toEqual(['发生未知错误'])
    expect(ready()).toBe(0)
  })
})
