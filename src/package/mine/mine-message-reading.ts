// The reading countdown of an enterprise article and the text of its bottom button. At most one
// countdown runs; starting one stops the one before, and it stops when the page goes.
import { computed, ref } from 'vue'
import { useCountdown } from '@/components/common/use-countdown'

export const SIGN = '立即签名'
export const DONE = '阅读完成'

/**
 * `needsSignature` decides the button at the end of the reading; `ended` runs once the countdown has
 * reached 0 and the button shows "立即签名" or "阅读完成".
 */
export function useReading(needsSignature: () => boolean, ended: () => void) {
  const countdown = useCountdown({ stopAtZero: true, onEnd: end })
  /** Seconds left. */
  const time = countdown.left
  const buttonText = ref(SIGN)
  // While true the button shows the countdown text (as long as seconds are left).
  const counting = ref(false)

  const shownText = computed(() =>
    counting.value && time.value > 0 ? `阅读(${time.value}秒)` : buttonText.value,
  )

  const stop = () => countdown.stop()

  /** Shows `seconds` in the countdown text without counting. */
  function hold(seconds: number) {
    time.value = seconds
    counting.value = true
  }

  /** Counts down from `seconds`, one a second, from now. */
  function start(seconds: number) {
    stop()
    countdown.start(seconds)
  }

  function end() {
    time.value = 0
    counting.value = false
    buttonText.value = needsSignature() ? SIGN : DONE
    ended()
  }

  /** The button offers signing at once. */
  function offerSign() {
    counting.value = false
    buttonText.value = SIGN
  }

  return { time, shownText, buttonText, hold, start, stop, offerSign }
}
