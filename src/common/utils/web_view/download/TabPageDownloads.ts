import {
  APK_MIME_TYPE,
  DOWNLOAD_DEFAULTS,
  Downloader,
  PACKAGE_HEAD_BYTES,
  assertDownloadableAddress,
  isAndroidPackage,
  lastPathPart,
  usableFileName,
} from '@/platform/downloads'
import { logRaw } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { DownloadPortHolder } from './DownloadPortHolder'
import { errorText, readProgressMessage, showDownloadProgress } from './DownloadProgressView'
import { STORAGE_REFUSED_TOAST, StoragePermission } from './StoragePermission'

export const TAB_DOWNLOAD_PORT = 'downloader_send_port'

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

// The downloads of one tab web view: its port for reports, the downloads its page starts, and what
// happens to a finished file.
export class TabPageDownloads {
  /** The path worked out for the last download a tab page started. */
  static downloadSavePath: string | null = null

  private readonly holder = new DownloadPortHolder(TAB_DOWNLOAD_PORT)

  register(): void {
    this.holder.register((message) => void this.onProgress(message))
  }

  dispose(): void {
    this.holder.dispose()
  }

  private async onProgress(message: unknown): Promise<void> {
    const report = readProgressMessage(message)
    if (!report) return
    const [taskId, , progress] = report
    showDownloadProgress(progress)
    if (progress === 100) {
      EasyLoadingHelper.dismiss()
      await this.requestInstallPackage(taskId)
    }
  }

  /**
   * The finished file of the task that reported 100 %: a package goes to the system installer, any other
   * file is offered through the download service's own opener.
   */
  async requestInstallPackage(taskId: string): Promise<void> {
    const task = await Downloader.loadTask(taskId)
    const path = task && task.fileName ? task.savedDir + '/' + task.fileName : null
    if (path === null) {
      logRaw('[MainWebView] 找不到下载任务: ' + taskId)
      return
    }
    try {
      if (await isPackageFile(path)) logRaw('[MainWebView] 打开安装包: ' + (await Downloader.opener.open(path, APK_MIME_TYPE)))
      else logRaw('[MainWebView] 打开文件: ' + (await Downloader.open(taskId)))
    } catch (e) {
      logRaw('[MainWebView] 打开文件失败: ' + errorText(e))
    }
  }

  /** A download the tab page started (a link to a file). */
  async onDownloadStart(url: string): Promise<void> {
    if (!(await StoragePermission.ensure())) {
      Overlay.showToast(STORAGE_REFUSED_TOAST)
      return
    }
    const fileName = lastPathPart(url)
    try {
      assertDownloadableAddress(url)
      const directory = await Downloader.folder.directory()
      TabPageDownloads.downloadSavePath = directory + '/' + fileName
      const name = usableFileName(fileName)
      if (name !== null && (await Downloader.folder.exists(directory + '/' + name))) await Downloader.folder.delete(directory + '/' + name)
      await Downloader.enqueue({ url, savedDir: directory, headers: {}, ...DOWNLOAD_DEFAULTS })
    } catch (e) {
      // Ends without a word to the user, as a failed start of a tab page's download does.
      logRaw('[MainWebView] 下载失败: ' + errorText(e))
    }
  }
}
