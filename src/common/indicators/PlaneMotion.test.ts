/*
 * Checks PlaneMotion at chosen instants by passing the time in as a plain number, so no clock or
 * timer is faked. Clouds are read as values from 0 up to 1, the plane as a pixel offset derived
 * from its eased swing; a negative offset lies above the sky's centre.
 */
import { describe, expect, it } from 'vitest'
import { CLOUDS, PlaneMotion, easeInOut } from './PlaneMotion'

describe('plane indicator motion', () => {
  it('clouds stand still until started, drift one sky width per 1600 ms and wrap round', () => {
    const m = new PlaneMotion()
    expect(CLOUDS.map((_, i) => m.cloudValue(i, 5000))).toEqual([0.6, 0.15, 0.3, 0.8, 0])
    m.startClouds(1000)
    expect(m.cloudValue(4, 1000 + 800)).toBeCloseTo(0.5)
    // 0.6 plus half a pass is 1.1, which wraps to 0.1.
    expect(m.cloudValue(0, 1000 + 800)).toBeCloseTo(0.1)
    expect(m.cloudValue(3, 1000 + 1600)).toBeCloseTo(0.8)
  })

  it('a second pull starts the clouds from where the first one stopped them', () => {
    const m = new PlaneMotion()
    m.startClouds(0)
    m.stopClouds(400)
    const stopped = m.cloudValue(4, 400)
    expect(m.cloudValue(4, 9000)).toBeCloseTo(stopped)
    m.startClouds(9000)
    expect(m.cloudValue(4, 9000)).toBeCloseTo(stopped)
    expect(m.cloudValue(4, 9400)).toBeCloseTo(stopped + 0.25)
  })

  it('each indicator owns its clouds', () => {
    const first = new PlaneMotion()
    const second = new PlaneMotion()
    first.startClouds(0)
    second.stopClouds(800)
    expect(first.cloudValue(4, 800)).toBeCloseTo(0.5)
  })

  it('the plane rests 5 px low, bobs 5 px either side while swinging, and settles back when stopped', () => {
    const m = new PlaneMotion()
    expect(m.planeOffset(0)).toBe(5)
    m.startPlane(0)
    expect(m.planeOffset(500)).toBeCloseTo(-5)
    expect(m.planeOffset(250)).toBeCloseTo(0)
    expect(m.planeOffset(1000)).toBeCloseTo(5)
    // 1500 ms is three swings, and 3 % 2 = 1, so the plane settles from value 1: offset (0.5 - 1)
    // * 2 * 5 = -5.
    m.stopPlane(1500)
    expect(m.planeOffset(1500)).toBeCloseTo(-5)
    expect(m.isMoving(1550)).toBe(true)
    expect(m.planeOffset(1600)).toBeCloseTo(5)
    // The 100 ms of settling are over; this call also turns the state to still.
    expect(m.isMoving(1600)).toBe(false)
  })

  it('the ease-in-out curve runs from 0 to 1, symmetric about its middle', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => +v.toFixed(6))).toEqual([0, 0.5, 1])
    expect(easeInOut(0.2) + easeInOut(0.8)).toBeCloseTo(1)
    expect(easeInOut(0.2)).toBeLessThan(0.2)
  })
})
