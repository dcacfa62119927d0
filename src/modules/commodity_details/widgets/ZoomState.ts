import { ref } from 'vue'
import { IDENTITY, isIdentity, type Zoom } from './PinchZoom'

/** How long a zoom takes to go back to the fitted size. */
export const ZOOM_RESET_MS = 200

/** The one zoom the viewer's picture pages share; it goes back to normal on every page change. */
export class ZoomState {
  readonly zoom = ref<Zoom>({ ...IDENTITY })
  /** True while the zoom eases back to normal. */
  readonly resetting = ref(false)
  private timer: ReturnType<typeof setTimeout> | null = null

  set(zoom: Zoom): void {
    this.stopReset()
    this.zoom.value = zoom
  }

  reset(): void {
    if (isIdentity(this.zoom.value)) return
    this.stopReset()
    this.resetting.value = true
    this.zoom.value = { ...IDENTITY }
    this.timer = setTimeout(() => this.stopReset(), ZOOM_RESET_MS)
  }

  dispose(): void {
    this.stopReset()
  }

  private stopReset(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.resetting.value = false
  }
}
