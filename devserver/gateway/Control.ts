import type http from 'node:http'
import { fail, type Body, type Operation, type OperationContext, type Reply } from './Gateway'

// Tells the gateway to misbehave for one operation, so tests reach the client's error roads, or to answer it
// with a stand-in of the test's own. POST /__dev/control {apiCode, mode, rspCode?, rspMsg?, times?, ms?} adds a
// rule; DELETE clears them all. A stand-in ("answer") is a function, so it is set in the gateway's own process.

export type ControlMode = 'code' | 'status500' | 'notJson' | 'stall' | 'drop' | 'delay' | 'answer'

/** Answers in an operation's place; `real` is the operation itself (none for a code the gateway does not know). */
export type StandIn = (body: Body, ctx: OperationContext, real: Operation | undefined) => Reply | Promise<Reply>

export interface ControlRule {
  apiCode: string
  mode: ControlMode
  /** For "code": the reply code (default "9999") and message. */
  rspCode?: string
  rspMsg?: string
  /** How many requests the rule answers; absent means until cleared. */
  times?: number
  /** For "delay": the normal answer leaves this many milliseconds late. */
  ms?: number
  /** For "answer": what answers instead of the operation. */
  answer?: StandIn
}

/** The modes a rule sent over HTTP may take. */
const MODES: readonly ControlMode[] = ['code', 'status500', 'notJson', 'stall', 'drop', 'delay']

export function isControlRule(value: unknown): value is ControlRule {
  if (value === null || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return (
    typeof v.apiCode === 'string' &&
    MODES.includes(v.mode as ControlMode) &&
    (v.rspCode === undefined || typeof v.rspCode === 'string') &&
    (v.rspMsg === undefined || typeof v.rspMsg === 'string') &&
    (v.times === undefined || (typeof v.times === 'number' && Number.isInteger(v.times) && v.times > 0)) &&
    (v.mode !== 'delay' || (typeof v.ms === 'number' && Number.isInteger(v.ms) && v.ms >= 0))
  )
}

function readText(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

/** The reply the operation writes goes out `ms` later, so a client can be shown an answer that comes late. */
function holdReply(res: http.ServerResponse, ms: number): void {
  const end = res.end.bind(res) as (...args: unknown[]) => http.ServerResponse
  res.end = ((...args: unknown[]) => {
    setTimeout(() => end(...args), ms)
    return res
  }) as typeof res.end
}

export class GatewayControl {
  private rules = new Map<string, { rule: ControlRule; left: number }>()

  set(rule: ControlRule): void {
    if ((rule.mode === 'answer') !== (rule.answer !== undefined)) throw new Error('a stand-in goes with the mode "answer", and only with it')
    this.rules.set(rule.apiCode, { rule, left: rule.times ?? Infinity })
  }

  clear(): void {
    this.rules.clear()
  }

  /** The rule for this operation, counted as used; none when the operation answers normally. */
  take(apiCode: string): ControlRule | undefined {
    const held = this.rules.get(apiCode)
    if (!held) return undefined
    held.left -= 1
    if (held.left <= 0) this.rules.delete(apiCode)
    return held.rule
  }

  /**
   * Answers the request as its rule says and gives null; else gives the operation that is to answer it: the
   * rule's stand-in, or the real one (a delay only holds its reply back).
   */
  route(apiCode: string, real: Operation | undefined, req: http.IncomingMessage, res: http.ServerResponse): Operation | undefined | null {
    const rule = this.take(apiCode)
    if (!rule) return real
    switch (rule.mode) {
      case 'delay':
        holdReply(res, rule.ms ?? 0)
        return real
      case 'answer': {
        const standIn = rule.answer!
        return (body, ctx) => standIn(body, ctx, real)
      }
      case 'code':
        sendJson(res, 200, fail(apiCode, rule.rspCode ?? '9999', rule.rspMsg ?? '系统繁忙，请稍后再试'))
        break
      case 'status500':
        sendJson(res, 500, fail(apiCode, '9999', '服务器内部错误'))
        break
      case 'notJson':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        res.end('<html><body>网关维护中</body></html>')
        break
      case 'stall':
        // No reply at all: the client's time-out has to end it.
        break
      case 'drop':
        req.socket.destroy()
        break
    }
    return null
  }

  /** The /__dev/control route. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    if (req.method === 'DELETE') {
      this.clear()
      sendJson(res, 200, { ok: true })
      return
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'POST or DELETE' })
      return
    }
    readText(req)
      .then((text) => {
        let rule: unknown
        try {
          rule = JSON.parse(text)
        } catch {
          rule = undefined
        }
        if (!isControlRule(rule)) {
          sendJson(res, 400, { error: 'expected {apiCode, mode, rspCode?, rspMsg?, times?, ms?}' })
          return
        }
        this.set(rule)
        sendJson(res, 200, { ok: true })
      })
      .catch((e: unknown) => sendJson(res, 500, { error: String(e) }))
  }
}
