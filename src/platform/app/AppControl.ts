import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { ref } from 'vue'

// Leaving the app: the platform's exit on a device; in the browser, a plain screen saying the app has ended.

export const appEnded = ref(false)

export const AppControl = {
  isNative(): boolean {
    return Capacitor.isNativePlatform()
  },

  /** Leave the app as the system back would on the last page. */
  async leave(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.minimizeApp().catch(() => App.exitApp())
    else appEnded.value = true
  },

  /** End the process (exit code 0). */
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp()
    else appEnded.value = true
  },
}
