import { isJsonObject, textForm, type JsonObject, type JsonValue } from './BridgeJson'

// How handlers read what a page passed: the argument list as items (JSON objects), and keys of an item
// read as text, integer, any value or boolean true. A value of the wrong kind fails the call.

export class BridgeArgError extends Error {
  override name = 'BridgeArgError'
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return '缺失'
  if (value === null) return 'null'
  if (typeof value === 'bigint') return '整数'
  if (typeof value === 'number') return '小数'
  if (typeof value === 'string') return '文本'
  if (typeof value === 'boolean') return '布尔值'
  return Array.isArray(value) ? '数组' : '对象'
}

export const BridgeArgs = {
  /** Every argument as an item; any argument that is not a JSON object fails the call. */
  items(args: readonly JsonValue[]): JsonObject[] {
    return args.map((arg, i) => {
      if (!isJsonObject(arg)) throw new BridgeArgError(`第 ${i + 1} 个参数应为对象，实际为${kindOf(arg)}`)
      return arg
    })
  },

  /** The first item; an empty list fails the call. */
  first(args: readonly JsonValue[]): JsonObject {
    const items = BridgeArgs.items(args)
    if (items.length === 0) throw new BridgeArgError('参数列表为空')
    return items[0]
  },

  /** A JSON string; absent or null gives the fallback. */
  text(item: JsonObject, key: string, fallback = ''): string {
    const value = item.get(key)
    if (value === undefined || value === null) return fallback
    if (typeof value !== 'string') throw new BridgeArgError(`${key} 应为文本，实际为${kindOf(value)}`)
    return value
  },

  /** A JSON string that must be there (absent or null fails the call). */
  requiredText(item: JsonObject, key: string): string {
    const value = item.get(key)
    if (typeof value !== 'string') throw new BridgeArgError(`${key} 应为文本，实际为${kindOf(value)}`)
    return value
  },

  /** A number written without a decimal point or exponent; anything else, absence included, fails. */
  integer(item: JsonObject, key: string): bigint {
    const value = item.get(key)
    if (typeof value !== 'bigint') throw new BridgeArgError(`${key} 应为整数，实际为${kindOf(value)}`)
    return value
  },

  /** Whatever is there, as text (12 as "12", true as "true"); absent or null gives "". */
  any(item: JsonObject, key: string): string {
    const value = item.get(key)
    return value === undefined || value === null ? '' : textForm(value)
  },

  /** Only the JSON value true counts; the string "true" does not. */
  isTrue(item: JsonObject, key: string): boolean {
    return item.get(key) === true
  },

  /** A JSON object; absent or null gives an empty one. */
  object(item: JsonObject, key: string): JsonObject {
    const value = item.get(key)
    if (value === undefined || value === null) return new Map()
    if (!isJsonObject(value)) throw new BridgeArgError(`${key} 应为对象，实际为${kindOf(value)}`)
    return value
  },
}
