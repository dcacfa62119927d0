/*
 * Drives store purchases from the request to the answer a page hears, with a scripted store and a
 * test gateway that records confirmations. Most tests open membership orders, pass their links to
 * buy, then fire the store's listeners by hand and check the confirmations, the finished
 * transactions and the scripts sent to the page. The last group enters through applepayClient and
 * covers payment links that must stop a purchase before it starts. The store and the token are
 * module variables renewed by beforeEach, so request depends on it having run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { Registry } from '@/platform/registry'
import type { AppStore, StorePurchase, StorePurchaseError } from '@/platform/payments/store'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { useFacadeTests } from '@test/support/facadeTests'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { ok } from '../../../../../devserver/gateway/Gateway'
import { JsHandler } from '../JsHandler'
import type { BridgeCall } from '../handlers/BridgeCall'
import { applepayClient } from './StoreClient'
import { StorePurchases, type PurchaseRequest } from './StorePurchases'

const t = useFacadeTests()

/** A store whose streams the test drives; `onRequest` runs inside the store request. */
class ScriptedStore implements AppStore {
  /**
   * The remove functions below do nothing, so the lengths of these two arrays count every
   * registration made on this store.
   */
  purchases: Array<(p: StorePurchase) => void> = []
  errors: Array<(e: StorePurchaseError) => void> = []
  finished: string[] = []
  onRequest: () => void = () => {}
  isReady = async () => true
  connect = async () => true
  getSubscriptions = async () => []
  clearPendingTransactions = async () => {}
  /**
   * onRequest is looked up at call time, so a test can replace it after the store is handed over;
   * a throw inside it becomes a rejected store request.
   */
  requestSubscription = async () => this.onRequest()
  finishTransaction = async (id: string) => void this.finished.push(id)
  onPurchaseUpdated(listener: (p: StorePurchase) => void) {
    this.purchases.push(listener)
    return { remove: () => {} }
  }
  onPurchaseError(listener: (e: StorePurchaseError) => void) {
    this.errors.push(listener)
    return { remove: () => {} }
  }
  purchase(transactionId: string, productId: string): void {
    // The receipt's orderId is the store's transaction id, such as GPA.1, not the shop's order, so
    // the ids a confirmation is expected to carry can come only from the request.
    const receipt = btoa(JSON.stringify({ orderId: transactionId, productId }))
    for (const l of this.purchases) l({ transactionId, productId, transactionReceipt: receipt })
  }
}

/** A loaded page that keeps what it is sent. */
function page(): WebViewController & { scripts: string[] } {
  const scripts: string[] = []
  // With isLoading false and afterLoad running its step at once, a payment result lands in scripts
  // without waiting for a load.
  return { scripts, isLoading: false, afterLoad: (step: () => void) => step(), evaluateJavascript: (s: string) => void scripts.push(s) } as never
}

let store: ScriptedStore
let token = ''

/** A membership order's store subscription, as "VI202" names it, bought from `target`. */
async function request(target: WebViewController): Promise<PurchaseRequest> {
  const { orderId } = t.gateway.stores.memberships.openMembershipOrder(t.gateway.stores.accounts.customerOfToken(token)!)
  const reply = await CheckOutApi.callPay(orderId, true, true)
  const link = JSON.parse(reply!.data.paymentLink) as { orderId: string; trxId: string; productId: string }
  return { page: target, ...link }
}

/**
 * Lists attempts, not successes: a confirmation the gateway refused appears here too.
 */
const confirmations = () => requests(t.gateway, 'SF024').map((e) => {
  const body = e.body as { orderId: string; trxId: string }
  return [body.orderId, body.trxId]
})

beforeEach(async () => {
  token = (await useSignedIn(t.gateway, '13755550001')).token
  store = new ScriptedStore()
  StorePurchases.resetForTest(store)
  Registry.resetForTest()
})
afterEach(() => StorePurchases.resetForTest())

describe('store purchases, one listener for the app', () => {
  it('confirms each reported purchase once, with the order and transaction of the request it belongs to', async () => {
    const [a, b] = [page(), page()]
    const first = await request(a)
    const second = await request(b)
    await StorePurchases.instance.buy(first)
    await StorePurchases.instance.buy(second)
    // Two purchases share one pair of listeners; a second pair would handle each report twice.
    expect([store.purchases.length, store.errors.length]).toEqual([1, 1])

    // The latest request of the product takes the purchase; a second report of it changes nothing.
    store.purchase('GPA.1', 'ynrMember')
    store.purchase('GPA.1', 'ynrMember')
    await vi.waitFor(() => expect(b.scripts).toEqual(['payClient({"payResult":"Y"})']))
    expect(confirmations()).toEqual([[second.orderId, second.trxId]])
    expect(a.scripts).toEqual([])

    // The second request was used up by GPA.1, so the same product now falls to the first one,
    // still waiting on page a.
    store.purchase('GPA.2', 'ynrMember')
    await vi.waitFor(() => expect(a.scripts).toEqual(['payClient({"payResult":"Y"})']))
    expect(confirmations()).toEqual([[second.orderId, second.trxId], [first.orderId, first.trxId]])
    expect(store.finished).toEqual(['GPA.1', 'GPA.2'])
    t.overlay.toasts.length = 0

    // A purchase no page is waiting for is left to the store.
    store.purchase('GPA.3', 'ynrMember')
    // An absent request cannot be waited for, so the pause gives a wrong confirmation time to show
    // up before the count is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(requests(t.gateway, 'SF024')).toHaveLength(2)
    expect(t.writes).toContain('[StorePurchases] 没有进行中的购买，未确认交易: GPA.3')
  })

  it.each([
    ['a cancel on the stream', '交易取消！', () => store.errors.forEach((l) => l({ code: 'E_USER_CANCELLED', message: '', productId: 'ynrMember' }))],
    ['nothing on the stream', '交易失败！', () => {}],
  ])('a store request that fails after %s says %s, once', async (_, notice, report) => {
    const purchase = await request(page())
    store.onRequest = () => {
      report()
      throw new Error('E_USER_CANCELLED')
    }
    await StorePurchases.instance.buy(purchase)
    expect(t.overlay.toasts).toEqual([notice])
  })

  it('a paid purchase the gateway did not confirm is confirmed when the store reports it again', async () => {
    const target = page()
    const purchase = await request(target)
    await StorePurchases.instance.buy(purchase)
    // With times set to 1 only the first confirmation is refused, and the repeated report of GPA.5
    // gets through.
    t.gateway.control.set({ apiCode: 'SF024', mode: 'code', rspCode: '9999', rspMsg: '系统繁忙，请稍后再试', times: 1 })
    store.purchase('GPA.5', 'ynrMember')
    await vi.waitFor(() => expect(t.overlay.toasts).toContain('系统繁忙，请稍后再试'))
    expect(target.scripts).toEqual([])

    // Another page buys meanwhile: each transaction keeps to its own purchase.
    const other = page()
    const next = await request(other)
    await StorePurchases.instance.buy(next)
    // The latest request for this product is now next, so matching by product alone would confirm
    // GPA.5 with the wrong order and answer the wrong page.
    store.purchase('GPA.5', 'ynrMember')
    await vi.waitFor(() => expect(target.scripts).toEqual(['payClient({"payResult":"Y"})']))
    store.purchase('GPA.6', 'ynrMember')
    await vi.waitFor(() => expect(other.scripts).toEqual(['payClient({"payResult":"Y"})']))
    // The first purchase appears twice, once refused and once accepted, both times with its own
    // ids.
    expect(confirmations()).toEqual([
      [purchase.orderId, purchase.trxId],
      [purchase.orderId, purchase.trxId],
      [next.orderId, next.trxId],
    ])
    // GPA.5 is listed once although it was confirmed twice: a refused confirmation must leave the
    // transaction unfinished, so that the store can report it again.
    expect(store.finished).toEqual(['GPA.5', 'GPA.6'])
  })

  it('a failure reported while the store request is out is shown once the black mask has gone', async () => {
    const target = page()
    const purchase = await request(target)
    store.onRequest = () => store.errors.forEach((l) => l({ code: 'E_USER_CANCELLED', message: '', productId: 'ynrMember' }))
    await StorePurchases.instance.buy(purchase)
    expect(EasyLoadingHelper.show).toHaveBeenCalledWith({ maskType: 'black' })
    const dismissed = vi.mocked(EasyLoadingHelper.dismiss).mock.invocationCallOrder.at(-1)!
    expect(t.overlay.toasts).toEqual(['交易取消！'])
    // Invocation order is counted across all mocks, so the two numbers compare directly: the first
    // toast must come after the last dismiss.
    expect(vi.mocked(Overlay.showToast).mock.invocationCallOrder[0]).toBeGreaterThan(dismissed)

    // The cancelled request is over: a later report of that product goes nowhere.
    store.purchase('GPA.9', 'ynrMember')
    await new Promise((r) => setTimeout(r, 50))
    expect(requests(t.gateway, 'SF024')).toHaveLength(0)
    expect(target.scripts).toEqual([])
  })
})

describe('"applepayClient"', () => {
  // The type 'member' makes the client ask for the membership payment, whose reply each case below
  // replaces.
  const buy = (target: WebViewController) =>
    applepayClient({ name: 'applepayClient', args: [new Map([['type', 'member'], ['orderStr', 'VO1']])], page: target, bridge: new JsHandler(), isThird: true } as BridgeCall)

  it.each([
    ['a reply without its data', undefined],
    ['a payment link that is no JSON object', 'ynrMember'],
    ['a link that names no product', '{"orderId":"VO1","trxId":"T1"}'],
    ['an order id that is no text', '{"orderId":1,"trxId":"T1","productId":"ynrMember"}'],
    ['a transaction id that is no text', '{"orderId":"VO1","trxId":{},"productId":"ynrMember"}'],
  ])('%s: "开通失败", the call fails, and no purchase starts that could not be confirmed', async (_, paymentLink) => {
    // The spy sits on the same store object that beforeEach handed to StorePurchases, so a
    // subscription request made through it would be seen.
    const requested = vi.spyOn(store, 'requestSubscription')
    t.gateway.control.set({ apiCode: 'VI202', mode: 'answer', answer: () => ok('VI202', paymentLink === undefined ? undefined : { orderId: 'VO1', paymentLink }) })
    const target = page()
    await expect(buy(target)).rejects.toThrow(/支付信息无法读取/)
    expect(t.overlay.toasts).toEqual(['开通失败'])
    expect(target.scripts).toEqual([])
    // The client starts buy without awaiting it, so a purchase begun by mistake could reach the
    // store after the call had already failed.
    await new Promise((r) => setTimeout(r, 20))
    expect(requested).not.toHaveBeenCalled()
  })
})
