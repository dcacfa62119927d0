// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { BrowserClipboard } from './BrowserClipboard'
import { copyWithToast, setClipboardForTest } from '.'

// Spies, the navigator stub and the shared clipboard live in global or module state and would
// carry over to the next test. Passing null makes the next clipboard() call choose by platform
// again.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setClipboardForTest(null)
})

function stubClipboard(writeText: (text: string) => Promise<void>): void {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
}

describe('browser clipboard', () => {
  it('writes through the asynchronous clipboard', async () => {
    const written: string[] = []
    stubClipboard(async (text) => void written.push(text))
    await new BrowserClipboard().write('MS20240101')
    expect(written).toEqual(['MS20240101'])
  })

  it('falls back to the copy command when the page may not use that clipboard', async () => {
    stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    const copied: string[] = []
    const exec = vi.fn(() => {
      // The text is read while the command runs, because the hidden field is removed in the
      // finally block straight afterwards.
      copied.push(document.querySelector('textarea')!.value)
      return true
    })
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await new BrowserClipboard().write('SF1234567890')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toEqual(['SF1234567890'])
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('copyWithToast', () => {
  it('says "复制成功" before the clipboard answers, and a failed copy is only logged', async () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    let fail!: (e: Error) => void
    // This write stays pending until the test calls fail, which lets the toast be checked before
    // the clipboard has answered.
    setClipboardForTest({ write: () => new Promise((_, reject) => (fail = reject)) })
    copyWithToast('A1')
    expect(toast).toHaveBeenCalledWith('复制成功')
    fail(new Error('busy'))
    // The rejection reaches the catch handler in a later microtask, so the log is polled instead
    // of being read right after fail.
    await vi.waitFor(() => expect(log.mock.calls.flat().join()).toContain('复制失败: Error: busy'))
  })
})
