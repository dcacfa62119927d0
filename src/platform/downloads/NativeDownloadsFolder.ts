import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { nameInFolder } from './DownloadNames'
import type { DownloadsFolder } from './DownloadsFolder'

/** The app's Downloads folder: a folder of its documents directory. */
export const NATIVE_DOWNLOADS = { directory: Directory.Documents, folder: 'Download' } as const

export class NativeDownloadsFolder implements DownloadsFolder {
  private dir: string | null = null

  async directory(): Promise<string> {
    if (this.dir) return this.dir
    const { uri } = await Filesystem.getUri({ directory: NATIVE_DOWNLOADS.directory, path: NATIVE_DOWNLOADS.folder })
    this.dir = uri.replace(/\/+$/, '')
    return this.dir
  }

  /** The path relative to the documents directory, checked to lie in the folder. */
  async relative(path: string): Promise<string> {
    return NATIVE_DOWNLOADS.folder + '/' + nameInFolder(await this.directory(), path)
  }

  async exists(path: string): Promise<boolean> {
    const relative = await this.relative(path)
    try {
      await Filesystem.stat({ directory: NATIVE_DOWNLOADS.directory, path: relative })
      return true
    } catch {
      return false
    }
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ directory: NATIVE_DOWNLOADS.directory, path: await this.relative(path) })
  }

  async readHead(path: string, length: number): Promise<Uint8Array> {
    await this.relative(path)
    // The web view serves app files by address: reading the first chunk spares loading a whole package.
    const response = await fetch(Capacitor.convertFileSrc(path))
    const reader = response.body?.getReader()
    if (!response.ok || !reader) throw new Error('文件不存在: ' + path)
    const head = new Uint8Array(length)
    let filled = 0
    while (filled < length) {
      const { done, value } = await reader.read()
      if (done) break
      const take = value.subarray(0, length - filled)
      head.set(take, filled)
      filled += take.byteLength
    }
    await reader.cancel().catch(() => undefined)
    return head.subarray(0, filled)
  }
}
