/*
 * Checks that the leave rewind moves only a video past second 10, and recomputes its percentage
 * when it does.
 */
import { describe, expect, it } from 'vitest'
import { rewindForLeave } from './progress-record'

describe('leave-step rewind', () => {
  it.each([
    [47, 600, true, 42, 7],
    [11, 100, true, 6, 6],
    [10, 100, false, 10, 5],
    [0, 100, false, 0, 5],
  ])('from second %i of %i: moved %s, to second %i at %i %', (from, times, moved, second, scale) => {
    // The starting 5 % exposes a needless recomputation: second 10 of 100 would otherwise turn it
    // into 10.
    const item = { transmitTime: from, times, completionScale: 5 }
    expect(rewindForLeave(item)).toBe(moved)
    expect(item).toMatchObject({ transmitTime: second, completionScale: scale })
  })
})
