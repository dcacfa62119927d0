import { jsonEncode } from '@/generated/json/base/jsonEncode'

// How the app answers a page: one script, a call of a global function of the page with one argument.
// The one writer of the scripts the app runs in shop pages.

/** A value written in the JSON form; maps and plain objects keep the order their keys were set in. */
export type JsonOut =
  | null
  | boolean
  | string
  | number
  | bigint
  | readonly JsonOut[]
  | ReadonlyMap<string, JsonOut>
  | { readonly [key: string]: JsonOut }

/** Where an answer can go: a web view controller, or a tab page that holds it until its page can take it. */
export interface ScriptTarget {
  evaluateJavascript(source: string): boolean
}

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
}

function jsonText(value: JsonOut): string {
  return jsonEncode(value)
}

/** A text between single quotes that the page reads back as exactly that text. */
function literal(text: string): string {
  return "'" + text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => ESCAPES[c]) + "'"
}

export const BridgeAnswer = {
  /** Compact JSON: no spaces, the standard escapes, every other character as it is. */
  jsonText,

  /** name(<compact JSON>) */
  json(name: string, value: JsonOut): string {
    return name + '(' + jsonText(value) + ')'
  },

  /** name('<text>'): the page receives exactly the text. */
  quoted(name: string, text: string): string {
    return name + '(' + literal(text) + ')'
  },

  /** A single-quoted literal of the text, for scripts with several arguments. */
  literal,

  /** name(<text unchanged>): only for a value that is already a JSON text or the word null. */
  raw(name: string, text: string): string {
    return name + '(' + text + ')'
  },

  /** Runs the script in the page; its result is ignored. */
  send(page: ScriptTarget, script: string): void {
    page.evaluateJavascript(script)
  },
}
