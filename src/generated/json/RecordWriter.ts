import { JsonDouble } from './base/JsonDouble'
import type { JsonMap } from './base/JsonField'
import { descriptorOf, valuesOf } from './base/JsonRecord'
import { LateInitializationError } from './base/LateInitializationError'

// The one writer of every record. Apart from the reader, so that what only writes (or reads strictly)
// does not carry the converter and its class table.

/**
 * A new map of every field in field order, defaults included; a field without default that is unset
 * fails. With `markReals`, real fields come out as JsonDouble for the JSON writer.
 */
export function writeRecord(record: object, markReals = false): JsonMap {
  const descriptor = descriptorOf(record)
  if (!descriptor) throw new TypeError('not a record')
  const values = valuesOf(record)
  const map: JsonMap = {}
  for (const { key, index, field } of descriptor.fields) {
    const value = values[index]
    if (value === undefined) throw new LateInitializationError(key)
    switch (field.kind) {
      case 'record':
        map[key] = value === null ? null : writeRecord(value as object, markReals)
        break
      case 'list':
        map[key] = field.of === 'String' ? value : (value as object[]).map((item) => writeRecord(item, markReals))
        break
      case 'double':
        map[key] = markReals ? new JsonDouble(value as number) : value
        break
      default:
        map[key] = value
    }
  }
  return map
}
