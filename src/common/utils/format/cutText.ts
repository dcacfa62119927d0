/** A text longer than `limit` UTF-16 code units as its first `limit` followed by "..."; a shorter one whole. */
export function cutText(text: string, limit: number): string {
  return text.length > limit ? text.slice(0, limit) + '...' : text
}
