// The exam's countdown, kept against a deadline on the wall clock. Ticks only redraw: interval
// ticks stop while the phone sleeps and slow down while the page is in the background, so counting
// them would show too much time left and report too little used.

export interface ExamClock {
  /** Whole seconds left: the paper's time at the start, 0 from the deadline on. */
  remaining(): number
  stop(): void
}

const TICK_MS = 1000

/**
 * Starts the countdown of `total` seconds from now. `onTick` gets the seconds left once a second;
 * `onDeadline` runs once, at the first tick at or after the deadline (after a sleep, the first tick
 * on waking), and the clock then stops.
 */
export function startExamClock(
  total: number,
  onTick: (remaining: number) => void,
  onDeadline: () => void,
  now: () => number = Date.now,
): ExamClock {
  const deadline = now() + total * 1000
  let stopped = false
  // A clock set back by the driver cannot add time beyond the paper's.
  const remaining = () => Math.min(total, Math.max(0, Math.ceil((deadline - now()) / 1000)))
  const check = () => {
    if (stopped) return
    const left = remaining()
    onTick(left)
    if (left > 0) return
    stop()
    onDeadline()
  }
  const interval = setInterval(check, TICK_MS)
  // One timer for the deadline itself: a background page's repeating timers may be held back longer.
  const atDeadline = setTimeout(check, total * 1000)
  function stop() {
    stopped = true
    clearInterval(interval)
    clearTimeout(atDeadline)
  }
  return { remaining, stop }
}
