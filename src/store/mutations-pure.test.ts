import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { appStore, commit, dispatch } from '@/store'
import { getToken, setToken } from '@/request/auth'
import { getLocal, setLocal } from '@/request/local'

const state = () => appStore().state

// Mutations only set state: timers, storage and the tab bar belong to the actions of the same names.
describe('mutations have no side effects', () => {
  it.each<[string, () => void]>([
    [
      'system/setTip arms no hide timer',
      () => commit('system/setTip', { ...state().system.tip, state: true, duration: 10 }),
    ],
    ['system/setOffline clears no storage', () => commit('system/setOffline', true)],
    [
      'system/watchNotOperating arms no sign-out',
      () => commit('system/watchNotOperating', { timer: null, limit: 1 }),
    ],
    ['userInfo/clearUser deletes no stored token', () => commit('userInfo/clearUser')],
    [
      'userInfo/setDriverInfo stores no membership',
      () => commit('userInfo/setDriverInfo', [{ driverDeptId: 'd1' }]),
    ],
  ])('%s', async (_n, run) => {
    vi.useFakeTimers()
    setToken('tok')
    setLocal('not-time', 1)
    host.tabBar.show()
    const keys = host.storage.keys().sort()
    run()
    await vi.advanceTimersByTimeAsync(5000)
    expect(host.storage.keys().sort()).toEqual(keys)
    expect(getToken()).toBe('tok')
    expect(getLocal('servedepend')).toBeNull()
    expect(host.tabBar.state.visible).toBe(true)
    expect(state().system.visual.notTimer).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the actions of the same names do the work', () => {
  it('system/setTip hides the tip after its duration', async () => {
    vi.useFakeTimers()
    await dispatch('system/setTip', { ...state().system.tip, state: true, duration: 10 })
    expect(state().system.tip.state).toBe(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(state().system.tip.state).toBe(false)
  })

  it('userInfo/setDriverInfo stores the first membership', async () => {
    setToken('tok')
    await dispatch('userInfo/setDriverInfo', [{ driverDeptId: 'd1' }])
    expect(getLocal('servedepend')).toEqual({ driverDeptId: 'd1', checked: true })
  })
})
