import { registerPlugin } from '@capacitor/core'
import type { FileOpener, OpenResult } from './FileOpener'

// Opening a file with the system through the file-opener plugin the Android project provides under
// this name (an intent with the file's content address; the installer for a package).

export interface FileOpenerPlugin {
  open(options: { path: string; mimeType?: string }): Promise<{ result: OpenResult }>
}

const Plugin = registerPlugin<FileOpenerPlugin>('FileOpener')

export class NativeFileOpener implements FileOpener {
  async open(path: string, mimeType?: string): Promise<OpenResult> {
    return (await Plugin.open(mimeType ? { path, mimeType } : { path })).result
  }
}
