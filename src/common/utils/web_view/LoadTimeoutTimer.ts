import type { WebViewController } from '@/platform/webview/WebViewController'
import { Overlay } from '@/platform/overlay/Overlay'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { webLoadTimeoutMs } from './MainWebViewStatics'

// The time-out of one web view's page load. Each load start runs it afresh; a load stop or error cancels
// it. When it runs out the spinner goes and the view shows its own dialog.
export class LoadTimeoutTimer {
  private timer: ReturnType<typeof setTimeout> | null = null
  /** The controller of the load that started the running timer: a retry reloads that one. */
  private timedController: WebViewController | null = null

  constructor(private readonly onTimeout: () => void) {}

  get running(): boolean {
    return this.timer !== null
  }

  start(controller: WebViewController | null): void {
    this.cancel()
    this.timedController = controller
    this.timer = setTimeout(() => {
      this.timer = null
      if (Overlay.isShow()) EasyLoadingHelper.dismiss()
      this.onTimeout()
    }, webLoadTimeoutMs())
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  /** The "重试" of the dialog: the timed load again, under the guarded spinner. */
  retry(): void {
    EasyLoadingHelper.show()
    this.timedController?.reload()
  }
}
