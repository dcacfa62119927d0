// The development gateway's operation table: every operation answers the reply envelope.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type Body = Record<string, Json>

export interface Reply {
  rspCode: string
  rspMsg: string
  apiCode: string
  data?: Json
  [extra: string]: Json | undefined
}

export interface OperationContext {
  /** The request's appToken header, empty when absent. */
  token: string
  /** True for the typed client's requests (they carry portalType 201). */
  typed: boolean
  headers: Record<string, string>
  /** Origin of the sample web pages (the local web-page root). */
  pagesOrigin: string
  /** Origin of this gateway (the API root). */
  gatewayOrigin: string
  /** The body text exactly as it arrived (member kinds are checked on it). */
  raw?: string
}

export type Operation = (body: Body, ctx: OperationContext) => Reply | Promise<Reply>
export type OperationTable = Record<string, Operation>

export function ok(apiCode: string, data?: Json, extra: Record<string, Json> = {}): Reply {
  const reply: Reply = { rspCode: '0000', rspMsg: '成功', apiCode }
  if (data !== undefined) reply.data = data
  return Object.assign(reply, extra)
}

export function fail(apiCode: string, rspCode: string, rspMsg: string): Reply {
  return { rspCode, rspMsg, apiCode }
}

const resetHooks: Array<() => void> = []

/** Sample data modules register how they start afresh. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}

export function resetAll(): void {
  for (const hook of resetHooks) hook()
}
