import { startDevServer, type DevServer } from '../../devserver/DevServer'
import type { Body, Json, Reply } from '../../devserver/gateway/Gateway'
import { startGateway, type Gateway, type TrafficEntry } from '../../devserver/gateway/GatewayServer'

// The one test kit of the development gateway, for unit and browser tests alike. Against a `Gateway`:
// - a fault or a stand-in answer: `gateway.control.set({ apiCode, mode, ... })` ("answer" takes a function
//   that answers in the operation's place and is handed the real operation);
// - `gateway.reset()` starts everything afresh: sample data, traffic, and the rules and stand-ins set;
// - `signIn` signs a shopper in at the gateway, `requests` reads what arrived for one operation.

/** The sample member, a non-member, and a member who has just joined (no address, cart or order yet). */
export type Shopper = 'member' | 'nonMember' | 'newMember'

export const SHOPPER_PHONE: Record<Shopper, string> = { member: '13800138000', nonMember: '13700137000', newMember: '13900139000' }
export const SAMPLE_PHONE = SHOPPER_PHONE.member
/** The SMS code every number receives in development. */
export const SAMPLE_CODE = '123456'

/** A gateway alone on a free port, its web-page root a closed port (the raw and typed clients' tests). */
export function startTestGateway(): Promise<Gateway> {
  return startGateway({ host: '127.0.0.1', port: 0, pagesOrigin: () => 'http://127.0.0.1:9' })
}

export interface PostOptions {
  /** The appToken header; none when empty. */
  token?: string
  /** Appends portalType 201, as the typed client does; the raw client's bodies go as given. */
  typed?: boolean
}

function bodyText(body: Record<string, unknown> | string, typed: boolean): string {
  return typeof body === 'string' ? body : JSON.stringify(typed ? { ...body, portalType: 201 } : body)
}

async function send(gateway: Gateway, text: string, token: string): Promise<string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.appToken = token
  const res = await fetch(`${gateway.origin}/utd/gateway`, { method: 'POST', headers, body: text })
  return res.text()
}

/** Posts a body to the gateway as one of the app's clients would, and reads the reply. */
export async function post(gateway: Gateway, body: Record<string, unknown> | string, options: PostOptions = {}): Promise<Reply> {
  return JSON.parse(await send(gateway, bodyText(body, options.typed ?? false), options.token ?? '')) as Reply
}

export interface SignedIn {
  phone: string
  token: string
  /** The "SF003" reply text, as the app caches the profile. */
  profile: string
}

/**
 * Signs a number in by SMS code ("BA002", "BA003") and reads its profile ("SF003"), as the sign-in pages do.
 * Its own requests are taken out of the traffic again, so the traffic shows only what the app sent.
 */
export async function signIn(gateway: Gateway, phone = SAMPLE_PHONE): Promise<SignedIn> {
  const before = gateway.traffic.length
  await post(gateway, { apiCode: 'BA002', phone, appVersion: 'OFFICIAL' })
  const reply = await post(gateway, { apiCode: 'BA003', appVersion: 'OFFICIAL', phone, code: SAMPLE_CODE })
  const token = (reply.data as { appToken?: string } | undefined)?.appToken
  if (reply.rspCode !== '0000' || !token) throw new Error(`sign-in of ${phone} failed: ${reply.rspMsg}`)
  const profile = await send(gateway, bodyText({ apiCode: 'SF003' }, true), token)
  const own = (entry: TrafficEntry) =>
    (['BA002', 'BA003'].includes(entry.apiCode) && (entry.body as { phone?: unknown }).phone === phone) ||
    (entry.apiCode === 'SF003' && entry.headers.apptoken === token)
  const later = gateway.traffic.splice(before)
  gateway.traffic.push(...later.filter((entry) => !own(entry)))
  return { phone, token, profile }
}

/** A request the gateway could read: its body is an object. */
export type Request = TrafficEntry & { body: Body }

/** The requests of one operation so far, oldest first. */
export function requests(gateway: Gateway, apiCode: string): Request[] {
  return gateway.traffic.filter((entry): entry is Request => entry.apiCode === apiCode)
}

/** The Alipay sandbox's notice that an order string was paid; the gateway's answer. */
export async function alipayPaid(gateway: Gateway, orderString: string): Promise<string> {
  const res = await fetch(`${gateway.origin}/pay/alipay/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: orderString + '&trade_status=TRADE_SUCCESS',
  })
  return res.text()
}

/** The kit bound to a development server of its own (gateway and sample pages), for the gateway's tests. */
export interface GatewayTestClient {
  server: DevServer
  /** Posts a body exactly as given (raw client). */
  raw(body: Record<string, Json> | string, token?: string): Promise<Reply>
  /** Posts a body with portalType 201 appended (typed client). */
  typed(body: Record<string, Json>, token?: string): Promise<Reply>
  /** The token of a fresh sign-in. */
  signIn(phone?: string): Promise<string>
  alipayPaid(orderString: string): Promise<string>
  /** Starts afresh through the gateway's own /__dev/reset. */
  reset(): Promise<void>
  close(): Promise<void>
}

export async function startGatewayTestClient(): Promise<GatewayTestClient> {
  const server = await startDevServer()
  const gateway = server.gateway
  return {
    server,
    raw: (body, token = '') => post(gateway, body, { token }),
    typed: (body, token = '') => post(gateway, body, { token, typed: true }),
    signIn: async (phone) => (await signIn(gateway, phone)).token,
    alipayPaid: (orderString) => alipayPaid(gateway, orderString),
    async reset() {
      await fetch(`${gateway.origin}/__dev/reset`, { method: 'POST' })
    },
    close: () => server.close(),
  }
}
