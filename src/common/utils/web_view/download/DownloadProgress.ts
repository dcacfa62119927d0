import { isProgressMessage, type ProgressMessage } from '@/platform/downloads'
import { Overlay } from '@/platform/overlay/Overlay'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'

// The download reports that reach a web view's port, and how their progress shows on the overlay.
export const DownloadProgress = {
  /** The report when it is one; anything else on the port is ignored. */
  read(message: unknown): ProgressMessage | null {
    return isProgressMessage(message) ? message : null
  },

  show(progress: number): void {
    if (progress < 0) Overlay.showToast('下载失败')
    else EasyLoadingHelper.showProgress('下载中' + progress + '%', progress / 100)
  },
}
