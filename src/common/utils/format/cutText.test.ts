/*
 * Checks the cut at its exact limit and one character past it.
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
    // The emoji takes two units, so a limit of 3 keeps only its first half.
    expect(cutText('ab😀c', 3)).toBe('ab\ud83d...')
    expect(cutText('', 8)).toBe('')
  })
})
