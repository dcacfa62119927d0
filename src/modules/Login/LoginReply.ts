import { decodeObject } from '@/generated/json/base/jsonDecode'

// The sign-in pages read their replies themselves: an object whose rspCode and rspMsg are texts.
export interface LoginReply {
  rspCode: string
  rspMsg: string
  data: unknown
}

export function readLoginReply(text: string): LoginReply | undefined {
  const reply = decodeObject(text)
  if (reply === undefined) return undefined
  const { rspCode, rspMsg, data } = reply
  if (typeof rspCode !== 'string' || typeof rspMsg !== 'string') return undefined
  return { rspCode, rspMsg, data }
}
