/*
 * Picks the permission implementation for the platform on the first call and keeps it in a module
 * variable that later callers share.
 */
import { Capacitor } from '@capacitor/core'
import { BrowserPermissions } from './BrowserPermissions'
import { NativePermissions } from './NativePermissions'
import type { RuntimePermissions } from './RuntimePermissions'

export { PERMISSION_KINDS, PERMISSION_LABELS, permissionKindAt } from './PermissionKind'
export type { PermissionKind, PermissionStatus } from './PermissionKind'
export type { RuntimePermissions } from './RuntimePermissions'
export type { PermissionSheet, SheetAnswer } from './DevPermissionSheet'

let instance: RuntimePermissions | null = null

/** The app's one permission facility: the device's natively, the browser's elsewhere. */
export function permissions(): RuntimePermissions {
  // Sharing matters in the browser: BrowserPermissions keeps the sheet's answers in the instance,
  // so a fresh one per call would forget them. After a reset to null, the next call chooses again.
  return (instance ??= Capacitor.isNativePlatform() ? new NativePermissions() : new BrowserPermissions())
}

/** Tests only. */
export function setPermissionsForTest(replacement: RuntimePermissions | null): void {
  instance = replacement
}
