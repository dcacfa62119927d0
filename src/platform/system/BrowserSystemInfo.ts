import { currentPixelRatio, type SystemInfo, type SystemInfoSource } from './SystemInfo'

const OS_PATTERNS: readonly RegExp[] = [
  /Android [\d.]+/,
  /(?:iPhone|CPU) OS [\d_]+/,
  /Windows NT [\d.]+/,
  /Mac OS X [\d_.]+/,
  /CrOS \S+ [\d.]+/,
  /Linux \S+/,
]

/** The system part of a browser's user agent, without the separators the gateway user agent uses itself. */
export function osVersionFromUserAgent(userAgent: string): string {
  for (const pattern of OS_PATTERNS) {
    const found = userAgent.match(pattern)
    if (found) return found[0]
  }
  return ''
}

export class BrowserSystemInfo implements SystemInfoSource {
  async read(): Promise<SystemInfo> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    return { devicePixelRatio: currentPixelRatio(), operatingSystemVersion: osVersionFromUserAgent(ua) }
  }
}
