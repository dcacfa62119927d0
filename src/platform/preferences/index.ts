import { Capacitor } from '@capacitor/core'
import { CapacitorPreferences } from './CapacitorPreferences'
import { NativeSecretStore } from './NativeSecretStore'
import { WebCryptoSecretStore } from './WebCryptoSecretStore'
import type { Preferences, SecretStore } from './Preferences'

export type { Preferences, SecretStore } from './Preferences'

export function createPreferences(): Preferences {
  return new CapacitorPreferences()
}

/** The device's keystore plugin where the app runs natively with it; WebCrypto everywhere else. */
export function createSecretStore(): SecretStore {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SecureStorage')) return new NativeSecretStore()
  return new WebCryptoSecretStore()
}
