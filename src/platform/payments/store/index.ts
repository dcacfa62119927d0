import { Capacitor } from '@capacitor/core'
import type { AppStore } from './AppStore'
import { NativeAppStore, PLUGIN_NAME } from './NativeAppStore'
import { SandboxAppStore } from './SandboxAppStore'

export { STORE_USER_CANCELLED } from './AppStore'
export type { AppStore, StoreListener, StoreProduct, StorePurchase, StorePurchaseError } from './AppStore'
export { STORE_SANDBOX_KEY, readStoreSandboxMode } from './StoreSandboxMode'
export type { StoreSandboxMode } from './StoreSandboxMode'

let shared: AppStore | null = null

/** The plugin on a device that has it; a device without it has no store; the sandbox in the browser (never ready in a release build). */
export function appStore(): AppStore {
  if (shared) return shared
  if (Capacitor.isNativePlatform()) {
    shared = Capacitor.isPluginAvailable(PLUGIN_NAME) ? new NativeAppStore() : new SandboxAppStore(() => 'not-ready')
  } else {
    shared = new SandboxAppStore()
  }
  return shared
}

/** Tests only. */
export function setAppStoreForTest(value: AppStore | null): void {
  shared = value
}
