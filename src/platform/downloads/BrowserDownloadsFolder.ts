/*
 * Answers questions about stored downloads by path. Each method that takes a path first turns it
 * into a bare name with nameInFolder, which throws for anything outside the folder, and then uses
 * that name as the key in the store.
 */
import { nameInFolder } from './DownloadNames'
import type { BrowserDownloadStore } from './BrowserDownloadStore'
import type { DownloadsFolder } from './DownloadsFolder'

/** Where the browser's Downloads folder appears in paths and messages. */
export const BROWSER_DOWNLOADS_DIR = '/Download'

export class BrowserDownloadsFolder implements DownloadsFolder {
  constructor(private readonly store: BrowserDownloadStore) {}

  async directory(): Promise<string> {
    return BROWSER_DOWNLOADS_DIR
  }

  async exists(path: string): Promise<boolean> {
    return (await this.store.getFile(nameInFolder(BROWSER_DOWNLOADS_DIR, path))) !== null
  }

  async delete(path: string): Promise<void> {
    await this.store.deleteFile(nameInFolder(BROWSER_DOWNLOADS_DIR, path))
  }

  async readHead(path: string, length: number): Promise<Uint8Array> {
    const file = await this.store.getFile(nameInFolder(BROWSER_DOWNLOADS_DIR, path))
    if (!file) throw new Error('文件不存在: ' + path)
    // slice stops at the file's end, so a 3-byte file read with length 4 gives 3 bytes.
    return new Uint8Array(file.data.slice(0, length))
  }
}
