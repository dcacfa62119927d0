import { APK_MIME_TYPE, Downloader, assertDownloadableAddress, lastPathPart } from '@/platform/downloads'
import { logLine } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { WebViewDownloads, downloadErrorText, isPackageFile } from './WebViewDownloads'

export const TAB_DOWNLOAD_PORT = 'downloader_send_port'
const TAG = 'MainWebView'

// The downloads of one tab web view: its port for reports, the downloads its page starts, and what
// happens to a finished file.
export class TabPageDownloads extends WebViewDownloads {
  /** The path worked out for the last download a tab page started. */
  static downloadSavePath: string | null = null

  constructor() {
    super(TAB_DOWNLOAD_PORT)
  }

  protected async onFinished(taskId: string): Promise<void> {
    EasyLoadingHelper.dismiss()
    await this.requestInstallPackage(taskId)
  }

  /**
   * The finished file of the task that reported 100 %: a package goes to the system installer, any other
   * file is offered through the download service's own opener.
   */
  async requestInstallPackage(taskId: string): Promise<void> {
    const task = await Downloader.loadTask(taskId)
    const path = task && task.fileName ? task.savedDir + '/' + task.fileName : null
    if (path === null) {
      logLine(TAG, '找不到下载任务: ' + taskId)
      return
    }
    try {
      if (await isPackageFile(path)) logLine(TAG, '打开安装包: ' + (await Downloader.opener.open(path, APK_MIME_TYPE)))
      else logLine(TAG, '打开文件: ' + (await Downloader.open(taskId)))
    } catch (e) {
      logLine(TAG, '打开文件失败: ' + downloadErrorText(e))
    }
  }

  /** A download the tab page started (a link to a file). */
  async onDownloadStart(url: string): Promise<void> {
    // The permission facilities load with the first download, not with the home.
    const { STORAGE_REFUSED_TOAST, StoragePermission } = await import('./StoragePermission')
    if (!(await StoragePermission.ensure())) {
      Overlay.showToast(STORAGE_REFUSED_TOAST)
      return
    }
    const fileName = lastPathPart(url)
    try {
      assertDownloadableAddress(url)
      const directory = await Downloader.folder.directory()
      TabPageDownloads.downloadSavePath = directory + '/' + fileName
      await this.enqueueReplacing(url, directory, fileName, {})
    } catch (e) {
      // Ends without a word to the user, as a failed start of a tab page's download does.
      logLine(TAG, '下载失败: ' + downloadErrorText(e))
    }
  }
}
