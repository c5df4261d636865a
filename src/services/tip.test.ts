/*
 * Checks the app-wide tip through the store, mostly on fake timers that step to 1 ms before an
 * expected change and then over it. Two clocks are kept apart: how long a tip shows, and when the
 * promise returned by the call completes; a replaced tip loses the first but not the second. The
 * later tests let a loading tip meet a message or the platform toast: it waits its turn, and shows
 * only if it was neither hidden nor answered by a newer message meanwhile.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { appStore } from '@/store'
import { hideLoadingTip, setTip, showTip, type TipOptions } from './tip'

/**
 * A function, so that each check reads the state of that moment.
 */
const tip = () => appStore().state.system.tip

/** Watches when a promise completes. */
function watch(p: Promise<unknown> | undefined) {
  // An object, so that the caller sees the later change through the same reference.
  const w = { done: false }
  // A loading tip gives no promise; `done` then stays false for good.
  void p?.then(() => (w.done = true))
  return w
}

describe('setTip', () => {
  it('shows an error tip for 2500 ms and completes its result after 2500 ms', async () => {
    vi.useFakeTimers()
    const w = watch(setTip(true, '保存失败', 'error'))
    // Neither mask nor duration was passed, so `false` and 2500 are the defaults of `setTip`.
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
    // Counted from the first call, this is 2500 ms: the first result completes here. The second
    // tip started at 1000, so it hides at 3500, after the 999 and 1 ms below.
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
    // The 1000 passed here is ignored in favour of 99999999 ms. The hour that follows is 3600000
    // ms, far below that, so only the explicit hide ends the tip.
    expect(setTip(true, '加载中', 'loading', true, 1000)).toBeUndefined()
    expect(tip()).toMatchObject({ state: true, type: 'loading', duration: 99999999 })
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000)
    expect(tip().state).toBe(true)
    setTip(false)
    expect(tip().state).toBe(false)
  })

  it('hiding completes its result 2500 ms later, and hiding while nothing shows changes nothing visible', async () => {
    vi.useFakeTimers()
    // A copy, because comparing a live state object with itself would prove nothing.
    const before = { ...tip() }
    // The type defaults to 'none', not 'loading', so even a hide returns a promise on the default
    // 2500 ms clock.
    const w = watch(setTip(false))
    expect(tip()).toEqual(before)
    await vi.advanceTimersByTimeAsync(2499)
    expect(w.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.done).toBe(true)
  })
})

describe('showTip', () => {
  it.each<[TipOptions, object]>([
    [
      { title: '保存失败', type: 'error', duration: 4000 },
      { state: true, title: '保存失败', type: 'error', mask: false, duration: 4000 },
    ],
    [{ title: '已复制' }, { state: true, title: '已复制', type: 'none', mask: false, duration: 2500 }],
    [
      { title: '加载中', type: 'loading', mask: true, duration: 1000 },
      { state: true, title: '加载中', type: 'loading', mask: true, duration: 99999999 },
    ],
  ])('%o shows the tip setTip shows for the same values', async (options, shown) => {
    vi.useFakeTimers()
    const w = watch(showTip(options))
    expect(tip()).toEqual(shown)
    // A message gets exactly its own time, 4000 ms in the first row and the default 2500 in the
    // second. The loading tip gets a whole minute, well past the 1000 ms passed for it, to show
    // that no result completes.
    await vi.advanceTimersByTimeAsync(options.type === 'loading' ? 60_000 : (options.duration ?? 2500))
    expect(w.done).toBe(options.type !== 'loading')
  })
})

describe('a message keeps its time against a loading tip', () => {
  // Type and title as one text, such as 'error 请求超时'. A hidden tip reads 'nothing', so a leftover
  // title cannot pass for a visible one.
  const shown = () => (tip().state ? `${tip().type} ${tip().title}` : 'nothing')

  it.each(['success', 'error', 'warning', 'none', 'bottomBlack'] as const)(
    'a %s message, then a page loads and hides its loading tip: the message shows for its whole time',
    async (type) => {
      vi.useFakeTimers()
      void setTip(true, '注销成功', type)
      await vi.advanceTimersByTimeAsync(4)
      setTip(true, '加载中...', 'loading')
      expect(shown()).toBe(`${type} 注销成功`)
      await vi.advanceTimersByTimeAsync(300)
      // Reaches the loading tip that is waiting, not the message on screen.
      setTip(false)
      expect(shown()).toBe(`${type} 注销成功`)
      // 4 and 300 ms have already passed, so these 2195 ms lead to 2499, the last millisecond of
      // the message.
      await vi.advanceTimersByTimeAsync(2500 - 4 - 300 - 1)
      expect(shown()).toBe(`${type} 注销成功`)
      await vi.advanceTimersByTimeAsync(1)
      expect(shown()).toBe('nothing')
      // The loading tip was hidden while it waited: it never shows.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(shown()).toBe('nothing')
    },
  )

  it('a loading tip still running when the message is over shows then, with its mask, until hidden', async () => {
    vi.useFakeTimers()
    void setTip(true, '身份识别成功', 'success', false, 1500)
    setTip(true, '加载中', 'loading', true)
    // While the message shows, the loading tip is kept in `heldTip` with its title and mask; when
    // the message ends at 1500 ms it moves to `tip` and `heldTip` is empty again.
    expect(appStore().state.system.heldTip).toMatchObject({ title: '加载中', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '加载中', mask: true })
    expect(appStore().state.system.heldTip).toBeNull()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown()).toBe('loading 加载中')
    setTip(false)
    expect(shown()).toBe('nothing')
  })

  it('a newer message replaces an older one at once and runs its own time; the loading tip it answers is gone', async () => {
    vi.useFakeTimers()
    void setTip(true, '一', 'success')
    setTip(true, '登录中', 'loading', true)
    await vi.advanceTimersByTimeAsync(1000)
    // Raised at 1000 ms with 4000 ms of its own, so it ends at 5000. The first message's end at
    // 2500 must not cut it short.
    void setTip(true, '验证码错误', 'error', false, 4000)
    expect(shown()).toBe('error 验证码错误')
    expect(appStore().state.system.heldTip).toBeNull()
    await vi.advanceTimersByTimeAsync(3999)
    expect(shown()).toBe('error 验证码错误')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe('nothing')
  })

  it('a loading tip waiting behind the platform toast is dropped by the message that answers it', async () => {
    vi.useFakeTimers()
    host.ui.toast({ title: '请输入正确的手机号码', icon: 'none', duration: 1500 })
    setTip(true, '正在获取验证码...', 'loading', true)
    await vi.advanceTimersByTimeAsync(500)
    void setTip(true, '获取成功', 'success')
    // Leads to 3000 ms, when the message raised at 500 is over and the toast, which ended at 1500,
    // is long gone. A loading tip still waiting would show now or in the minute that follows.
    await vi.advanceTimersByTimeAsync(2500)
    expect(shown()).toBe('nothing')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown()).toBe('nothing')
  })

  it.each([
    ['with nothing shown', async () => {}],
    [
      'after a message is over',
      async () => {
        void setTip(true, '保存成功', 'success')
        await vi.advanceTimersByTimeAsync(2500)
      },
    ],
    ['over another loading tip', async () => void setTip(true, '正在提交', 'loading', true)],
  ])('a loading tip %s shows at once', async (_when, before) => {
    vi.useFakeTimers()
    // Runs after the fake timers are installed, because one of the setups moves the clock itself.
    await before()
    setTip(true, '加载中', 'loading')
    expect(shown()).toBe('loading 加载中')
  })

  it.each([
    ['hidden before the toast is over: it never shows', true],
    ['still running: it shows when the toast is over', false],
  ])('a loading tip raised under the platform result toast, %s', async (_n, hiddenEarly) => {
    vi.useFakeTimers()
    host.ui.toast({ title: '签名成功', icon: 'success', duration: 1000 })
    await vi.advanceTimersByTimeAsync(200)
    setTip(true, '加载中', 'loading', true)
    expect(shown()).toBe('nothing')
    // The loading tip is not visible yet, so this hide has to cancel the waiting one.
    if (hiddenEarly) setTip(false)
    // 200 + 799 = 999 ms, the last millisecond of the 1000 ms toast.
    await vi.advanceTimersByTimeAsync(799)
    expect(shown()).toBe('nothing')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(hiddenEarly ? 'nothing' : 'loading 加载中')
  })

  it('a failure tip raised over a loading tip stays when the page then hides its loading tip', async () => {
    vi.useFakeTimers()
    setTip(true, '加载中', 'loading', true)
    void setTip(true, '请求超时', 'error', false, 4000)
    // Stands for the page hiding its own loading tip. The error has taken that tip's place and
    // must keep its full 4000 ms.
    setTip(false)
    await vi.advanceTimersByTimeAsync(3999)
    expect(shown()).toBe('error 请求超时')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe('nothing')
  })
})

describe('hideLoadingTip', () => {
  it.each([
    ['loading', false],
    ['error', true],
    ['success', true],
  ] as const)('a %s tip on screen stays: %s', (type, stays) => {
    // Works on real timers: the check follows in the same turn, so a message cannot run out by
    // itself before it.
    void setTip(true, '提示', type)
    hideLoadingTip()
    expect(appStore().state.system.tip.state).toBe(stays)
  })

  it.each([
    ['shown', false],
    ['waiting behind a message', true],
  ])('with a title, hides only a loading tip of that title, %s', (_where, behindMessage) => {
    vi.useFakeTimers()
    if (behindMessage) void setTip(true, '注销成功', 'success')
    setTip(true, '加载中', 'loading')
    // Looks where the loading tip should be: in `heldTip` behind a message, otherwise on screen. A
    // hidden tip counts as null, so both rows can share the last check.
    const loading = () => (behindMessage ? appStore().state.system.heldTip : tip().state ? tip() : null)
    // Titles must match in full: the three dots make this a different title, so the loading tip
    // stays.
    hideLoadingTip('加载中...')
    expect(loading()).toMatchObject({ title: '加载中' })
    hideLoadingTip('加载中')
    expect(loading()).toBeNull()
  })
})
