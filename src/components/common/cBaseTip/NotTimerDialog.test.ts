import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  buttonsOf,
  dialog,
  raiseUpdate,
  shownDialogs,
  tap,
  tapShade,
  startOnHome,
} from '../../../../tests/unit/dialogs'
import { host, type FakeHost } from '@/host'
import { appStore, commit, dispatch } from '@/store'
import { setToken } from '@/request/auth'
import { appAutoLogin } from '@/services/common'
import { setLocal } from '@/request/local'
import NotTimerDialog from './NotTimerDialog.vue'
import { notTimerText } from './not-timer-text'

vi.mock('@/services/common', async (original) => ({
  ...(await original<typeof import('@/services/common')>()),
  appAutoLogin: vi.fn(),
}))

const store = () => appStore()
const routes = () => host.nav.stack.map((e) => e.route)
const fired = () => commit('system/setNotTimer', -2)

beforeEach(async () => {
  await startOnHome(vi.mocked(appAutoLogin))
})

describe('the inactivity dialog', () => {
  it.each([
    [45, '45秒'],
    [3600, '1小时'],
    [5400, '1小时30分钟'],
    [3661, '1小时1分钟1秒'],
    [120, '2分钟'],
  ])('a limit of %s s reads %s', (seconds, text) => {
    expect(notTimerText(seconds)).toBe(text)
  })

  it('shows once the sign-out has fired, with the limit in its sentence, one 重新登录 and an inert shade', async () => {
    setToken('t-1')
    setLocal('not-time', 45)
    vi.useFakeTimers()
    void dispatch('system/watchNotOperating', true)
    const w = mount(NotTimerDialog)
    expect(shownDialogs(w)).toEqual([])
    vi.advanceTimersByTime(45000)
    await nextTick()
    expect(shownDialogs(w)).toEqual(['not-timer'])
    expect(dialog(w, 'not-timer').find('.tui-dialog__content').text()).toBe(
      '系统超过45秒未检测到用户的交互操作，现自动签退。请重新登录APP。',
    )
    expect(buttonsOf(w, 'not-timer')).toEqual([['重新登录', 'color: #1890FF;']])
    await tapShade(w, 'not-timer')
    expect(shownDialogs(w)).toEqual(['not-timer'])
  })

  it('stays hidden behind the update dialog and comes back when it closes', async () => {
    fired()
    raiseUpdate()
    const w = mount(NotTimerDialog)
    expect(shownDialogs(w)).toEqual([])
    raiseUpdate({ show: false })
    await nextTick()
    expect(shownDialogs(w)).toEqual(['not-timer'])
  })

  it('重新登录 signs out, shows the tab bar, closes and, when the one-key login fails, opens the sign-in page', async () => {
    setToken('t-1')
    setLocal('servedepend', { deptId: 1 })
    commit('userInfo/setToken', 't-1')
    fired()
    host.tabBar.hide()
    const w = mount(NotTimerDialog)
    await tap(w, 'not-timer', '重新登录')
    // The sign-in page opens a turn after the one-key login failed, once the storage wipe is over.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/home/home', '/package/common/login']))
    expect((host as FakeHost).storage.map.size).toBe(0)
    expect(store().state.userInfo.token).toBe('')
    expect(host.tabBar.state.visible).toBe(true)
    expect(store().state.system.visual.notTimer).toBe(1)
    expect(shownDialogs(w)).toEqual([])
    expect(appAutoLogin).toHaveBeenCalledTimes(1)
  })
})
