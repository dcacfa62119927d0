/** Vant's pull-refresh states: idle, dragging, armed, loading and the complete phase. */
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success'

export interface PullChange {
  status: PullStatus
  distance: number
}

/** A pull released before it arms goes back in this time. */
export const CANCELING_MS = 300
/** A pull released after it armed moves to its loading place in this time. */
export const SETTLING_MS = 150
/** The indicator leaves after loading (or after the complete phase) in this time. */
export const FINALIZING_MS = 100

/** How long the move that starts from `status` lasts: the pull-refresh reads it when that move begins. */
export function pullDuration(status: PullStatus): number {
  if (status === 'pulling') return CANCELING_MS
  if (status === 'loosing') return SETTLING_MS
  if (status === 'loading' || status === 'success') return FINALIZING_MS
  return CANCELING_MS
}
