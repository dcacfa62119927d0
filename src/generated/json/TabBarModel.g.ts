// Reader and writer of the tab list records. Unlike the lenient records, these read strictly: every key
// must be there with a value of its declared kind (texts as texts, the list as a list of objects).
import { isJsonObject } from './base/JsonConvert'
import type { JsonMap, RecordType } from './base/JsonField'
import { descriptorOf } from './base/JsonRecord'
import { readRecord, writeRecord } from './RecordCodec'
import { TabBarModel, Datum } from '@/api/business/common/bean/TabBarModel'

function requireShape(type: RecordType, json: JsonMap): void {
  const descriptor = descriptorOf(type.prototype as object)
  if (!descriptor) throw new TypeError(type.recordName + ' is not a record class')
  for (const { key, field } of descriptor.fields) {
    const raw = json[key]
    const where = `${descriptor.name}.${key}`
    if (field.kind === 'String') {
      if (typeof raw !== 'string') throw new TypeError(`${where} is not a String`)
    } else if (field.kind === 'list' && field.of !== 'String') {
      if (!Array.isArray(raw)) throw new TypeError(`${where} is not a List`)
      const element = field.of()
      raw.forEach((item: unknown, i) => {
        if (!isJsonObject(item)) throw new TypeError(`${where}[${i}] is not a Map<String, dynamic>`)
        requireShape(element, item)
      })
    } else {
      throw new TypeError(`${where} has a kind the strict reader does not know`)
    }
  }
}

export function $TabBarModelFromJson(json: JsonMap): TabBarModel {
  requireShape(TabBarModel, json)
  return readRecord(TabBarModel, json)
}

export function $TabBarModelToJson(entity: TabBarModel): JsonMap {
  return writeRecord(entity)
}

export function $DatumFromJson(json: JsonMap): Datum {
  requireShape(Datum, json)
  return readRecord(Datum, json)
}

export function $DatumToJson(entity: Datum): JsonMap {
  return writeRecord(entity)
}
