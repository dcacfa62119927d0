// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UtilsTextSizeCalculator } from './UtilsTextSizeCalculator'

afterEach(() => {
  vi.restoreAllMocks()
  // The calculator keeps the context it found, or null for none, in module state, so without this
  // reset a later test would measure with what an earlier test left behind.
  UtilsTextSizeCalculator.resetForTest()
})

describe('text widths', () => {
  it('the empty text is 0 wide, with or without a canvas', () => {
    expect(UtilsTextSizeCalculator.calculateTextWidth('', 14)).toBe(0)
    const measureText = vi.fn(() => ({ width: 5 }))
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ measureText } as unknown as CanvasRenderingContext2D)
    expect(UtilsTextSizeCalculator.calculateTextWidth('', 14)).toBe(0)
    // The empty text returns before a context is looked for, so the fake width of 5 never comes
    // into play.
    expect(measureText).not.toHaveBeenCalled()
  })

  it('measures with the canvas in Arial at the given size', () => {
    const ctx = { font: '', direction: '', measureText: vi.fn((t: string) => ({ width: t.length * 7.5 })) }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
    // The fake gives 7.5 per character whatever the font, so "99.9" comes to 4 × 7.5 = 30 and the
    // size shows only in `ctx.font`.
    expect(UtilsTextSizeCalculator.calculateTextWidth('99.9', 13)).toBe(30)
    expect(ctx.font).toBe('normal 13px Arial')
    expect(UtilsTextSizeCalculator.getTextWidth('1', { fontSize: 20, fontWeight: 700, fontFamily: 'serif' })).toBe(7.5)
    expect(ctx.font).toBe('700 20px serif')
  })

  it('without a canvas the estimate is stable, wider for Chinese than for digits', () => {
    const digits = UtilsTextSizeCalculator.calculateTextWidth('1234', 10)
    const chinese = UtilsTextSizeCalculator.calculateTextWidth('积分', 10)
    expect(UtilsTextSizeCalculator.calculateTextWidth('1234', 10)).toBe(digits)
    expect(digits).toBeGreaterThan(0)
    // Two full-width characters at one em of 10 pixels; the four digits come to about 22, so
    // Chinese is wider per character, not in total here.
    expect(chinese).toBe(20)
    expect(UtilsTextSizeCalculator.calculateTextWidth('1234', 20)).toBe(digits * 2)
  })
})
