import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { fail, readBody, writeJson, type Json, type OperationContext, type OperationTable, type Reply } from './Gateway'
import { commonOperations } from './common'
import { checkedOperations } from './checkedOperations'
import { userOperations } from './user'
import { goodsOperations } from './goods'
import { shoppingCarOperations } from './shoppingcar'
import { checkoutOperations } from './checkout'
import { orderOperations } from './order'
import { afterSalesOperations } from './after_sales'
import { membershipOperations } from './membership'
import { GatewayControl } from './Control'
import { GatewayStores } from './GatewayStores'
import { ALIPAY_NOTIFY_PATH } from './AlipaySandbox'
import { isLongRows, MAX_LONG_ROWS } from './LongHistory'

// POST /utd/gateway: JSON in, the reply envelope out (POST /pay/alipay/notify takes the Alipay sandbox's
// payment notices). Every request is kept in the traffic log that tests read through /__dev/traffic;
// /__dev/reset starts the sample data afresh; /__dev/long-history {rows} gives the sample member that many
// cart lines, orders and after-sales cases until then. Each gateway answers from sample data of its own.

export interface TrafficEntry {
  /**
   * Empty when the body could not be read or its `apiCode` is not a string.
   */
  apiCode: string
  /**
   * The parsed body, or the raw text again when parsing reported a fault.
   */
  body: Json
  /** The body text exactly as it arrived. */
  raw: string
  /**
   * Keyed by lower-case name; when a header is repeated, the last value stays.
   */
  headers: Record<string, string>
  /** Header names in the order they arrived. */
  headerOrder: string[]
  /** Milliseconds since the epoch when the request arrived. */
  at: number
  /**
   * True when the body's `portalType` is the number 201; the text "201" does not count.
   */
  typed: boolean
}

/**
 * Sent in the CORS answer: a browser blocks a cross-origin call carrying a custom header that is
 * not listed here.
 */
export const ALLOWED_HEADERS = [
  'DL_CHANNEL', 'APP_OS', 'appToken', 'APP_VERSION', 'User-Agent', 'bundleId',
  'Accept', 'Content-Type', 'versionNum', 'version',
]

export interface GatewayOptions {
  host: string
  /**
   * With 0 the system picks a free port; `Gateway.origin` then shows the real one.
   */
  port: number
  /**
   * Called for each operation request, so the pages' origin may become known or change after the
   * gateway has started.
   */
  pagesOrigin: () => string
  /** Extra GET routes served by the gateway (the sample pages, since the debug web root is the API root). */
  onGet?: http.RequestListener
}

export interface Gateway {
  server: http.Server
  origin: string
  traffic: TrafficEntry[]
  /** The sample data this gateway answers from; a reset gives it a fresh set. */
  readonly stores: GatewayStores
  /** Per-operation misbehaviour and stand-ins for tests (/__dev/control); reset clears it. */
  control: GatewayControl
  /** Starts afresh: new sample data (so everyone is signed out), no traffic, no control rules. */
  reset(): void
  close(): Promise<void>
}

/**
 * Joins the chunks before decoding, because a multi-byte UTF-8 character may be split between two
 * of them. Rejects when the stream fails.
 */
function receivedText(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function cors(req: http.IncomingMessage, res: http.ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  // The allowed origin above echoes the caller's, so caches must keep answers for different
  // origins apart.
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS, DELETE')
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '))
  res.setHeader('Access-Control-Allow-Private-Network', 'true')
  res.setHeader('Access-Control-Max-Age', '600')
}

/**
 * Replies may hold bigint order ids, on which `JSON.stringify` throws, so the text comes from
 * `writeJson`.
 */
function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(writeJson(value))
}

function headerMap(req: http.IncomingMessage): { headers: Record<string, string>; order: string[] } {
  const headers: Record<string, string> = {}
  const order: string[] = []
  // `rawHeaders` is a flat list of names and values in turn: ['Host', 'x', 'appToken', 't'] gives
  // the order Host, appToken and the entry `apptoken` = 't'.
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    order.push(req.rawHeaders[i])
    headers[req.rawHeaders[i].toLowerCase()] = req.rawHeaders[i + 1]
  }
  return { headers, order }
}

export function buildOperations(): OperationTable {
  // With spreads a later table wins, so a code defined in two tables would silently keep only the
  // later operation.
  return checkedOperations({
    ...commonOperations,
    ...userOperations,
    ...goodsOperations,
    ...shoppingCarOperations,
    ...checkoutOperations,
    ...orderOperations,
    ...afterSalesOperations,
    ...membershipOperations,
  })
}

export async function startGateway(options: GatewayOptions): Promise<Gateway> {
  const traffic: TrafficEntry[] = []
  const operations = buildOperations()
  const control = new GatewayControl()
  let stores = new GatewayStores()
  let origin = ''

  async function answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const raw = await receivedText(req)
    const { headers, order } = headerMap(req)
    const read = readBody(raw)
    if ('fault' in read) {
      traffic.push({ apiCode: '', body: raw, raw, headers, headerOrder: order, at: Date.now(), typed: false })
      sendJson(res, 200, fail('', '9999', '请求格式错误'))
      return
    }
    const { body, scanned } = read
    const apiCode = typeof body.apiCode === 'string' ? body.apiCode : ''
    const typed = body.portalType === 201
    traffic.push({ apiCode, body, raw, headers, headerOrder: order, at: Date.now(), typed })
    const operation = control.route(apiCode, operations[apiCode], req, res)
    if (operation === null) return
    if (!operation) {
      sendJson(res, 200, fail(apiCode, '9998', '未知的接口: ' + apiCode))
      return
    }
    const ctx: OperationContext = {
      token: headers['apptoken'] ?? '',
      typed,
      headers,
      pagesOrigin: options.pagesOrigin(),
      gatewayOrigin: origin,
      raw,
      scanned,
      stores,
    }
    let reply: Reply
    try {
      reply = await operation(body, ctx)
    } catch (e) {
      reply = fail(apiCode, '9999', '服务异常: ' + String(e))
    }
    sendJson(res, 200, reply)
  }

  const server = http.createServer((req, res) => {
    cors(req, res)
    const url = new URL(req.url ?? '/', 'http://gateway')
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (url.pathname === '/utd/gateway' && req.method === 'POST') {
      answer(req, res).catch((e) => sendJson(res, 500, { error: String(e) }))
      return
    }
    // The Alipay sandbox's payment notices, as Alipay's server sends them to the shop's.
    if (url.pathname === ALIPAY_NOTIFY_PATH && req.method === 'POST') {
      receivedText(req).then((form) => {
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end(stores.alipay.notice(form))
      }, () => res.destroy())
      return
    }
    if (url.pathname === '/__dev/traffic') {
      if (req.method === 'DELETE') traffic.length = 0
      sendJson(res, 200, traffic)
      return
    }
    if (url.pathname === '/__dev/control') {
      control.handle(req, res)
      return
    }
    if (url.pathname === '/__dev/reset' && req.method === 'POST') {
      gateway.reset()
      sendJson(res, 200, { ok: true })
      return
    }
    if (url.pathname === '/__dev/long-history' && req.method === 'POST') {
      receivedText(req).then((text) => {
        let rows: unknown
        try {
          rows = (JSON.parse(text) as { rows?: unknown }).rows
        } catch {
          rows = undefined
        }
        if (!isLongRows(rows)) {
          sendJson(res, 400, { error: `expected {rows}, 0 to ${MAX_LONG_ROWS}` })
          return
        }
        stores.giveLongHistory(rows)
        sendJson(res, 200, { ok: true })
      }, () => res.destroy())
      return
    }
    if (req.method === 'GET' && options.onGet) {
      options.onGet(req, res)
      return
    }
    res.writeHead(404)
    res.end()
  })

  await new Promise<void>((resolve) => server.listen(options.port, options.host, resolve))
  origin = `http://${options.host}:${(server.address() as AddressInfo).port}`

  const gateway: Gateway = {
    server,
    origin,
    traffic,
    get stores() {
      return stores
    },
    control,
    reset() {
      traffic.length = 0
      control.clear()
      stores = new GatewayStores()
    },
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
  return gateway
}
