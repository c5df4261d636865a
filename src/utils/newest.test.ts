/*
 * Checks that late answers cannot overwrite newer ones, under two policies: one voids a load as
 * soon as another starts, the other only once a later load's answer was taken.
 */
import { describe, expect, it } from 'vitest'
import { newestAnswer, newestOnly } from './newest'

describe('newestOnly', () => {
  it('keeps only the newest load current, and none after drop', () => {
    const loads = newestOnly()
    const first = loads.start()
    expect(first()).toBe(true)
    const second = loads.start()
    expect([first(), second()]).toEqual([false, true])
    loads.drop()
    expect([first(), second()]).toEqual([false, false])
    expect(loads.start()()).toBe(true)
  })

  it('gives each page its own sequence', () => {
    const a = newestOnly()
    const b = newestOnly()
    const current = a.start()
    b.start()
    expect(current()).toBe(true)
  })
})

describe('newestAnswer', () => {
  it.each([
    ['answers in order: each is taken', [1, 2, 3], [true, true, true]],
    ['the older answer late: dropped once the newer was taken', [2, 1], [true, false]],
    ['the older answer first: taken, then the newer overwrites it', [1, 2], [true, true]],
    ['a hung first load behind two later ones', [2, 3, 1], [true, true, false]],
  ])('%s', (_n, order, expected) => {
    // Three loads start before any check runs, and the row's numbers are start positions from 1.
    // In [2, 3, 1], taking 2 and then 3 leaves load 1 older than the taken one, so it is refused.
    const loads = newestAnswer()
    const checks = [loads.start(), loads.start(), loads.start()]
    expect(order.map((i) => checks[i - 1]())).toEqual(expected)
  })
})
