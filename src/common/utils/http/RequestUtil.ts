import axios, { type AxiosInstance } from 'axios'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { UrlGlobals } from '@/common/constants/url_globals'
import { CacheManager } from '@/common/utils/CacheManager'
import { ChannelUtils } from '@/common/utils/ChannelUtils'
import { shortestDecimal } from '@/common/utils/format/shortestDecimal'
import { Overlay } from '@/platform/overlay/Overlay'
import { canSetRequestHeader } from '@/platform/http/RequestHeaders'
import { readPackageInfo, type PackageInfo } from '@/platform/packageinfo'
import { readSystemInfo, type SystemInfo } from '@/platform/system'
import { currentPixelRatio } from '@/platform/system/SystemInfo'
import { HttpLogInterceptor, type RequestScope } from './HttpLogInterceptor'
import { phasedAdapter, type PhaseLimits } from './phasedTimeouts'

/** Connecting (and sending, which the browser cannot tell apart) and receiving, 20 s each; no separate send limit. */
export const RAW_LIMITS: Readonly<PhaseLimits> = Object.freeze({ connectMs: 20_000, receiveMs: 20_000 })
export const APP_OS = 'ANDROID'
const USER_AGENT_PRODUCT = 'Pellavo'

export type PostOptions = RequestScope

/** The raw client leaves a toast alone: it goes by itself, and the sign-in expiry notice must stay readable. */
function dismissLoading(): void {
  const shown = Overlay.current()
  if (shown !== null && shown !== 'toast') Overlay.dismiss()
}

// The raw gateway client: posts a JSON object and hands the reply text back undecoded.
export class RequestUtil {
  private static _instance: RequestUtil | null = null
  private static _serverApiUrl: string | null = null
  private static limits: PhaseLimits = RAW_LIMITS

  static cachedPackageInfo: PackageInfo | null = null
  static cachedSystemInfo: SystemInfo | null = null
  static cachedUserAgent = ''
  static headerCacheReady = false

  readonly httpClient: AxiosInstance

  static get instance(): RequestUtil {
    return (RequestUtil._instance ??= new RequestUtil())
  }

  /** The API root, taken at first use and fixed for the run. */
  static get SERVER_API_URL(): string {
    return (RequestUtil._serverApiUrl ??= EnvUtils.my.getAPiUrl())
  }

  private constructor() {
    this.httpClient = axios.create({
      baseURL: RequestUtil.SERVER_API_URL,
      adapter: phasedAdapter(() => RequestUtil.limits),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'text',
      // The reply goes back as the text that came; callers decode it.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    })
    // No Accept header of the library's own: the gateway gets only the headers below.
    this.httpClient.defaults.headers.common = {}
    new HttpLogInterceptor().attach(this.httpClient)
    this.httpClient.interceptors.response.use(undefined, (error: unknown) => {
      dismissLoading()
      return Promise.reject(error)
    })
  }

  /** The reply text, or nothing after a transport error. */
  async post(path: string, params: Record<string, unknown>, options: PostOptions = {}): Promise<string | undefined> {
    const url = UrlGlobals.baseUrl + path
    const token = await CacheManager.instance.token()
    const userAgent = await this.userAgent()
    const version = await CacheManager.instance.getVersionAsync()
    const info = await this.getPackageInfo()

    const headers: Record<string, string> = { DL_CHANNEL: ChannelUtils.my.channel, APP_OS }
    if (token !== '') headers.appToken = token
    headers.APP_VERSION = version
    if (canSetRequestHeader('User-Agent')) headers['User-Agent'] = userAgent
    headers.bundleId = info.applicationId
    headers['Content-Type'] = 'application/json; charset=utf-8'

    try {
      const response = await this.httpClient.post<string>(url, params, {
        headers,
        checkSignInExpiry: options.checkSignInExpiry ?? true,
      })
      dismissLoading()
      return response.data
    } catch {
      return undefined
    }
  }

  static async preInitHeaderCache(): Promise<void> {
    if (RequestUtil.headerCacheReady) return
    const [info, system] = await Promise.all([readPackageInfo(), readSystemInfo()])
    RequestUtil.cachedPackageInfo = info
    RequestUtil.cachedSystemInfo = system
    RequestUtil.cachedUserAgent = RequestUtil._buildUserAgent(info, system)
    RequestUtil.headerCacheReady = true
  }

  async getPackageInfo(): Promise<PackageInfo> {
    if (RequestUtil.cachedPackageInfo === null) await RequestUtil.preInitHeaderCache()
    return RequestUtil.cachedPackageInfo as PackageInfo
  }

  async userAgent(): Promise<string> {
    if (RequestUtil.cachedUserAgent === '') await RequestUtil.preInitHeaderCache()
    return RequestUtil.cachedUserAgent
  }

  static _buildUserAgent(
    info: PackageInfo,
    system: SystemInfo = RequestUtil.cachedSystemInfo ?? { devicePixelRatio: currentPixelRatio(), operatingSystemVersion: '' },
  ): string {
    return `${USER_AGENT_PRODUCT}/${info.versionName}(${APP_OS};${system.operatingSystemVersion};Scale/${shortestDecimal(system.devicePixelRatio)})`
  }

  /** Tests only: a fresh client (with shorter time-outs, for the stall roads) and an empty header cache. */
  static resetForTest(options: { timeoutMs?: number; limits?: PhaseLimits } = {}): void {
    RequestUtil._instance = null
    RequestUtil._serverApiUrl = null
    RequestUtil.limits = options.limits ?? (options.timeoutMs ? { connectMs: options.timeoutMs, receiveMs: options.timeoutMs } : RAW_LIMITS)
    RequestUtil.cachedPackageInfo = null
    RequestUtil.cachedSystemInfo = null
    RequestUtil.cachedUserAgent = ''
    RequestUtil.headerCacheReady = false
  }
}
