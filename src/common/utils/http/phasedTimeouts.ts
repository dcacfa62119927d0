import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios'

// The gateway clients' time-outs by phase. The browser reports when the body has been sent (the upload's
// end) and nothing earlier: connecting and sending cannot be told apart, so both run under the first
// limit, and the upload's end starts the receive limit, which then covers the whole reply.

export interface PhaseLimits {
  /** Until the body is sent: connecting, then sending. */
  connectMs: number
  /** From the body's end until the whole reply is in. */
  receiveMs: number
}

export type TimeoutPhase = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout'

/** A time-out error as the clients' logs and error records read it. */
export class PhaseTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    limitMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`timeout of ${limitMs}ms exceeded`, AxiosError.ETIMEDOUT, config)
  }
}

function uploadEnded(event: AxiosProgressEvent): boolean {
  return event.progress === 1 || (event.total !== undefined && event.total > 0 && event.loaded >= event.total)
}

/** The platform's own adapter (or another) under the two limits, read for each request. */
export function phasedAdapter(limits: () => PhaseLimits, send: AxiosAdapter = axios.getAdapter(axios.defaults.adapter)): AxiosAdapter {
  return async (config) => {
    const { connectMs, receiveMs } = limits()
    const abort = new AbortController()
    let phase: TimeoutPhase = 'connectionTimeout'
    let timer: ReturnType<typeof setTimeout> | undefined
    const fired: { phase?: TimeoutPhase; limitMs?: number } = {}
    const arm = (ms: number) => {
      clearTimeout(timer)
      timer = ms > 0 ? setTimeout(() => (Object.assign(fired, { phase, limitMs: ms }), abort.abort()), ms) : undefined
    }
    const onUploadProgress = config.onUploadProgress
    // A copy: the library checks the caller's own signal after a failure, and would call a time-out a cancel.
    const own: InternalAxiosRequestConfig = {
      ...config,
      signal: abort.signal,
      timeout: 0,
      onUploadProgress: (event) => {
        if (phase !== 'receiveTimeout') {
          if (uploadEnded(event)) {
            phase = 'receiveTimeout'
            arm(receiveMs)
          } else phase = 'sendTimeout'
        }
        onUploadProgress?.(event)
      },
    }
    arm(connectMs)
    try {
      return await send(own)
    } catch (error) {
      if (fired.phase !== undefined) throw new PhaseTimeoutError(fired.phase, fired.limitMs ?? 0, own)
      throw error
    } finally {
      clearTimeout(timer)
    }
  }
}
