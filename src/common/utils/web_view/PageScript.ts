// Scripts the app runs in a shop page: a call of one of the page's global functions.

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
}

export const PageScript = {
  /** A text between single quotes that the page reads back as exactly that text. */
  quoted(text: string): string {
    return "'" + text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => ESCAPES[c]) + "'"
  },

  /** name('<text>') */
  callQuoted(name: string, text: string): string {
    return name + '(' + PageScript.quoted(text) + ')'
  },
}
