import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { CacheManager } from '@/common/utils/CacheManager'
import { ChannelUtils } from '@/common/utils/ChannelUtils'
import { RequestUtil, APP_OS } from '@/common/utils/http/RequestUtil'
import { canSetRequestHeader } from '@/platform/http/RequestHeaders'
import { connectivity } from '@/platform/network'
import { logRaw } from '@/platform/log/Log'
import type { HttpInterceptor } from './HttpInterceptor'

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'

/** True when the base address joined with a path (that is no address of its own) holds "//". */
export function hasMultipleSlashes(baseUrl: string, path: string): boolean {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return false
  return /\/{2,}/.test(removeHttpScheme(baseUrl + path))
}

export function removeMultipleSlashes(text: string): string {
  return text.replace(/\/{2,}/g, '/')
}

export function removeStartSlashes(text: string): string {
  return text.replace(/^\/+/, '')
}

export function removeHttpScheme(text: string): string {
  return text.replace(/^https?:\/\//, '')
}

/** The version name without "v" and ".": 1.0.10 gives 1010. */
export function versionNumber(versionName: string): string {
  return versionName.replace(/v/g, '').replace(/\./g, '')
}

// The typed client's header stage: the same header set on every request, built afresh each time.
export class CustomInterceptor implements HttpInterceptor {
  onRequest = async (options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const path = options.url ?? ''
    await this.warnWhenOffline((options.baseURL ?? '') + path)
    options.headers = new AxiosHeaders(await this.generateCommonHeader())
    options.headers.set('Content-Type', JSON_CONTENT_TYPE)
    if (hasMultipleSlashes(options.baseURL ?? '', path)) options.url = removeStartSlashes(removeMultipleSlashes(path))
    return options
  }

  onResponse = (response: AxiosResponse): AxiosResponse => response

  onError = (error: unknown): Promise<never> => Promise.reject(error)

  async generateCommonHeader(): Promise<Record<string, string>> {
    const info = await RequestUtil.instance.getPackageInfo()
    const headers: Record<string, string> = {
      Accept: 'application/json,*/*',
      'Content-Type': 'application/json',
      DL_CHANNEL: ChannelUtils.my.channel,
      APP_OS,
      appToken: await CacheManager.instance.token(),
      APP_VERSION: await CacheManager.getVersion(),
    }
    // The browser sends its own user agent and refuses a page's.
    if (canSetRequestHeader('User-Agent')) headers['User-Agent'] = await this.userAgent()
    headers.versionNum = versionNumber(info.versionName)
    headers.version = info.versionName
    headers.bundleId = info.applicationId
    return headers
  }

  userAgent(): Promise<string> {
    return RequestUtil.instance.userAgent()
  }

  /** The request goes on offline too; the HTTP client then reports the failure. */
  private async warnWhenOffline(address: string): Promise<void> {
    try {
      const report = await connectivity().checkConnectivity()
      if (report.length === 0 || report.includes('none')) logRaw(address + ' request failed, network error.')
    } catch {
      // No answer from the connectivity service says nothing about the request.
    }
  }
}
