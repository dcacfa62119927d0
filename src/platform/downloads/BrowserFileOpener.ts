import { BROWSER_DOWNLOADS_DIR } from './BrowserDownloadsFolder'
import { nameInFolder } from './DownloadNames'
import type { BrowserDownloadStore } from './BrowserDownloadStore'
import type { FileOpener, OpenResult } from './FileOpener'

// A browser opens a downloaded file by saving it: the file goes to the browser's own downloads through
// a download link, where the user opens it (a phone's browser hands a package to the installer from there).

const URL_LIFETIME_MS = 60_000

export class BrowserFileOpener implements FileOpener {
  constructor(private readonly store: BrowserDownloadStore) {}

  async open(path: string, mimeType?: string): Promise<OpenResult> {
    let name: string
    try {
      name = nameInFolder(BROWSER_DOWNLOADS_DIR, path)
    } catch {
      return 'fileNotFound'
    }
    const file = await this.store.getFile(name)
    if (!file) return 'fileNotFound'
    const url = URL.createObjectURL(new Blob([file.data], { type: mimeType ?? (file.type || 'application/octet-stream') }))
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS)
    return 'done'
  }
}
