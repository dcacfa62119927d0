import { isJsonObject, tryJsonDecode } from '@/generated/json/base/jsonDecode'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import { maskMembers, maskMembersInText } from './HttpLogParts'

// The raw gateway client's console blocks: one place for their exact texts. Bodies are read and written
// with the app's JSON reader and writer, so a real 12.0 shows as 12.0 and a long id keeps its digits.

export const RULE = '─'.repeat(69)
export const PIECE_LENGTH = 800
const BODY_INDENT = '│   '
const NO_DATA = '(无响应数据)'
const TOKEN_KEY = 'appToken'

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'

export interface ReplySummary {
  api: string
  address: string
  status: number
  durationMs: number
  time: string
}

export interface ErrorSummary {
  api: string
  address: string
  method: string
  /** The reply's status; none when no reply came. */
  status?: number
  durationMs: number
  time: string
  kind: HttpErrorKind
  message: string | null
  /** Whether a reply came at all. */
  hasResponse: boolean
  responseBody?: unknown
}

export { clockTime } from './HttpLogParts'

/** An empty operation name is written as "Unknown". */
export function apiLabel(api: string): string {
  return api === '' ? 'Unknown' : api
}

const TOKEN_KEYS: ReadonlySet<string> = new Set([TOKEN_KEY])

/** A copy in which every member named appToken, at any depth, holds the empty text. */
export function maskTokens<T>(value: T): T {
  return maskMembers(value, TOKEN_KEYS, '')
}

/** Text that is not JSON may still carry a token member (a cut reply): blank it there too. */
function maskTokensInText(text: string): string {
  return maskMembersInText(text, TOKEN_KEYS, '')
}

/** Pretty JSON with "│   " per nesting level, or the fallback text when it cannot be encoded. */
export function formatJsonDataFull(map: Record<string, unknown>): string {
  try {
    return jsonEncode(maskTokens(map), { indent: BODY_INDENT })
  } catch (e) {
    return `${BODY_INDENT}JSON格式化错误: ${String(e)}\n${BODY_INDENT}原始数据: ${String(map)}`
  }
}

/** A body's text form, with any token blanked. */
export function bodyText(body: unknown): string {
  if (typeof body === 'string') {
    const decoded = tryJsonDecode(body)
    if (decoded.ok && decoded.value !== null && typeof decoded.value === 'object') {
      const masked = jsonEncode(maskTokens(decoded.value))
      return masked === jsonEncode(decoded.value) ? body : masked
    }
    return maskTokensInText(body)
  }
  if (body !== null && typeof body === 'object') {
    try {
      return jsonEncode(maskTokens(body))
    } catch {
      return String(body)
    }
  }
  return String(body)
}

/** The body part of the reply block. */
export function formatResponseData(body: unknown): string {
  if (body === undefined || body === null || body === '') return `${BODY_INDENT}${NO_DATA}`
  if (typeof body === 'string') {
    const decoded = tryJsonDecode(body)
    if (decoded.ok && isJsonObject(decoded.value)) return formatJsonDataFull(decoded.value)
    return BODY_INDENT + bodyText(body)
  }
  if (isJsonObject(body)) return formatJsonDataFull(body)
  return BODY_INDENT + bodyText(body)
}

/** The first write of the reply block. */
export function replyBlockHead(s: ReplySummary): string {
  return [
    '┌' + RULE,
    `│ ${s.status === 200 ? '✅' : '❌'} HTTP RESPONSE END`,
    '├' + RULE,
    `│ 📡 API: ${apiLabel(s.api)}`,
    `│ 🌐 URL: ${s.address}`,
    `│ 📊 Status: ${s.status} | ⏱️ Duration: ${s.durationMs}ms | ⏰ Time: ${s.time}`,
    '├' + RULE,
    '│ 📥 Response Data:',
  ].join('\n')
}

export function replyBlockFoot(): string {
  return '└' + RULE
}

/** A long text in pieces of at most 800 UTF-16 code units; a shorter text is one piece. */
export function pieces(text: string): string[] {
  if (text.length <= PIECE_LENGTH) return [text]
  const out: string[] = []
  for (let i = 0; i < text.length; i += PIECE_LENGTH) out.push(text.slice(i, i + PIECE_LENGTH))
  return out
}

export function errorBlock(s: ErrorSummary): string {
  const response = s.hasResponse ? `│   Response: ${bodyText(s.responseBody)}` : `│   Response: ${NO_DATA}`
  return (
    [
      '┌' + RULE,
      '│ ❌ HTTP REQUEST ERROR',
      '├' + RULE,
      `│ 📡 API: ${apiLabel(s.api)}`,
      `│ 🌐 URL: ${s.address}`,
      `│ 📋 Method: ${s.method} | 📊 Status: ${s.status ?? 'N/A'}`,
      `│ ⏱️ Duration: ${s.durationMs}ms | ⏰ Time: ${s.time}`,
      '├' + RULE,
      '│ 🚨 Error Details:',
      `│   Type: ${s.kind}`,
      `│   Message: ${s.message ?? 'null'}`,
      response,
      '└' + RULE,
    ].join('\n') + '\n'
  )
}
