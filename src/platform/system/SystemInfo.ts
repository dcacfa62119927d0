// The display and the operating system, as the gateway's user agent describes them.
export interface SystemInfo {
  /** Device pixel ratio of the first display. */
  devicePixelRatio: number
  /** The operating system's version text, such as "13" or "Android 13". */
  operatingSystemVersion: string
}

export interface SystemInfoSource {
  read(): Promise<SystemInfo>
}

/** The ratio of the display the app draws on; 1 where there is no display (Node). */
export function currentPixelRatio(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : undefined
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1
}
