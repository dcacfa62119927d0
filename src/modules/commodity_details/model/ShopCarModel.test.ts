/*
 * Exercises the cart model against the test gateway: the quantity limits for a chosen SKU, adding,
 * buying now, checking out, and keeping lines, ticks and total in step through reloads, paging and
 * deletions. A test fills a shopper's cart through the API, acts on the model, then checks its
 * state, the requests sent or the page stack. Ticks belong to positions while changes and
 * deletions belong to cart lines, and many tests put a reload between a request and its reply to
 * hold the two apart. Replies are delayed or refused through the gateway's control, usually for
 * one call only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ShoppingCarApi } from '@/api/business/shoppingcar/ShoppingCarApi'
import { HttpUtil } from '@/api/http/HttpUtil'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, useFacadeTests } from '@test/support/facadeTests'
import { showConfirmDialog } from '@/common/widget/showConfirmDialog'
import { CommodityDetailModelDataSkuList } from '@/modules/commodity_details/CommodityDetailModelEntity'
import { Nav } from '@/platform/navigation'
import { CHECK_PREVIEW_ROUTE, LATE_PROPOSAL, ShopCarModel, stockExceedMessage } from './ShopCarModel'

// Vitest hoists this above the imports, so the model gets the mock when it loads. It answers 'ok'
// at once, so no test waits for a tap.
vi.mock('@/common/widget/showConfirmDialog', () => ({ showConfirmDialog: vi.fn(async () => 'ok') }))

const t = useFacadeTests()
/** A shopper whose cart starts empty; the sample member's holds eleven lines. */
const NEW_SHOPPER = '13700137000'
const Page = defineComponent({ name: 'AnyPage', render: () => null })

let model: ShopCarModel

beforeEach(() => {
  model = new ShopCarModel()
  // Clears the recorded calls but keeps the 'ok' answer; without it, a dialog shown in one test
  // would count in the next.
  vi.mocked(showConfirmDialog).mockClear()
  Nav.registerRoutes([
    ['/home', () => ({ component: Page })],
    [CHECK_PREVIEW_ROUTE, () => ({ component: Page })],
    ['/shopCar', () => ({ component: Page })],
    ['/other', () => ({ component: Page })],
  ])
  // The buy-now tests pass this page as the caller, and the stack lengths they expect count it as
  // 1.
  void Nav.openNamed('/home')
})

afterEach(() => Nav.resetForTest())

function sku(spuId: number, skuId: number, stock: number): CommodityDetailModelDataSkuList {
  const s = new CommodityDetailModelDataSkuList()
  s.spuId = spuId
  s.skuId = skuId
  s.stock = stock
  return s
}

/** Lines of a new shopper's cart, the first one given ending up last (the gateway lists newest first). */
async function cartOf(...lines: Array<[spuId: number, skuId: number, quantity: number]>): Promise<void> {
  await useSignedIn(t.gateway, NEW_SHOPPER)
  // Added one at a time so that the order is fixed: cartOf(RICE, TOAST, TEA) lists tea at position
  // 0, toast at 1 and rice at 2. Without lines the call only signs in.
  for (const [spuId, skuId, quantity] of lines) await ShoppingCarApi.addItem2Car(spuId, skuId, quantity)
}

const RICE: [number, number] = [1003, 100301]
const TOAST: [number, number] = [1005, 100501]
const TOWEL: [number, number] = [1002, 100201]
const TEA: [number, number] = [1001, 100101]

/**
 * Gives undefined until a first page has been loaded, because cartItems is null up to then.
 */
const shown = () => model.cartItems.value?.map((l) => [l.skuId, l.quantity])
const flags = () => model.selectedFlags.value

describe('stock rules of the chosen SKU', () => {
  // At once the quantity is cut to the stock: 5 on a stock of 3 becomes 3. The lookup then cuts it
  // to what the cart leaves over, 3 - 2 = 1 or 10 - 7 = 3, but not below 1 when the cart already
  // holds some, so 3 - 4 also ends at 1. With stock 0 and nothing in the cart it stays 0.
  it.each([
    // stock of the SKU, quantity before, in the cart, at once, after the in-cart lookup
    [3, 5, 0, 3, 3],
    [3, 5, 2, 3, 1],
    [3, 5, 3, 3, 1],
    [3, 5, 4, 3, 1],
    [0, 1, 0, 0, 0],
    [0, 1, 1, 0, 1],
    [10, 4, 6, 4, 4],
    [10, 4, 7, 4, 3],
  ])('selectSku on stock %i with quantity %i and %i in the cart: %i, then %i', async (stock, before, inCart, atOnce, after) => {
    await cartOf(...(inCart > 0 ? [[...RICE, inCart] as [number, number, number]] : []))
    model.addCount.value = before
    model.selectSku(sku(...RICE, stock))
    // Read with no await after selectSku, so this is the cut by stock alone; cartQuantityCheck is
    // the promise of the lookup that follows.
    expect(model.addCount.value).toBe(atOnce)
    await model.cartQuantityCheck
    expect(model.addCount.value).toBe(after)
  })

  it('a lookup answered after another SKU was chosen leaves the new choice alone', async () => {
    await cartOf([...RICE, 5])
    model.addCount.value = 4
    // Holds back the first lookup only, so the second choice is made while it is still under way.
    t.gateway.control.set({ apiCode: 'MS201', mode: 'delay', ms: 200, times: 1 })
    model.selectSku(sku(...RICE, 6))
    // Kept aside because the next selectSku puts its own promise in this field. Had the late
    // answer counted, rice with stock 6 and 5 in the cart would have cut the quantity to 1.
    const first = model.cartQuantityCheck
    model.selectSku(sku(...TOAST, 20))
    await Promise.all([first, model.cartQuantityCheck])
    expect(model.addCount.value).toBe(4)
  })

  // The limit is inclusive: 4 + 6 = 10 still fits a stock of 10, while 4 + 7 = 11 does not.
  it.each([
    // stock, quantity, in the cart, may be added
    [10, 4, 6, true],
    [10, 4, 7, false],
    [5, 5, 0, true],
  ])('checkStockBeforeAdd on stock %i for %i with %i in the cart: %s', async (stock, count, inCart, ok) => {
    await cartOf(...(inCart > 0 ? [[...TOAST, inCart] as [number, number, number]] : []))
    // Written directly and not through selectSku, which would have lowered the 4 to 3 in the
    // second row and left nothing to refuse.
    model.selectedSku.value = sku(...TOAST, stock)
    model.addCount.value = count
    expect(await model.checkStockBeforeAdd()).toBe(ok)
    expect(await model.getCartItemQuantity()).toBe(inCart)
  })

  it('without a chosen SKU nothing is looked up, added or counted', async () => {
    await cartOf()
    expect([await model.checkStockBeforeAdd(), await model.getCartItemQuantity(), await model.addItem2Car()]).toEqual([false, 0, false])
    // Narrowed to the codes starting with MS2, since signing in may leave other calls in the
    // traffic.
    expect(t.gateway.traffic.filter((e) => e.apiCode.startsWith('MS2'))).toEqual([])
  })

  it('adds the chosen SKU with the quantity, then asks for the count', async () => {
    await cartOf()
    model.selectedSku.value = sku(...TEA, 36)
    model.addCount.value = 2
    expect(await act(t, () => model.addItem2Car())).toBe(true)
    expect(requests(t.gateway, 'MS203').at(-1)?.raw).toContain('"carts":[{"spuId":"1001","skuId":"100101","quantity":"2"}]')
    // The count is of cart lines, not pieces: two pieces of one SKU make 1. It may arrive after
    // the add has resolved, hence the wait.
    await vi.waitFor(() => expect(model.cartCount.value).toBe(1))
    expect(model.addCount.value).toBe(2)
    model.resetAddCount()
    expect(model.addCount.value).toBe(1)
  })

  it.each([
    ['the cart page is not open: the count', [], ['MS202']],
    ['the cart page is open below: the count and page 1', ['/shopCar'], ['MS201', 'MS202']],
  ])('an add whose answer was lost reloads, before it resolves, what shows the cart (%s)', async (_case, below, reloads) => {
    await cartOf()
    for (const route of below) void Nav.openNamed(route)
    // Covers the cart page when the row opened one, so the second row shows that being in the
    // stack is enough for page 1 to be reloaded.
    void Nav.openNamed('/other')
    model.selectedSku.value = sku(...TEA, 36)
    // The app gives up after 300 ms while the answer takes 600. The gateway has added the line all
    // the same, which is why the add reports false and the count still reads 1.
    HttpUtil.setReceiveTimeoutForTest(300)
    try {
      t.gateway.control.set({ apiCode: 'MS203', mode: 'delay', ms: 600, times: 1 })
      t.gateway.traffic.length = 0
      expect(await model.addItem2Car()).toBe(false)
      // Checked straight after the add with no waiting, so the reloads must be finished by then.
      // Both sides are sorted because the order of the reloads does not matter.
      expect(t.gateway.traffic.map((e) => e.apiCode).sort()).toEqual(['MS203', ...reloads].sort())
      expect(model.cartCount.value).toBe(1)
    } finally {
      // The timeout lives on HttpUtil and outlasts the test, so it is put back even when an
      // expectation fails.
      HttpUtil.setReceiveTimeoutForTest(null)
    }
  })

  // What can still be bought is the stock less what is in the cart, with 0 as the floor: 5 - 2 =
  // 3, while 5 - 7 is written as 0 and not -2.
  it.each([
    [2, 5, '购物车中已有 2 件该商品，\n当前库存为 5 件，\n最多还能购买 3 件。\n\n请调整数量后重试。'],
    [4, 5, '购物车中已有 4 件该商品，\n当前库存为 5 件，\n最多还能购买 1 件。\n\n请调整数量后重试。'],
    [5, 5, '购物车中已有 5 件该商品，\n当前库存为 5 件，\n最多还能购买 0 件。\n\n请调整数量后重试。'],
    [7, 5, '购物车中已有 7 件该商品，\n当前库存为 5 件，\n最多还能购买 0 件。\n\n请调整数量后重试。'],
  ])('the buy-now refusal with %i in the cart and stock %i', (inCart, stock, text) => {
    expect(stockExceedMessage(inCart, stock)).toBe(text)
  })
})

describe('buy-now and cart checkout', () => {
  it('a buy-now beyond the stock shows the stock dialog and asks for no proposal', async () => {
    await cartOf([...TOAST, 3])
    model.selectedSku.value = sku(...TOAST, 5)
    // 3 in the cart and 3 more make 6 against a stock of 5, so the purchase is refused. The
    // quantity is left at 3 for the shopper to change.
    model.addCount.value = 3
    await model.previewCheckNow(Nav.current!, false, '', '')
    await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalledTimes(1))
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({
      title: '库存不足',
      message: stockExceedMessage(3, 5),
      actions: [{ text: '确定' }],
    })
    expect(requests(t.gateway, 'MS221')).toEqual([])
    expect(requests(t.gateway, 'MS201')).toHaveLength(2)
    expect([Nav.stack.length, model.addCount.value]).toEqual([1, 3])
  })

  // The missing SKU does not stop the request: it goes out with an empty msOrderSpus, and the
  // offer values passed in still reach the body. No page is opened afterwards.
  it('a buy-now without a chosen SKU says so and still asks with no lines', async () => {
    await cartOf()
    await act(t, () => model.previewCheckNow(Nav.current!, false, 'P1', 'C1'))
    expect(t.overlay.toasts[0]).toBe('暂无商品数据')
    expect(requests(t.gateway, 'MS221').at(-1)?.raw).toContain('"shoppingFlag":"N","msOrderSpus":[],"integralFlag":"N","preferentialType":"P1","cardType":"C1"')
    expect(Nav.stack).toHaveLength(1)
  })

  it('a buy-now proposal opens the confirmation page, and closing it reloads nothing', async () => {
    await cartOf()
    model.selectedSku.value = sku(...TEA, 36)
    model.addCount.value = 2
    // Not awaited here, because the promise settles only after the confirmation page closes;
    // awaiting it before Nav.pop() would hang the test.
    const done = model.previewCheckNow(Nav.current!, false, '', '')
    await vi.waitFor(() => expect(Nav.current?.name).toBe(CHECK_PREVIEW_ROUTE))
    expect(requests(t.gateway, 'MS221')[0].raw).toContain('"msOrderSpus":[{"spuId":"1001","skuId":"100101","quantity":"2"}]')
    expect(model.pendingPreview?.isFromCar).toBe(false)
    // Emptied while the page is open, so whatever is recorded from here on was caused by closing
    // it.
    t.gateway.traffic.length = 0
    Nav.pop()
    await done
    expect(t.gateway.traffic).toEqual([])
  })

  it('a cart checkout asks for the ticked lines in order and reloads the count and page 1 after the page closes', async () => {
    await cartOf([...RICE, 1], [...TOAST, 2], [...TEA, 1])
    await model.firstPage()
    // Positions 0 and 2 are tea and rice, as the cart lists the newest line first. The request
    // below must name them in that order and leave out the toast at position 1.
    model.toggleSelected(0)
    model.toggleSelected(2)
    const done = model.previewCheckNow(Nav.current!, true, '', '')
    await vi.waitFor(() => expect(Nav.current?.name).toBe(CHECK_PREVIEW_ROUTE))
    expect(requests(t.gateway, 'MS221')[0].raw).toContain(
      '"shoppingFlag":"Y","msOrderSpus":[{"spuId":"1001","skuId":"100101","quantity":"1"},{"spuId":"1003","skuId":"100301","quantity":"1"}]',
    )
    expect(model.pendingPreview?.isFromCar).toBe(true)
    t.gateway.traffic.length = 0
    Nav.pop()
    await done
    // Unlike a buy-now, a cart checkout can change the cart, so closing the page brings both the
    // line list and the count up to date.
    await vi.waitFor(() => expect(t.gateway.traffic.map((e) => e.apiCode).sort()).toEqual(['MS201', 'MS202']))
  })

  it.each([
    ['the page was left', () => Nav.pop()],
    ['another page was opened over it', () => void Nav.openNamed('/other')],
  ])('a proposal answered after %s opens nothing and says so in the log', async (_case, leave) => {
    await cartOf([...RICE, 1])
    await model.firstPage()
    model.selectAllItem()
    void Nav.openNamed('/shopCar')
    // Taken before leaving, since Nav.current will be another page by the time the proposal is
    // answered.
    const cart = Nav.current!
    t.gateway.control.set({ apiCode: 'MS221', mode: 'delay', ms: 200, times: 1 })
    const done = model.previewCheckNow(cart, true, '', '')
    // Leaving only once the gateway has the request makes sure it is the answer that comes late,
    // not that the request was never sent.
    await vi.waitFor(() => expect(requests(t.gateway, 'MS221')).toHaveLength(1))
    leave()
    await done
    expect(Nav.stack.map((p) => p.name)).not.toContain(CHECK_PREVIEW_ROUTE)
    expect(model.pendingPreview).toBeNull()
    expect(t.writes).toContain('[ShopCarModel] ' + LATE_PROPOSAL)
  })

  it('a refused proposal opens nothing and keeps the one before', async () => {
    await cartOf([...RICE, 1])
    await model.firstPage()
    model.selectAllItem()
    t.gateway.control.set({ apiCode: 'MS221', mode: 'code', rspCode: '2201', rspMsg: '商品库存不足', times: 1 })
    await act(t, () => model.previewCheckNow(Nav.current!, true, '', ''))
    // The refusal's own text is the single toast. No proposal was stored earlier in this test, so
    // pendingPreview is still null.
    expect([t.overlay.toasts, Nav.stack.length, model.pendingPreview]).toEqual([['商品库存不足'], 1, null])
  })
})

describe('cart lines and ticks', () => {
  it('ticks stay on their positions across reloads; added positions take the select-all tick', async () => {
    await cartOf([...RICE, 1], [...TOAST, 2], [...TEA, 1])
    await model.firstPage()
    expect(model.hasMore).toBe(false)
    model.toggleSelected(0)
    model.toggleSelected(2)
    await model.firstPage()
    expect(flags()).toEqual([true, false, true])

    // Goes past the model, so it learns of the towel only at the next reload. The towel comes
    // first and inherits the tick of position 0; the fourth position is the new one, unticked
    // because select-all is off.
    await ShoppingCarApi.addItem2Car(...TOWEL, 1)
    await model.firstPage()
    expect(flags()).toEqual([true, false, true, false])

    const lines = model.cartItems.value!
    // Deletes the lines at positions 2 and 3, leaving towel and tea. The ticks are cut to the same
    // length, which keeps the two lists parallel.
    for (const line of lines.slice(2)) await ShoppingCarApi.deleteItem(line.cartId)
    await model.firstPage()
    expect(flags()).toEqual([true, false])
    // The new first line (the towel, 59.00) is ticked by position.
    expect(model.totalPrice.value).toBeCloseTo(59)
  })

  it('a reload with as many lines sums the ticked ones again at their new quantities', async () => {
    await cartOf([...RICE, 1], [...TOAST, 2])
    await model.firstPage()
    model.toggleSelected(0)
    // Toast at quantity 2, the newest line. Holding on to this object keeps its cartId and price
    // at hand after the reload replaces the list.
    const first = model.cartItems.value![0]
    const before = model.totalPrice.value
    expect(before).toBeCloseTo(first.cartPrice * 2)
    // Changed on another device; the app comes back to the front and reloads.
    await ShoppingCarApi.setItemQuantity(first.cartId, 5)
    await model.firstPage()
    expect(shown()).toEqual([[100501, 5], [100301, 1]])
    expect(flags()).toEqual([true, false])
    // The line count did not change, so a total worked out only when lines come or go would still
    // show the price of 2 pieces here instead of 5.
    expect(model.totalPrice.value).toBeCloseTo(first.cartPrice * 5)
  })

  it('select-all on a cart not loaded yet ticks the lines that arrive; ticking one off clears it', async () => {
    await cartOf([...RICE, 1], [...TOAST, 2])
    expect(model.cartItems.value).toBeNull()
    // Nothing is loaded yet, so only the select-all tick can be set; the two lines of the first
    // page then take their ticks from it.
    model.selectAllItem()
    await model.firstPage()
    expect([flags(), model.allSelected.value]).toEqual([[true, true], true])
    model.toggleSelected(1)
    expect([flags(), model.allSelected.value]).toEqual([[true, false], false])
    model.toggleSelected(1)
    // Ticking the last open line turns select-all back on without selectAllItem being called.
    expect(model.allSelected.value).toBe(true)
    model.clearAllItem()
    expect([flags(), model.allSelected.value, model.totalPrice.value]).toEqual([[false, false], false, 0])
  })

  it('an empty first page is an empty list, never all ticked', async () => {
    await cartOf()
    await model.firstPage()
    expect([model.cartItems.value, flags(), model.hasMore]).toEqual([[], [], false])
    // A plain "are all ticked" test is true for an empty list, so the empty cart needs its own
    // answer.
    model.checkSelectAll()
    expect(model.allSelected.value).toBe(false)
  })

  it("the total sums the ticked lines' cart prices (a member's price), not the prices they show", async () => {
    await useSignedIn(t.gateway)
    await model.firstPage()
    expect([model.cartItems.value!.length, model.hasMore]).toEqual([10, true])
    // Looks positions up by SKU, so the test does not depend on how the sample member's cart is
    // ordered.
    const at = (skuId: number) => model.cartItems.value!.findIndex((l) => l.skuId === skuId)
    model.toggleSelected(at(100301))
    model.toggleSelected(at(100501))
    // 72.00 x 1 + 14.80 x 3, where the lines show 79.90 and 16.80.
    expect(model.totalPrice.value).toBeCloseTo(116.4)
    await model.nextPage()
    // The eleventh line arrives unticked because select-all is off, which is why the total below
    // does not move.
    expect([model.cartItems.value!.length, flags().length, model.hasMore]).toEqual([11, 11, false])
    expect(model.totalPrice.value).toBeCloseTo(116.4)
  })

  it('the total writes "add prices" once per counted line, all in one console call', async () => {
    await useSignedIn(t.gateway)
    await model.firstPage()
    model.toggleSelected(3)
    await act(t, async () => model.selectAllItem())
    const totals = t.writes.filter((text) => text.includes('add prices'))
    // Select-all covers the ten loaded lines and not the eleventh still on the server. One entry
    // split into ten rows shows that they were written together.
    expect(totals.map((text) => text.split('\n'))).toEqual([Array(10).fill('add prices')])
  })

  // With 11 lines and pages of 10, deleting one moves the eleventh into the server's page 1.
  // Asking for page 2 alone would then miss it, so the model has to fill up the loaded pages
  // first.
  it('a deletion while more pages remain brings up the line that moved onto the loaded pages; paging on adds no line twice', async () => {
    await useSignedIn(t.gateway)
    await model.firstPage()
    const ids = () => model.cartItems.value!.map((l) => l.cartId)
    const [first, ...rest] = ids()
    expect([rest.length + 1, model.hasMore]).toEqual([10, true])
    expect(await model.deleteItem(0)).toBe(true)
    // The eleventh line is now the server's tenth: page 2 starts after it.
    await vi.waitFor(() => expect(ids()).toHaveLength(10))
    // The nine remaining lines keep their order, and the line brought up goes behind them.
    expect(ids().slice(0, 9)).toEqual(rest)
    expect(ids()).not.toContain(first)
    expect(flags()).toHaveLength(10)
    await model.nextPage()
    expect(new Set(ids()).size).toBe(ids().length)
    // Page 2 is empty by now, so paging on adds nothing and only clears hasMore.
    expect([ids().length, model.hasMore]).toEqual([10, false])
  })

  it('a deletion while the next page is on its way shows every line once and none twice', async () => {
    // A cart of more than two pages: the next page is answered from the list before the deletion, the
    // refill from the list after it.
    const skus = [100101, 100102, 100201, 100202, 100203, 100204, 100205, 100301, 100401, 100402, 100501, 100502]
    const more = [100503, 100504, 100506, 100601, 101001, 101002, 101101, 102101, 102102, 102201, 102301]
    // 23 SKUs give pages of 10, 10 and 3. The product id is the SKU id without its last two
    // digits: 100101 belongs to 1001.
    await cartOf(...[...skus, ...more].map((skuId): [number, number, number] => [Math.floor(skuId / 100), skuId, 1]))
    await model.firstPage()
    const ids = () => model.cartItems.value!.map((l) => String(l.cartId))
    const [first] = ids()
    t.gateway.control.set({ apiCode: 'MS201', mode: 'delay', ms: 300, times: 1 })
    // Left running so that the deletion overlaps it; the delay applies to this one list request,
    // and the refill's own request is answered without it.
    const next = model.nextPage()
    expect(await model.deleteItem(0)).toBe(true)
    await next
    // Two pages were asked for, so 20 of the 22 remaining lines must be loaded: the deleted one
    // gone, the one that moved up present, and none repeated where the two answers overlap.
    await vi.waitFor(() => expect(ids()).toHaveLength(20))
    expect(new Set(ids()).size).toBe(20)
    expect(ids()).not.toContain(first)
    expect(flags()).toHaveLength(20)
    await model.nextPage()
    expect([ids().length, new Set(ids()).size, model.hasMore]).toEqual([22, 22, false])
  })

  it('a quantity changes only once the gateway agreed, and lands on its own line after a reload', async () => {
    await cartOf([...RICE, 1], [...TOAST, 2])
    await model.firstPage()
    model.selectAllItem()
    // Takes a position and the new quantity, not a difference: rice at position 1 goes from 1 to
    // 3.
    await act(t, () => model.changeIndexQuantity(1, 3))
    expect(requests(t.gateway, 'MS204').at(-1)?.raw).toContain(`"quantity":"3"`)
    expect(shown()).toEqual([[100501, 2], [100301, 3]])
    expect(model.totalPrice.value).toBeCloseTo(16.8 * 2 + 79.9 * 3)

    t.gateway.control.set({ apiCode: 'MS204', mode: 'code', rspCode: '2101', rspMsg: '库存不足', times: 1 })
    await act(t, () => model.changeIndexQuantity(1, 4))
    // After a refusal the line still shows 3, so the new quantity is not put on screen ahead of
    // the reply.
    expect([t.overlay.toasts, shown()]).toEqual([['操作失败'], [[100501, 2], [100301, 3]]])

    // The reply comes after a reload put a new line first: the new line keeps its quantity.
    t.gateway.control.set({ apiCode: 'MS204', mode: 'delay', ms: 300, times: 1 })
    // Position 0 means the toast at the moment of the call. The reload then puts tea there, so
    // applying the reply by position would give tea the 5; it has to find the line again.
    const change = model.changeIndexQuantity(0, 5)
    await ShoppingCarApi.addItem2Car(...TEA, 1)
    await model.firstPage()
    await change
    expect(shown()).toEqual([[100101, 1], [100501, 5], [100301, 3]])
  })

  it('a deletion removes its own line and tick, also after a reload moved it', async () => {
    await cartOf([...RICE, 1], [...TOAST, 2])
    await model.firstPage()
    model.toggleSelected(0)
    t.gateway.control.set({ apiCode: 'MS205', mode: 'code', rspCode: '2101', rspMsg: '购物车商品不存在', times: 1 })
    expect(await act(t, () => model.deleteItem(0))).toBe(false)
    // Two toasts for one failure: the server's text first, then the general one from the deletion.
    expect([t.overlay.toasts, shown()]).toEqual([['购物车商品不存在', '操作失败'], [[100501, 2], [100301, 1]]])

    t.gateway.control.set({ apiCode: 'MS205', mode: 'delay', ms: 300, times: 1 })
    const deletion = model.deleteItem(0)
    await ShoppingCarApi.addItem2Car(...TEA, 1)
    await model.firstPage()
    expect(await deletion).toBe(true)
    // The toast had moved to position 1 when its reply came. Removing position 0 would have
    // dropped the tea instead.
    expect(shown()).toEqual([[100101, 1], [100301, 1]])
    expect(flags()).toHaveLength(2)

    // Position 0 is a different line on each round, as the rest move up. Emptying the cart this
    // way must also leave no tick behind and select-all off.
    while (model.cartItems.value!.length > 0) await model.deleteItem(0)
    expect([flags(), model.allSelected.value]).toEqual([[], false])
    await vi.waitFor(() => expect(model.cartCount.value).toBe(0))
  })
})

describe('clearing the ticked lines after a payment', () => {
  it('sends nothing for lines never loaded, or with nothing ticked', async () => {
    await cartOf([...RICE, 1])
    await model.clearSelectedItems()
    await model.firstPage()
    // Emptied after the page load, so the check below sees just the second clear, made with a line
    // loaded and nothing ticked.
    t.gateway.traffic.length = 0
    await model.clearSelectedItems()
    expect(t.gateway.traffic).toEqual([])
  })

  it('deletes the ticked lines one after another, a failure not stopping the rest, then reloads with no tick', async () => {
    await cartOf([...RICE, 1], [...TOAST, 2], [...TEA, 1])
    await model.firstPage()
    // The gap skips the toast, which is not ticked and must survive.
    const [tea, , rice] = model.cartItems.value!.map((l) => l.cartId)
    model.toggleSelected(0)
    model.toggleSelected(2)
    // Refuses one deletion only, the tea's, as it is sent first. The rice must still be deleted
    // afterwards.
    t.gateway.control.set({ apiCode: 'MS205', mode: 'code', rspCode: '2101', rspMsg: '购物车商品不存在', times: 1 })
    t.gateway.traffic.length = 0
    await act(t, () => model.clearSelectedItems())
    expect(requests(t.gateway, 'MS205').map((e) => e.raw)).toEqual([tea, rice].map((id) => `{"apiCode":"MS205","idList":[${id}],"portalType":201}`))
    expect(t.overlay.toasts).toEqual(['购物车商品不存在', '删除成功'])
    expect([model.allSelected.value, model.totalPrice.value]).toEqual([false, 0])
    // Tea is still listed because its deletion was refused, yet it comes back unticked: the ticks
    // are cleared whatever the single deletions did.
    await vi.waitFor(() => expect(shown()).toEqual([[100101, 1], [100501, 2]]))
    expect(flags()).toEqual([false, false])
    // One count request for the whole batch, not one per deleted line.
    expect(requests(t.gateway, 'MS202')).toHaveLength(1)
  })
})

describe('clearing the lines of a paid order', () => {
  it('deletes the lines given by id wherever a reload moved them, whatever is ticked, then reloads with no tick', async () => {
    await cartOf([...RICE, 1], [...TOAST, 2], [...TEA, 1])
    await model.firstPage()
    const [tea, toast, rice] = model.cartItems.value!.map((l) => l.cartId)
    // A line added elsewhere moves every line down; the ticks stay on their positions.
    await ShoppingCarApi.addItem2Car(...TOWEL, 1)
    await model.firstPage()
    // Ticks all four lines, so deleting by ticks would remove the towel and tea too, and not just
    // the two of the order.
    model.selectAllItem()
    t.gateway.traffic.length = 0
    await act(t, () => model.clearCheckedOutItems([toast, rice]))
    expect(requests(t.gateway, 'MS205').map((e) => e.raw)).toEqual([toast, rice].map((id) => `{"apiCode":"MS205","idList":[${id}],"portalType":201}`))
    // The first line is the towel, whose cart id the test did not record, so any value is accepted
    // there.
    await vi.waitFor(() => expect(model.cartItems.value?.map((l) => l.cartId)).toEqual([expect.anything(), tea]))
    expect(shown()).toEqual([[100201, 1], [100101, 1]])
    expect([flags(), model.allSelected.value, model.totalPrice.value]).toEqual([[false, false], false, 0])
  })

  it('no line, nothing sent', async () => {
    await cartOf([...RICE, 1])
    await model.firstPage()
    model.selectAllItem()
    t.gateway.traffic.length = 0
    await model.clearCheckedOutItems([])
    expect(t.gateway.traffic).toEqual([])
    // With no ids the ticks stay as well: the call does nothing at all, so it neither reloads nor
    // clears what the shopper chose.
    expect(flags()).toEqual([true])
  })
})
