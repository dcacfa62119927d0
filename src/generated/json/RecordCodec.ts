import { jsonConvert } from './base/JsonConvert'
import type { JsonMap, RecordType } from './base/JsonField'
import { descriptorOf, valuesOf, type RecordDescriptor } from './base/JsonRecord'

// The one reader and the one writer of every record, following its field declaration.

function descriptorOfType(type: RecordType): RecordDescriptor {
  const descriptor = descriptorOf(type.prototype as object)
  if (!descriptor) throw new TypeError(String(type.recordName) + ' is not a record class')
  return descriptor
}

function listKind(value: unknown): string {
  if (typeof value === 'string') return 'String'
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double'
  if (typeof value === 'boolean') return 'bool'
  return '_Map<String, dynamic>'
}

/**
 * A new record from a map: every field through the converter, in field order. A value that does not
 * convert leaves the field at its default (or unset); a list field that is no list, or holds an element
 * that does not convert, fails the whole record.
 */
export function readRecord<T>(type: RecordType<T>, json: JsonMap): T {
  const { name, fields } = descriptorOfType(type)
  const record = new type()
  const values = valuesOf(record as object)
  for (const { key, index, field } of fields) {
    const raw = json[key]
    if (field.kind === 'list') {
      if (raw === null || raw === undefined) continue
      if (!Array.isArray(raw)) throw new TypeError(`type '${listKind(raw)}' is not a subtype of type 'List<dynamic>?' in type cast (${name}.${key})`)
      const element = field.of === 'String' ? 'String' : field.of()
      const list: unknown[] = new Array(raw.length)
      for (let i = 0; i < raw.length; i++) {
        const item = jsonConvert.convert(raw[i], element)
        if (item === null) {
          const elementName = typeof element === 'string' ? element : element.recordName
          throw new TypeError(`type 'Null' is not a subtype of type '${elementName}' in type cast (${name}.${key}[${i}])`)
        }
        list[i] = item
      }
      values[index] = list
    } else {
      const value = jsonConvert.convert(raw, field.kind === 'record' ? field.of() : field.kind)
      if (value !== null) values[index] = value
    }
  }
  return record
}

export { writeRecord } from './RecordWriter'
