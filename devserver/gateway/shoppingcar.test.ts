/*
 * Runs the cart operations against a real development server over HTTP, so each check covers
 * request parsing, the stores and the reply together. One server serves the whole file, while the
 * data is reset and the sample member signed in again before each test. The small helpers post
 * typed bodies and fall back to that member's token unless another is passed. Expected totals and
 * prices therefore rest on the freshly reset sample cart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
let token: string
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())
// The reset must come first: it forgets issued tokens, so one obtained before it would be refused
// in the test.
beforeEach(async () => {
  await gw.reset()
  token = await gw.signIn()
})

interface Line {
  cartId: number
  spuId: number
  skuId: number
  quantity: number
  stock: number
  spec: string
  albumPics: string
  salesPrice: number
  cartPrice: number
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * Numbers travel as strings here, which the gateway has to parse.
 */
const add = (spuId: number, skuId: number, quantity: number, as = token) =>
  gw.typed({ apiCode: 'MS203', carts: [{ spuId: String(spuId), skuId: String(skuId), quantity: String(quantity) }] }, as)
/**
 * The page size of 1000 puts the whole sample cart on one page, so searches and positions cover
 * all lines.
 */
const lines = async (as = token) =>
  (await gw.typed({ apiCode: 'MS201', pageNum: '1', pageSize: '1000' }, as)).data as unknown as Line[]
const count = async (as = token) => ((await gw.typed({ apiCode: 'MS202' }, as)).data as { total: number }).total

describe('cart', () => {
  it('adds a line, lists it first, counts it, changes its quantity and deletes it', async () => {
    const before = await count()
    expect(await add(1004, 100402, 2)).toMatchObject({ rspCode: '0000', rspMsg: '加入购物车成功' })
    const [line] = await lines()
    expect(line).toMatchObject({ spuId: 1004, skuId: 100402, quantity: 2, spec: '曜石黑', stock: 3 })
    expect(line.albumPics).toBe(`${gw.server.pagesOrigin}/assets/goods/coffee-black.svg`)
    expect(await count()).toBe(before + 1)

    expect((await gw.typed({ apiCode: 'MS204', id: String(line.cartId), quantity: '3' }, token)).rspCode).toBe('0000')
    expect((await lines())[0].quantity).toBe(3)

    expect(await gw.typed({ apiCode: 'MS205', idList: [line.cartId] }, token)).toMatchObject({ rspCode: '0000', rspMsg: '删除成功' })
    expect((await lines()).map((l) => l.cartId)).not.toContain(line.cartId)
    expect(await count()).toBe(before)
  })

  // One and one give a single line of 2. Two more would make 4 against a stock of 3, and the
  // message names that stock, not the 1 still free.
  it('adds to the line of a SKU already in the cart, within its stock', async () => {
    await add(1004, 100402, 1)
    await add(1004, 100402, 1)
    const mine = (await lines()).filter((l) => l.skuId === 100402)
    expect(mine.map((l) => l.quantity)).toEqual([2])
    expect(await add(1004, 100402, 2)).toMatchObject({ rspCode: '2101', rspMsg: '库存不足，当前仅剩3件' })
  })

  // The requests are wrapped in functions because this table is built before the hooks have set
  // the client and the token.
  it.each([
    ['a sold-out SKU', () => add(1006, 100602, 1), '该规格已售罄'],
    ['an unknown SKU', () => add(1006, 999999, 1), '商品不存在或已下架'],
    ['a quantity of 0', () => add(1001, 100101, 0), '购买数量不能小于1'],
    ['a quantity above the stock', () => gw.typed({ apiCode: 'MS204', id: '50001', quantity: '999' }, token), '库存不足，最多可购买31件'],
    ['a line of another cart', () => gw.typed({ apiCode: 'MS205', idList: [424242] }, token), '购物车商品不存在'],
  ])('refuses %s', async (_case, send, message) => {
    expect(await send()).toMatchObject({ rspMsg: message })
  })

  it('keeps each customer their own cart, and pages it', async () => {
    const other = await gw.signIn('13712345678')
    expect(await count(other)).toBe(0)
    await add(1003, 100301, 1, other)
    expect((await lines(other)).map((l) => l.skuId)).toEqual([100301])
    // With 11 sample lines, page 2 holds one line at size 1, and again one at size 10: the
    // eleventh.
    const page2 = await gw.typed({ apiCode: 'MS201', pageNum: '2', pageSize: '1' }, token)
    expect(page2).toMatchObject({ total: 11, pageNum: 2, pageSize: 1 })
    expect(page2.data).toHaveLength(1)
    const tenth = await gw.typed({ apiCode: 'MS201', pageNum: '2', pageSize: '10' }, token)
    expect(tenth.data).toHaveLength(1)
  })

  it('counts a member price in the cart price of a member only; the sales price stays', async () => {
    const other = await gw.signIn('13712345678')
    await add(1001, 100101, 1, other)
    // A missing line gives two undefined values, so the comparison fails with a readable
    // difference instead of a type error.
    const prices = (l: Line | undefined) => [l?.salesPrice, l?.cartPrice]
    const members = await lines()
    expect(prices(members.find((l) => l.skuId === 100101))).toEqual([128, 118])
    expect(prices(members.find((l) => l.skuId === 100203))).toEqual([59, 59])
    expect(prices((await lines(other))[0])).toEqual([128, 128])
  })
})
