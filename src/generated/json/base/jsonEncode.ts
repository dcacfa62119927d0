import { JsonDouble, realText } from './JsonDouble'
import { descriptorOf } from './JsonRecord'
import { writeRecord } from '../RecordWriter'

// The app's JSON writer. Unlike JSON.stringify it keeps a number's kind: a JsonDouble, or a record's
// real field, is written with a fraction (12.0), a bigint with all its digits, every other number as
// JSON.stringify writes it.

export interface EncodeOptions {
  /** Pretty form: one member per line, this text once per level, as JSON.stringify indents. */
  indent?: string
  /** For logs: a real that is not finite is written as its text (NaN) instead of failing. */
  lenient?: boolean
}

function numberText(value: number, lenient: boolean, real: boolean): string {
  if (!Number.isFinite(value)) {
    if (lenient) return String(value)
    throw new RangeError(`Converting object to an encodable object failed: ${value}`)
  }
  return real ? realText(value) : JSON.stringify(value)
}

function encodeValue(value: unknown, options: EncodeOptions, depth: number): string | undefined {
  if (value === null) return 'null'
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'boolean':
      return value ? 'true' : 'false'
    case 'number':
      return numberText(value, options.lenient === true, false)
    case 'bigint':
      return value.toString()
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined
  }
  if (value instanceof JsonDouble) return numberText(value.value, options.lenient === true, true)
  if (Array.isArray(value)) {
    return wrap('[', ']', value.map((item) => encodeValue(item, options, depth + 1) ?? 'null'), options, depth)
  }
  if (descriptorOf(value as object)) return encodeValue(writeRecord(value as object, true), options, depth)
  const own = (value as { toJSON?: () => unknown }).toJSON
  if (typeof own === 'function') return encodeValue(own.call(value), options, depth)
  const members: string[] = []
  const entries = value instanceof Map ? [...(value as Map<string, unknown>)] : Object.entries(value as Record<string, unknown>)
  const colon = options.indent ? ': ' : ':'
  for (const [key, member] of entries) {
    const text = encodeValue(member, options, depth + 1)
    if (text !== undefined) members.push(JSON.stringify(key) + colon + text)
  }
  return wrap('{', '}', members, options, depth)
}

function wrap(open: string, close: string, items: string[], { indent }: EncodeOptions, depth: number): string {
  if (!indent || items.length === 0) return open + items.join(',') + close
  const inner = '\n' + indent.repeat(depth + 1)
  return open + inner + items.join(',' + inner) + '\n' + indent.repeat(depth) + close
}

/** JSON text of a value; records are written by their writer, reals with a fraction, maps in key order. */
export function jsonEncode(value: unknown, options: EncodeOptions = {}): string {
  return encodeValue(value, options, 0) ?? 'null'
}
