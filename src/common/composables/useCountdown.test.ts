// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown, type Countdown } from './useCountdown'

// The clock and the animation frames are faked together, because the count compares the time now
// with its end on each frame. Faking just one would leave it stuck or running in real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/**
 * Mounts a real component, since the count ties itself to component hooks. `countdown` is filled
 * during the synchronous mount, so it is ready on return.
 */
function counting(seconds: ReturnType<typeof ref<number>>, onFinish?: () => void) {
  let countdown!: Countdown
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useCountdown(() => seconds.value ?? 0, onFinish)
        return () => h('span', countdown.text.value)
      },
    }),
  )
  return { wrapper, countdown }
}

describe('useCountdown', () => {
  it('shows the whole seconds left and moves one second later, as an unpaid order counts', async () => {
    const { wrapper, countdown } = counting(ref(1799))
    expect(wrapper.text()).toBe('00:29:59')
    await vi.advanceTimersByTimeAsync(500)
    // 1798.5 s are left here, and rounding up keeps 1799. At 1.1 s, 1797.9 s are left, which gives
    // 1798, or 00:29:58.
    expect(countdown.remainingSeconds.value).toBe(1799)
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.text()).toBe('00:29:58')
    wrapper.unmount()
  })

  it('reaches 0 a second after 1 and tells its owner once', async () => {
    const finished = vi.fn()
    const { countdown } = counting(ref(1), finished)
    expect(countdown.remainingSeconds.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1100)
    expect(countdown.remainingSeconds.value).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(finished).toHaveBeenCalledTimes(1)
  })

  // Zero, negative and NaN inputs all become 0 ms before the count starts.
  it.each([0, -5, Number.NaN])('an input of %d is done at once', async (value) => {
    const { countdown } = counting(ref(value))
    await vi.advanceTimersByTimeAsync(50)
    expect(countdown.remainingSeconds.value).toBe(0)
  })

  it('starts again from a new input, and stops when its component goes', async () => {
    const seconds = ref(10)
    const { wrapper, countdown } = counting(seconds)
    await vi.advanceTimersByTimeAsync(3100)
    expect(countdown.remainingSeconds.value).toBe(7)
    seconds.value = 360000
    // The watcher on the input runs before the next tick, so the restart has happened once this
    // resolves. 360000 s is 100 hours, and the hours are not cut at two digits.
    await nextTick()
    expect(wrapper.text()).toBe('100:00:00')
    await vi.advanceTimersByTimeAsync(2000)
    // The input has not changed, so the watcher would stay silent; only this call brings back the
    // full count.
    countdown.restart()
    expect(countdown.remainingSeconds.value).toBe(360000)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown.remainingSeconds.value).toBe(360000)
  })
})
