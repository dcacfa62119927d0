// A small JSON reader that keeps what JSON.parse forgets: member order, whether a number was written
// with a fraction or an exponent (12.0 is a real, 12 an integer), and every digit of an integer (a bigint
// past 2^53).

export type Scanned =
  | { kind: 'text'; value: string }
  | { kind: 'integer'; value: number | bigint }
  | { kind: 'real'; value: number }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'null' }
  | { kind: 'object'; members: Array<[string, Scanned]> }
  | { kind: 'list'; items: Scanned[] }

export class JsonScanError extends Error {}

/**
 * Sticky, so a match must start exactly at lastIndex, which is set before each use; groups 1 and 2
 * capture the fraction and the exponent. Given 012 it takes just the 0, and at top level the
 * leftover 12 then fails as trailing text.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y
// eslint-disable-next-line no-control-regex -- a JSON string holds no raw control character
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y
const SPACE = /[ \t\r\n]*/y

/**
 * Reads one value spanning the whole text, or throws JsonScanError with the offset reached. The
 * nested helpers share `at`, the next unread position, and move it past what they consume.
 */
export function scanJson(text: string): Scanned {
  let at = 0

  const skipSpace = () => {
    // SPACE also matches the empty string, so exec cannot fail here and reset lastIndex to 0.
    SPACE.lastIndex = at
    SPACE.exec(text)
    at = SPACE.lastIndex
  }
  const failAt = (what: string): never => {
    throw new JsonScanError(`${what} at ${at}`)
  }
  const expect = (ch: string) => {
    skipSpace()
    if (text[at] !== ch) failAt(`expected '${ch}'`)
    at++
  }
  const readString = (): string => {
    STRING.lastIndex = at
    const m = STRING.exec(text)
    if (!m) return failAt('bad string')
    at = STRING.lastIndex
    // The pattern has already checked the quoted text, so JSON.parse just decodes its escapes.
    return JSON.parse(m[0]) as string
  }
  const literal = (word: string, value: Scanned): Scanned => {
    if (text.startsWith(word, at)) {
      at += word.length
      return value
    }
    return failAt('bad literal')
  }

  const readValue = (): Scanned => {
    skipSpace()
    const ch = text[at]
    if (ch === '{') {
      at++
      const members: Array<[string, Scanned]> = []
      skipSpace()
      if (text[at] === '}') {
        at++
        return { kind: 'object', members }
      }
      for (;;) {
        skipSpace()
        if (text[at] !== '"') failAt('expected a member name')
        const name = readString()
        expect(':')
        // Pairs keep duplicates and written order: {"2":0,"1":0} stays 2, 1, where a plain object
        // would list 1 first.
        members.push([name, readValue()])
        skipSpace()
        if (text[at] === ',') { at++; continue }
        if (text[at] === '}') { at++; return { kind: 'object', members } }
        failAt("expected ',' or '}'")
      }
    }
    if (ch === '[') {
      at++
      const items: Scanned[] = []
      skipSpace()
      if (text[at] === ']') {
        at++
        return { kind: 'list', items }
      }
      for (;;) {
        items.push(readValue())
        skipSpace()
        // A comma demands another value, so [1,] fails at the ']' with 'unexpected character'.
        if (text[at] === ',') { at++; continue }
        if (text[at] === ']') { at++; return { kind: 'list', items } }
        failAt("expected ',' or ']'")
      }
    }
    if (ch === '"') return { kind: 'text', value: readString() }
    if (ch === 't') return literal('true', { kind: 'boolean', value: true })
    if (ch === 'f') return literal('false', { kind: 'boolean', value: false })
    if (ch === 'n') return literal('null', { kind: 'null' })
    NUMBER.lastIndex = at
    const m = NUMBER.exec(text)
    if (!m) return failAt('unexpected character')
    at = NUMBER.lastIndex
    // Decided by the written form, not the value: 1e3 has an exponent group and is real, though
    // Number gives 1000.
    if (m[1] !== undefined || m[2] !== undefined) return { kind: 'real', value: Number(m[0]) }
    const value = Number(m[0])
    // Number rounds 9007199254740993 to 9007199254740992, which is not a safe integer, so BigInt
    // rereads the digits from the text.
    return { kind: 'integer', value: Number.isSafeInteger(value) ? value : BigInt(m[0]) }
  }

  const value = readValue()
  skipSpace()
  if (at !== text.length) failAt('trailing text')
  return value
}
