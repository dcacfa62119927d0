import { computed, toValue, watch, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { useCountDown } from '@vant/use'
import { countdownText } from '@/common/utils/format/TimeText'

export interface Countdown {
  /** Whole seconds left, counted up: 1799 for the whole first second of a 1799-second count. */
  remainingSeconds: ComputedRef<number>
  /** The seconds left as "00:29:59". */
  text: ComputedRef<string>
  /** Counts again from the input's present value (a fresh reply with the same number of seconds). */
  restart(): void
}

const toMs = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0)

/**
 * Counts `seconds` down in real time from the moment it is set up, like Vant's count-down: it starts again
 * when its input changes, pauses while its kept-alive component is hidden, and stops when the component goes.
 * Use it in a component's setup.
 */
export function useCountdown(seconds: MaybeRefOrGetter<number>, onFinish?: () => void): Countdown {
  const countDown = useCountDown({ time: toMs(toValue(seconds)), onFinish })
  const restart = (): void => {
    countDown.reset(toMs(toValue(seconds)))
    countDown.start()
  }
  watch(() => toValue(seconds), restart)
  countDown.start()
  const remainingSeconds = computed(() => Math.ceil(countDown.current.value.total / 1000))
  return { remainingSeconds, text: computed(() => countdownText(remainingSeconds.value)), restart }
}
