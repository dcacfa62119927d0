import { Capacitor } from '@capacitor/core'
import { BrowserShareSheet } from './BrowserShareSheet'
import { NativeShareSheet } from './NativeShareSheet'
import type { ShareSheet } from './ShareSheet'

export type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet'

let shared: ShareSheet | null = null

/** The device's share sheet, else the browser's, else copying the text. */
export function shareSheet(): ShareSheet {
  return (shared ??= Capacitor.isNativePlatform() ? new NativeShareSheet() : new BrowserShareSheet())
}

/** Tests only. */
export function setShareSheetForTest(value: ShareSheet | null): void {
  shared = value
}
