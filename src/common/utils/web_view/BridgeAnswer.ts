import type { WebViewController } from '@/platform/webview/WebViewController'
import { PageScript } from './PageScript'
import { jsonEncode } from '@/generated/json/base/jsonEncode'

// How the app answers a page: one script, a call of a global function of the page with one argument.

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

function jsonText(value: JsonOut): string {
  return jsonEncode(value)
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
    return PageScript.callQuoted(name, text)
  },

  /** A single-quoted literal of the text, for scripts with several arguments. */
  literal(text: string): string {
    return PageScript.quoted(text)
  },

  /** name(<text unchanged>): only for a value that is already a JSON text or the word null. */
  raw(name: string, text: string): string {
    return name + '(' + text + ')'
  },

  /** Runs the script in the page; its result is ignored. */
  send(page: WebViewController, script: string): void {
    page.evaluateJavascript(script)
  },
}
