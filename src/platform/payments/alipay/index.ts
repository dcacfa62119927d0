import { Capacitor } from '@capacitor/core'
import { isReleaseBuild } from '@/platform/app/ReleaseBuild'
import type { AlipaySdk } from './AlipaySdk'
import { NativeAlipaySdk, PLUGIN_NAME } from './NativeAlipaySdk'
import { SandboxAlipaySdk } from './SandboxAlipaySdk'

export { AlipayStatus } from './AlipaySdk'
export type { AlipayPayOptions, AlipayPayResult, AlipaySdk } from './AlipaySdk'
export { ALIPAY_SANDBOX_KEY, readAlipaySandboxMode } from './AlipaySandboxMode'
export type { AlipaySandboxMode } from './AlipaySandboxMode'

let shared: AlipaySdk | null = null

function originOf(url: string | undefined): string[] {
  try {
    return url ? [new URL(url).origin] : []
  } catch {
    return []
  }
}

/** The plugin on a device that has it; a device without it has no Alipay; the sandbox in the browser (none in a release build). */
export function alipaySdk(): AlipaySdk {
  if (shared) return shared
  if (Capacitor.isNativePlatform()) {
    shared = Capacitor.isPluginAvailable(PLUGIN_NAME) ? new NativeAlipaySdk() : new SandboxAlipaySdk([], () => 'not-installed')
  } else {
    // Outside release builds the sandbox tells only the test system's gateway of a payment.
    shared = new SandboxAlipaySdk(isReleaseBuild() ? [] : originOf(import.meta.env.VITE_DEBUG_ROOT))
  }
  return shared
}

/** The shop's universal link, through which the Alipay app returns to this app. */
export function alipayUniversalLink(): string {
  return import.meta.env.VITE_ALIPAY_UNIVERSAL_LINK ?? ''
}

/** Tests only. */
export function setAlipaySdkForTest(value: AlipaySdk | null): void {
  shared = value
}
