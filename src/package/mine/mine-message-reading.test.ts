/*
 * Tests the countdown inside a small mounted component, since its clean-up depends on a component
 * being unmounted. Fake time moves the seconds, while shownText, time and the ended callback show
 * the result.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useReading } from './mine-message-reading'

beforeEach(() => vi.useFakeTimers())

/** The reading of a mounted page, and the page's unmount. */
function reading(needsSignature: () => boolean, ended: () => void) {
  // Assigned in setup, which runs during mount, so it is filled before the helper returns.
  let r!: ReturnType<typeof useReading>
  const w = mount(
    defineComponent({
      setup() {
        r = useReading(needsSignature, ended)
        return () => h('span', r.shownText.value)
      },
    }),
  )
  return Object.assign(r, { unmount: () => w.unmount() })
}

describe('the reading countdown', () => {
  // The first start leaves 3 after 2.5 seconds; the second begins again at 3 and stands at 1 two
  // seconds later. A surviving first countdown would have ended sooner. The hold comes first
  // because start alone does not switch the button to the countdown text.
  it.each([
    [true, '立即签名'],
    [false, '阅读完成'],
  ])('a second start restarts the one countdown; at 0 (signature %s) the button reads %s', (sign, text) => {
    const ended = vi.fn()
    const r = reading(() => sign, ended)
    r.hold(5)
    expect(r.shownText.value).toBe('阅读(5秒)')
    r.start(5)
    vi.advanceTimersByTime(2500)
    r.start(3)
    vi.advanceTimersByTime(2000)
    expect(r.shownText.value).toBe('阅读(1秒)')
    expect(ended).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(r.shownText.value).toBe(text)
    vi.advanceTimersByTime(5000)
    expect(r.time.value).toBe(0)
    expect(ended).toHaveBeenCalledOnce()
  })

  // Five seconds remain, yet the button offers signing, because offerSign turns the countdown text
  // off without touching time.
  it('stops where it stands, and offers signing at once whatever the seconds held', () => {
    const r = reading(
      () => true,
      () => {},
    )
    r.hold(8)
    r.start(8)
    vi.advanceTimersByTime(3000)
    r.stop()
    vi.advanceTimersByTime(3000)
    expect(r.time.value).toBe(5)
    r.offerSign()
    expect(r.shownText.value).toBe('立即签名')
  })

  it('stops when the page goes, without ending the reading', () => {
    const ended = vi.fn()
    const r = reading(() => true, ended)
    r.start(3)
    vi.advanceTimersByTime(1000)
    r.unmount()
    vi.advanceTimersByTime(5000)
    expect([r.time.value, ended.mock.calls.length, vi.getTimerCount()]).toEqual([2, 0, 0])
  })
})
