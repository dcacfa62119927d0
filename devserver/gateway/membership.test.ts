/*
 * Runs the membership flow against a started gateway, from opening an order on the web API to
 * paying it through Alipay or a store receipt. The tests share one gateway, which is reset and
 * signed in to again before each of them. They read membership back through the gateway's own
 * reply, before and after each confirmation, to show that asking for a payment link grants
 * nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
let token: string
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())
// The reset goes first, so whatever it clears cannot take the new sign-in with it.
beforeEach(async () => {
  await gw.reset()
  token = await gw.signIn('13755556666')
})

const isMember = async () => ((await gw.typed({ apiCode: 'SF003' }, token)).data as { hasVip: boolean }).hasVip

/** The member page's own call to the shop's web API. */
async function openOrder(withToken = token): Promise<{ rspCode: string; data?: { orderId: string; price: number } }> {
  // An empty string sends no appToken header at all. The default applies to undefined alone, so
  // openOrder('') really is the signed-out call.
  const headers: Record<string, string> = withToken ? { appToken: withToken } : {}
  const res = await fetch(gw.server.pagesOrigin + '/api/member/order', { method: 'POST', headers })
  return res.json() as Promise<{ rspCode: string; data?: { orderId: string; price: number } }>
}

/**
 * Mirrors what readReceipt decodes. The orderId inside is the store's transaction, not the shop's
 * VO number, and purchaseToken is not read there.
 */
const receiptOf = (storeTransaction: string, productId: string) =>
  Buffer.from(JSON.stringify({ orderId: storeTransaction, productId, purchaseToken: 'x' })).toString('base64')

describe('membership orders', () => {
  it('are opened by the member page for a signed-in customer only', async () => {
    expect((await openOrder('')).rspCode).toBe('0005')
    const opened = await openOrder()
    // Twelve digits are the eight of the date and a four-digit sequence, as in VO202405180001.
    expect(opened).toMatchObject({ rspCode: '0000', data: { orderId: expect.stringMatching(/^VO\d{12}$/), price: 199 } })
    expect(await gw.typed({ apiCode: 'VI202', orderId: 'VO202405180001', payType: 'ALIPAY' }, token)).toMatchObject({ rspMsg: '会员订单不存在' })
  })

  it('an Alipay membership counts only once the sandbox tells the gateway it was paid', async () => {
    const { orderId } = (await openOrder()).data!
    const reply = await gw.typed({ apiCode: 'VI202', orderId, payType: 'ALIPAY' }, token)
    const orderString = (reply.data as { paymentLink: string }).paymentLink
    expect(new URLSearchParams(orderString).get('notify_url')).toBe(gw.server.gatewayOrigin + '/pay/alipay/notify')
    expect(await isMember()).toBe(false)

    // The pattern matches a sign parameter at the very end. Were it elsewhere, the string would
    // stay unchanged and be accepted as paid.
    const forged = orderString.replace(/sign=[^&]*$/, 'sign=forged')
    expect(await gw.alipayPaid(forged)).not.toBe('success')
    expect(await isMember()).toBe(false)

    expect(await gw.alipayPaid(orderString)).toBe('success')
    expect(await isMember()).toBe(true)
    // Alipay repeats a notice until it hears "success": the repeat is taken, once.
    expect(await gw.alipayPaid(orderString)).toBe('success')
    expect(await gw.typed({ apiCode: 'VI202', orderId, payType: 'ALIPAY' }, token)).toMatchObject({ rspMsg: '会员订单已支付，请勿重复支付' })
  })

  it('a store purchase counts only when the receipt of that transaction and product is confirmed', async () => {
    const { orderId } = (await openOrder()).data!
    const reply = await gw.typed({ apiCode: 'VI202', orderId, payType: 'APPLEPAY' }, token)
    const link = JSON.parse((reply.data as { paymentLink: string }).paymentLink) as { orderId: string; trxId: string; productId: string }
    expect(link).toEqual({ orderId, trxId: expect.stringMatching(/^GPA\./), productId: 'ynrMember' })

    const confirm = (trxId: string, receipt: string) => gw.typed({ apiCode: 'SF024', orderId, trxId, receipt }, token)
    // The three refusals differ: an unknown trxId, an empty receipt, and a receipt for another
    // product. None of them removes the pending purchase, so the same trxId can still be confirmed
    // below.
    expect(await confirm('GPA.0000-0000', receiptOf('GPA.9', 'ynrMember'))).toMatchObject({ rspMsg: '交易凭证校验失败' })
    expect(await confirm(link.trxId, '')).toMatchObject({ rspMsg: '购买凭证为空，请重试' })
    expect(await confirm(link.trxId, receiptOf('GPA.9', 'wnrMember'))).toMatchObject({ rspMsg: '交易凭证校验失败' })
    expect(await isMember()).toBe(false)

    // The reply carries the transaction named in the receipt, not the trxId the gateway issued.
    expect(await confirm(link.trxId, receiptOf('GPA.9', 'ynrMember'))).toMatchObject({ rspCode: '0000', data: { chnlTrxid: 'GPA.9' } })
    expect(await isMember()).toBe(true)
    // A confirmed purchase leaves the pending list, so repeating the call finds nothing to
    // confirm.
    expect((await confirm(link.trxId, receiptOf('GPA.9', 'ynrMember'))).rspCode).not.toBe('0000')
  })
})
