/*
 * Checks the `system` module through the app store: how flags merge into `visual`, how a hide
 * treats the tip and its timer, and when the inactivity sign-out is armed, cancelled or fired. The
 * sign-out cases share a limit of 30 s and a started home page. They drive the timer by page shows
 * or by `touch`, and read the result from `visual.notTimer`, which becomes -2 once the sign-out
 * fired.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNav } from '../../../tests/unit/pages'
import { host } from '@/host'
import { appStore, commit, dispatch } from '@/store'
import { getToken, setToken } from '@/request/auth'
import { getLocal, setLocal } from '@/request/local'

const store = () => appStore()
const system = () => store().state.system

describe('setVisual', () => {
  it.each([
    [
      'merges defined flags',
      [{ pay: 1, joinCompany: undefined }],
      { realName: 0, pay: 1, joinCompany: 0, notTimer: 0 },
    ],
    [
      'never changes a flag at -1',
      [{ realName: -1 }, { realName: 1 }],
      { realName: -1, pay: 0, joinCompany: 0, notTimer: 0 },
    ],
    [
      'changes the others of a record beside a -1 flag',
      [{ realName: -1 }, { realName: 1, joinCompany: 1 }],
      { realName: -1, pay: 0, joinCompany: 1, notTimer: 0 },
    ],
    [
      'adds a key it does not hold yet',
      [{ extra: 1 }],
      { realName: 0, pay: 0, joinCompany: 0, notTimer: 0, extra: 1 },
    ],
  ])('%s', (_n, calls, expected) => {
    // The commits build on each other: the first may set a flag from 0 to -1, after which a later
    // 1 for it is dropped.
    for (const flags of calls) commit('system/setVisual', flags)
    expect(system().visual).toEqual(expected)
  })

  it('does not replace visual when every key given is already -1 or undefined', () => {
    commit('system/setVisual', { realName: -1, pay: -1 })
    const before = system().visual
    commit('system/setVisual', { realName: 1, pay: 0 })
    commit('system/setVisual', { joinCompany: undefined })
    // Identity, not equality: `setVisual` assigns a new object only when at least one change is
    // left, so watchers of `visual` are not woken for nothing.
    expect(system().visual).toBe(before)
  })
})

describe('setTip', () => {
  it('hiding while no tip shows changes nothing visible', () => {
    // A copy is needed because a hide writes into the tip object in place; a plain reference would
    // be compared with itself.
    const before = { ...system().tip }
    void dispatch('system/setTip', { ...before, state: false, title: 'x' })
    expect(system().tip).toEqual(before)
  })

  it('a hide leaves the pending timer, which only hides again when it fires', () => {
    vi.useFakeTimers()
    void dispatch('system/setTip', {
      state: true,
      type: 'loading',
      title: 'a',
      duration: 1000,
      mask: false,
    })
    // The type must be loading here: a hide leaves a showing message alone. The timer later finds
    // its own tip already hidden and returns.
    void dispatch('system/setTip', { ...system().tip, state: false })
    expect(system().tip).toMatchObject({ state: false, title: 'a' })
    vi.advanceTimersByTime(1000)
    expect(system().tip).toMatchObject({ state: false, title: 'a' })
  })
})

describe('inactivity sign-out', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    installNav()
    // Requests never settle, so no server answer can change the session while the clock is
    // advanced.
    host.http.request = () => new Promise(() => {})
    setToken('t')
    setLocal('not-time', 30)
    await host.nav.start('pages/home/home')
  })

  const touch = () => void dispatch('system/watchNotOperating', true)
  const signedOut = () => system().visual.notTimer === -2

  it('is armed by a page show while signed in and fires after the limit: storage cleared, -2, tab bar hidden', async () => {
    // No touch is dispatched here, so the page show alone must arm the timer. The stored 30 counts
    // seconds, hence 29,999 ms and then 1 ms.
    await host.nav.open('/package/mine/about-us')
    expect(system().notTimeNum).toBe(30)
    await vi.advanceTimersByTimeAsync(29_999)
    expect(signedOut()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(signedOut()).toBe(true)
    expect(host.storage.keys()).toEqual([])
    expect(host.tabBar.state.visible).toBe(false)
  })

  it('is re-armed from zero by every touch', async () => {
    touch()
    await vi.advanceTimersByTimeAsync(20_000)
    touch()
    await vi.advanceTimersByTimeAsync(29_999)
    expect(signedOut()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(signedOut()).toBe(true)
  })

  // The excluded routes are matched as whole strings, so the case with `?x=1` holds only if the
  // current route is given without its query.
  it.each(['/package/common/login', '/package/common/login-verify-code', '/package/common/online?x=1'])(
    'is not armed on %s, and showing it cancels a pending one',
    async (route) => {
      touch()
      await host.nav.open(route)
      await vi.advanceTimersByTimeAsync(60_000)
      expect(signedOut()).toBe(false)
      expect(getToken()).toBe('t')
    },
  )

  it('while the attachment page is shown, a touch cancels the pending timer and arms none', async () => {
    touch()
    commit('system/setTipSwitch', true)
    touch()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(signedOut()).toBe(false)
    // Clearing the switch arms nothing by itself; the touch after it starts the 30 s.
    commit('system/setTipSwitch', false)
    touch()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(signedOut()).toBe(true)
  })

  it.each([
    ['nothing is stored under "not-time"', null],
    ['the limit is 0', 0],
    ['the limit is not a number', 'abc'],
  ])('stays unarmed when %s', async (_n, limit) => {
    // Removes the key instead of storing null, so the case covers a limit that was never saved.
    if (limit === null) host.storage.removeSync('not-time')
    else setLocal('not-time', limit)
    touch()
    await vi.advanceTimersByTimeAsync(24 * 3600_000)
    expect(signedOut()).toBe(false)
    // The limit still being there shows that storage was not wiped, as a sign-out would do.
    expect(getLocal('not-time')).toBe(limit)
  })

  it('a dispatch with false cancels the pending timer', async () => {
    touch()
    void dispatch('system/watchNotOperating', false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(signedOut()).toBe(false)
  })
})
