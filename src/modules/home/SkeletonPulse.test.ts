/*
 * Pins shimmerColor at four pulse values; 0.3 gives 238 - 4.2 = 233.8, rounded to 234 (ea).
 */
import { describe, expect, it } from 'vitest'
import { shimmerColor } from './SkeletonPulse'

describe('home skeleton shimmer', () => {
  it.each([
    [0, '#eeeeee'],
    [0.3, '#eaeaea'],
    [0.6, '#e6e6e6'],
    [1, '#e0e0e0'],
  ])('the colour at pulse value %s is %s', (t, colour) => {
    expect(shimmerColor(t)).toBe(colour)
  })
})
