import { Origin } from '@/platform/webview/Origin'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { TabPages } from './TabPages'

function shopOriginList(): Origin[] {
  return [EnvUtils.my.getEnvUrl(), ...TabPages.listUrl].map(Origin.ofAddress).filter((o) => o.isKnown)
}

/**
 * The shop's own origins: that of the environment's web-page root and those of the tab addresses of the
 * last tab list. Only these pages get scripts, handler calls and permission grants.
 */
export function isShopOrigin(origin: Origin): boolean {
  return shopOriginList().some((shop) => shop.equals(origin))
}

/** The shop's origins as texts (for permission grants of a frame). */
export function shopOrigins(): string[] {
  return [...new Set(shopOriginList().map((o) => o.text))]
}
