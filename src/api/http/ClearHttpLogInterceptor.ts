/*
 * Turns a reply or failure passing through the HTTP client into a text block and hands the same
 * reply or error on. The request hook only notes the departure time, from which the later hooks
 * work out the duration. A reply block sums up the body: envelope members, then at most five
 * members of the data object. An error block prints the reply body at full length after masking
 * its text. Both take the API name and address from the request config.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { DevLog } from '@/platform/devlog'
import { errorKind } from '@/common/utils/http/HttpLogInterceptor'
import { clockTime } from '@/common/utils/http/HttpLogParts'
import { isJsonObject, tryJsonDecode } from '@/generated/json/base/jsonDecode'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import type { HttpInterceptor } from './HttpInterceptor'
import { isSecretKey, MASK, maskSecretsInText } from './maskSecrets'

// The typed client's log: one framed block in the developer log for every reply and every transport
// failure; nothing when a request leaves, and nothing to the console.

export const LOG_TAG = 'HttpUtil'
const RULE = '─'.repeat(125)
const LINE = '│ '
const DETAIL = '│   '
const NESTED = '│     '
const NO_DATA = '(无响应数据)'
const SHOWN_DATA_FIELDS = 5
const VALUE_LIMIT = 50

type JsonObject = Record<string, unknown>

/** A value as the log writes it: a text whole, anything else as JSON (a real 12.0 as 12.0). */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  // JSON has no form for undefined, so it is shown like null.
  if (value === undefined) return 'null'
  return jsonEncode(value, { lenient: true })
}

/**
 * By the time the log runs the body may already be JSON text, so both forms are read. A text that
 * does not parse, a body that is no object and an empty `apiCode` all give "Unknown".
 */
function requestApi(options: InternalAxiosRequestConfig | undefined): string {
  if (options?.method?.toUpperCase() !== 'POST') return 'Unknown'
  const decoded = typeof options.data === 'string' ? tryJsonDecode(options.data) : { ok: true, value: options.data as unknown }
  const body = decoded.ok ? decoded.value : undefined
  if (!isJsonObject(body)) return 'Unknown'
  const api = body.apiCode
  return api === undefined || api === null || api === '' ? 'Unknown' : valueText(api)
}

function requestUrl(options: InternalAxiosRequestConfig | undefined): string {
  return (options?.baseURL ?? '') + (options?.url ?? '')
}

/**
 * A text of 51 characters becomes its first 50 plus "...", 53 in all.
 */
function cut(text: string): string {
  return text.length > VALUE_LIMIT ? text.slice(0, VALUE_LIMIT) + '...' : text
}

export class ClearHttpLogInterceptor implements HttpInterceptor {
  /** When the request left; unset until the request hook runs. */
  private _time: number | null = null

  /**
   * An arrow property keeps `this` bound when the hook is passed on as a bare function.
   */
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this._time = Date.now()
    return options
  }

  /**
   * Only a status of exactly 200 gets the tick; a 201 is marked as failed in the log, yet the
   * reply still goes on to the caller.
   */
  onResponse = (response: AxiosResponse): AxiosResponse => {
    const lines = [
      '┌' + RULE,
      `${LINE}${response.status === 200 ? '✅' : '❌'} HTTP RESPONSE END`,
      '├' + RULE,
      ...this.summary(response.config),
      `${LINE}📊 Status: ${response.status}`,
      `${LINE}⏱️ Duration: ${this.duration()}ms`,
      `${LINE}⏰ Time: ${clockTime()}`,
      '├' + RULE,
      `${LINE}📥 Response Data:`,
      this._formatResponseData(response.data),
      '└' + RULE,
    ]
    DevLog.write(LOG_TAG, lines.join('\n') + '\n')
    return response
  }

  /**
   * The error need not come from axios. Without its config and reply the block shows the API as
   * "Unknown", an empty address and the status "N/A".
   */
  onError = (error: unknown): Promise<never> => {
    const failure = axios.isAxiosError(error) ? error : undefined
    const reply = failure?.response
    const message = error instanceof Error && error.message !== '' ? error.message : 'null'
    const lines = [
      '┌' + RULE,
      `${LINE}❌ HTTP REQUEST ERROR`,
      '├' + RULE,
      ...this.summary(failure?.config),
      `${LINE}📋 Method: ${(failure?.config?.method ?? '').toUpperCase()}`,
      `${LINE}📊 Status: ${reply ? reply.status : 'N/A'}`,
      `${LINE}⏱️ Duration: ${this.duration()}ms`,
      `${LINE}⏰ Time: ${clockTime()}`,
      '├' + RULE,
      `${LINE}🚨 Error Details:`,
      `${DETAIL}Type: ${errorKind(error)}`,
      `${DETAIL}Message: ${message}`,
      reply ? `${DETAIL}Response: ${maskSecretsInText(valueText(reply.data))}` : `${DETAIL}Response: ${NO_DATA}`,
      '└' + RULE,
    ]
    DevLog.write(LOG_TAG, lines.join('\n') + '\n')
    // Rejecting again keeps the call failed; a plain return would turn the error into a successful
    // reply.
    return Promise.reject(error)
  }

  /** The summary lines of a reply body. */
  _formatResponseData(body: unknown): string {
    if (body === undefined || body === null || body === '') return DETAIL + NO_DATA
    // A body can arrive as raw text, so it is decoded here; a text that holds no JSON object is
    // shown masked and uncut.
    if (typeof body === 'string') {
      const decoded = tryJsonDecode(body)
      if (decoded.ok && isJsonObject(decoded.value)) return this._formatJsonData(decoded.value)
      return DETAIL + maskSecretsInText(body)
    }
    if (isJsonObject(body)) return this._formatJsonData(body)
    return DETAIL + valueText(body)
  }

  /** The envelope members whole, then the first members of a data object. */
  _formatJsonData(reply: JsonObject): string {
    let out = ''
    // The order is fixed here, whatever the reply's own; a missing member is left out instead of
    // shown as null.
    for (const key of ['rspCode', 'rspMsg', 'apiCode']) {
      if (key in reply) out += `${DETAIL}${key}: ${valueText(reply[key])}\n`
    }
    const data = reply.data
    if (isJsonObject(data)) {
      const keys = Object.keys(data)
      out += `${DETAIL}data: {\n`
      for (const key of keys.slice(0, SHOWN_DATA_FIELDS)) {
        const value = data[key]
        // The key is tested first, so a secret member shows the mask even when it holds a list or
        // an object.
        const shown = isSecretKey(key)
          ? MASK
          : Array.isArray(value)
            ? `[${value.length} items]`
            : isJsonObject(value)
              ? `{${Object.keys(value).length} fields}`
              : cut(valueText(value))
        out += `${NESTED}${key}: ${shown}\n`
      }
      if (keys.length > SHOWN_DATA_FIELDS) out += `${NESTED}... (${keys.length - SHOWN_DATA_FIELDS} more fields)\n`
      out += `${DETAIL}}\n`
    }
    // Drops the last newline, since the caller joins the lines with its own.
    return out.trimEnd()
  }

  private summary(options: InternalAxiosRequestConfig | undefined): string[] {
    return [`${LINE}📡 API: ${requestApi(options)}`, `${LINE}🌐 URL: ${requestUrl(options)}`]
  }

  /**
   * Before any request was noted, the start falls back to `now`, which gives 0.
   */
  private duration(): number {
    const now = Date.now()
    return now - (this._time ?? now)
  }
}
