import { recordList, text, unset, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import { decodeObject } from '@/generated/json/base/jsonDecode'
import { $DatumFromJson, $DatumToJson, $TabBarModelFromJson, $TabBarModelToJson } from '@/generated/json/TabBarModel.g'

/** The "BA015" reply: the home tabs in display order. Every key is required and strictly typed. */
export class TabBarModel extends JsonRecord('TabBarModel', {
  rspCode: text(unset),
  rspMsg: text(unset),
  data: recordList(() => Datum, unset),
  apiCode: text(unset),
}) {
  /** The model before any tab reply. */
  static empty(): TabBarModel {
    const model = new TabBarModel()
    model.rspCode = ''
    model.rspMsg = ''
    model.data = []
    model.apiCode = 'BA015'
    return model
  }

  /** Throws for a map that lacks a key or holds a value of another kind. */
  static fromJson(json: JsonMap): TabBarModel {
    return $TabBarModelFromJson(json)
  }

  /** The reply text as a model; undefined for a reply that is not JSON or fails the strict read. */
  static decode(replyText: string): TabBarModel | undefined {
    const json = decodeObject(replyText)
    if (json === undefined) return undefined
    try {
      return TabBarModel.fromJson(json)
    } catch {
      return undefined
    }
  }

  toJson(): JsonMap {
    return $TabBarModelToJson(this)
  }
}

/** One home tab. */
export class Datum extends JsonRecord('Datum', {
  iconSrc: text(unset),
  iconSrcSelected: text(unset),
  title: text(unset),
  type: text(unset),
  url: text(unset),
}) {
  static fromJson(json: JsonMap): Datum {
    return $DatumFromJson(json)
  }

  toJson(): JsonMap {
    return $DatumToJson(this)
  }
}
