import { HttpUtil, type RequestParams } from '@/api/http/HttpUtil'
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

/** A yes-or-no command: posted with the overlay, the server's message shown whatever it says; true on success. */
export async function commandWithToast(body: RequestParams): Promise<boolean> {
  const reply = await HttpUtil.getInstance().doPost(CommonRspEntity, body, { showLoading: true })
  if (reply) Overlay.showToast(reply.rspMsg)
  return isSuccess(reply)
}
