// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EasyLoadingHelper } from './EasyLoadingHelper'
import { Overlay } from '@/platform/overlay/Overlay'

const S = 1000

/**
 * Looks for a toast that is not hidden, since a closed one can stay in the document with display
 * none. Null means no visible toast, an empty string a toast without a text element.
 */
function shownText(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  return toast ? (toast.querySelector('.van-toast__text')?.textContent ?? '') : null
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The order matters: the guard and the overlay are cleared first, then timers still pending run
  // on the fake clock, and only then does the real clock return. Otherwise state of the shared
  // overlay could leak into the next test.
  EasyLoadingHelper.dismiss()
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('spinner guard', () => {
  it('a spinner that nobody dismisses is gone 10 s after the latest show', () => {
    EasyLoadingHelper.show()
    vi.advanceTimersByTime(6 * S)
    EasyLoadingHelper.show({ maskType: 'black' })
    // 10.001 s after the first show but only 4.001 s after the second. A first guard left running
    // would have closed the spinner by now; the next 6 s take the second one past its own 10 s.
    vi.advanceTimersByTime(4 * S + 1)
    expect(Overlay.current()).toBe('loading')
    vi.advanceTimersByTime(6 * S)
    expect(Overlay.current()).toBeNull()
  })

  it('dismiss while nothing shows only clears the guard; a later dismiss finds nothing', () => {
    EasyLoadingHelper.dismiss()
    expect(Overlay.isShow()).toBe(false)
    EasyLoadingHelper.show()
    vi.advanceTimersByTime(10 * S)
    expect(Overlay.isShow()).toBe(false)
    EasyLoadingHelper.dismiss()
    expect(Overlay.isShow()).toBe(false)
  })

  it('a toast that replaced the spinner goes early when the guard fires', () => {
    EasyLoadingHelper.show()
    // Shown at 9 s, the toast would last until 11 s by itself; the guard from the spinner ends it
    // at 10 s.
    vi.advanceTimersByTime(9 * S)
    Overlay.showToast('收货地址已保存')
    expect(Overlay.current()).toBe('toast')
    vi.advanceTimersByTime(1 * S)
    expect(Overlay.current()).toBeNull()
  })

  it('progress cancels the guard and stays past 10 s, capped at full', () => {
    EasyLoadingHelper.show()
    EasyLoadingHelper.showProgress('下载中12%', 0.12)
    vi.advanceTimersByTime(15 * S)
    expect(Overlay.current()).toBe('progress')
    // 1.4 is over full and is held at 1.
    EasyLoadingHelper.showProgress('下载中100%', 1.4)
    expect(Overlay.progressValue()).toBe(1)
    expect(Overlay.current()).toBe('progress')
  })
})

describe('toasts', () => {
  it('a toast shows its text for 2 s, then goes by itself', async () => {
    Overlay.showToast('登录失效，请重新登录')
    // Advancing by zero lets Vue render, as the text is read from the document and not from the
    // overlay's state.
    await vi.advanceTimersByTimeAsync(0)
    expect(shownText()).toBe('登录失效，请重新登录')
    vi.advanceTimersByTime(1999)
    expect(Overlay.current()).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(Overlay.current()).toBeNull()
  })

  it('a toast over a toast replaces it and gets its own full 2 s', async () => {
    Overlay.showToast('操作失败')
    vi.advanceTimersByTime(1500)
    Overlay.showToast('发生未知错误')
    await vi.advanceTimersByTimeAsync(0)
    expect(shownText()).toBe('发生未知错误')
    // 3499 ms after the first toast, whose own 2 s ended long before: its timer must not close the
    // second one.
    vi.advanceTimersByTime(1999)
    expect(Overlay.current()).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(Overlay.current()).toBeNull()
  })
})
