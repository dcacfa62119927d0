import DOMPurify from 'dompurify'

// The product's rich texts come from the shop's back office and are shown inside the app's own document:
// they are cleaned before they are rendered, so no script, event attribute or javascript: address
// survives, no style sheet reaches the rest of the app, and a link goes nowhere (a tap on it does nothing).

const PRICE_MARKER = /\[p,\s*,\s*\d+[^p]*?p\]/g
const MARKER_START = '[p,'
const MARKER_NOTE = '划线价格'

/** Drops the struck-price markers some texts carry, only from a text that also mentions "划线价格". */
export function filterHtmlContent(html: string): string {
  if (!html.includes(MARKER_START) || !html.includes(MARKER_NOTE)) return html
  return html.replace(PRICE_MARKER, '')
}

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form'],
    FORBID_ATTR: ['href', 'xlink:href', 'target', 'action', 'formaction'],
  })
}

/** A rich text as the description cards render it. */
export function descriptionHtml(content: string): string {
  return sanitizeHtml(filterHtmlContent(content))
}
