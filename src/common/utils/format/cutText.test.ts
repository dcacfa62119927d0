/*
 * Pins down where cutText ends a text: at the limit, one unit past it, and around surrogate pairs,
 * which must not be split.
 */
import { describe, expect, it } from 'vitest'
import { cutText } from './cutText'

describe('text cuts', () => {
  it.each([8, 10, 12, 15])('a text of %i characters shows whole, one more shows its first ones and "..."', (limit) => {
    const exact = '商'.repeat(limit)
    expect(cutText(exact, limit)).toBe(exact)
    expect(cutText(exact + '品', limit)).toBe(exact + '...')
  })

  it('counts UTF-16 code units, so an emoji counts twice', () => {
    // The emoji fills units 2 and 3, so a limit of 3 would keep only its first half; the cut moves
    // back to 2.
    expect(cutText('ab😀c', 3)).toBe('ab...')
    expect(cutText('', 8)).toBe('')
  })

  it.each([
    ['a cut inside an emoji ends before it', '蓝色😀款', 3, '蓝色...'],
    ['a cut right after an emoji keeps it whole', '蓝色😀款', 4, '蓝色😀...'],
    ['of emoji in a row, only whole ones show', '😀😀😀', 3, '😀...'],
  ])('%s', (_case, text, limit, shown) => {
    const cut = cutText(text, limit)
    expect(cut).toBe(shown)
    // Never a lone surrogate: the text survives a round trip through UTF-8.
    expect(new TextDecoder().decode(new TextEncoder().encode(cut))).toBe(cut)
  })
})
