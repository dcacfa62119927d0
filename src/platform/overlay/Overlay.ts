import { closeToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import './Overlay.css'
import { OverlayLayers } from './OverlayLayers'

// The app-wide overlay: one item at a time (spinner, progress or toast); showing one replaces the other.

export type MaskType = 'none' | 'clear' | 'black'
export type OverlayItem = 'loading' | 'progress' | 'toast'
type Item = OverlayItem

export const TOAST_DURATION_MS = 2000

let shown: Item | null = null
let progressValue = 0
let handle: ToastWrapperInstance | null = null
let toastTimer: ReturnType<typeof setTimeout> | null = null

function clearToastTimer(): void {
  if (toastTimer !== null) clearTimeout(toastTimer)
  toastTimer = null
}

function maskOptions(mask: MaskType) {
  return {
    forbidClick: mask !== 'none',
    overlay: mask === 'black',
    overlayStyle: mask === 'black' ? { background: 'rgba(0,0,0,0.5)' } : undefined,
  }
}

function capProgress(progress: number): number {
  return Math.min(Math.max(progress, 0), 1)
}

export const Overlay = {
  isShow(): boolean {
    return shown !== null
  },

  /** The value the progress item shows, from 0 to 1. */
  progressValue(): number {
    return progressValue
  },

  /** What shows now, if anything. */
  current(): OverlayItem | null {
    return shown
  },

  showLoading(status = '', mask: MaskType = 'none'): void {
    clearToastTimer()
    handle = showLoadingToast({ message: status, duration: 0, ...maskOptions(mask), className: 'mrv-loading', zIndex: OverlayLayers.overlayItem })
    shown = 'loading'
  },

  /** A later call while progress shows only updates its text and value. */
  showProgress(status: string, progress: number): void {
    clearToastTimer()
    const value = capProgress(progress)
    progressValue = value
    if (shown === 'progress' && handle) {
      handle.message = status
      document.documentElement.style.setProperty('--mrv-progress', String(value))
      return
    }
    document.documentElement.style.setProperty('--mrv-progress', String(value))
    handle = showLoadingToast({ message: status, duration: 0, forbidClick: true, className: 'mrv-progress', zIndex: OverlayLayers.overlayItem })
    shown = 'progress'
  },

  /** One text in the middle of the screen for 2 s; the page stays usable. */
  showToast(text: string): void {
    clearToastTimer()
    handle = showToast({ message: text, duration: 0, forbidClick: false, closeOnClick: true, className: 'mrv-toast', zIndex: OverlayLayers.overlayItem, onClose: () => {
      if (shown === 'toast') shown = null
    } })
    shown = 'toast'
    toastTimer = setTimeout(() => Overlay.dismiss(), TOAST_DURATION_MS)
  },

  dismiss(): void {
    clearToastTimer()
    if (shown === null) return
    shown = null
    handle = null
    closeToast()
  },
}
