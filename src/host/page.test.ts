/*
 * Drives scrollPageTo on a detached div under fake timers, so the animation moves only when a test
 * advances the clock. pageWithBody ties the div to a page entry through setPageBody, and the tests
 * then read its scrollTop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from './navigation'
import { scrollPageTo, setPageBody } from './page'

const FRAME = 16

function pageWithBody(scrollTop: number) {
  const entry = { id: 1, route: '/package/x' } as PageEntry
  const body = document.createElement('div')
  body.scrollTop = scrollTop
  setPageBody(entry, body)
  return { entry, body }
}

describe('scrolling a page view', () => {
  // The clock and the frames must be faked together, because each step subtracts a
  // performance.now() start from the frame's time.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    }),
  )
  afterEach(() => vi.useRealTimers())

  it('moves the page body to the offset over the duration, quick at first', () => {
    const { entry, body } = pageWithBody(400)
    scrollPageTo(entry, 0, 300)
    // At half time k is 0.5 and 1 - 0.5 * 0.5 = 0.75 of the way is done, leaving 100 of the 400.
    vi.advanceTimersByTime(150 + FRAME)
    // Ease out: past half way at half time.
    expect(body.scrollTop).toBeLessThan(200)
    expect(body.scrollTop).toBeGreaterThan(0)
    vi.advanceTimersByTime(300)
    expect(body.scrollTop).toBe(0)
  })

  it('a new scroll replaces the one under way; a page without a view is left alone', () => {
    const { entry, body } = pageWithBody(400)
    scrollPageTo(entry, 0, 300)
    vi.advanceTimersByTime(100)
    scrollPageTo(entry, 500, 100)
    vi.advanceTimersByTime(400)
    expect(body.scrollTop).toBe(500)
    setPageBody(entry, undefined)
    scrollPageTo(entry, 0, 100)
    vi.advanceTimersByTime(400)
    expect(body.scrollTop).toBe(500)
  })
})
