/*
 * Checks the clock that decides whether hiding the loading indicator may close the toast on
 * screen. The kit is replaced by mocks, so what counts is which kit calls are made and how many
 * milliseconds the result toast has left.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVantUi } from './ui'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('./ui-kit', () => kit)

describe('the platform toast', () => {
  // With 1000 ms of the result toast left, `hideLoading` must not close it. The clock then reads
  // 600 after 400 ms and 0 after 600 more, and the same call does close.
  it('a result toast over the loading indicator is not closed by hiding the indicator', async () => {
    vi.useFakeTimers()
    const ui = createVantUi()
    ui.showLoading({ title: '处理中...', mask: true })
    ui.toast({ title: '签名成功', icon: 'success', duration: 1000 })
    ui.hideLoading()
    // Advancing by 0 ms lets the pending kit promise settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '签名成功', duration: 1000 }),
    )
    expect(kit.closeToast).not.toHaveBeenCalled()
    expect(ui.resultToastLeft()).toBe(1000)
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.resultToastLeft()).toBe(600)
    await vi.advanceTimersByTimeAsync(600)
    expect(ui.resultToastLeft()).toBe(0)
    ui.hideLoading()
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a loading toast',
      (ui: ReturnType<typeof createVantUi>) => ui.toast({ title: '加载中', icon: 'loading' }),
    ],
    [
      'the loading indicator',
      (ui: ReturnType<typeof createVantUi>) => ui.showLoading({ title: '处理中...' }),
    ],
    ['hiding the toast', (ui: ReturnType<typeof createVantUi>) => ui.hideToast()],
  ])('%s ends the result toast', (_what, after) => {
    const ui = createVantUi()
    ui.toast({ title: '保存成功' })
    // The default is 1500 ms; the margin allows for time passing.
    expect(ui.resultToastLeft()).toBeGreaterThan(1400)
    after(ui)
    expect(ui.resultToastLeft()).toBe(0)
  })
})
