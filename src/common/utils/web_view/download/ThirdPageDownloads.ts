import { Downloader, assertDownloadableAddress, hasApkName, lastPathPart } from '@/platform/downloads'
import { logLine } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import { WEB_VIEW_USER_AGENT } from '../WebViewUserAgent'
import { STORAGE_REFUSED_TOAST, StoragePermission } from './StoragePermission'
import { DownloadPortHolder } from './DownloadPortHolder'
import { TAB_DOWNLOAD_PORT } from './TabPageDownloads'
import { WebViewDownloads, downloadErrorText, isPackageFile } from './WebViewDownloads'

export const THIRD_DOWNLOAD_PORT = 'downloader_send_port_third'

/** The headers of downloads a pushed web page starts, in this order. */
export const THIRD_DOWNLOAD_HEADERS: Readonly<Record<string, string>> = {
  'User-Agent': WEB_VIEW_USER_AGENT,
  Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8',
  'Accept-Language': 'zh-CN,zh;q=0.8',
  Connection: 'keep-alive',
}

// The downloads of one pushed web page: its port for reports, the downloads its page starts, and
// opening a finished file (a package through the system installer).
export class ThirdPageDownloads extends WebViewDownloads {
  constructor() {
    super(THIRD_DOWNLOAD_PORT)
  }

  /**
   * The last pushed page to close gives the reports back to the tab pages where the service shows no
   * notification of its own; otherwise a later download would reach the shopper nowhere.
   */
  override dispose(): void {
    super.dispose()
    if (!Downloader.showsNotification && !DownloadPortHolder.anyLive(THIRD_DOWNLOAD_PORT)) Downloader.registerCallback(TAB_DOWNLOAD_PORT)
  }

  protected async onFinished(taskId: string): Promise<void> {
    Overlay.dismiss()
    await this.requestOpenPackage(taskId)
  }

  async requestOpenPackage(taskId: string): Promise<void> {
    const task = await Downloader.loadTask(taskId)
    if (!task) {
      Overlay.showToast('无法找到下载的文件信息')
      return
    }
    const fileName = task.fileName ?? ''
    const path = task.savedDir + '/' + fileName
    Overlay.showToast('文件已保存到: ' + path)
    if (!hasApkName(fileName)) {
      await Downloader.open(taskId)
      return
    }
    if (!(await Downloader.folder.exists(path).catch(() => false))) {
      Overlay.showToast('APK文件不存在，请重试')
      return
    }
    // Named like a package but not one: it is offered as a file, never given to the installer.
    if (!(await isPackageFile(path))) {
      await Downloader.open(taskId)
      return
    }
    if (!(await StoragePermission.requestInstall())) {
      Overlay.showToast('需要安装权限才能安装应用')
      await Downloader.open(taskId)
      return
    }
    try {
      const result = await Downloader.opener.open(path)
      if (result === 'done') Overlay.showToast('正在启动安装程序')
      else if (result === 'noAppToOpen') {
        Overlay.showToast('无法打开APK文件，请检查系统设置')
        await Downloader.open(taskId)
      }
    } catch {
      Overlay.showToast('APK安装失败')
      await Downloader.open(taskId)
    }
  }

  /** A download the pushed page started (a link to a file). */
  async onDownloadStart(url: string): Promise<void> {
    const fileName = lastPathPart(url).split('?')[0]
    if (!(await StoragePermission.ensure())) {
      Overlay.showToast(STORAGE_REFUSED_TOAST)
      return
    }
    Overlay.showToast('开始下载文件: ' + fileName)
    try {
      assertDownloadableAddress(url)
      const directory = await Downloader.folder.directory()
      const taskId = await this.enqueueReplacing(url, directory, fileName, { ...THIRD_DOWNLOAD_HEADERS })
      logLine('ThirdWebView', '下载任务ID: ' + taskId)
    } catch (e) {
      Overlay.showToast('下载失败: ' + downloadErrorText(e))
    }
  }
}
