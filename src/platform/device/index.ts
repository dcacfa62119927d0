/*
 * Chooses the device description by platform on first use and shares that one object with later
 * callers.
 */
import { Capacitor } from '@capacitor/core'
import { BrowserDeviceInfo } from './BrowserDeviceInfo'
import { NativeDeviceInfo } from './NativeDeviceInfo'
import type { DeviceInfo } from './DeviceInfo'

export { UNKNOWN_SERIAL } from './DeviceInfo'
export type { DeviceDetails, DeviceInfo } from './DeviceInfo'

let instance: DeviceInfo | null = null

export function deviceInfo(): DeviceInfo {
  return (instance ??= Capacitor.isNativePlatform() ? new NativeDeviceInfo() : new BrowserDeviceInfo())
}

/** Tests only. */
export function setDeviceInfoForTest(replacement: DeviceInfo | null): void {
  // Null drops the shared object, so the next deviceInfo() call chooses by platform again.
  instance = replacement
}
