import { describe, expect, it } from 'vitest'
import { PULSE_DURATION_MS, pulseValue, shimmerColor } from './SkeletonPulse'

describe('home skeleton pulse', () => {
  it.each([
    [0.3, '#eaeaea'],
    [0.6, '#e6e6e6'],
  ])('the shimmer colour at %s is %s', (t, colour) => {
    expect(shimmerColor(t)).toBe(colour)
  })

  it.each([
    [0, 0.3],
    [PULSE_DURATION_MS / 2, 0.45],
    [PULSE_DURATION_MS, 0.6],
    [PULSE_DURATION_MS * 1.5, 0.45],
    [PULSE_DURATION_MS * 2, 0.3],
  ])('at %s ms the pulse is %s, running back and forth', (ms, value) => {
    expect(pulseValue(ms)).toBeCloseTo(value, 6)
  })

  it('eases: slow at the ends, fast in the middle', () => {
    const start = pulseValue(150) - pulseValue(0)
    const middle = pulseValue(825) - pulseValue(675)
    expect(middle).toBeGreaterThan(start * 3)
  })
})
