// What the typed client's logs never show in clear: the sign-in token, a store receipt, a device serial.

const SECRET_KEYS = new Set(['appToken', 'receipt', 'imei'])
export const MASK = '***'

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key)
}

/** A copy in which every secret member, at any depth, holds the mask. */
export function maskSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => maskSecrets(item)) as T
  if (!isMap(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : maskSecrets(member)
  return out as T
}

const SECRET_IN_TEXT = /("(?:appToken|receipt|imei)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g

/** The same for a text that may hold JSON (or a cut-off end of it). */
export function maskSecretsInText(text: string): string {
  return text.replace(SECRET_IN_TEXT, `$1"${MASK}"`)
}
