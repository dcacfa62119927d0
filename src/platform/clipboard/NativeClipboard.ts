/*
 * Hands text to Capacitor's clipboard plugin; a plugin failure rejects the returned promise.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard'
import type { Clipboard } from './Clipboard'

export class NativeClipboard implements Clipboard {
  write(text: string): Promise<void> {
    return CapacitorClipboard.write({ string: text })
  }
}
