import { EnvUtils } from '@/common/constants/EnvUtils'
import { TabBarViewModel } from '@/modules/home/TabBarViewModel'

function originOf(address: string): string {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

/**
 * The shop's own origins: that of the environment's web-page root and those of the tab addresses of the
 * last tab list. Only these pages get scripts, handler calls and permission grants.
 */
export function isShopOrigin(origin: string): boolean {
  if (origin === '' || origin === 'null') return false
  if (originOf(EnvUtils.my.getEnvUrl()) === origin) return true
  return TabBarViewModel.listUrl.some((url) => originOf(url) === origin)
}

/** The shop's origins as a list (for permission grants of a frame). */
export function shopOrigins(): string[] {
  const all = [EnvUtils.my.getEnvUrl(), ...TabBarViewModel.listUrl].map(originOf).filter((o) => o !== '')
  return [...new Set(all)]
}
