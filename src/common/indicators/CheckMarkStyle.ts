export interface CheckMarkColors {
  /** The icon and the progress ring. */
  contentColor: string
  /** The circle. */
  backgroundColor: string
}

export interface CheckMarkStyle {
  loadingColors: CheckMarkColors
  doneColors: CheckMarkColors
}

/** White on black while loading, white on green accent when done. */
export const CHECK_MARK_STYLE: CheckMarkStyle = {
  loadingColors: { contentColor: 'var(--mrv-white)', backgroundColor: 'var(--mrv-black)' },
  doneColors: { contentColor: 'var(--mrv-white)', backgroundColor: 'var(--mrv-check-done)' },
}
