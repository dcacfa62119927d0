/*
 * Describes one product line that CheckOutApi.checkPreview turns into JSON with `toJson` and puts
 * into `msOrderSpus`, in the order the caller gave. The quantity is text too: two pieces travel as
 * "2".
 */
import { text, type JsonMap } from '@/generated/json/base/JsonField'
import { JsonRecord } from '@/generated/json/base/JsonRecord'
import {
  $ChechPreviewItemEntityFromJson,
  $ChechPreviewItemEntityToJson,
} from '@/generated/json/ChechPreviewItemEntity.g'

/** One line of the "MS221" request, every member as decimal text. */
export class ChechPreviewItemEntity extends JsonRecord('ChechPreviewItemEntity', {
  spuId: text(''),
  skuId: text(''),
  quantity: text(''),
}) {
  static fromJson(json: JsonMap): ChechPreviewItemEntity {
    return $ChechPreviewItemEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ChechPreviewItemEntityToJson(this)
  }
}
