// The plane indicator's motion as a function of time: five drifting clouds and a bobbing plane. Kept apart
// from drawing so each indicator owns its own animations and they can be read at any instant.

export interface CloudSpec {
  /** Asset path of the cloud picture. */
  image: string
  tint: string
  /** Width and height of the square the picture is fitted in, logical pixels. */
  size: number
  /** Vertical offset at full pull. */
  dy: number
  /** The animation's value when the indicator is made. */
  startValue: number
}

/** One pass of a cloud across the sky. */
export const CLOUD_PASS_MS = 1600
/** The plane moves from one end of its swing to the other in this time. */
export const PLANE_SWING_MS = 500
/** A stopped plane settles back to rest in this time. */
export const PLANE_REST_MS = 100
/** How far the plane bobs on each side of the sky's centre. */
export const PLANE_BOB_PX = 5

export const CLOUDS: readonly CloudSpec[] = [
  { image: 'assets/plane_indicator/cloud2.png', tint: 'var(--mrv-cloud-dark)', size: 100, dy: 10, startValue: 0.6 },
  { image: 'assets/plane_indicator/cloud4.png', tint: 'var(--mrv-cloud-light)', size: 40, dy: 25, startValue: 0.15 },
  { image: 'assets/plane_indicator/cloud3.png', tint: 'var(--mrv-cloud-light)', size: 60, dy: 65, startValue: 0.3 },
  { image: 'assets/plane_indicator/cloud4.png', tint: 'var(--mrv-cloud-dark)', size: 100, dy: 70, startValue: 0.8 },
  { image: 'assets/plane_indicator/cloud1.png', tint: 'var(--mrv-cloud-pale)', size: 80, dy: 10, startValue: 0 },
]

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const bezier = (s: number, p1: number, p2: number): number => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (bezier(mid, 0.42, 0.58) < t) lo = mid
    else hi = mid
  }
  return bezier((lo + hi) / 2, 0, 1)
}

/** A value that runs from where it is up to 1, wraps round to 0 and goes on; stopping freezes it. */
class CloudAnimation {
  private base: number
  private since: number | null = null

  constructor(startValue: number) {
    this.base = startValue
  }

  get running(): boolean {
    return this.since !== null
  }

  value(now: number): number {
    if (this.since === null) return this.base
    return (this.base + (now - this.since) / CLOUD_PASS_MS) % 1
  }

  start(now: number): void {
    if (this.since !== null) return
    this.since = now
  }

  stop(now: number): void {
    this.base = this.value(now)
    this.since = null
  }
}

type PlaneState =
  | { kind: 'still'; value: number }
  | { kind: 'swinging'; since: number; from: number }
  | { kind: 'resting'; since: number; from: number }

export class PlaneMotion {
  private readonly clouds: CloudAnimation[]
  private plane: PlaneState = { kind: 'still', value: 0 }

  constructor(readonly specs: readonly CloudSpec[] = CLOUDS) {
    this.clouds = specs.map((spec) => new CloudAnimation(spec.startValue))
  }

  startClouds(now: number): void {
    for (const cloud of this.clouds) cloud.start(now)
  }

  stopClouds(now: number): void {
    for (const cloud of this.clouds) cloud.stop(now)
  }

  /** Swings back and forth between 0 and 1, going on from where the plane is. */
  startPlane(now: number): void {
    if (this.plane.kind === 'swinging') return
    this.plane = { kind: 'swinging', since: now, from: this.planeValue(now) }
  }

  /** Stops the swing and brings the plane back to 0. */
  stopPlane(now: number): void {
    if (this.plane.kind !== 'swinging') return
    this.plane = { kind: 'resting', since: now, from: this.planeValue(now) }
  }

  cloudValue(index: number, now: number): number {
    return this.clouds[index].value(now)
  }

  planeValue(now: number): number {
    const p = this.plane
    if (p.kind === 'still') return p.value
    if (p.kind === 'resting') {
      const done = Math.min(1, (now - p.since) / PLANE_REST_MS)
      return p.from * (1 - done)
    }
    const phase = (p.from + (now - p.since) / PLANE_SWING_MS) % 2
    return phase <= 1 ? phase : 2 - phase
  }

  /** Downward offset of the plane from the sky's centre: 5 px low at rest, bobbing 5 px either side. */
  planeOffset(now: number): number {
    return (0.5 - easeInOut(this.planeValue(now))) * 2 * PLANE_BOB_PX
  }

  /** Whether anything still moves at `now`, so frames are still needed. */
  isMoving(now: number): boolean {
    if (this.clouds.some((c) => c.running)) return true
    if (this.plane.kind === 'swinging') return true
    if (this.plane.kind === 'resting') {
      if (now - this.plane.since < PLANE_REST_MS) return true
      this.plane = { kind: 'still', value: 0 }
    }
    return false
  }
}
