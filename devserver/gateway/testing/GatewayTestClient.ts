import { startDevServer, type DevServer } from '../../DevServer'
import type { Json, Reply } from '../Gateway'

// Posts to a real development gateway the way the app's two clients do: typed bodies end with
// portalType 201, raw ones go unchanged.

export const SAMPLE_PHONE = '13800138000'
export const SAMPLE_CODE = '123456'

export interface GatewayTestClient {
  server: DevServer
  /** Posts a body exactly as given (raw client). */
  raw(body: Record<string, Json> | string, token?: string): Promise<Reply>
  /** Posts a body with portalType 201 appended (typed client). */
  typed(body: Record<string, Json>, token?: string): Promise<Reply>
  signIn(phone?: string): Promise<string>
  /** The Alipay sandbox's notice that an order string was paid; the gateway's answer. */
  alipayPaid(orderString: string): Promise<string>
  reset(): Promise<void>
  close(): Promise<void>
}

export async function startGatewayTestClient(): Promise<GatewayTestClient> {
  const server = await startDevServer()
  const post = async (text: string, token: string): Promise<Reply> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token) headers.appToken = token
    const res = await fetch(`${server.gatewayOrigin}/utd/gateway`, { method: 'POST', headers, body: text })
    return (await res.json()) as Reply
  }
  const client: GatewayTestClient = {
    server,
    raw: (body, token = '') => post(typeof body === 'string' ? body : JSON.stringify(body), token),
    typed: (body, token = '') => post(JSON.stringify({ ...body, portalType: 201 }), token),
    async signIn(phone = SAMPLE_PHONE) {
      await client.raw({ apiCode: 'BA002', phone, appVersion: 'OFFICIAL' })
      const reply = await client.raw({ apiCode: 'BA003', appVersion: 'OFFICIAL', phone, code: SAMPLE_CODE })
      const data = reply.data as { appToken?: string } | undefined
      if (reply.rspCode !== '0000' || !data?.appToken) throw new Error('sign-in failed: ' + reply.rspMsg)
      return data.appToken
    },
    async alipayPaid(orderString) {
      const res = await fetch(`${server.gatewayOrigin}/pay/alipay/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: orderString + '&trade_status=TRADE_SUCCESS',
      })
      return res.text()
    },
    async reset() {
      await fetch(`${server.gatewayOrigin}/__dev/reset`, { method: 'POST' })
    },
    close: () => server.close(),
  }
  return client
}
