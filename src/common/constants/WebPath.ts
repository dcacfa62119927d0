// Web paths of the shop's pages and the fixed tab positions they stand for.

const PATH_OF_URL = /^https?:\/\/[^/]+(\/[^?#]*)/

/** The path of a page address: from the first slash after the host up to "?" or "#"; "/" otherwise. */
export function extractPaths(url: string): string {
  return PATH_OF_URL.exec(url)?.[1] ?? '/'
}

type PositionRule = readonly [fragment: string, position: number]

// Tested in order; the first fragment the path contains decides.
const FALLBACK_RULES: readonly PositionRule[] = [
  ['/my', 4],
  ['/limit', 3],
  ['/member', 2],
]
const RELOAD_RULES: readonly PositionRule[] = [...FALLBACK_RULES, ['/classify', 1], ['/category', 1]]

function positionOf(path: string, rules: readonly PositionRule[]): number {
  return rules.find(([fragment]) => path.includes(fragment))?.[1] ?? 0
}

/** The tab position of a path that no tab address has. */
export function fallbackTabOf(path: string): number {
  return positionOf(path, FALLBACK_RULES)
}

/** The tab position a reload of the home selects for a path, from the path alone. */
export function reloadTargetOf(path: string): number {
  return positionOf(path, RELOAD_RULES)
}
