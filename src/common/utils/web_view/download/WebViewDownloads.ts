import { DOWNLOAD_DEFAULTS, Downloader, PACKAGE_HEAD_BYTES, isAndroidPackage, lastPathPart, usableFileName } from '@/platform/downloads'
import { DownloadPortHolder } from './DownloadPortHolder'
import { DownloadProgress } from './DownloadProgress'

/** The text of a failed download step, as the toast "下载失败: …" shows it. */
export function downloadErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** True when the finished file at `path` is an Android package by its name and its first bytes. */
export async function isPackageFile(path: string): Promise<boolean> {
  const name = lastPathPart(path)
  if (!name.toLowerCase().endsWith('.apk')) return false
  try {
    return isAndroidPackage(name, await Downloader.folder.readHead(path, PACKAGE_HEAD_BYTES))
  } catch {
    return false
  }
}

// What the downloads of both kinds of web view share: the port their reports reach, the progress on the
// overlay, and the start of a download into the Downloads folder. Each kind says how a finished file
// leaves the overlay and where it goes.
export abstract class WebViewDownloads {
  private readonly holder: DownloadPortHolder

  protected constructor(portName: string) {
    this.holder = new DownloadPortHolder(portName)
  }

  register(): void {
    this.holder.register((message) => void this.onProgress(message))
  }

  dispose(): void {
    this.holder.dispose()
  }

  /** The task reported 100 %: its progress is still shown. */
  protected abstract onFinished(taskId: string): Promise<void>

  private async onProgress(message: unknown): Promise<void> {
    const report = DownloadProgress.read(message)
    if (!report) return
    const [taskId, , progress] = report
    DownloadProgress.show(progress)
    if (progress === 100) await this.onFinished(taskId)
  }

  /** Replaces a file of the same name in `directory`, then hands the download to the service. */
  protected async enqueueReplacing(url: string, directory: string, fileName: string, headers: Record<string, string>): Promise<string> {
    const name = usableFileName(fileName)
    if (name !== null && (await Downloader.folder.exists(directory + '/' + name))) await Downloader.folder.delete(directory + '/' + name)
    return Downloader.enqueue({ url, savedDir: directory, headers, ...DOWNLOAD_DEFAULTS })
  }
}
