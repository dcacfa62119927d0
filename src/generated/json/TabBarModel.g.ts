// Reader and writer of the tab list records. Unlike the lenient records, these read strictly and outside
// the converter's class table: every key must be there with a value of its declared kind (texts as
// texts, the list as a list of objects), or the read fails.
import { isJsonObject, type JsonMap, type RecordType } from './base/JsonField'
import { descriptorOf, valuesOf } from './base/JsonRecord'
import { writeRecord } from './RecordWriter'
import { TabBarModel, Datum } from '@/api/business/common/bean/TabBarModel'

function readStrict<T>(type: RecordType<T>, json: JsonMap): T {
  const descriptor = descriptorOf(type.prototype as object)
  if (!descriptor) throw new TypeError(type.recordName + ' is not a record class')
  const record = new type()
  const values = valuesOf(record as object)
  for (const { key, index, field } of descriptor.fields) {
    const raw = json[key]
    const where = `${descriptor.name}.${key}`
    if (field.kind === 'String') {
      if (typeof raw !== 'string') throw new TypeError(`${where} is not a String`)
      values[index] = raw
    } else if (field.kind === 'list' && field.of !== 'String') {
      if (!Array.isArray(raw)) throw new TypeError(`${where} is not a List`)
      const element = field.of()
      values[index] = raw.map((item: unknown, i) => {
        if (!isJsonObject(item)) throw new TypeError(`${where}[${i}] is not a Map<String, dynamic>`)
        return element.fromJson(item)
      })
    } else {
      throw new TypeError(`${where} has a kind the strict reader does not read`)
    }
  }
  return record
}

export function $TabBarModelFromJson(json: JsonMap): TabBarModel {
  return readStrict(TabBarModel, json)
}

export function $TabBarModelToJson(entity: TabBarModel): JsonMap {
  return writeRecord(entity)
}

export function $DatumFromJson(json: JsonMap): Datum {
  return readStrict(Datum, json)
}

export function $DatumToJson(entity: Datum): JsonMap {
  return writeRecord(entity)
}
