import { AppControl } from '@/platform/app/AppControl'
import { Overlay } from '@/platform/overlay/Overlay'

const EXIT_WINDOW_MS = 3000
const EXIT_TOAST = '再按一次退出应用'

/**
 * The back press that reaches the home with nothing to go back to: the first warns, a second within
 * 3 s (3 s included) leaves the app. The warning keeps quiet while the overlay shows something.
 */
export function useDoubleBackExit(): { pressToLeave: () => void } {
  let lastBackPressTime: number | null = null

  function pressToLeave(): void {
    const now = Date.now()
    if (lastBackPressTime === null || now - lastBackPressTime > EXIT_WINDOW_MS) {
      lastBackPressTime = now
      if (!Overlay.isShow()) Overlay.showToast(EXIT_TOAST)
    } else {
      void AppControl.leave()
    }
  }

  return { pressToLeave }
}
