import { registerPlugin } from '@capacitor/core'
import type { SecretStore } from './Preferences'

// The device's protected storage (Android Keystore backed), reached through a native plugin named
// "SecureStorage" with get/set/remove. The plugin is added with the Android project.
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage')

export class NativeSecretStore implements SecretStore {
  async get(key: string): Promise<string | null> {
    return (await SecureStorage.get({ key })).value
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove({ key })
  }
}
