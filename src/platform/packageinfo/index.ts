/*
 * Reads the package details from the installed app on a native platform and from the build
 * settings elsewhere, with a new reader at each call.
 */
import { Capacitor } from '@capacitor/core'
import { BrowserPackageInfo } from './BrowserPackageInfo'
import { NativePackageInfo } from './NativePackageInfo'
import type { PackageInfo } from './PackageInfo'

export type { PackageInfo, PackageInfoSource } from './PackageInfo'

export function readPackageInfo(): Promise<PackageInfo> {
  return (Capacitor.isNativePlatform() ? new NativePackageInfo() : new BrowserPackageInfo()).read()
}
