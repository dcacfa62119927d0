/** Shown in place of a text or an amount the reply left out. */
export const MISSING_TEXT = '--'
