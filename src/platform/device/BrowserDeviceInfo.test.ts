/*
 * Feeds whole user agents to the two parsers and checks the API level and the model each one
 * yields, with 0 and '' where no Android is named.
 */
import { describe, expect, it } from 'vitest'
import { modelFromUserAgent, sdkLevelFromUserAgent } from './BrowserDeviceInfo'

describe('what a browser user agent tells of the device', () => {
  // Android 8.1.0 is captured as "8.1" and gives 27, not the 26 of plain 8. The model "K" is a
  // placeholder that browsers send in place of the real one, so it counts as none.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 34, 'Pixel 8'],
    ['Mozilla/5.0 (Linux; Android 13; 23013RK75C) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 33, '23013RK75C'],
    ['Mozilla/5.0 (Linux; Android 11; SM-G9910) AppleWebKit/537.36', 30, 'SM-G9910'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 29, ''],
    ['Mozilla/5.0 (Linux; Android 8.1.0; MI 8 Build/OPM1.171019.026) AppleWebKit/537.36', 27, 'MI 8'],
    ['Mozilla/5.0 (Linux; Android 7.0; Nexus 5X) AppleWebKit/537.36', 24, 'Nexus 5X'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 0, ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 0, ''],
  ])('%s: API level %d, model %j', (ua, level, model) => {
    expect(sdkLevelFromUserAgent(ua)).toBe(level)
    expect(modelFromUserAgent(ua)).toBe(model)
  })
})
