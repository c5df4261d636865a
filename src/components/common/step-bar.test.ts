/*
 * Checks `stepShare` at each active step and outside the list.
 */
import { describe, expect, it } from 'vitest'
import { stepShare } from './step-bar'

describe('stepShare', () => {
  // For 4 steps at position 2 the share is (3 × 2 − 1) / 8 = 0.625.
  it.each([
    [3, [0, 0.5, 1]],
    [4, [0, 0.375, 0.625, 1]],
    [5, [0, 0.3, 0.5, 0.8, 1]],
    [2, [0, 1]],
    [1, [1]],
  ])('%i steps fill the line to %j at each active step', (n, shares) => {
    expect(shares.map((_, k) => stepShare(n, k))).toEqual(shares)
  })

  // Position 7 of 3 gives 20 / 6, cut to 1.
  it.each([
    ['an empty list', 0, 0, 0],
    ['a position past the last step', 3, 7, 1],
    ['a negative position', 3, -1, 0],
  ])('%s stays between empty and full', (_name, n, k, share) => {
    expect(stepShare(n, k)).toBe(share)
  })
})
