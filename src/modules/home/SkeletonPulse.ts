// The home skeleton's pulse: 0.3 -> 0.6 -> 0.3 on an ease-in-out curve, 1500 ms each way.

export const PULSE_DURATION_MS = 1500
const GREY_200 = 0xee
const GREY_300 = 0xe0

/** The standard ease-in-out cubic (0.42, 0, 0.58, 1). */
export function easeInOut(x: number): number {
  if (x <= 0) return 0
  if (x >= 1) return 1
  const p1 = 0.42
  const p2 = 0.58
  const bezier = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t
  // Find t whose x is the given x (the x curve is monotone), then take its y.
  let lo = 0
  let hi = 1
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2
    if (bezier(mid, p1, p2) < x) lo = mid
    else hi = mid
  }
  const t = (lo + hi) / 2
  return bezier(t, 0, 1)
}

/** The pulse value at a time since the start, reversing at each end. */
export function pulseValue(elapsedMs: number): number {
  const phase = (elapsedMs / PULSE_DURATION_MS) % 2
  const c = phase <= 1 ? phase : 2 - phase
  return 0.3 + 0.3 * easeInOut(c)
}

/** The placeholder colour for a pulse value, channel by channel between grey 200 and grey 300, opaque. */
export function shimmerColor(t: number): string {
  const channel = Math.round(GREY_200 + (GREY_300 - GREY_200) * t)
  const hex = channel.toString(16).padStart(2, '0')
  return '#' + hex + hex + hex
}
