// The home skeleton's pulse: its value runs 0.3 -> 0.6 -> 0.3 on an ease-in-out curve, 1500 ms each way.

export const PULSE_DURATION_MS = 1500
const GREY_200 = 0xee
const GREY_300 = 0xe0

/** The placeholder colour for a pulse value, channel by channel between grey 200 and grey 300, opaque. */
export function shimmerColor(t: number): string {
  const channel = Math.round(GREY_200 + (GREY_300 - GREY_200) * t)
  const hex = channel.toString(16).padStart(2, '0')
  return '#' + hex + hex + hex
}
