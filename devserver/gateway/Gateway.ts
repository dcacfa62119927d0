import type { GatewayStores } from './GatewayStores'
import { JsonScanError, scanJson, type Scanned } from './JsonScanner'

// The development gateway's operation table: every operation answers the reply envelope. Bodies are read
// with their member order, number kinds and every digit kept; replies are written as the shop's gateway
// writes them, reals with a fraction (399.0) and long ids with all their digits.

/** An integer is a number, or a bigint past 2^53. */
export type Json = null | boolean | number | bigint | string | Json[] | { [key: string]: Json }
export type Body = Record<string, Json>
/** An id as the gateway holds it: a number while exact, a bigint beyond. */
export type Id = number | bigint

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
  /** The body text exactly as it arrived. */
  raw?: string
  /** The body as read, member order and number kinds kept (the checks run on it). */
  scanned?: Scanned
  /** The sample data of the gateway that answers. */
  stores: GatewayStores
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

// ---- Reading a request body: one reader, used by every operation.

function plain(value: Scanned): Json {
  switch (value.kind) {
    case 'object':
      return Object.fromEntries(value.members.map(([name, member]) => [name, plain(member)]))
    case 'list':
      return value.items.map(plain)
    case 'null':
      return null
    default:
      return value.value
  }
}

/** The body of a request, or the reason it is none: not JSON, or not an object. */
export function readBody(raw: string): { body: Body; scanned: Scanned } | { fault: string } {
  let scanned: Scanned
  try {
    scanned = scanJson(raw)
  } catch (e) {
    return { fault: e instanceof JsonScanError ? e.message : String(e) }
  }
  if (scanned.kind !== 'object') return { fault: 'not an object' }
  return { body: plain(scanned) as Body, scanned }
}

export const textOf = (v: Json | undefined): string => (typeof v === 'string' ? v : '')

export const objectOf = (v: Json | undefined): Body => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})

export const listOf = (v: Json | undefined): Json[] => (Array.isArray(v) ? v : [])

/** An id sent as an integer or as a text of digits, every digit kept; null for anything else. */
export function idOf(v: Json | undefined): Id | null {
  if (typeof v === 'bigint') return v
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return null
  const n = Number(v)
  return Number.isSafeInteger(n) ? n : BigInt(v)
}

/** A count or quantity sent as an integer or as a text of digits; null for anything else. */
export function wholeNumber(v: Json | undefined): number | null {
  const id = idOf(v)
  return typeof id === 'number' ? id : null
}

// ---- Per-customer sample data.

/** Each customer's share of one store, made by `seed` on first use. */
export class PerCustomer<T> {
  private readonly shares = new Map<number, T>()

  constructor(private readonly seed: (customerId: number) => T) {}

  of(customerId: number): T {
    let share = this.shares.get(customerId)
    if (share === undefined) {
      share = this.seed(customerId)
      this.shares.set(customerId, share)
    }
    return share
  }
}

// ---- Writing a reply.

/** The reply members that are reals in the shop's records: written with a fraction, 0 as 0.0. */
const REAL_MEMBERS = new Set([
  'cartPrice', 'costPrice', 'discountAmount', 'freight', 'freightPrice', 'integralAmount', 'marketPrice', 'mbAmount',
  'memberPrice', 'payAmount', 'price', 'priceDown', 'priceUp', 'promotionAmount', 'returnAmount', 'salesPrice',
  'totalAmount', 'vipPrice',
])

function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n)
}

function write(value: unknown, real: boolean): string {
  if (typeof value === 'number') return !Number.isFinite(value) ? 'null' : real ? realText(value) : String(value)
  if (typeof value === 'bigint') return value.toString()
  if (value === null || typeof value !== 'object') return JSON.stringify(value ?? null)
  if (Array.isArray(value)) return '[' + value.map((item) => write(item, real)).join(',') + ']'
  const members: string[] = []
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) members.push(JSON.stringify(key) + ':' + write(member, REAL_MEMBERS.has(key)))
  }
  return '{' + members.join(',') + '}'
}

/** JSON text as the shop's gateway writes it. */
export function writeJson(value: unknown): string {
  return write(value, false)
}
