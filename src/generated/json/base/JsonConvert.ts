import { logRaw } from '@/platform/log/Log'
import { isJsonObject, toInt64, type Int64, type JsonMap, type RecordType } from './JsonField'
import { JsonConvertClassCollection } from './JsonConvertClassCollection'
import { JsonDouble } from './JsonDouble'
import { jsonEncode } from './jsonEncode'

// The one converter from decoded JSON to typed values and records. Lenient: texts become numbers and
// booleans, numbers become texts; a value that does not convert becomes null with one console message.
// Values come from the app's JSON reader, which keeps each number's kind: an integer is a number or,
// past 2^53, a bigint; a real is a number, or a JsonDouble when its value is whole (12.0).

export type ScalarTarget = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | `Map<${string}>`
/** A target named by text that no row serves (it converts to nothing). */
export type NamedTarget = string & { readonly __named?: never }
export type Target = ScalarTarget | RecordType | NamedTarget

export type TargetValue<T> = T extends 'String'
  ? string
  : T extends 'int'
    ? Int64
    : T extends 'double'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'DateTime'
        ? Date
        : T extends 'Map' | `Map<${string}>`
          ? JsonMap
          : T extends RecordType<infer R>
            ? R
            : unknown

export type ListElement = RecordType | ScalarTarget | 'Object' | 'dynamic'

/** A requested list type: `List<element>`. */
export interface ListTarget<T = unknown> {
  readonly list: ListElement
  readonly __element?: T
}

export function listOf<T>(element: RecordType<T>): ListTarget<T>
export function listOf(element: ScalarTarget | 'Object' | 'dynamic'): ListTarget<unknown>
export function listOf(element: ListElement): ListTarget {
  return { list: element }
}

export { isJsonObject } from './JsonField'

function isListTarget(target: unknown): target is ListTarget {
  return typeof target === 'object' && target !== null && 'list' in target
}

function elementName(element: ListElement): string {
  return typeof element === 'string' ? element : element.recordName
}

function targetName(target: Target | ListTarget): string {
  if (isListTarget(target)) return `List<${elementName(target.list)}>`
  return typeof target === 'string' ? target : target.recordName
}

/** The name of a decoded value's kind, for error texts. */
function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null'
  if (typeof value === 'string') return 'String'
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double'
  if (typeof value === 'bigint') return 'int'
  if (value instanceof JsonDouble) return 'double'
  if (typeof value === 'boolean') return 'bool'
  if (Array.isArray(value)) return 'List<dynamic>'
  if (value instanceof Date) return 'DateTime'
  if (isJsonObject(value)) return 'Map<String, dynamic>'
  const ctor = (value as { constructor?: { recordName?: string; name?: string } }).constructor
  return ctor?.recordName ?? ctor?.name ?? typeof value
}

function notAMap(value: unknown): TypeError {
  return new TypeError(`type '${kindName(value)}' is not a subtype of type 'Map<String, dynamic>'`)
}

/** The text form of a value: integers in decimal, reals in their shortest form, true / false. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value instanceof JsonDouble || value instanceof Date) return value instanceof Date ? value.toISOString() : value.toString()
  return jsonEncode(value)
}

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/
const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
const UINT64_MAX = 2n ** 64n - 1n

/** A 64-bit integer text (sign, white space around, "0x" for hexadecimal), or null. */
function parseIntText(text: string): Int64 | null {
  const m = INT_TEXT.exec(text.trim())
  if (!m) return null
  const [, sign, hex, decimal] = m
  if (decimal !== undefined && decimal.length < 16) return Number(sign + decimal) || 0
  let n = hex !== undefined ? BigInt('0x' + hex) : BigInt(decimal)
  if (hex !== undefined) {
    if (n > UINT64_MAX) return null
    if (n > INT64_MAX) n -= 2n ** 64n
  }
  if (sign === '-') n = -n
  if (n < INT64_MIN || n > INT64_MAX) return null
  return toInt64(n)
}

/** A real truncated toward zero, held to the 64-bit range as the platform's integers are. */
function truncated(real: number): Int64 {
  const whole = Math.trunc(real) || 0
  if (Number.isSafeInteger(whole)) return whole
  const n = BigInt(whole)
  return toInt64(n < INT64_MIN ? INT64_MIN : n > INT64_MAX ? INT64_MAX : n)
}

/** A decimal real text (exponent allowed, white space around), or null. */
function parseDoubleText(text: string): number | null {
  const t = text.trim()
  if (!DOUBLE_TEXT.test(t)) return null
  if (t.endsWith('NaN')) return NaN
  return Number(t)
}

// ISO 8601 date and time, as the platform's own date parser takes it.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text)
  if (!m) throw new SyntaxError(`Invalid date format ${text}`)
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s))
  const ms = m[7] === undefined ? 0 : Math.round(Number('0.' + m[7]) * 1000)
  const parts = [num(m[1]), num(m[2]) - 1, num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms] as const
  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1)
    local.setFullYear(parts[0], parts[1], parts[2])
    local.setHours(parts[3], parts[4], parts[5], parts[6])
    return local
  }
  const utc = new Date(0)
  utc.setUTCFullYear(parts[0], parts[1], parts[2])
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6])
  if (m[9] !== undefined) {
    const offset = (num(m[10]) * 60 + num(m[11])) * 60_000
    utc.setTime(utc.getTime() + (m[9] === '-' ? offset : -offset))
  }
  return utc
}

function unimplemented(name: string): Error {
  const error = new Error(name + ' unimplemented,you can try running the app again')
  error.name = 'UnimplementedError'
  return error
}

export class JsonConvert {
  private _classCollection: JsonConvertClassCollection | null = null

  /** Built at the first conversion, fixed afterwards. */
  get classCollection(): JsonConvertClassCollection {
    return (this._classCollection ??= new JsonConvertClassCollection())
  }

  /** A record or a list of records from any decoded value; only the list road can throw. */
  fromJsonAsT<T>(json: unknown, target: RecordType<T>): T | null
  fromJsonAsT<T>(json: unknown, target: ListTarget<T>): T[] | null
  fromJsonAsT(json: unknown, target: RecordType | ListTarget): unknown {
    if (isListTarget(target)) {
      if (Array.isArray(json) && target.list === 'dynamic') return json
    } else if (json instanceof target) {
      return json
    }
    if (Array.isArray(json)) {
      const maps = json.map((element: unknown) => {
        if (!isJsonObject(element)) throw notAMap(element)
        return element
      })
      return this._getListChildType(target, maps)
    }
    return this.convert(json, isListTarget(target) ? targetName(target) : target)
  }

  /** The value as the target kind, or null; never throws. */
  convert<T extends Target>(value: unknown, target: T): TargetValue<T> | null {
    if (value === null || value === undefined) return null
    switch (target) {
      case 'String':
        if (typeof value === 'string') return value as TargetValue<T>
        break
      case 'int':
        if ((typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint') return value as TargetValue<T>
        break
      case 'double':
        if (typeof value === 'number') return value as TargetValue<T>
        if (value instanceof JsonDouble) return value.value as TargetValue<T>
        break
      case 'bool':
        if (typeof value === 'boolean') return value as TargetValue<T>
        break
      case 'DateTime':
        if (value instanceof Date) return value as TargetValue<T>
        break
      default:
        if (typeof target === 'function' ? value instanceof target : (target === 'Map' || target.startsWith('Map<')) && isJsonObject(value)) {
          return value as TargetValue<T>
        }
    }
    try {
      return this._asT(value, target) as TargetValue<T> | null
    } catch (e) {
      logRaw(`asT<${targetName(target)}> ${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`)
      return null
    }
  }

  private _asT(value: unknown, target: Target): unknown {
    const name = targetName(target)
    switch (name) {
      case 'String':
        return textOf(value)
      case 'int': {
        const text = textOf(value)
        const whole = parseIntText(text)
        if (whole !== null) return whole
        const real = parseDoubleText(text)
        if (real === null) return null
        if (!Number.isFinite(real)) throw new RangeError(`Unsupported operation: ${real}.truncate()`)
        return truncated(real)
      }
      case 'double': {
        const text = textOf(value)
        const real = parseDoubleText(text)
        if (real === null) throw new SyntaxError(`Invalid double ${text}`)
        return real
      }
      case 'DateTime':
        return parseDateTime(textOf(value))
      case 'bool': {
        const text = textOf(value)
        if (text === '1') return true
        if (text === '0') return false
        return text === 'true'
      }
    }
    if (name === 'Map' || name.startsWith('Map<')) {
      if (!isJsonObject(value)) throw notAMap(value)
      return value
    }
    const reader = this.classCollection.get(name)
    if (reader !== undefined) {
      if (!isJsonObject(value)) throw notAMap(value)
      return reader(value)
    }
    throw unimplemented(name)
  }

  private _getListChildType(target: RecordType | ListTarget, maps: JsonMap[]): unknown {
    if (isListTarget(target)) {
      const element = elementName(target.list)
      for (const [name, reader] of this.classCollection.readers) {
        if (element === name || element === 'Object' || element === 'dynamic') return maps.map((map) => reader(map))
      }
    }
    logRaw(`${targetName(target)} not found`)
    return null
  }
}

/** The one converter of the app. */
export const jsonConvert = new JsonConvert()
