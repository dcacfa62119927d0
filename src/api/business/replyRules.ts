import { HttpUtil, isTransportCode, type RequestParams } from '@/api/http/HttpUtil'
import { LateInitializationError } from '@/generated/json/base/LateInitializationError'
import { Overlay } from '@/platform/overlay/Overlay'
import { CommonRspEntity } from './common/bean/CommonRspEntity'

// What every facade reads the same way: the success code, the fallback toast, members a reply may lack,
// and the command that only says yes or no.

export const SUCCESS_CODE = '0000' as const
export const UNKNOWN_ERROR_TOAST = '发生未知错误'

/** A member that has no default: nothing while the reply left it unset. */
export function present<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch (error) {
    if (error instanceof LateInitializationError) return undefined
    throw error
  }
}

/** A record whose `rspCode` is "0000"; a record without one has failed. */
export function isSuccess<T extends { readonly rspCode: string }>(reply: T | undefined): reply is T & { readonly rspCode: typeof SUCCESS_CODE } {
  return reply !== undefined && present(() => reply.rspCode) === SUCCESS_CODE
}

/**
 * What a request that changes something did: done, refused by the server, or unknown, when no answer
 * could be read (a time-out, a lost connection, a reply that is no record): the server may have done it.
 */
export type Outcome = 'done' | 'refused' | 'unknown'

export function outcomeOf<T extends { readonly rspCode: string }>(reply: T | undefined): Outcome {
  if (isSuccess(reply)) return 'done'
  const code = reply === undefined ? undefined : present(() => reply.rspCode)
  return code === undefined || isTransportCode(code) ? 'unknown' : 'refused'
}

/** A yes-or-no command: posted with the overlay, the server's message shown whatever it says. */
export async function commandOutcome(body: RequestParams): Promise<Outcome> {
  const reply = await HttpUtil.getInstance().doPost(CommonRspEntity, body, { showLoading: true })
  if (reply) Overlay.showToast(reply.rspMsg)
  return outcomeOf(reply)
}

/** A yes-or-no command: true on success. */
export async function commandWithToast(body: RequestParams): Promise<boolean> {
  return (await commandOutcome(body)) === 'done'
}
