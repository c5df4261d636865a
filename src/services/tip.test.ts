import { describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { hideLoadingTip, setTip } from './tip'

const tip = () => appStore().state.system.tip

/** Watches when a promise completes. */
function watch(p: Promise<unknown> | undefined) {
  const w = { done: false }
  void p?.then(() => (w.done = true))
  return w
}

describe('setTip', () => {
  it('shows an error tip for 2500 ms and completes its result after 2500 ms', async () => {
    vi.useFakeTimers()
    const w = watch(setTip(true, '保存失败', 'error'))
    expect(tip()).toEqual({ state: true, title: '保存失败', type: 'error', mask: false, duration: 2500 })
    await vi.advanceTimersByTimeAsync(2499)
    expect(tip().state).toBe(true)
    expect(w.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(tip().state).toBe(false)
    expect(w.done).toBe(true)
  })

  it('a second tip 1000 ms later replaces the first and hides 2500 ms after the second call', async () => {
    vi.useFakeTimers()
    const first = watch(setTip(true, '一', 'success'))
    await vi.advanceTimersByTimeAsync(1000)
    setTip(true, '二', 'warning', true)
    expect(tip()).toMatchObject({ state: true, title: '二', type: 'warning', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    // The first tip's own clock no longer hides anything, but its result still completes on time.
    expect(first.done).toBe(true)
    expect(tip()).toMatchObject({ state: true, title: '二' })
    await vi.advanceTimersByTimeAsync(999)
    expect(tip().state).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(tip().state).toBe(false)
  })

  it('a loading tip stays until hidden, whatever duration is passed, and returns nothing', async () => {
    vi.useFakeTimers()
    expect(setTip(true, '加载中', 'loading', true, 1000)).toBeUndefined()
    expect(tip()).toMatchObject({ state: true, type: 'loading', duration: 99999999 })
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000)
    expect(tip().state).toBe(true)
    setTip(false)
    expect(tip().state).toBe(false)
  })

  it('hiding completes its result 2500 ms later, and hiding while nothing shows changes nothing visible', async () => {
    vi.useFakeTimers()
    const before = { ...tip() }
    const w = watch(setTip(false))
    expect(tip()).toEqual(before)
    await vi.advanceTimersByTimeAsync(2499)
    expect(w.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.done).toBe(true)
  })
})

describe('hideLoadingTip', () => {
  it.each([
    ['loading', false],
    ['error', true],
    ['success', true],
  ] as const)('a %s tip on screen stays: %s', (type, stays) => {
    void setTip(true, '提示', type)
    hideLoadingTip()
    expect(appStore().state.system.tip.state).toBe(stays)
  })
})
