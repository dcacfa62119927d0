import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'

/** One stage of the typed client: sees every request, reply and failure, and passes each on. */
export interface HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>
  onError(error: unknown): Promise<never>
}
