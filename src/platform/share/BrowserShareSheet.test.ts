// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { setClipboardForTest } from '@/platform/clipboard'
import { BrowserShareSheet } from './BrowserShareSheet'

const CONTENT = { text: '【精品咖啡】\n会员价：¥99.0\n快来看看这款好物吧！', subject: '精品咖啡' }

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setClipboardForTest(null)
})

/**
 * Swaps in a clipboard that records each text and silences the toast. The returned array fills as
 * the test goes on, so read it after sharing.
 */
function copies(): string[] {
  const copied: string[] = []
  setClipboardForTest({ write: async (text) => void copied.push(text) })
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  return copied
}

describe('browser share sheet', () => {
  it('hands the text and subject to the Web Share sheet', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    expect(await new BrowserShareSheet().share(CONTENT)).toBe('shared')
    // The subject travels as title, the field Web Share offers for it.
    expect(share).toHaveBeenCalledWith({ text: CONTENT.text, title: CONTENT.subject })
  })

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a sheet that fails', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied'],
    ['a sheet the shopper closes', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
  ] as const)('with %s the outcome is %s', async (_case, share, outcome) => {
    const copied = copies()
    // Without canShare the sheet's check falls back to true, so share alone picks the path; when
    // it is undefined too, the text is copied at once.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: undefined })
    expect(await new BrowserShareSheet().share(CONTENT)).toBe(outcome)
    // A closed sheet must leave the clipboard untouched, while the other cases copy the text
    // exactly once.
    expect(copied).toEqual(outcome === 'copied' ? [CONTENT.text] : [])
  })
})
