import { UNKNOWN_SERIAL, type DeviceDetails, type DeviceInfo } from './DeviceInfo'

// What a browser tells of its device: the model and Android version from the user agent (or its client
// hints), the browser's maker as the brand, and no serial number.

const API_LEVELS: ReadonlyArray<readonly [string, number]> = [
  ['16', 36], ['15', 35], ['14', 34], ['13', 33], ['12.1', 32], ['12', 31], ['11', 30], ['10', 29], ['9', 28],
  ['8.1', 27], ['8.0', 26], ['8', 26], ['7.1', 25], ['7.0', 24], ['7', 24], ['6.0', 23], ['6', 23],
  ['5.1', 22], ['5.0', 21], ['5', 21],
]

/** The API level of the Android release a user agent names; 0 for no Android. */
export function sdkLevelFromUserAgent(userAgent: string): number {
  const release = userAgent.match(/Android (\d+(?:\.\d+)?)/)?.[1]
  if (!release) return 0
  for (const [version, level] of API_LEVELS) if (release === version || release.startsWith(version + '.')) return level
  const major = Number.parseInt(release, 10)
  return major > 16 ? 36 : 0
}

/** The model an Android user agent names ("Android 13; Pixel 7 Build/…"), '' when it names none. */
export function modelFromUserAgent(userAgent: string): string {
  const part = userAgent.match(/Android [\d.]+;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/)?.[1]?.trim() ?? ''
  return part === 'K' || part === 'wv' ? '' : part
}

interface ClientHints {
  platform?: string
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>
}

export class BrowserDeviceInfo implements DeviceInfo {
  async read(): Promise<DeviceDetails> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    const ua = nav?.userAgent ?? ''
    const hints = (nav as { userAgentData?: ClientHints } | undefined)?.userAgentData
    let model = modelFromUserAgent(ua)
    if (!model && hints?.getHighEntropyValues) {
      model = (await hints.getHighEntropyValues(['model']).catch(() => ({ model: '' }))).model ?? ''
    }
    return {
      serialNumber: UNKNOWN_SERIAL,
      brand: nav?.vendor || 'browser',
      model: model || hints?.platform || nav?.platform || 'browser',
      sdkLevel: sdkLevelFromUserAgent(ua),
    }
  }
}
