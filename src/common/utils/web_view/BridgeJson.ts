// The JSON values a page passes over the bridge. Integers stay apart from reals: a number written without
// a decimal point or exponent is a bigint, any other number a plain number. Objects keep their key order.

import { shortestDecimal } from '@/common/utils/format/shortestDecimal'

export type JsonObject = Map<string, JsonValue>
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject

export class JsonSyntaxError extends Error {
  /**
   * The bridge's log lines write an error as name and message, so this name is what a log shows
   * before the text.
   */
  override name = 'FormatException'
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r'])
const SIMPLE_ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' }
/**
 * The sticky flag makes the match begin exactly at lastIndex instead of searching ahead. Group 1
 * is the fraction and group 2 the exponent. For 012 it takes only the 0, and the leftover 12 is
 * refused by whichever step reads next.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y
/**
 * The outermost value has depth 0 and each array or object adds one, so a value at depth 512 still
 * passes and one at 513 fails. This bounds the recursion between value(), object() and array().
 */
const MAX_DEPTH = 512

class Reader {
  /**
   * The one cursor the methods share: each starts at it and leaves it just after what it consumed.
   */
  pos = 0
  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new JsonSyntaxError(`${what} at offset ${this.pos}`)
  }

  skipBlanks(): void {
    while (this.pos < this.text.length && WHITESPACE.has(this.text[this.pos])) this.pos++
  }

  value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep')
    this.skipBlanks()
    const c = this.text[this.pos]
    if (c === '{') return this.object(depth)
    if (c === '[') return this.array(depth)
    if (c === '"') return this.string()
    if (c === '-' || (c >= '0' && c <= '9')) return this.number()
    // Words match by their start alone: "truex" gives true here, and the x then fails as a missing
    // separator or as text after the value.
    for (const [word, v] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length
        return v
      }
    }
    return this.fail(c === undefined ? 'Unexpected end of input' : `Unexpected character ${JSON.stringify(c)}`)
  }

  object(depth: number): JsonObject {
    const map: JsonObject = new Map()
    this.pos++
    this.skipBlanks()
    // The empty object is handled before the loop, because the loop demands a key on each round.
    // That also refuses a trailing comma, as in {"a":1,}.
    if (this.text[this.pos] === '}') {
      this.pos++
      return map
    }
    for (;;) {
      this.skipBlanks()
      if (this.text[this.pos] !== '"') this.fail('Expected a key')
      const key = this.string()
      this.skipBlanks()
      if (this.text[this.pos] !== ':') this.fail('Expected ":"')
      this.pos++
      // A repeated key keeps its first place but takes the last value: {"a":1,"b":2,"a":3} becomes
      // a: 3, b: 2.
      map.set(key, this.value(depth + 1))
      this.skipBlanks()
      const c = this.text[this.pos++]
      if (c === '}') return map
      if (c !== ',') this.fail('Expected "," or "}"')
    }
  }

  array(depth: number): JsonValue[] {
    const list: JsonValue[] = []
    this.pos++
    this.skipBlanks()
    if (this.text[this.pos] === ']') {
      this.pos++
      return list
    }
    for (;;) {
      // After a comma another value must follow, so [1,] fails here on the closing bracket.
      list.push(this.value(depth + 1))
      this.skipBlanks()
      const c = this.text[this.pos++]
      if (c === ']') return list
      if (c !== ',') this.fail('Expected "," or "]"')
    }
  }

  string(): string {
    this.pos++
    let out = ''
    for (;;) {
      const c = this.text[this.pos++]
      if (c === undefined) this.fail('Unterminated string')
      if (c === '"') return out
      if (c < ' ') this.fail('Control character in string')
      if (c !== '\\') {
        out += c
        continue
      }
      const e = this.text[this.pos++]
      if (e === 'u') {
        // Each escape adds one UTF-16 unit, so a character outside the basic plane arrives as two
        // escapes that join up in the result. A slice cut short by the end of the text fails the
        // four-digit test.
        const hex = this.text.slice(this.pos, this.pos + 4)
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape')
        out += String.fromCharCode(parseInt(hex, 16))
        this.pos += 4
      } else if (e !== undefined && e in SIMPLE_ESCAPES) {
        out += SIMPLE_ESCAPES[e]
      } else {
        this.fail('Bad escape')
      }
    }
  }

  number(): bigint | number {
    // The pattern is shared by all readers and keeps its lastIndex between calls, so it must be
    // set before each match.
    NUMBER.lastIndex = this.pos
    const m = NUMBER.exec(this.text)
    if (!m) return this.fail('Bad number')
    this.pos += m[0].length
    const isReal = m[1] !== undefined || m[2] !== undefined
    // The spelling decides, not the value: 12 becomes 12n, while 12.0 and 1e3 become the numbers
    // 12 and 1000. BigInt also keeps integers beyond 2^53 exact.
    return isReal ? Number(m[0]) : BigInt(m[0])
  }
}

/** Decodes JSON text, keeping integers (bigint) apart from reals (number). */
export function decodeJson(text: string): JsonValue {
  const reader = new Reader(text)
  const value = reader.value(0)
  reader.skipBlanks()
  // The text must hold one value and nothing more but blanks: "1 2" fails at offset 2.
  if (reader.pos !== text.length) reader.fail('Unexpected text after the value')
  return value
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map
}

/** The plain text form of a value, for logs and for keys read as any value: {a: 1, b: [x, y]}. */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null'
  // Texts go out without quotes, so the text "1" and the integer 1 look the same and the form
  // cannot be decoded again.
  if (typeof value === 'string') return value
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  // Whole reals keep ".0", so 1.0 does not read as the integer 1.
  if (typeof value === 'number') return shortestDecimal(value)
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']'
  return '{' + [...value].map(([k, v]) => k + ': ' + textForm(v)).join(', ') + '}'
}
