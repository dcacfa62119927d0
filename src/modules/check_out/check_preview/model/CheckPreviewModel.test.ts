/*
 * Checks the confirmation page's model in three parts: the texts it derives from a proposal, the
 * placing of an order, and the recovery when a placement's answer is lost. A proposal reaches the
 * model through the cart controller, as on the page. The placement tests get a priced proposal
 * from the test gateway, make the gateway delay, refuse or drop chosen requests, and call
 * `checkNow` repeatedly as a shopper would tap. The number of "MS222" requests shows how many
 * placements were sent, and the navigation stack shows whether a cashier opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry/Registry'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { HttpUtil } from '@/api/http/HttpUtil'
import { CheckPreviewDataEntity } from '@/api/business/checkout/bean/CheckPreviewDataEntity'
import { ChechPreviewItemEntity } from '@/api/business/checkout/bean/ChechPreviewItemEntity'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { useFacadeTests } from '@test/support/facadeTests'
import { ShopCarModel } from '@/modules/commodity_details/model/ShopCarModel'
import { CheckPreviewModel, previewLine } from './CheckPreviewModel'

const t = useFacadeTests()

// Navigation stack and registry are shared between tests, so both are emptied before signing in; a
// page left on the stack would upset the checks on its length.
beforeEach(async () => {
  Nav.resetForTest()
  Registry.resetForTest()
  await useSignedIn(t.gateway)
})

/** The model as the page makes it, over a proposal handed to the cart controller. */
function modelOf(proposal: CheckPreviewDataEntity | null): CheckPreviewModel {
  // The model takes `pendingPreview` from the cart once, when it is initialised, so the cart has
  // to be registered and filled before the model is put.
  Registry.put(new ShopCarModel()).pendingPreview = proposal
  return Registry.put(new CheckPreviewModel())
}

const proposal = (msOrder: Record<string, unknown>) => CheckPreviewDataEntity.fromJson({ rspCode: '0000', data: { msOrder } })

describe('what the page shows', () => {
  it('amounts with two decimals and the sum of goods and freight; payAmount is not part of it', () => {
    // A payAmount of 1 would show up in the sum if it were used: 100 + 8 gives 108.00. It still
    // has to be present for the proposal to count as complete.
    const model = modelOf(proposal({ totalAmount: 100, freight: 8, payAmount: 1, msOrderSpus: [] }))
    expect([model.amountOf('totalAmount'), model.amountOf('freight'), model.sumText]).toEqual(['100.00', '8.00', '108.00'])
    expect(model.isComplete).toBe(true)
    expect(model.order?.msOrderSpus).toEqual([])
  })

  // In the first case the goods total is still shown, but the sum needs both amounts and falls
  // back as a whole. The other two have no order to read from, so every text is the placeholder.
  it.each<[string, CheckPreviewDataEntity | null, string[]]>([
    ['no freight', proposal({ totalAmount: 100, payAmount: 100 }), ['100.00', '--', '--']],
    ['no order at all', CheckPreviewDataEntity.fromJson({ rspCode: '0000' }), ['--', '--', '--']],
    ['no proposal handed over', null, ['--', '--', '--']],
  ])('a proposal with %s shows placeholders and counts as incomplete', (_case, entity, texts) => {
    const model = modelOf(entity)
    expect([model.amountOf('totalAmount'), model.amountOf('freight'), model.sumText]).toEqual(texts)
    expect(model.isComplete).toBe(false)
  })

  it('a line reads "¥ " and two decimals, "x" and the quantity; a field it lacks reads as a placeholder', () => {
    const [full, bare] = proposal({ msOrderSpus: [{ price: 9.9, quantity: 2, spuTitle: '吐司', spec: '原味', albumPics: 'p.svg' }, {}] }).data.msOrder.msOrderSpus
    expect(previewLine(full)).toEqual({ picture: 'p.svg', title: '吐司', spec: '原味', price: '¥ 9.90', quantity: 'x2' })
    // The empty line's price counts as missing, whereas its quantity reads as 0, hence "x0" beside
    // "¥ --".
    expect(previewLine(bare)).toEqual({ picture: '', title: '', spec: '', price: '¥ --', quantity: 'x0' })
  })
})

describe('placing the order', () => {
  // Priced by the gateway for two pieces of one SKU, unlike the hand-built proposals above,
  // because the tests below go on to place it.
  async function realProposal(): Promise<CheckPreviewDataEntity> {
    const line = new ChechPreviewItemEntity()
    line.spuId = '1005'
    line.skuId = '100501'
    line.quantity = '2'
    return (await CheckOutApi.checkPreview(false, [line], '', ''))!
  }

  it('one "MS222" per page: taps while it is in flight send nothing, a tap after it opens the same order\'s cashier', async () => {
    const model = modelOf(await realProposal())
    const address = (await CheckOutApi.getAddressList())!.data[0]
    t.gateway.control.set({ apiCode: 'MS222', mode: 'delay', ms: 300, times: 1 })
    // Left unawaited so that the next taps fall within the 300 ms delay. `placing` is set before
    // the model's first await, so it is already true on the next line.
    const first = model.checkNow(address)
    expect(model.placing.value).toBe(true)
    await model.checkNow(address)
    await model.checkNow(address)
    await first
    expect(requests(t.gateway, 'MS222')).toHaveLength(1)
    expect(model.placing.value).toBe(false)
    expect(Nav.current?.name).toBe('/ThirdWebView')
    const cashier = Nav.current?.props

    // Back from the cashier, with another address chosen meanwhile: the same order, nothing placed.
    Nav.pop()
    // The order already placed is looked at before the address, so the other address has no effect
    // and the cashier gets the same props as before.
    await model.checkNow((await CheckOutApi.getAddressList())!.data[1])
    expect(requests(t.gateway, 'MS222')).toHaveLength(1)
    expect(Nav.current?.name).toBe('/ThirdWebView')
    expect(Nav.current?.props).toEqual(cashier)
  })

  it('a refused placement shows the server\'s text and leaves "去付款" usable', async () => {
    const model = modelOf(await realProposal())
    const address = (await CheckOutApi.getAddressList())!.data[0]
    t.gateway.control.set({ apiCode: 'MS222', mode: 'code', rspCode: '2201', rspMsg: '商品价格已变动，请返回重新确认订单', times: 1 })
    await model.checkNow(address)
    expect(t.overlay.toasts).toContain('商品价格已变动，请返回重新确认订单')
    expect(model.placing.value).toBe(false)
    await model.checkNow(address)
    // A refusal records no placed order and releases `placing`, so the second tap sends a
    // placement of its own.
    expect(requests(t.gateway, 'MS222')).toHaveLength(2)
  })
})

describe('a placement whose answer was lost', () => {
  // The raw bodies, so that a test can compare the search request word for word and see at once
  // how many were sent.
  const PAYING_LIST = (app: typeof t) => requests(app.gateway, 'MS101').map((e) => e.raw)

  // Nothing is unsure yet on return: each test makes the first placement lose its answer by the
  // gateway mode it sets afterwards.
  async function unsureModel() {
    const line = new ChechPreviewItemEntity()
    line.spuId = '1005'
    line.skuId = '100501'
    line.quantity = '2'
    const model = modelOf((await CheckOutApi.checkPreview(false, [line], '', ''))!)
    const address = (await CheckOutApi.getAddressList())!.data[0]
    return { model, address }
  }

  // With the client giving up after 300 ms, a reply held back for 600 ms counts as lost; null
  // afterwards takes the override away again.
  beforeEach(() => HttpUtil.setReceiveTimeoutForTest(300))
  afterEach(() => HttpUtil.setReceiveTimeoutForTest(null))

  it('placed all the same: the page says so, and the next "去付款" finds that order and opens its cashier', async () => {
    const { model, address } = await unsureModel()
    t.gateway.control.set({ apiCode: 'MS222', mode: 'delay', ms: 600, times: 1 })
    await model.checkNow(address)
    expect(t.overlay.toasts).toContain('Request timeout! Please check your network!')
    expect(model.unsureSince.value).not.toBeNull()
    expect(Nav.stack).toHaveLength(0)

    // The client gave up at about 300 ms; 400 ms more passes the 600 ms mark, so the gateway has
    // finished the delayed placement before the search looks for it.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await model.checkNow(address)
    // Still one: the second tap searched instead of placing.
    expect(requests(t.gateway, 'MS222')).toHaveLength(1)
    expect(PAYING_LIST(t)).toEqual(['{"apiCode":"MS101","appVersion":"OFFICIAL","pageSize":10,"pageNum":1,"status":"PAYING","portalType":201}'])
    expect(Nav.current?.name).toBe('/ThirdWebView')
    // This id comes from the order list, since the reply to the placement was never read. Taking
    // the found order as placed also clears `unsureSince`.
    const placed = model.placed.value!.orderId
    expect(JSON.stringify(Nav.current?.props)).toContain(`/cashier?orderId=${placed}`)
    expect(model.unsureSince.value).toBeNull()
  })

  it('not placed (the connection dropped first): the search finds nothing and one new order is placed', async () => {
    const { model, address } = await unsureModel()
    t.gateway.control.set({ apiCode: 'MS222', mode: 'drop', times: 1 })
    await model.checkNow(address)
    expect(model.unsureSince.value).not.toBeNull()
    await model.checkNow(address)
    // One search and two placements: the dropped one, and the new one sent after the search came
    // back without a match.
    expect([requests(t.gateway, 'MS101').length, requests(t.gateway, 'MS222').length]).toEqual([1, 2])
    expect(Nav.current?.name).toBe('/ThirdWebView')
  })

  it('a search that fails places nothing and leaves "去付款" to try again', async () => {
    const { model, address } = await unsureModel()
    t.gateway.control.set({ apiCode: 'MS222', mode: 'drop', times: 1 })
    await model.checkNow(address)
    // The stalled list runs into the 300 ms timeout. A failed search is kept apart from one that
    // finds nothing, since placing on a mere failure could buy the goods twice.
    t.gateway.control.set({ apiCode: 'MS101', mode: 'stall', times: 1 })
    await model.checkNow(address)
    expect([requests(t.gateway, 'MS222').length, model.placing.value, Nav.stack.length]).toEqual([1, false, 0])
    await model.checkNow(address)
    // `unsureSince` outlived the failed search, so this tap searches again, finds no such order
    // and only then places the second one.
    expect(requests(t.gateway, 'MS222')).toHaveLength(2)
  })
})
