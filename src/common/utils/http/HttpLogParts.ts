import { isJsonObject } from '@/generated/json/base/jsonDecode'

// What the raw client's console blocks and the typed client's developer-log blocks share: the clock
// and the masking of members that must not be shown. Each log keeps its own format and its own list.

/** Local time as HH:MM:SS. */
export function clockTime(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** A copy in which every member named in `keys`, at any depth, holds `mask`; numbers, records and other values stay as they are. */
export function maskMembers<T>(value: T, keys: ReadonlySet<string>, mask: string): T {
  if (Array.isArray(value)) return value.map((item: unknown) => maskMembers(item, keys, mask)) as T
  if (!isJsonObject(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) out[key] = keys.has(key) ? mask : maskMembers(member, keys, mask)
  return out as T
}

/** The same for a text that may hold JSON, or a cut-off end of it: quoted and bare values alike. */
export function maskMembersInText(text: string, keys: ReadonlySet<string>, mask: string): string {
  const names = [...keys].map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')
  const member = new RegExp(`("(?:${names})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g')
  return text.replace(member, `$1${JSON.stringify(mask)}`)
}
