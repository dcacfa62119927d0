/*
 * Checks the product detail reply, from its full set of keys to the media it links to. One gateway
 * serves the whole file, since the tests only read and need no sign-in. Chosen products cover the
 * special cases: credits prices, no SKUs, no pictures, and a video with or without a cover. Links
 * are also fetched, so a well-formed address with nothing behind it fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Json } from './Gateway'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())

/**
 * Names just the members the tests look into and leaves the rest as plain JSON, which is why the
 * key counts are checked separately.
 */
interface Detail {
  skuList: Array<{ specValueIds: string; specs: Array<{ specId: string; specValueId: number }>; thumbPics: string } & Record<string, Json>>
  spu: { specList: Array<{ id: number; leaf: Array<{ id: number }> }>; description: string; albumPicsArray: string[] } & Record<string, Json>
}

const product = (spuId: string, extra: Record<string, string> = {}) =>
  gw.raw({ apiCode: 'MS002', spuId, ...extra, preferentialType: '', cardType: '' })

describe('product detail', () => {
  it('gives every key of the product and its SKUs, with SKU values drawn from its spec groups', async () => {
    const reply = await product('1002')
    const { spu, skuList } = reply.data as unknown as Detail
    expect(Object.keys(spu)).toHaveLength(55)
    expect(skuList.every((s) => Object.keys(s).length === 17)).toBe(true)
    // Maps each spec value to its group. The group id is turned into a string because a SKU's
    // specId is a string while the group's own id is a number.
    const groupOf = new Map(spu.specList.flatMap((g) => g.leaf.map((v) => [v.id, String(g.id)] as const)))
    for (const sku of skuList) {
      // The comma-separated ids must list the same values as specs, in the same order.
      expect(sku.specValueIds.split(',').map(Number)).toEqual(sku.specs.map((s) => s.specValueId))
      expect(sku.specs.every((s) => groupOf.get(s.specValueId) === s.specId)).toBe(true)
    }
    // The product has to include a sold-out SKU, so that this case stays covered.
    expect(skuList.some((s) => s.stock === 0)).toBe(true)
  })

  it('points the pictures and the description at the pages origin', async () => {
    const { spu } = (await product('1001')).data as unknown as Detail
    const origin = gw.server.pagesOrigin
    expect(spu.albumPicsArray.every((u) => u.startsWith(`${origin}/assets/goods/`))).toBe(true)
    const srcs = [...spu.description.matchAll(/src="([^"]+)"/g)].map((m) => m[1])
    // Without this, a description that has no pictures would pass, as the loop below would have
    // nothing to fetch.
    expect(srcs.length).toBeGreaterThan(0)
    for (const src of srcs) expect((await fetch(src)).status).toBe(200)
  })

  it('gives a credits product its points and the struck money price', async () => {
    const { spu, skuList } = (await product('1007', { regionType: '1' })).data as unknown as Detail
    expect(spu).toMatchObject({ integralFlag: 'Y', vipBuyFlag: 'N', integral: 2000, needIntegration: '2000' })
    // Each SKU has its own points, 1800 and 2200, beside the 2000 of the product. They are numbers
    // here, while the product's needIntegration is a string.
    expect(skuList.map((s) => s.needIntegration)).toEqual([1800, 2200])
  })

  // The first product has no SKU to take a price from and the second has no picture; neither may
  // drop a key.
  it.each([
    ['1009', 0, 1],
    ['1010', 2, 0],
  ])('product %s, with %i SKUs and %i album pictures, still gives every product key with a price', async (spuId, skus, pictures) => {
    const { spu, skuList } = (await product(spuId)).data as unknown as Detail
    expect(Object.keys(spu)).toHaveLength(55)
    expect([skuList.length, spu.albumPicsArray.length]).toEqual([skus, pictures])
    // Tests the type, not the amount, so a null or missing price fails.
    expect([typeof spu.price, typeof spu.priceUp, typeof spu.priceDown]).toEqual(['number', 'number', 'number'])
  })

  // An id that is not a number gets the same answer as a number that no product has.
  it.each(['9999', 'abc'])('answers an unknown product %j with its own message', async (spuId) => {
    expect(await product(spuId)).toMatchObject({ rspCode: '2001', rspMsg: '商品不存在或已下架' })
  })
})

describe('product media', () => {
  it('gives a video at the pages origin with its cover, or with none, and serves the clip', async () => {
    const origin = gw.server.pagesOrigin
    const withCover = ((await product('1021')).data as unknown as Detail).spu
    const withoutCover = ((await product('1022')).data as unknown as Detail).spu
    expect(withCover).toMatchObject({ videoUrl: `${origin}/assets/video/tea-brewing.webm`, videoCover: `${origin}/assets/goods/gaiwan-video-cover.svg` })
    // A missing cover is an empty string, not an address that leads nowhere.
    expect(withoutCover).toMatchObject({ videoUrl: `${origin}/assets/video/tea-brewing.webm`, videoCover: '' })
    const clip = await fetch(String(withCover.videoUrl))
    // The content type is checked along with the status, as the clip must be served as video.
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm'])
    expect((await fetch(String(withCover.videoCover))).status).toBe(200)
    // A product without a video keeps both keys, with empty strings.
    expect(((await product('1001')).data as unknown as Detail).spu).toMatchObject({ videoUrl: '', videoCover: '' })
  })
})
