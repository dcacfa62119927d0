/** True for the first half of a surrogate pair, which must not end a cut. */
function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff
}

/**
 * A text longer than `limit` UTF-16 code units as its first `limit` followed by "..."; a shorter one whole.
 * A cut that would end inside a surrogate pair (an emoji, say) ends before it, so no half character shows.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text
  const end = limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit
  return text.slice(0, end) + '...'
}
