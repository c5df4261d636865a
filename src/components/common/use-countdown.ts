import { onBeforeUnmount, ref } from 'vue'

export interface CountdownOptions {
  /** The count before the first start. */
  initial?: number
  /** Stop in the same tick that brings the count to 0 (otherwise at the tick after). */
  stopAtZero?: boolean
  /** Runs each time a running countdown stops. */
  onStop?: () => void
  /** Runs after `onStop` when the countdown stopped because the count ran out (not on `stop()`). */
  onEnd?: () => void
}

/**
 * A seconds countdown on a 1000 ms interval, stopped when the component unmounts. At each tick a count
 * of 0 or less stops it; otherwise the count drops by one. A start while it runs only resets the count;
 * after unmount a start only sets the count.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const left = ref(options.initial ?? 0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let alive = true

  function stop() {
    if (!timer) return
    clearInterval(timer)
    timer = undefined
    running.value = false
    options.onStop?.()
  }

  function runOut() {
    stop()
    options.onEnd?.()
  }

  function start(seconds: number) {
    left.value = seconds
    if (timer || !alive) return
    running.value = true
    timer = setInterval(() => {
      if (left.value <= 0) return runOut()
      left.value--
      if (options.stopAtZero && left.value <= 0) runOut()
    }, 1000)
  }

  onBeforeUnmount(() => {
    alive = false
    stop()
  })
  return { left, running, start, stop }
}
