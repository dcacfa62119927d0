import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { logRaw } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import { Nav } from '@/platform/navigation'
import { decodeObject, isJsonObject } from '@/generated/json/base/jsonDecode'
import { CacheKeys, CacheManager } from '@/common/utils/CacheManager'
import {
  clockTime,
  errorBlock,
  formatResponseData,
  pieces,
  replyBlockFoot,
  replyBlockHead,
  type HttpErrorKind,
} from './HttpLogFormat'
import { PhaseTimeoutError } from './phasedTimeouts'

/** Whose request this is, as far as the sign-in expiry is concerned. */
export interface RequestScope {
  /** False for every request the expiry's own steps make, so that their "0005" cannot start it again. */
  checkSignInExpiry?: boolean
}

declare module 'axios' {
  interface AxiosRequestConfig extends RequestScope {}
}

/** The scope the expiry's steps pass to every request they make. */
export const SIGN_IN_EXPIRY_STEPS: Readonly<RequestScope> = Object.freeze({ checkSignInExpiry: false })

/** The expiry's version step, which start-up registers: asks for the version again and runs its callback. */
export type SignInExpiryStep = (scope: RequestScope) => Promise<void>

export const SIGN_IN_EXPIRED = '0005'
export const SIGN_IN_EXPIRED_TOAST = '登录失效，请重新登录'
const HOME = '/home'

function requestBody(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> | undefined {
  const data: unknown = config?.data
  if (isJsonObject(data)) return data
  return typeof data === 'string' ? decodeObject(data) : undefined
}

function apiOf(config: InternalAxiosRequestConfig | undefined): string {
  if (config?.method?.toUpperCase() !== 'POST') return ''
  const body = requestBody(config)
  if (!body) return ''
  const api = body.apiCode
  return api === undefined || api === null ? '' : String(api)
}

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  const path = config?.url ?? ''
  return path.startsWith('http') ? path : (config?.baseURL ?? '') + path
}

const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'EAI_AGAIN'])

export function errorKind(error: unknown): HttpErrorKind {
  if (axios.isCancel(error)) return 'cancel'
  if (!axios.isAxiosError(error)) return 'unknown'
  const code = error.code ?? ''
  if (code === 'ERR_CANCELED') return 'cancel'
  if (error instanceof PhaseTimeoutError) return error.phase
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) return 'receiveTimeout'
  if (error.response) return 'badResponse'
  if (/CERT|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code)) return 'badCertificate'
  if (CONNECTION_CODES.has(code) || /socket hang up/i.test(error.message)) return 'connectionError'
  return 'unknown'
}

function isSignInExpired(body: unknown): boolean {
  return typeof body === 'string' && decodeObject(body)?.rspCode === SIGN_IN_EXPIRED
}

// Logs every reply and transport error of the raw client, and signs out on an expired sign-in.
export class HttpLogInterceptor {
  /** Set by start-up; without it the expiry signs out and opens the home only. */
  static versionStep: SignInExpiryStep | null = null

  /** Start of the request that started last; overlapping requests share it. */
  private _time: number | null = null

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest)
    client.interceptors.response.use(this.onResponse, this.onError)
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this._time = Date.now()
    return config
  }

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    try {
      logRaw(
        replyBlockHead({
          api: apiOf(response.config),
          address: addressOf(response.config),
          status: response.status,
          durationMs: this.duration(),
          time: clockTime(),
        }),
      )
      this._printLongResponseData(this._formatResponseData(response.data))
      logRaw(replyBlockFoot())
      if (isSignInExpired(response.data)) await this.signOut(response.config)
      return response
    } catch (e) {
      this.writeErrorBlock(e)
      throw e
    }
  }

  onError = (error: unknown): Promise<never> => {
    this.writeErrorBlock(error)
    return Promise.reject(error)
  }

  _formatResponseData(body: unknown): string {
    return formatResponseData(body)
  }

  _printLongResponseData(text: string): void {
    for (const piece of pieces(text)) logRaw(piece)
  }

  private duration(): number {
    const now = Date.now()
    return now - (this._time ?? now)
  }

  private writeErrorBlock(error: unknown): void {
    const axiosError = axios.isAxiosError(error) ? (error as AxiosError) : undefined
    const config = axiosError?.config
    const message = error instanceof Error ? error.message : error === undefined || error === null ? null : String(error)
    logRaw(
      errorBlock({
        api: apiOf(config),
        address: addressOf(config),
        method: (config?.method ?? '').toUpperCase(),
        status: axiosError?.response?.status,
        durationMs: this.duration(),
        time: clockTime(),
        kind: errorKind(error),
        message: message === '' ? null : message,
        hasResponse: axiosError?.response !== undefined,
        responseBody: axiosError?.response?.data,
      }),
    )
  }

  /** Every step is awaited before the caller of the client sees the reply. */
  private async signOut(config: InternalAxiosRequestConfig): Promise<void> {
    if (config.checkSignInExpiry === false) {
      logRaw('登录失效（处理登录失效时发出的请求），不再重复处理')
      return
    }
    logRaw('登录失效')
    Overlay.showToast(SIGN_IN_EXPIRED_TOAST)
    await CacheManager.instance.saveData(CacheKeys.appToken, '')
    await CacheManager.instance.clearUserInfo()
    await HttpLogInterceptor.versionStep?.(SIGN_IN_EXPIRY_STEPS)
    if (Nav.hasRoute(HOME)) void Nav.clearAndOpen(HOME)
  }
}

