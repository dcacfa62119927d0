/*
 * Checks the zoom arithmetic as plain functions, without touches or a rendered page. Each case
 * passes start values and one box to pinched, snapsBack or withinBounds.
 */
import { describe, expect, it } from 'vitest'
import { IDENTITY, pinched, snapsBack, withinBounds, type ZoomBox } from './PinchZoom'

// A 300 x 600 page holding a square picture fitted to its width.
const BOX: ZoomBox = { width: 300, height: 600, contentWidth: 300, contentHeight: 300 }
const CENTER = { x: 0, y: 0 }

describe('pinch zoom', () => {
  it.each([
    ['spread to twice the distance', 200, 2],
    ['pinched to half', 50, 0.5],
    ['pinched below half', 10, 0.5],
    ['spread past four times', 1000, 4],
  ])('%s gives scale %s', (_, distance, scale) => {
    // Distance 10 from 100 gives 0.1, raised to 0.5; distance 1000 gives 10, lowered to 4.
    expect(pinched(IDENTITY, CENTER, 100, CENTER, distance, BOX).scale).toBe(scale)
  })

  it.each([
    [0.5, true],
    [0.99, true],
    [1, false],
    [2, false],
  ])('a zoom that ends at %s goes back to normal: %s', (scale, back) => {
    expect(snapsBack({ scale, x: 0, y: 0 })).toBe(back)
  })

  it('keeps the point under the fingers where it was, within the picture', () => {
    // Spread around a point 50 px right of the centre: that point of the picture stays under the fingers.
    const zoom = pinched(IDENTITY, { x: 50, y: 0 }, 100, { x: 50, y: 0 }, 200, BOX)
    // The scale ratio is 2, so x is 50 - 2 * 50 = -50, inside the limit of (600 - 300) / 2 = 150.
    expect(zoom).toEqual({ scale: 2, x: -50, y: 0 })
    expect(2 * 50 + zoom.x).toBe(50)
  })

  it('pans a zoomed picture no further than its edges, and a smaller one not at all', () => {
    // At scale 2 the picture is exactly 600 high, so y has no room. Clamping -500 to that limit
    // yields -0, which toEqual tells apart from 0; the "|| 0" in withinBounds turns it into 0.
    expect(withinBounds({ scale: 2, x: 500, y: -500 }, BOX)).toEqual({ scale: 2, x: 150, y: 0 })
    expect(withinBounds({ scale: 3, x: 0, y: 400 }, BOX)).toEqual({ scale: 3, x: 0, y: 150 })
    expect(withinBounds({ scale: 0.5, x: 20, y: 20 }, BOX)).toEqual({ scale: 0.5, x: 0, y: 0 })
  })
})
