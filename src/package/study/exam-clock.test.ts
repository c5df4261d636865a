import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startExamClock } from './exam-clock'

const START = new Date(2026, 2, 2, 9, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

/**
 * Runs a 60 s clock: `ticks` ms of timers run normally, then the wall clock jumps by `slept` ms with no
 * timer running (a sleeping phone), then `after` ms of timers run again.
 */
function run(ticks: number, slept: number, after: number) {
  const shown: number[] = []
  const deadline = vi.fn()
  const clock = startExamClock(60, (left) => shown.push(left), deadline)
  vi.advanceTimersByTime(ticks)
  vi.setSystemTime(Date.now() + slept)
  vi.advanceTimersByTime(after)
  return { clock, shown, deadline }
}

describe('exam clock', () => {
  it.each([
    // ticks, slept, after: left shown last, left read, deadline runs
    [3000, 0, 0, 57, 57, 0],
    [2500, 0, 0, 58, 58, 0],
    [10000, 25000, 0, 50, 25, 0],
    [10000, 25000, 1000, 24, 24, 0],
    [10000, 48000, 1000, 1, 1, 0],
    [10000, 49000, 1000, 0, 0, 1],
    [10000, 600000, 1000, 0, 0, 1],
    [59999, 0, 1, 0, 0, 1],
  ])(
    'after %i ms of ticks, a %i ms sleep and %i ms more shows %i left, reads %i, and hands in %i time(s)',
    (ticks, slept, after, lastShown, left, handIns) => {
      const { clock, shown, deadline } = run(ticks, slept, after)
      expect(shown.at(-1)).toBe(lastShown)
      expect(clock.remaining()).toBe(left)
      expect(deadline).toHaveBeenCalledTimes(handIns)
    },
  )

  it('stops ticking at the deadline and runs it once', () => {
    const { shown, deadline } = run(10000, 120000, 1000)
    const count = shown.length
    vi.advanceTimersByTime(120000)
    expect(shown).toHaveLength(count)
    expect(deadline).toHaveBeenCalledTimes(1)
  })

  it('a clock set back shows no more than the paper time; stop ends the ticks', () => {
    const shown: number[] = []
    const clock = startExamClock(
      60,
      (left) => shown.push(left),
      () => {},
    )
    vi.setSystemTime(START - 3600000)
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([60])
    clock.stop()
    vi.advanceTimersByTime(120000)
    expect(shown).toEqual([60])
  })
})
