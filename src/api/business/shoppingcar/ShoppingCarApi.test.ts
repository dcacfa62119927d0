/*
 * Runs ShoppingCarApi against the development gateway, checking the exact request text, the
 * overlay, the toasts and then the cart itself, read back through the same facade. Several tests
 * add SKU 100601 and expect an exact quantity or one more line, so each needs a cart that does not
 * hold that SKU at the start. Bodies are compared as text, which pins down which members go out as
 * strings and which as integers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../../../../devserver/gateway/Gateway'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, loading, useFacadeTests } from '@test/support/facadeTests'
import { ShoppingCarApi } from './ShoppingCarApi'

const t = useFacadeTests()

beforeEach(async () => {
  await useSignedIn(t.gateway)
})

/**
 * Finds a line by SKU alone among the first 100 lines, and gives undefined when there is none.
 */
async function lineOf(skuId: number) {
  return (await ShoppingCarApi.getShopCarList(100)).find((l) => l.skuId === skuId)
}

describe('ShoppingCarApi against the development gateway', () => {
  it('adds an item: "MS203" with one cart of three texts, the overlay, and the message also on success', async () => {
    expect(await act(t, () => ShoppingCarApi.addItem2Car(1006, 100601, 2))).toBe(true)
    expect(requests(t.gateway, 'MS203').at(-1)?.raw).toBe('{"apiCode":"MS203","carts":[{"spuId":"1006","skuId":"100601","quantity":"2"}],"portalType":201}')
    expect(loading()).toEqual({ shown: true, goneBeforeToast: true })
    expect([t.overlay.toasts, t.overlay.shown]).toEqual([['加入购物车成功'], 'toast'])
    expect((await lineOf(100601))?.quantity).toBe(2)
  })

  it('counts the lines: "MS202" with no other member and no overlay', async () => {
    const before = await ShoppingCarApi.getItemCount()
    await ShoppingCarApi.addItem2Car(1006, 100601, 1)
    // The count is of lines, not pieces: a SKU new to the cart adds one.
    expect(await act(t, () => ShoppingCarApi.getItemCount())).toBe(before + 1)
    expect(requests(t.gateway, 'MS202').at(-1)?.raw).toBe('{"apiCode":"MS202","portalType":201}')
    expect(loading().shown).toBe(false)
  })

  it.each([
    [10, undefined, '{"apiCode":"MS201","pageNum":"1","pageSize":"10","portalType":201}'],
    [1, 2, '{"apiCode":"MS201","pageNum":"2","pageSize":"1","portalType":201}'],
  ])('lists a page: size %s, page %s, both sent as text', async (pageSize, pageNum, body) => {
    const all = await ShoppingCarApi.getShopCarList(100)
    // An undefined page number becomes an empty options object, so the first row exercises the
    // default of page 1.
    const lines = await act(t, () => ShoppingCarApi.getShopCarList(pageSize, pageNum === undefined ? {} : { pageNum }))
    expect(requests(t.gateway, 'MS201').at(-1)?.raw).toBe(body)
    // Pages count from 1. Size 1, page 2 starts at (2 - 1) × 1 = 1 and expects the second line;
    // size 10, page 1 starts at 0.
    const from = ((pageNum ?? 1) - 1) * pageSize
    expect(lines.map((l) => l.cartId)).toEqual(all.slice(from, from + pageSize).map((l) => l.cartId))
    // Keeps two empty lists from passing as equal; the second row thus needs at least two lines in
    // the cart.
    expect(lines.length).toBeGreaterThan(0)
    expect(loading().shown).toBe(false)
  })

  it('finds the quantity of a SKU in the first 1000 lines, 0 when it is not there', async () => {
    await ShoppingCarApi.addItem2Car(1006, 100601, 3)
    expect(await act(t, () => ShoppingCarApi.getItemQuantityInCart(1006, 100601))).toBe(3)
    expect(requests(t.gateway, 'MS201').at(-1)?.raw).toBe('{"apiCode":"MS201","pageNum":"1","pageSize":"1000","portalType":201}')
    // The product matches but the SKU does not, so no line is found and the fallback 0 is
    // returned.
    expect(await ShoppingCarApi.getItemQuantityInCart(1006, 999)).toBe(0)
  })

  it('a SKU that is in the cart on two lines gives the quantity of the first', async () => {
    const line = (cartId: number, quantity: number) => ({ cartId, spuId: 1006, skuId: 100601, quantity, marketPrice: 1, salesPrice: 1, price: 1, cartPrice: 1 })
    // The gateway's own cart is bypassed for "MS201" to get two lines with the same ids. The
    // lookup stops at the first match, giving 4, not 9 or the sum 13.
    t.gateway.control.set({ apiCode: 'MS201', mode: 'answer', answer: () => ok('MS201', [line(7, 4), line(8, 9)]) })
    expect(await ShoppingCarApi.getItemQuantityInCart(1006, 100601)).toBe(4)
  })

  it('sets a quantity: "MS204" with the line id and quantity as text, the overlay and no message', async () => {
    await ShoppingCarApi.addItem2Car(1006, 100601, 1)
    const line = (await lineOf(100601))!
    expect(await act(t, () => ShoppingCarApi.setItemQuantity(line.cartId, 3))).toBe(true)
    expect(requests(t.gateway, 'MS204').at(-1)?.raw).toBe(`{"apiCode":"MS204","id":"${line.cartId}","quantity":"3","portalType":201}`)
    expect(loading().shown).toBe(true)
    // The preceding addItem2Car shows a toast of its own, so this holds only because act clears
    // the earlier records.
    expect(t.overlay.toasts).toEqual([])
    expect((await lineOf(100601))?.quantity).toBe(3)
  })

  it('deletes a line: "MS205" with the id as an integer in a list, the overlay and the message', async () => {
    await ShoppingCarApi.addItem2Car(1006, 100601, 1)
    const line = (await lineOf(100601))!
    expect(await act(t, () => ShoppingCarApi.deleteItem(line.cartId))).toBe(true)
    // The id goes out as a bare integer inside a list here, whereas "MS204" sends the same cartId
    // as text.
    expect(requests(t.gateway, 'MS205').at(-1)?.raw).toBe(`{"apiCode":"MS205","idList":[${line.cartId}],"portalType":201}`)
    expect(loading()).toEqual({ shown: true, goneBeforeToast: true })
    expect(t.overlay.toasts).toHaveLength(1)
    expect(await lineOf(100601)).toBeUndefined()
  })
})
