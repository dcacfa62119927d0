import { computed, onScopeDispose, ref } from 'vue'

/** Frames to let pass after the cells are built, then a short wait, before the skeleton fades. */
export const SETTLE_FRAMES = 5
export const SETTLE_MS = 100
export const FADE_STEPS = 15
export const FADE_STEP_MS = 20

/**
 * The loading skeleton over the product page: fully shown until the cells are built, then, after a few
 * frames, faded out in equal steps and removed. It takes every touch until its opacity is 0. Every step
 * after a wait stops when the page has gone.
 */
export function useSkeletonFade() {
  const overlayVisible = ref(true)
  const overlayOpacity = ref(1)
  const absorbsTouches = computed(() => overlayVisible.value && overlayOpacity.value !== 0)
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let frame: number | null = null

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }

  function nextFrame(): Promise<void> {
    return new Promise((resolve) => {
      frame = requestAnimationFrame(() => {
        frame = null
        resolve()
      })
    })
  }

  async function _completeFirstRenderAndCloseOverlay(): Promise<void> {
    if (!overlayVisible.value || disposed) return
    // Each step is due at its own time from the start, so that a late timer does not stretch the fade.
    const start = performance.now()
    for (let step = 1; step <= FADE_STEPS; step++) {
      await wait(start + step * FADE_STEP_MS - performance.now())
      if (disposed) return
      overlayOpacity.value = 1 - step / FADE_STEPS
    }
    if (!disposed) overlayVisible.value = false
  }

  /** After the cells are built: the frames, the wait, then the fade. */
  async function fadeOutAfterFirstRender(): Promise<void> {
    for (let i = 0; i < SETTLE_FRAMES; i++) {
      await nextFrame()
      if (disposed) return
    }
    await wait(SETTLE_MS)
    if (disposed) return
    await _completeFirstRenderAndCloseOverlay()
  }

  onScopeDispose(() => {
    disposed = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    if (frame !== null) cancelAnimationFrame(frame)
  })

  return { overlayVisible, overlayOpacity, absorbsTouches, fadeOutAfterFirstRender, isDisposed: () => disposed }
}
