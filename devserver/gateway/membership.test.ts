import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGatewayTestClient, type GatewayTestClient } from './testing/GatewayTestClient'

let gw: GatewayTestClient
let token: string
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())
beforeEach(async () => {
  await gw.reset()
  token = await gw.signIn('13755556666')
})

const isMember = async () => ((await gw.typed({ apiCode: 'SF003' }, token)).data as { hasVip: boolean }).hasVip

describe('membership payment', () => {
  it('makes the customer a member once the Alipay order string is issued', async () => {
    expect(await isMember()).toBe(false)
    const reply = await gw.typed({ apiCode: 'VI202', orderId: 'VIP2025061800012', payType: 'ALIPAY' }, token)
    expect((reply.data as { paymentLink: string }).paymentLink).toContain('alipay.trade.app.pay')
    expect(await isMember()).toBe(true)
  })

  it('makes the customer a member only when the store receipt of that transaction is confirmed', async () => {
    const reply = await gw.typed({ apiCode: 'VI202', orderId: 'VIP2025061800013', payType: 'APPLEPAY' }, token)
    const link = JSON.parse((reply.data as { paymentLink: string }).paymentLink) as { orderId: string; trxId: string; productId: string }
    expect(link.orderId).toBe('VIP2025061800013')
    expect(await isMember()).toBe(false)

    const confirm = (trxId: string, receipt = 'eyJwdXJjaGFzZVRva2VuIjoieCJ9') =>
      gw.typed({ apiCode: 'SF024', orderId: link.orderId, trxId, receipt }, token)
    expect(await confirm('GPA.0000-0000')).toMatchObject({ rspMsg: '交易凭证校验失败' })
    expect(await confirm(link.trxId, '')).toMatchObject({ rspMsg: '购买凭证为空，请重试' })
    expect(await confirm(link.trxId)).toMatchObject({ rspCode: '0000', data: { chnlTrxid: link.trxId } })
    expect(await isMember()).toBe(true)
    expect((await confirm(link.trxId)).rspCode).not.toBe('0000')
  })
})
