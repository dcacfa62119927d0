/*
 * Chooses the position source by platform at the first call and keeps it in `instance` for later
 * callers. A test that sets null makes the next call choose afresh.
 */
import { Capacitor } from '@capacitor/core'
import { BrowserPositionSource } from './BrowserPositionSource'
import { NativePositionSource } from './NativePositionSource'
import type { PositionSource } from './PositionSource'

export type { Coordinates, PositionRequest, PositionSource } from './PositionSource'

let instance: PositionSource | null = null

export function positionSource(): PositionSource {
  return (instance ??= Capacitor.isNativePlatform() ? new NativePositionSource() : new BrowserPositionSource())
}

/** Tests only. */
export function setPositionSourceForTest(replacement: PositionSource | null): void {
  instance = replacement
}
