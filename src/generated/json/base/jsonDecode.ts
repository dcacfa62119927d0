import { JsonDouble } from './JsonDouble'
import { isJsonObject, toInt64, type JsonMap } from './JsonField'

// The app's JSON reader for gateway replies and stored records. Unlike JSON.parse it keeps what the
// converter's rules depend on: whether a number was written as an integer or a real, and every digit.
//   - an integer is a number while it is a safe integer, a bigint beyond that (up to 64 bits);
//   - a real is a number, or a JsonDouble when its value is whole (12.0, 1e3) or -0.0;
//   - an integer beyond 64 bits reads as a real, as the gateway's own platform reads it.
// A reply that holds no number JSON.parse would change (no 12.0, no exponent, no integer past 2^53) is
// read by JSON.parse itself after a quick look; only the others go through the reader below.

export class JsonFormatError extends SyntaxError {
  override name = 'FormatException'
}

export { isJsonObject }

const MAX_SAFE_DIGITS = 15
/** Powers of ten a double holds exactly: a whole number of up to 15 digits over one of them is rounded once, correctly. */
const MAX_EXACT_POWER = 22
const POWERS_OF_TEN = Array.from({ length: MAX_EXACT_POWER + 1 }, (_, k) => 10 ** k)
const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
const MAX_DEPTH = 512

/** The value of a number token, its kind kept. */
function numberValue(token: string, isReal: boolean): unknown {
  if (!isReal) {
    const digits = token.charCodeAt(0) === 45 ? token.length - 1 : token.length
    if (digits <= MAX_SAFE_DIGITS) return Number(token) || 0
    const whole = BigInt(token)
    if (whole >= INT64_MIN && whole <= INT64_MAX) {
      return toInt64(whole)
    }
  }
  const real = Number(token)
  return Number.isInteger(real) ? new JsonDouble(real) : real
}

class Reader {
  private at = 0
  /** Where the next backslash stands (the text's length when none is left): strings before it have no escapes. */
  private nextEscape = -1
  private readonly shapes: string[][] = []
  private readonly templates: Array<JsonMap | undefined> = []

  constructor(private readonly text: string) {}

  read(): unknown {
    const value = this.value(0)
    this.blanks()
    if (this.at < this.text.length) this.fail('Unexpected character')
    return value
  }

  private fail(what: string): never {
    throw new JsonFormatError(`${what} at offset ${this.at}`)
  }

  private blanks(): void {
    const t = this.text
    let c = t.charCodeAt(this.at)
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++this.at)
  }

  private value(depth: number): unknown {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep')
    const t = this.text
    let c = t.charCodeAt(this.at)
    if (c <= 32) {
      this.blanks()
      c = t.charCodeAt(this.at)
    }
    if (c === 34) return this.string()
    if (c === 45 || (c >= 48 && c <= 57)) return this.number()
    if (c === 123) return this.object(depth)
    if (c === 91) return this.list(depth)
    if (t.startsWith('true', this.at)) return this.word(4, true)
    if (t.startsWith('false', this.at)) return this.word(5, false)
    if (t.startsWith('null', this.at)) return this.word(4, null)
    return this.fail(Number.isNaN(c) ? 'Unexpected end of input' : 'Unexpected character')
  }

  private word<T>(length: number, value: T): T {
    this.at += length
    return value
  }

  private object(depth: number): JsonMap {
    const t = this.text
    this.at++
    this.blanks()
    if (t.charCodeAt(this.at) === 125) {
      this.at++
      return {}
    }
    // Replies repeat their objects' shapes: the keys of the last object at this depth are tried first,
    // and an object of the same shape starts as a copy of it, its members in place.
    const known = (this.shapes[depth] ??= [])
    const template = this.templates[depth]
    let map: JsonMap = template !== undefined ? { ...template } : {}
    let following = template !== undefined
    for (let member = 0; ; member++) {
      if (t.charCodeAt(this.at) <= 32) this.blanks()
      if (t.charCodeAt(this.at) !== 34) this.fail('Expected a member name')
      const expected = known[member]
      let key: string
      if (expected !== undefined && t.charCodeAt(this.at + 1 + expected.length) === 34 && t.startsWith(expected, this.at + 1)) {
        key = expected
        this.at += expected.length + 2
      } else {
        key = this.string()
        if (following) {
          map = firstMembers(map, member)
          following = false
        }
        // Only a key written without escapes can be matched against the text as it stands.
        known[member] = key.indexOf('\\') < 0 && key.indexOf('"') < 0 ? key : '\u0000'
      }
      if (t.charCodeAt(this.at) <= 32) this.blanks()
      if (t.charCodeAt(this.at) !== 58) this.fail('Expected ":"')
      this.at++
      const value = this.value(depth + 1)
      // A member named __proto__ is data, as JSON.parse makes it.
      if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true })
      else map[key] = value
      if (t.charCodeAt(this.at) <= 32) this.blanks()
      const c = t.charCodeAt(this.at++)
      if (c === 125) return this.closed(map, depth, member + 1, following)
      if (c !== 44) this.fail('Expected "," or "}"')
    }
  }

  /** The finished object; the shape it leaves is the one the next object at its depth tries. */
  private closed(map: JsonMap, depth: number, count: number, following: boolean): JsonMap {
    const known = this.shapes[depth]
    if (following && count === known.length) return map
    known.length = count
    this.templates[depth] = known.includes('__proto__') ? undefined : templateOf(known)
    return following ? firstMembers(map, count) : map
  }

  private list(depth: number): unknown[] {
    const list: unknown[] = []
    this.at++
    this.blanks()
    if (this.text.charCodeAt(this.at) === 93) {
      this.at++
      return list
    }
    for (;;) {
      list.push(this.value(depth + 1))
      if (this.text.charCodeAt(this.at) <= 32) this.blanks()
      const c = this.text.charCodeAt(this.at++)
      if (c === 93) return list
      if (c !== 44) this.fail('Expected "," or "]"')
    }
  }

  private string(): string {
    const t = this.text
    const start = this.at + 1
    const end = t.indexOf('"', start)
    if (end < 0) this.fail('Unterminated string')
    if (this.nextEscape < start) {
      this.nextEscape = t.indexOf('\\', start)
      if (this.nextEscape < 0) this.nextEscape = t.length
    }
    if (this.nextEscape > end) {
      this.at = end + 1
      return t.slice(start, end)
    }
    return this.escapedString(start)
  }

  /** A string with escapes: found whole, then read by the platform. */
  private escapedString(start: number): string {
    const t = this.text
    let i = start
    for (;;) {
      const c = t.charCodeAt(i)
      if (Number.isNaN(c)) {
        this.at = i
        this.fail('Unterminated string')
      }
      if (c === 34) break
      i += c === 92 ? 2 : 1
    }
    this.at = i + 1
    try {
      return JSON.parse(t.slice(start - 1, i + 1)) as string
    } catch {
      this.at = start
      return this.fail('Bad string')
    }
  }

  private number(): unknown {
    const t = this.text
    const start = this.at
    let i = start
    const negative = t.charCodeAt(i) === 45
    if (negative) i++
    let c = t.charCodeAt(i)
    // The digits as one whole number while it stays exact; a short decimal is then that number over a power of ten.
    let digits = 0
    let mantissa = 0
    if (c === 48) c = t.charCodeAt(++i)
    else if (c >= 49 && c <= 57) {
      do {
        mantissa = mantissa * 10 + (c - 48)
        digits++
        c = t.charCodeAt(++i)
      } while (c >= 48 && c <= 57)
    } else this.fail('Bad number')
    let fraction = 0
    if (c === 46) {
      c = t.charCodeAt(++i)
      if (!isDigit(c)) this.failAt(i, 'Bad number')
      do {
        mantissa = mantissa * 10 + (c - 48)
        if (mantissa !== 0) digits++
        fraction++
        c = t.charCodeAt(++i)
      } while (c >= 48 && c <= 57)
    }
    let exponent = false
    if (c === 101 || c === 69) {
      exponent = true
      c = t.charCodeAt(++i)
      if (c === 43 || c === 45) c = t.charCodeAt(++i)
      if (!isDigit(c)) this.failAt(i, 'Bad number')
      while (isDigit(c)) c = t.charCodeAt(++i)
    }
    this.at = i
    if (exponent || digits > MAX_SAFE_DIGITS || fraction > MAX_EXACT_POWER) return numberValue(t.slice(start, i), fraction > 0 || exponent)
    if (fraction === 0) return negative ? (mantissa === 0 ? 0 : -mantissa) : mantissa
    const real = mantissa / POWERS_OF_TEN[fraction]
    return Number.isInteger(real) ? new JsonDouble(negative ? -real : real) : negative ? -real : real
  }

  private failAt(at: number, what: string): never {
    this.at = at
    return this.fail(what)
  }
}

/** An object of these keys, each holding null, in this order. */
function templateOf(keys: readonly string[]): JsonMap {
  const template: JsonMap = {}
  for (const key of keys) template[key] = null
  return template
}

/** A copy of the first `count` members. */
function firstMembers(map: JsonMap, count: number): JsonMap {
  const out: JsonMap = {}
  let i = 0
  for (const key in map) {
    if (i++ >= count) break
    out[key] = map[key]
  }
  return out
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57
}

/** A digit before an exponent mark; in texts it costs a few false alarms, which the reader then settles. */
const EXPONENT = /[0-9][eE]/

/** A real written with a fraction of zeros (12.0) or with an exponent: JSON.parse would make it an integer. */
function mayHoldWholeReal(text: string): boolean {
  for (let at = text.indexOf('.0'); at >= 0; at = text.indexOf('.0', at + 2)) {
    let end = at + 2
    while (text.charCodeAt(end) === 48) end++
    if (!isDigit(text.charCodeAt(end)) && isDigit(text.charCodeAt(at - 1))) return true
  }
  return EXPONENT.test(text)
}

/** An integer JSON.parse could not hold exactly, anywhere in its result. */
function holdsUnsafeInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && !Number.isSafeInteger(value)
  if (typeof value !== 'object' || value === null) return false
  if (Array.isArray(value)) {
    for (const item of value) if (holdsUnsafeInteger(item)) return true
    return false
  }
  for (const key in value) if (holdsUnsafeInteger((value as JsonMap)[key])) return true
  return false
}

/** The decoded value; throws JsonFormatError for a text that is not JSON. */
export function jsonDecode(text: string): unknown {
  if (!mayHoldWholeReal(text)) {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch (e) {
      throw new JsonFormatError(e instanceof Error ? e.message : String(e))
    }
    if (!holdsUnsafeInteger(value)) return value
  }
  return new Reader(text).read()
}

export type Decoded = { ok: true; value: unknown } | { ok: false; error: JsonFormatError }

/** The decoded value, or the reason a text is not JSON; never throws. */
export function tryJsonDecode(text: string): Decoded {
  try {
    return { ok: true, value: jsonDecode(text) }
  } catch (e) {
    return { ok: false, error: e instanceof JsonFormatError ? e : new JsonFormatError(String(e)) }
  }
}

/** The decoded JSON object, or nothing for a text that is not JSON or not an object. */
export function decodeObject(text: string): JsonMap | undefined {
  const decoded = tryJsonDecode(text)
  return decoded.ok && isJsonObject(decoded.value) ? decoded.value : undefined
}
