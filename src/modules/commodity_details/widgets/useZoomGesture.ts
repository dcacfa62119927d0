/*
 * Turns touches on the target element into writes to a shared ZoomState. A touch start notes the
 * zoom and the finger positions, and moves are worked out from that noted start rather than from
 * the previous move, so rounding does not add up. The last finger lifting clears the notes and,
 * after a pinch, may reset the zoom. The handlers pass these notes to each other through closure
 * variables.
 */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { panned, pinched, snapsBack, type Point, type Zoom, type ZoomBox } from './PinchZoom'
import type { ZoomState } from './ZoomState'

// Two fingers pinch the picture; one finger pans it while it is zoomed in. The pager under it sees none
// of these moves, except a pan that starts sideways at the picture's edge, which turns the page.

interface Pinch {
  start: Zoom
  center: Point
  distance: number
}

interface Pan {
  start: Zoom
  from: Point
  decided: boolean
}

export function useZoomGesture(target: Ref<HTMLElement | null>, state: () => ZoomState | null, box: () => ZoomBox | null): void {
  let pinch: Pinch | null = null
  let pan: Pan | null = null
  /** A pinch took part in the gesture now under way. */
  let pinchedThisTouch = false

  // Measures from the element's centre, not its corner: on an element 300 wide with its left edge
  // at 0, a touch at clientX 200 gives x = 50.
  const relative = (touch: Touch): Point => {
    const rect = target.value!.getBoundingClientRect()
    return { x: touch.clientX - rect.left - rect.width / 2, y: touch.clientY - rect.top - rect.height / 2 }
  }
  const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
  const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y)
  const take = (event: TouchEvent) => {
    event.preventDefault()
    event.stopPropagation()
  }

  function onStart(event: TouchEvent): void {
    const zoom = state()
    if (!zoom) return
    if (event.touches.length === 2) {
      const a = relative(event.touches[0])
      const b = relative(event.touches[1])
      // Writing the same zoom back looks idle, but set() stops a running reset, so the pinch does
      // not start while resetting is still true.
      zoom.set(zoom.zoom.value)
      // At least 1, so that two touches on the same point never give a start distance of 0.
      pinch = { start: zoom.zoom.value, center: midpoint(a, b), distance: Math.max(1, distance(a, b)) }
      pinchedThisTouch = true
      pan = null
    } else if (event.touches.length === 1 && zoom.zoom.value.scale > 1) {
      pan = { start: zoom.zoom.value, from: relative(event.touches[0]), decided: false }
    }
  }

  function onMove(event: TouchEvent): void {
    const zoom = state()
    const size = box()
    if (!zoom || !size) return
    if (pinch && event.touches.length === 2) {
      take(event)
      const a = relative(event.touches[0])
      const b = relative(event.touches[1])
      zoom.set(pinched(pinch.start, pinch.center, pinch.distance, midpoint(a, b), distance(a, b), size))
    } else if (pan && event.touches.length === 1) {
      const at = relative(event.touches[0])
      const dx = at.x - pan.from.x
      const dy = at.y - pan.from.y
      const next = panned(pan.start, dx, dy, size)
      // Decided once, on the first move: reaching an edge later in the same pan does not hand the
      // touch over.
      if (!pan.decided) {
        pan.decided = true
        // Sideways against an edge the picture cannot follow: the page turns instead.
        if (Math.abs(dx) > Math.abs(dy) && next.x === pan.start.x) {
          // Returning before take() lets the event travel on, and with pan cleared the later moves
          // of this finger do too.
          pan = null
          return
        }
      }
      take(event)
      zoom.set(next)
    }
  }

  function onEnd(event: TouchEvent): void {
    if (event.touches.length > 0) {
      // The finger left after a pinch does not begin a pan, since only a touchstart does.
      // pinchedThisTouch stays set until the last finger lifts.
      if (pinch && event.touches.length < 2) pinch = null
      return
    }
    const zoom = state()
    const wasPinch = pinchedThisTouch
    pinch = null
    pan = null
    pinchedThisTouch = false
    if (zoom && wasPinch && snapsBack(zoom.zoom.value)) zoom.reset()
  }

  const listeners: Array<[string, (e: TouchEvent) => void]> = [
    ['touchstart', onStart],
    ['touchmove', onMove],
    ['touchend', onEnd],
    ['touchcancel', onEnd],
  ]
  watch(
    target,
    (el, old) => {
      for (const [name, fn] of listeners) old?.removeEventListener(name, fn as EventListener)
      // Not passive, because preventDefault() has no effect in a passive listener.
      for (const [name, fn] of listeners) el?.addEventListener(name, fn as EventListener, { passive: false })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    for (const [name, fn] of listeners) target.value?.removeEventListener(name, fn as EventListener)
  })
}
