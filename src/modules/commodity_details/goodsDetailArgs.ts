import { textForm, type JsonValue } from '@/common/utils/web_view/BridgeJson'

/** What "/goodsDetail" is opened with. */
export interface GoodsDetailArgs {
  /** Opened from the credits zone. */
  integralFlage: boolean
  goodsId: string
  regionType: string
  preferentialType: string
  cardType: string
}

function required<T>(args: Record<string, unknown>, key: string, kind: 'boolean' | 'string'): T {
  const value = args[key]
  if (typeof value !== kind) throw new TypeError(`"/goodsDetail" needs ${key} as ${kind}`)
  return value as T
}

/** A page may pass an offer value of any kind: its text form, "" for none. */
function offerText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map)) return String(value)
  return textForm(value as JsonValue)
}

/** The route's arguments; throws when a required one is missing or of another kind. */
export function readGoodsDetailArgs(args: unknown): GoodsDetailArgs {
  if (typeof args !== 'object' || args === null) throw new TypeError('"/goodsDetail" needs its arguments as a map')
  const map = args as Record<string, unknown>
  return {
    integralFlage: required<boolean>(map, 'integralFlage', 'boolean'),
    goodsId: required<string>(map, 'goodsId', 'string'),
    regionType: required<string>(map, 'regionType', 'string'),
    preferentialType: offerText(map.preferentialType),
    cardType: offerText(map.cardType),
  }
}
