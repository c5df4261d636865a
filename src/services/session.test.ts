/*
 * Runs each sign-out reason from the same prepared device and compares one snapshot of local keys,
 * store flags, tab bar, tip and page stack. The setup fills all of these first, so whatever a
 * reason keeps or clears shows up as a difference. `landing` holds the common result and each row
 * states only where it departs from it. The last tests look at timing: what is gone before the
 * wipe ends, what a failed wipe leaves, and that a new sign-in waits for earlier wipes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installNav } from '../../tests/unit/pages'
import { captureWarnings, expectLogged } from '../../tests/unit/logs'
import { host, type FakeHost } from '@/host'
import { getToken, setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import { appStore, commit, dispatch } from '@/store'
import { signOut, type SignOutReason } from './session'
import type { Route } from '@/routes'

const fake = () => host as FakeHost
const state = () => appStore().state
const routes = () => host.nav.stack.map((e) => e.route)

const HOME = '/pages/home/home' satisfies Route
const ABOUT = '/package/mine/about-us' satisfies Route
const LOGIN = '/package/common/login' satisfies Route
/**
 * `__ID__` is set in the setup but absent here, because it goes together with the token. The order
 * matters: the list is compared with sorted keys, where the capital R comes first.
 */
const KEPT_BY_A_401 = ['RecordData', 'servedepend', 'studyHeadTabs']

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
  // The second page makes moves visible: going to the home tab leaves [HOME], while a reason
  // without a move leaves [HOME, ABOUT].
  await host.nav.open(ABOUT)
  setToken('tk-1')
  setLocal('__ID__', '7')
  setLocal('servedepend', { deptId: 101, driverDeptId: 'd-1' })
  setLocal('RecordData', JSON.stringify({ id: 5, transmitTime: 40 }))
  setLocal('studyHeadTabs', { year: '2026' })
  commit('userInfo/setToken', 'tk-1')
  commit('userInfo/setInit', { driverName: '张师傅', phone: '13800001234' })
  commit('userInfo/setDriverInfo', [{ deptId: 101, driverDeptId: 'd-1' }])
  // A tip is already showing when the sign-out starts, so `tip: false` in a row means that
  // something on that path hid it; 99999 ms is too long for it to run out by itself.
  void dispatch('system/setTip', {
    state: true,
    type: 'loading',
    title: '加载中',
    duration: 99999,
    mask: true,
  })
})

interface Landing {
  /** Local keys left, sorted. */
  keys: string[]
  /** The store still holds the user record. */
  user: boolean
  prompt: boolean
  offline: boolean
  /**
   * -2 raises the inactivity dialog and 1 closes it; 0 means that the reason left it alone.
   */
  notTimer: number
  tabBar: boolean
  tip: boolean
  /**
   * Routes of the page stack, the bottom page first.
   */
  pages: string[]
}

/**
 * The defaults describe a reason that wipes all keys, clears the user and does nothing more, as
 * 'log-out' does.
 */
const landing = (l: Partial<Landing>): Landing => ({
  keys: [],
  user: false,
  prompt: false,
  offline: false,
  notTimer: 0,
  tabBar: true,
  tip: true,
  pages: [HOME, ABOUT],
  ...l,
})

describe('signOut', () => {
  it.each<[SignOutReason, () => void, Landing]>([
    ['expired', () => {}, landing({ keys: KEPT_BY_A_401, prompt: true, tip: false })],
    ['expired-quietly', () => {}, landing({ keys: KEPT_BY_A_401, tip: false })],
    ['user-unknown', () => {}, landing({ keys: KEPT_BY_A_401, prompt: true })],
    ['elsewhere', () => {}, landing({ offline: true, tabBar: false })],
    ['inactive', () => {}, landing({ user: true, notTimer: -2, tabBar: false })],
    ['log-out', () => {}, landing({})],
    ['account-cancelled', () => {}, landing({ pages: [HOME] })],
    ['card-sign-in', () => {}, landing({})],
    [
      'again-after-inactive',
      () => {
        // Starts with the dialog up and the tab bar hidden, so `notTimer: 1` and a visible tab bar
        // show that the sign-out undid both.
        commit('system/setNotTimer', -2)
        host.tabBar.hide()
      },
      // The one-key login fails without a native shell: the SMS sign-in opens above.
      landing({ notTimer: 1, tip: false, pages: [HOME, ABOUT, LOGIN] }),
    ],
    [
      'again-after-elsewhere',
      () => {
        // This reason opens the sign-in page alone, so HOME and ABOUT leave the stack; the row
        // above keeps them beneath LOGIN.
        commit('system/setOffline', true)
        host.tabBar.hide()
      },
      landing({ tip: false, pages: [LOGIN] }),
    ],
  ])('%s', async (reason, before, expected) => {
    before()
    await signOut(reason)
    const { userInfo, system } = state()
    expect({
      keys: host.storage.keys().sort(),
      user: userInfo.userInfo !== null,
      prompt: userInfo.dialogState,
      offline: system.offline,
      notTimer: system.visual.notTimer,
      tabBar: host.tabBar.state.visible,
      tip: system.tip.state,
      pages: routes(),
    }).toEqual(expected)
    expect(getToken()).toBe('')
    // The store never holds a token copy without the user record it came with.
    expect(!!userInfo.token).toBe(expected.user)
    if (!expected.user) expect(userInfo.driverInfo).toBeNull()
  })

  it('drops the token and the membership at once, before the wipe is over', () => {
    // Not awaited: `signOut` runs synchronously up to its first wait, and the checks look at
    // exactly that moment. 'servedepend' is removed by name in that part, while 'RecordData' goes
    // only with the full wipe.
    void signOut('log-out')
    expect(getToken()).toBe('')
    expect(host.storage.getSync('servedepend')).toBeNull()
    expect(host.storage.getSync('RecordData')).not.toBeNull()
  })

  it('a wipe that fails is logged and still leaves the device signed out', async () => {
    const warn = captureWarnings()
    const failure = new Error('storage busy')
    fake().storage.clear = () => Promise.reject(failure)
    await signOut('elsewhere')
    expectLogged(warn, 'clearing local storage failed', failure)
    expect(getToken()).toBe('')
    // Gone although the wipe failed, because it was removed by name beforehand.
    expect(host.storage.getSync('servedepend')).toBeNull()
    expect(state().system.offline).toBe(true)
  })

  it('signs in again only once every wipe before it is over', async () => {
    // The first wipe is slow to finish.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Bound to its storage, as the replacement below still calls the real method.
    const clear = fake().storage.clear.bind(fake().storage)
    let calls = 0
    // Only the first wipe is held back. The second would finish at once if called, so what delays
    // the sign-in is that each wipe waits for the one before it.
    fake().storage.clear = () => (calls++ === 0 ? held.then(clear) : clear())
    void signOut('inactive')
    const again = signOut('again-after-inactive')
    // Gives a sign-in that did not wait enough real time to show up in the page stack.
    await new Promise((r) => setTimeout(r, 10))
    expect(routes()).toEqual([HOME, ABOUT])
    release()
    await again
    expect(routes()).toEqual([HOME, ABOUT, LOGIN])
  })
})
