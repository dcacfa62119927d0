/*
 * Checks that the scripts sent to a page are valid JavaScript and carry their argument unchanged.
 * Generated texts are written into a script, the script is really run, and what the page function
 * received is compared with the input; a few fixed cases pin the exact spelling.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { BridgeAnswer } from './BridgeAnswer'

/** Runs an answer script with the page function as a parameter and gives what the function received. */
function received(script: string, name: string): unknown[] {
  const got: unknown[] = []
  // Spreading all arguments into the list means that a text which broke out of its literal into a
  // second argument would show up as an extra element.
  new Function(name, script)((...a: unknown[]) => got.push(...a))
  return got
}

/**
 * Characters that end a quoted literal or a line, start an escape or template, or are half of a
 * surrogate pair; purely random text would seldom hit them.
 */
const awkward = fc.constantFrom("'", '"', '\\', '\n', '\r', '\u2028', '\u2029', '\t', '\0', '`', '${', '</script>', '\ud800', '单')
const anyText = fc.string({ unit: fc.oneof(awkward, fc.string({ unit: 'binary', maxLength: 1 })), maxLength: 40 })

describe('quoted answers', () => {
  it('reach the page as exactly the text, whatever it holds', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const script = BridgeAnswer.quoted('getAppChannel', text)
        expect(script.startsWith("getAppChannel('")).toBe(true)
        expect(received(script, 'getAppChannel')).toEqual([text])
      }),
    )
  })

  it('keep a script on one line', () => {
    expect(BridgeAnswer.quoted('tabbarShow', "a'b\nc\\")).toBe("tabbarShow('a\\'b\\nc\\\\')")
  })
})

describe('JSON answers', () => {
  it('are compact, keep the key order the handler built, and leave Chinese as it is', () => {
    const value = new Map<string, unknown>([
      ['payResult', 'API_ERROR'],
      ['message', '未知错误 "x"\n'],
    ])
    expect(BridgeAnswer.json('payClient', value as never)).toBe('payClient({"payResult":"API_ERROR","message":"未知错误 \\"x\\"\\n"})')
    expect(BridgeAnswer.json('f', { b: 1, a: [true, null, 12n, 2.5] })).toBe('f({"b":1,"a":[true,null,12,2.5]})')
  })

  it('reach the page as the same value, whatever the texts hold', () => {
    fc.assert(
      fc.property(fc.dictionary(anyText, anyText, { maxKeys: 4 }), (obj) => {
        // In an object literal a `__proto__` key sets the prototype instead of making a property,
        // so it could not come back as the same key.
        const plain = Object.fromEntries(Object.entries(obj).filter(([k]) => k !== '__proto__'))
        expect(received(BridgeAnswer.json('f', plain), 'f')).toEqual([plain])
      }),
    )
  })

  it('refuses a number JSON cannot carry', () => {
    expect(() => BridgeAnswer.json('f', { x: Number.NaN })).toThrow()
  })
})
