import { JsonDouble, realText } from './JsonDouble'
import { descriptorOf } from './JsonRecord'
import { writeRecord } from '../RecordWriter'

// The app's JSON writer. Unlike JSON.stringify it keeps a number's kind: a JsonDouble, or a record's
// real field, is written with a fraction (12.0), every other number as JSON.stringify writes it.

function encodeValue(value: unknown): string | undefined {
  if (value === null) return 'null'
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'boolean':
      return value ? 'true' : 'false'
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`Converting object to an encodable object failed: ${value}`)
      return JSON.stringify(value)
    case 'bigint':
      return value.toString()
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined
  }
  if (value instanceof JsonDouble) return realText(value.value)
  if (Array.isArray(value)) return '[' + value.map((item) => encodeValue(item) ?? 'null').join(',') + ']'
  if (descriptorOf(value as object)) return encodeValue(writeRecord(value as object, true))
  const own = (value as { toJSON?: () => unknown }).toJSON
  if (typeof own === 'function') return encodeValue(own.call(value))
  const members: string[] = []
  const entries = value instanceof Map ? [...(value as Map<string, unknown>)] : Object.entries(value as Record<string, unknown>)
  for (const [key, member] of entries) {
    const text = encodeValue(member)
    if (text !== undefined) members.push(JSON.stringify(key) + ':' + text)
  }
  return '{' + members.join(',') + '}'
}

/** Compact JSON text of a value; records are written by their writer, reals with a fraction, maps in key order. */
export function jsonEncode(value: unknown): string {
  return encodeValue(value) ?? 'null'
}
