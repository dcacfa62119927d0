/** The app column's font; a text measured for a box must be drawn in the same family. */
export const APP_FONT_FAMILY = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"

export interface TextStyle {
  /** Logical pixels. */
  fontSize: number
  fontWeight?: number | 'normal' | 'bold'
  fontFamily?: string
  color?: string
}

// Where no canvas exists (tests, server rendering) widths are estimated: a full-width character takes one
// em, any other character a little over half of one.
const FULL_WIDTH_EM = 1
const NARROW_EM = 0.55

let context: CanvasRenderingContext2D | null | undefined

function measuringContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context
  context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  return context
}

function isFullWidth(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x115f) ||
    (codePoint >= 0x2e80 && codePoint <= 0xa4cf) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
    (codePoint >= 0xff00 && codePoint <= 0xff60) ||
    (codePoint >= 0xffe0 && codePoint <= 0xffe6) ||
    codePoint >= 0x1f300
  )
}

function estimateWidth(text: string, fontSize: number): number {
  let ems = 0
  for (const ch of text) ems += isFullWidth(ch.codePointAt(0) ?? 0) ? FULL_WIDTH_EM : NARROW_EM
  return ems * fontSize
}

export class UtilsTextSizeCalculator {
  private constructor() {}

  /** Width of `text` on one line, left to right, at `fontSize` in Arial. */
  static calculateTextWidth(text: string, fontSize: number): number {
    return UtilsTextSizeCalculator.getTextWidth(text, { fontSize, fontFamily: 'Arial' })
  }

  /** Width of `text` on one line, left to right, in `style`. */
  static getTextWidth(text: string, style: TextStyle): number {
    if (text === '') return 0
    const ctx = measuringContext()
    if (!ctx) return estimateWidth(text, style.fontSize)
    ctx.font = `${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily ?? APP_FONT_FAMILY}`
    ctx.direction = 'ltr'
    return ctx.measureText(text).width
  }

  /** Tests only: measure again from scratch (a canvas may have been provided meanwhile). */
  static resetForTest(): void {
    context = undefined
  }
}
