// The viewer's zoom: one scale and offset (from the picture's centre), pinched between half and four
// times the fitted size and panned only as far as the zoomed picture still covers the page.

export const MIN_SCALE = 0.5
export const MAX_SCALE = 4

export interface Zoom {
  scale: number
  x: number
  y: number
}

export interface Point {
  x: number
  y: number
}

/** The page's size and the fitted picture's size inside it. */
export interface ZoomBox {
  width: number
  height: number
  contentWidth: number
  contentHeight: number
}

export const IDENTITY: Readonly<Zoom> = Object.freeze({ scale: 1, x: 0, y: 0 })

export function isIdentity(zoom: Zoom): boolean {
  return zoom.scale === 1 && zoom.x === 0 && zoom.y === 0
}

const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v))

/** Keeps the zoomed picture over the page: no panning past its edges, none at all while it is smaller. */
export function withinBounds(zoom: Zoom, box: ZoomBox): Zoom {
  const maxX = Math.max(0, (zoom.scale * box.contentWidth - box.width) / 2)
  const maxY = Math.max(0, (zoom.scale * box.contentHeight - box.height) / 2)
  return { scale: zoom.scale, x: clamp(zoom.x, maxX) || 0, y: clamp(zoom.y, maxY) || 0 }
}

/**
 * The zoom while two fingers pinch: the scale follows the change of their distance, and the picture's
 * point that lay under their midpoint at the start stays under it. Points are relative to the page centre.
 */
export function pinched(start: Zoom, startCenter: Point, startDistance: number, center: Point, distance: number, box: ZoomBox): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (start.scale * distance) / startDistance))
  const ratio = scale / start.scale
  return withinBounds(
    { scale, x: center.x - ratio * (startCenter.x - start.x), y: center.y - ratio * (startCenter.y - start.y) },
    box,
  )
}

export function panned(start: Zoom, dx: number, dy: number, box: ZoomBox): Zoom {
  return withinBounds({ scale: start.scale, x: start.x + dx, y: start.y + dy }, box)
}

/** A zoom that ends below the fitted size goes back to it; one above stays. */
export function snapsBack(zoom: Zoom): boolean {
  return zoom.scale < 1
}

export function transformCss(zoom: Zoom): string {
  return `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`
}
