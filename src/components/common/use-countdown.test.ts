/*
 * Runs the countdown on fake timers and checks its count, its running flag and its callbacks
 * second by second. `counter` gives the composable a component to live in, and `run` samples the
 * state after each tick. Fake timers have to be in place before `start`, or the ticks would follow
 * the real clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useCountdown, type CountdownOptions } from './use-countdown'

/**
 * `mount` runs `setup` synchronously, so `api` is set by the time it is returned.
 */
function counter(options: CountdownOptions = {}) {
  let api!: ReturnType<typeof useCountdown>
  const w = mount(
    defineComponent({
      setup() {
        api = useCountdown(options)
        return () => h('span', api.left.value)
      },
    }),
  )
  return { w, api }
}

/** Count and running flag after each of `ticks` seconds from a start at `from`. */
function run(options: CountdownOptions, from: number, ticks: number) {
  const { api } = counter(options)
  api.start(from)
  const seen: Array<[number, boolean]> = []
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000)
    seen.push([api.left.value, api.running.value])
  }
  return seen
}

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // From 2, both modes show 1 and then 0; by default `running` stays true at 0 and falls one tick
  // later, while `stopAtZero` drops it in the same tick.
  it.each([
    [
      'stops at the tick after 0',
      {},
      [
        [1, true],
        [0, true],
        [0, false],
        [0, false],
      ],
    ],
    [
      'stops in the tick that reaches 0',
      { stopAtZero: true },
      [
        [1, true],
        [0, false],
        [0, false],
        [0, false],
      ],
    ],
  ])('%s', (_name, options, seen) => {
    expect(run(options, 2, 4)).toEqual(seen)
  })

  it('a restart while running only resets the count; onStop runs once at the end', () => {
    const onStop = vi.fn()
    const { api } = counter({ initial: 5, onStop })
    expect(api.left.value).toBe(5)
    api.start(3)
    vi.advanceTimersByTime(2000)
    // The count stood at 1 and goes back to 3. A second timer would take off two each second, and
    // the next look would find 1 instead of 2.
    api.start(3)
    vi.advanceTimersByTime(1000)
    expect(api.left.value).toBe(2)
    // Three ticks from 2: 1, 0, then the stopping tick.
    vi.advanceTimersByTime(3000)
    expect([api.left.value, api.running.value, onStop.mock.calls.length]).toEqual([0, false, 1])
  })

  it('onEnd runs when the count runs out, not when the countdown is stopped', () => {
    const onEnd = vi.fn()
    const { api } = counter({ stopAtZero: true, onEnd })
    api.start(5)
    vi.advanceTimersByTime(2000)
    // Stopped at 3, so the count never runs out and `onEnd` stays silent.
    api.stop()
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
    api.start(2)
    vi.advanceTimersByTime(2000)
    expect([api.left.value, onEnd.mock.calls.length]).toEqual([0, 1])
  })

  it('stops on unmount and does not start again after it', () => {
    const { w, api } = counter()
    api.start(10)
    w.unmount()
    api.start(10)
    vi.advanceTimersByTime(5000)
    // The count keeps the 10 of the first start, and no timer is left pending.
    expect([api.left.value, api.running.value, vi.getTimerCount()]).toEqual([10, false, 0])
  })
})
