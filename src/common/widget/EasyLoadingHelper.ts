import { Overlay, type MaskType } from '@/platform/overlay/Overlay'

/** A spinner that nobody dismisses goes by itself after this long. */
export const LOADING_GUARD_MS = 10_000

// The app's layer over the overlay: one guard for the whole app, so a forgotten spinner cannot block the page.
export class EasyLoadingHelper {
  private static guardTimer: ReturnType<typeof setTimeout> | null = null

  private constructor() {}

  static show({ maskType = 'none' }: { maskType?: MaskType } = {}): void {
    EasyLoadingHelper._cancelTimer()
    Overlay.showLoading('', maskType)
    EasyLoadingHelper.guardTimer = setTimeout(() => {
      // Whatever shows by then goes, also a toast that replaced the spinner.
      if (Overlay.isShow()) Overlay.dismiss()
    }, LOADING_GUARD_MS)
  }

  static dismiss(): void {
    EasyLoadingHelper._cancelTimer()
    if (Overlay.isShow()) Overlay.dismiss()
  }

  /** A download's progress stays until it is dismissed or replaced: no guard. */
  static showProgress(status: string, progress: number): void {
    EasyLoadingHelper._cancelTimer()
    Overlay.showProgress(status, progress)
  }

  static _cancelTimer(): void {
    if (EasyLoadingHelper.guardTimer === null) return
    clearTimeout(EasyLoadingHelper.guardTimer)
    EasyLoadingHelper.guardTimer = null
  }
}
