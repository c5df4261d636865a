/*
 * Drives `whenIdle` on a fake clock, with requests held open by promises the tests settle by hand,
 * and checks when the task has and has not run. The request counter is module state shared by the
 * tests, so the one that leaves a request unsettled comes last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackRequest, whenIdle } from './idle'

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits until no request has been in flight for a moment, then runs once', async () => {
    let answer!: () => void
    const request = trackRequest(new Promise<void>((r) => (answer = r)))
    const task = vi.fn()
    whenIdle(task)
    await vi.advanceTimersByTimeAsync(3000)
    expect(task).not.toHaveBeenCalled()

    answer()
    // `trackRequest` attached its own callback first, so the request no longer counts as in flight
    // when this await returns.
    await request
    await vi.advanceTimersByTimeAsync(300)
    expect(task).not.toHaveBeenCalled()
    // Takes the quiet from 300 ms to 2800 ms: past the 500 ms needed plus the 2000 ms an idle
    // callback may take.
    await vi.advanceTimersByTimeAsync(2500)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('counts the quiet from when the wait began: requests sent just after hold the task', async () => {
    const task = vi.fn()
    whenIdle(task)
    await vi.advanceTimersByTimeAsync(200)
    let answer!: () => void
    const request = trackRequest(new Promise<void>((r) => (answer = r)))
    await vi.advanceTimersByTimeAsync(3000)
    expect(task).not.toHaveBeenCalled()
    answer()
    await request
    await vi.advanceTimersByTimeAsync(400)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs after at most ten seconds however busy the network stays', async () => {
    trackRequest(new Promise(() => {}))
    const task = vi.fn()
    whenIdle(task)
    await vi.advanceTimersByTimeAsync(9000)
    expect(task).not.toHaveBeenCalled()
    // 13 seconds in all: the wait is overdue at 10, and an idle callback may add 2.
    await vi.advanceTimersByTimeAsync(4000)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
