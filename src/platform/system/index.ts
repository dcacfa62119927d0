/*
 * Chooses the native or the browser reader by platform, afresh on each call, so callers need not
 * know which runs.
 */
import { Capacitor } from '@capacitor/core'
import { BrowserSystemInfo } from './BrowserSystemInfo'
import { NativeSystemInfo } from './NativeSystemInfo'
import type { SystemInfo } from './SystemInfo'

export type { SystemInfo, SystemInfoSource } from './SystemInfo'

export function readSystemInfo(): Promise<SystemInfo> {
  return (Capacitor.isNativePlatform() ? new NativeSystemInfo() : new BrowserSystemInfo()).read()
}
