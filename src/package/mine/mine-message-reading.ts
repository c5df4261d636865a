// The reading countdown of an enterprise article and the text of its bottom button. At most one
// countdown runs; starting one stops the one before.
import { computed, ref } from 'vue'

export const SIGN = '立即签名'
export const DONE = '阅读完成'

/**
 * `needsSignature` decides the button at the end of the reading; `ended` runs once the countdown has
 * reached 0 and the button shows "立即签名" or "阅读完成".
 */
export function useReading(needsSignature: () => boolean, ended: () => void) {
  /** Seconds left. */
  const time = ref(0)
  const buttonText = ref(SIGN)
  // While true the button shows the countdown text (as long as seconds are left).
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const shownText = computed(() =>
    counting.value && time.value > 0 ? `阅读(${time.value}秒)` : buttonText.value,
  )

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  /** Shows `seconds` in the countdown text without counting. */
  function hold(seconds: number) {
    time.value = seconds
    counting.value = true
  }

  /** Counts down from `seconds`, one a second. */
  function start(seconds: number) {
    stop()
    time.value = seconds
    timer = setInterval(() => {
      time.value -= 1
      if (time.value <= 0) end()
    }, 1000)
  }

  function end() {
    stop()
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
