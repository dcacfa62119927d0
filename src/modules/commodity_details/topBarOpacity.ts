/** Scrolled this far (logical pixels), the top bar is opaque. */
export const TOP_BAR_OPAQUE_OFFSET = 150
/** Past the opaque offset the bar stays a little see-through. */
const PAST_OPAQUE = 0.9
/** Above this opacity the bar's icons turn dark and lose their circles. */
export const DARK_ICONS_ABOVE = 0.5

/** The top bar's opacity for the list's scroll offset: clear at the top and on overscroll. */
export function topBarOpacity(offset: number): number {
  const x = offset / TOP_BAR_OPAQUE_OFFSET
  if (x > 1) return PAST_OPAQUE
  if (x < 0) return 0
  return x
}
