// How a record declares its fields: one entry per field, in key order, with its kind and its default
// (or `unset`: no default, the field fails when read or written before a value is set).

export type JsonMap = Record<string, unknown>

/** A 64-bit integer: a number while it is a safe integer, a bigint beyond, so that === compares any two. */
export type Int64 = number | bigint

export function toInt64(value: bigint): Int64 {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value
}

export const unset: unique symbol = Symbol('unset')
export type Unset = typeof unset

/** A record class as the converter sees it: made empty by its plain constructor, read by `fromJson`. */
export interface RecordType<T = unknown> {
  new (): T
  readonly recordName: string
  fromJson(json: JsonMap): T
}

export type ScalarKind = 'String' | 'int' | 'double' | 'bool'

interface FieldBase<V> {
  /** Type carrier only; never set. */
  readonly __value?: V
}

export interface ScalarField<V> extends FieldBase<V> {
  readonly kind: ScalarKind
  readonly def: V | Unset
}

export interface RecordField<V> extends FieldBase<V> {
  readonly kind: 'record'
  readonly of: () => RecordType
  /** 'new': a fresh empty record when the record is made; 'null': may hold nothing. */
  readonly def: 'new' | 'null' | Unset
}

export interface ListField<V> extends FieldBase<V> {
  readonly kind: 'list'
  /** Element kind: texts or records. */
  readonly of: 'String' | (() => RecordType)
  readonly def: 'empty' | Unset
}

export type Field<V = unknown> = ScalarField<V> | RecordField<V> | ListField<V>
export type FieldSpecs = Record<string, Field>
export type FieldValue<F> = F extends FieldBase<infer V> ? V : never

export function text(def: '' | Unset): ScalarField<string> {
  return { kind: 'String', def }
}

export function int(def: 0 | Unset): ScalarField<Int64> {
  return { kind: 'int', def }
}

export function real(def: 0 | Unset): ScalarField<number> {
  return { kind: 'double', def }
}

export function bool(def: false | Unset): ScalarField<boolean> {
  return { kind: 'bool', def }
}

/** A nested record; without default unless `'new'` (a fresh empty record when the record is made). */
export function record<T>(of: () => RecordType<T>, def: 'new' | Unset = unset): RecordField<T> {
  return { kind: 'record', of, def }
}

/** A nested record that may hold nothing: null until a value converts, written as null. */
export function nullableRecord<T>(of: () => RecordType<T>): RecordField<T | null> {
  return { kind: 'record', of, def: 'null' }
}

export function recordList<T>(of: () => RecordType<T>, def: [] | Unset): ListField<T[]> {
  return { kind: 'list', of, def: def === unset ? unset : 'empty' }
}

export function textList(def: [] | Unset): ListField<string[]> {
  return { kind: 'list', of: 'String', def: def === unset ? unset : 'empty' }
}

export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}
