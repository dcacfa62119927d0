import { Capacitor } from '@capacitor/core'
import { NativeOneTapSdk, PLUGIN_NAME } from './NativeOneTapSdk'
import type { OneTapSdk } from './OneTapSdk'
import { SandboxOneTapSdk } from './SandboxOneTapSdk'

/** The plugin on a device that has it; a device without it has no one-tap sign-in; the sandbox in the browser. */
export function createOneTapSdk(): OneTapSdk {
  if (Capacitor.isNativePlatform()) {
    return Capacitor.isPluginAvailable(PLUGIN_NAME) ? new NativeOneTapSdk() : new SandboxOneTapSdk(() => 'unavailable')
  }
  return new SandboxOneTapSdk()
}
