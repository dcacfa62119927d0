// The sign-in pages read their replies themselves: an object whose rspCode and rspMsg are texts.
export interface LoginReply {
  rspCode: string
  rspMsg: string
  data: unknown
}

export function readLoginReply(text: string): LoginReply | undefined {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return undefined
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined
  const { rspCode, rspMsg, data } = reply as Record<string, unknown>
  if (typeof rspCode !== 'string' || typeof rspMsg !== 'string') return undefined
  return { rspCode, rspMsg, data }
}
