/*
 * Checks that percentOf rounds down (299 of 300 is 99.67, so 99), stops at 100 and copes with a
 * zero length.
 */
import { describe, expect, it } from 'vitest'
import { percentOf } from './course'

describe('percent watched', () => {
  it.each([
    [47, 100, 47],
    [299, 300, 99],
    [310, 300, 100],
    [0, 0, 0],
    [5, 0, 100],
  ])('%i of %i seconds is %i %', (part, whole, pct) => {
    expect(percentOf(part, whole)).toBe(pct)
  })
})
