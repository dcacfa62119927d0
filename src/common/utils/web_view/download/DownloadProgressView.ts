import { isProgressMessage, type ProgressMessage } from '@/platform/downloads'
import { Overlay } from '@/platform/overlay/Overlay'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'

// How a web view shows the download reports that reach its port.

/** The report when it is one; anything else on the port is ignored. */
export function readProgressMessage(message: unknown): ProgressMessage | null {
  return isProgressMessage(message) ? message : null
}

export function showDownloadProgress(progress: number): void {
  if (progress < 0) Overlay.showToast('下载失败')
  else EasyLoadingHelper.showProgress('下载中' + progress + '%', progress / 100)
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
