import { EnvUtils } from '@/common/constants/EnvUtils'

const ENV_TAP_WINDOW_MS = 3000
const ENV_TAPS = 5

/** The hidden environment switch: five taps on the first tab within 3 s, in builds other than release. */
export function useEnvSwitch(): { checkEnv: (index: number) => void } {
  let envTapCount = 0
  let envFirstTapTime: number | null = null

  function checkEnv(index: number): void {
    if (EnvUtils.my.isRelease) return
    if (index !== 0) {
      envTapCount = 0
      return
    }
    const now = Date.now()
    if (envFirstTapTime === null || now - envFirstTapTime > ENV_TAP_WINDOW_MS) {
      envTapCount = 1
      envFirstTapTime = now
      return
    }
    envTapCount++
    if (envTapCount === ENV_TAPS) {
      EnvUtils.my.changeEnv()
      envTapCount = 0
    }
  }

  return { checkEnv }
}
