import { unset, type Field, type FieldSpecs, type FieldValue, type JsonMap, type RecordType } from './JsonField'
import { LateInitializationError } from './LateInitializationError'

// The one place where a record's field declaration becomes a class: typed accessors over a slot list,
// defaults from the declaration, and the not-initialised failure for a field read while unset.
//
// The rule that keeps the record loop safe: a record file converts nothing when it loads. Records, their
// readers and writers (.g.ts), the codec, the converter and its class table import one another in a loop,
// so at load time some of them are not there yet; nothing may read, write or convert a record at module
// level. The class table is built at the first conversion, when every record class has loaded, from the
// classes themselves. Nothing here may import a record (records are built on it at load time).

export const RECORD: unique symbol = Symbol('record')
export const VALUES: unique symbol = Symbol('values')

export interface CompiledField {
  readonly key: string
  readonly index: number
  readonly field: Field
}

export interface RecordDescriptor {
  readonly name: string
  readonly fields: readonly CompiledField[]
  /** Scalar defaults and null for a record that may hold nothing; undefined marks unset. */
  readonly template: readonly unknown[]
  /** Fields whose default is a fresh list or record of their own. */
  readonly fresh: readonly CompiledField[]
}

export interface RecordInstance {
  /** What a generic JSON encoder takes for this record: its writer's map. */
  toJSON(): JsonMap
}

interface Slots {
  [VALUES]: unknown[]
  toJson?: () => JsonMap
}

export type RecordValues<S extends FieldSpecs> = { -readonly [K in keyof S]: FieldValue<S[K]> }

export interface RecordClassBase<S extends FieldSpecs> {
  new (): RecordValues<S> & RecordInstance
  readonly recordName: string
}

function compile(name: string, spec: FieldSpecs): RecordDescriptor {
  const fields = Object.entries(spec).map(([key, field], index) => ({ key, index, field }))
  const template = fields.map(({ field }) => {
    if (field.def === unset) return undefined
    if (field.kind === 'record') return field.def === 'null' ? null : undefined
    if (field.kind === 'list') return undefined
    return field.def
  })
  const fresh = fields.filter(({ field }) => (field.kind === 'list' && field.def === 'empty') || (field.kind === 'record' && field.def === 'new'))
  return { name, fields, template, fresh }
}

function freshValue(field: Field): unknown {
  if (field.kind === 'record') return new (field.of() as RecordType)()
  return []
}

export function descriptorOf(value: object): RecordDescriptor | undefined {
  return (value as { [RECORD]?: RecordDescriptor })[RECORD]
}

export function valuesOf(value: object): unknown[] {
  return (value as Slots)[VALUES]
}

/** The base of one record class, made from its field declaration. */
export function JsonRecord<S extends FieldSpecs>(name: string, spec: S): RecordClassBase<S> {
  const descriptor = compile(name, spec)

  class Record {
    static readonly recordName = name

    constructor() {
      const values = descriptor.template.slice()
      for (const { index, field } of descriptor.fresh) values[index] = freshValue(field)
      ;(this as unknown as Slots)[VALUES] = values
    }

    toJSON(): JsonMap {
      const own = (this as unknown as Slots).toJson
      if (!own) throw new TypeError(name + ' has no writer')
      return own.call(this)
    }
  }

  Object.defineProperty(Record.prototype, RECORD, { value: descriptor })
  for (const { key, index } of descriptor.fields) {
    Object.defineProperty(Record.prototype, key, {
      enumerable: true,
      get(this: Slots) {
        const value = this[VALUES][index]
        if (value === undefined) throw new LateInitializationError(key)
        return value
      },
      set(this: Slots, value: unknown) {
        this[VALUES][index] = value
      },
    })
  }
  return Record as unknown as RecordClassBase<S>
}
