import { Capacitor } from '@capacitor/core'
import { Overlay } from '@/platform/overlay/Overlay'
import { logLine } from '@/platform/log/Log'
import type { Clipboard } from './Clipboard'
import { BrowserClipboard } from './BrowserClipboard'
import { NativeClipboard } from './NativeClipboard'

export type { Clipboard } from './Clipboard'

export const COPIED = '复制成功'

let shared: Clipboard | null = null

/** The device's clipboard, else the browser's. */
export function clipboard(): Clipboard {
  return (shared ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new BrowserClipboard())
}

/** Copies `text` and says "复制成功" at once, without waiting for the clipboard; a failure is only logged. */
export function copyWithToast(text: string): void {
  Overlay.showToast(COPIED)
  clipboard()
    .write(text)
    .catch((e: unknown) => logLine('Clipboard', '复制失败: ' + String(e)))
}

/** Tests only. */
export function setClipboardForTest(value: Clipboard | null): void {
  shared = value
}
