import { maskMembers, maskMembersInText } from '@/common/utils/http/HttpLogParts'

// What the typed client's logs never show in clear: the sign-in token, a store receipt, a device serial.

const SECRET_KEYS: ReadonlySet<string> = new Set(['appToken', 'receipt', 'imei'])
export const MASK = '***'

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key)
}

/** A copy in which every secret member, at any depth, holds the mask. */
export function maskSecrets<T>(value: T): T {
  return maskMembers(value, SECRET_KEYS, MASK)
}

/** The same for a text that may hold JSON (or a cut-off end of it). */
export function maskSecretsInText(text: string): string {
  return maskMembersInText(text, SECRET_KEYS, MASK)
}
