import axios, { type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { jsonConvert, isJsonObject } from '@/generated/json/base/JsonConvert'
import type { JsonMap, RecordType } from '@/generated/json/base/JsonField'
import { jsonDecode } from '@/generated/json/base/jsonDecode'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import { errorKind } from '@/common/utils/http/HttpLogInterceptor'
import { phasedAdapter, type PhaseLimits } from '@/common/utils/http/phasedTimeouts'
import { logRaw } from '@/platform/log/Log'
import { ClearHttpLogInterceptor } from './ClearHttpLogInterceptor'
import { CustomInterceptor } from './CustomInterceptor'
import type { HttpInterceptor } from './HttpInterceptor'
import { maskSecrets } from './maskSecrets'

export const GATEWAY_PATH = '/utd/gateway'
export const PORTAL_TYPE = 201
/**
 * Connecting 60 s and sending 60 s, which the browser cannot tell apart (one 60 s limit until the body is
 * sent), then 30 s for the reply.
 */
export const TYPED_LIMITS: Readonly<PhaseLimits> = Object.freeze({ connectMs: 60_000, receiveMs: 30_000 })

/** The client's own codes in `rspCode` for a request that got no usable reply. */
export type TransportErrorCode = 'Const.HTTP_TIMEOUT' | 'Const.HTTP_CANCEL' | 'Const.HTTP_ERROR'

const TRANSPORT_CODES: ReadonlySet<string> = new Set<TransportErrorCode>(['Const.HTTP_TIMEOUT', 'Const.HTTP_CANCEL', 'Const.HTTP_ERROR'])

/** Whether a record's code is the client's own, for a request that got no reply. */
export function isTransportCode(code: string): code is TransportErrorCode {
  return TRANSPORT_CODES.has(code)
}

export interface TransportFailure {
  rspCode: TransportErrorCode
  rspMsg: string
}

export interface DoPostOptions {
  /** Show the loading overlay while the call runs. */
  showLoading?: boolean
}

/** The request parameters: JSON values in the order the body lists them. */
export type RequestParams = Record<string, unknown>

function _timeoutHandle(): TransportFailure {
  return { rspCode: 'Const.HTTP_TIMEOUT', rspMsg: 'Request timeout! Please check your network!' }
}

function _cancelHandle(): TransportFailure {
  return { rspCode: 'Const.HTTP_CANCEL', rspMsg: 'Request cancelled!' }
}

function _unknownErrorHandle(): TransportFailure {
  return { rspCode: 'Const.HTTP_ERROR', rspMsg: 'unknown_error' }
}

function _incorrectStatusHandle(): TransportFailure {
  return _unknownErrorHandle()
}

/** The error envelope of a transport failure, by its kind. */
export function transportFailure(error: unknown): TransportFailure {
  switch (errorKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return _timeoutHandle()
    case 'cancel':
      return _cancelHandle()
    case 'badCertificate':
    case 'connectionError':
      return _unknownErrorHandle()
    default:
      return _incorrectStatusHandle()
  }
}

/** The parameters as the failure line shows them: reals as numbers, NaN as NaN, secrets masked. */
function paramsText(body: RequestParams): string {
  try {
    return jsonEncode(maskSecrets(body), { lenient: true })
  } catch (e) {
    return '(' + String(e) + ')'
  }
}

// The typed gateway client: posts the parameters, shows the loading overlay when asked, and hands
// back the reply as a record of the asked type. It never throws: a transport failure comes back as a
// record carrying one of the client's own codes, an unreadable reply as nothing.
export class HttpUtil {
  private static _instance: HttpUtil | null = null
  /** Tests shorten them. */
  private static limits: PhaseLimits = TYPED_LIMITS

  static getInstance(): HttpUtil {
    return (HttpUtil._instance ??= new HttpUtil())
  }

  /** Tests only: the limit on a reply that does not come, or both limits. */
  static setReceiveTimeoutForTest(ms: number | null): void {
    HttpUtil.limits = ms === null ? TYPED_LIMITS : { ...TYPED_LIMITS, receiveMs: ms }
  }

  static setLimitsForTest(limits: PhaseLimits | null): void {
    HttpUtil.limits = limits ?? TYPED_LIMITS
  }

  async doPost<T>(type: RecordType<T>, params: RequestParams, { showLoading = false }: DoPostOptions = {}): Promise<T | undefined> {
    if (showLoading) EasyLoadingHelper.show()
    const body = this._paramsWith(params)
    const options = this._optionsWith()
    let response: AxiosResponse<string>
    try {
      // Encoded first: a body that cannot be written (a real that is NaN or infinite) is sent nowhere.
      const text = jsonEncode(body)
      response = await this._requestWith(this._client(options), text)
    } catch (error) {
      logRaw(['POST', options.baseURL, '', paramsText(body), String(error)].join(' '))
      if (showLoading) EasyLoadingHelper.dismiss()
      return this._failureRecord(type, error)
    }
    // Dismissed before the reply is read, so a toast the caller shows for it stays.
    if (showLoading) EasyLoadingHelper.dismiss()
    try {
      return this._responseHandle(type, response)
    } catch (error) {
      logRaw('response error : ' + String(error))
      return undefined
    }
  }

  /** A copy with portalType 201 last (or in its place, should the caller have set one). */
  private _paramsWith(params: RequestParams): RequestParams {
    return { ...params, portalType: PORTAL_TYPE }
  }

  private _optionsWith(): CreateAxiosDefaults & { baseURL: string } {
    return {
      method: 'POST',
      baseURL: EnvUtils.my.getAPiUrl() + GATEWAY_PATH,
      url: '',
      adapter: phasedAdapter(() => HttpUtil.limits),
      responseType: 'text',
      // The reply is read here, as text or JSON, not by the library.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    }
  }

  /** A client of its own for each call; request stages run log first, then headers. */
  private _client(options: CreateAxiosDefaults): AxiosInstance {
    const client = axios.create(options)
    client.defaults.headers.common = {}
    const stages: HttpInterceptor[] = [new ClearHttpLogInterceptor(), new CustomInterceptor()]
    // The library runs request stages last-added first.
    for (const stage of [...stages].reverse()) client.interceptors.request.use(stage.onRequest)
    for (const stage of stages) client.interceptors.response.use(stage.onResponse, stage.onError)
    return client
  }

  private _requestWith(client: AxiosInstance, body: string): Promise<AxiosResponse<string>> {
    return client.request<string>({ data: body })
  }

  private _responseHandle<T>(type: RecordType<T>, response: AxiosResponse<unknown>): T | undefined {
    const body = response.data
    if (body === undefined || body === null) return undefined
    const decoded: unknown = typeof body === 'string' ? (body === '' ? undefined : jsonDecode(body)) : body
    if (!isJsonObject(decoded)) return undefined
    return jsonConvert.fromJsonAsT(decoded, type) ?? undefined
  }

  private _failureRecord<T>(type: RecordType<T>, error: unknown): T | undefined {
    try {
      const { rspCode, rspMsg } = transportFailure(error)
      const envelope: JsonMap = { rspCode, rspMsg }
      return jsonConvert.fromJsonAsT(envelope, type) ?? undefined
    } catch (e) {
      logRaw('JsonConvert error : ' + String(e))
      return undefined
    }
  }
}
