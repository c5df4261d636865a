import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showPage } from '../../tests/unit/pages'
import { startOnHome, tap } from '../../tests/unit/dialogs'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import { Get, Post } from '@/request/request'
import { commit, dispatch } from '@/store'
import NotTimerDialog from '@/components/common/cBaseTip/NotTimerDialog.vue'
import OfflineDialog from '@/components/common/cBaseTip/OfflineDialog.vue'
import logoff from '@/package/mine/setting/account-logoff.vue'
import mine from '@/pages/mine/mine.vue'
import { signOut } from './session'

// The real sign-out runs; the test sees which reason each path hands it.
vi.mock('./session', async (original) => {
  const real = await original<typeof import('./session')>()
  return { ...real, signOut: vi.fn(real.signOut) }
})

const fake = () => host as FakeHost
const signedOutFor = () => vi.mocked(signOut).mock.calls.map(([reason]) => reason)

beforeEach(() => {
  vi.mocked(signOut).mockClear()
  setToken('tk-1')
  commit('userInfo/setToken', 'tk-1')
})

describe('every sign-out goes through the session', () => {
  it.each([
    ['a 401', () => Get('/account/order/list'), { code: 401 }, 'expired'],
    [
      'a 401 to the bare user-record call',
      () => Get('/account/userOperation/getInfo'),
      { code: 401 },
      'expired-quietly',
    ],
    ['a 6001', () => Post('/account/expireNotice/list', {}), { code: 6001 }, 'elsewhere'],
  ])('%s', async (_n, call, body, reason) => {
    fake().http.route('*', '/prod-api/account/', { body })
    await call().catch(() => {})
    expect(signedOutFor()).toEqual([reason])
  })

  it('the inactivity timer', async () => {
    vi.useFakeTimers()
    await startOnHome()
    setLocal('not-time', 30)
    void dispatch('system/watchNotOperating', true)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(signedOutFor()).toEqual(['inactive'])
  })

  it('a user record the server no longer knows', async () => {
    fake().http.route('GET', '/prod-api/account/userOperation/getInfo', { body: { code: 200, data: null } })
    await dispatch('userInfo/initData')
    expect(signedOutFor()).toEqual(['user-unknown'])
  })

  it('退出登录 on the mine tab', async () => {
    const p = await showPage(mine, 'pages/mine/mine', { root: true })
    await p.w.find('.mine__sign-out').trigger('click')
    await p.w
      .findAll('.tui-dialog__button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    expect(signedOutFor()).toEqual(['log-out'])
  })

  it('the user card while signed out', async () => {
    setToken('')
    commit('userInfo/setToken', '')
    const p = await showPage(mine, 'pages/mine/mine', { root: true })
    await p.w.find('[data-testid="user-signed-out"]').trigger('click')
    await vi.waitFor(() => expect(signedOutFor()).toEqual(['card-sign-in']))
  })

  it('a cancelled account', async () => {
    vi.useFakeTimers()
    commit('userInfo/setInit', { phone: '13800000000' })
    fake().http.route('PUT', '/prod-api/account/appDriver/destoryDriver', { body: { code: 200 } })
    const p = await showPage(logoff, '/package/mine/setting/account-logoff')
    await p.w.find('.account-form__submit').trigger('click')
    await p.w.find('[data-testid="vcode"]').setValue('654321')
    await p.w.find('.account-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(signedOutFor()).toEqual(['account-cancelled'])
  })

  it.each([
    [
      'the inactivity dialog',
      NotTimerDialog,
      'not-timer',
      () => commit('system/setNotTimer', -2),
      'again-after-inactive',
    ],
    [
      'the signed-in-elsewhere dialog',
      OfflineDialog,
      'offline',
      () => commit('system/setOffline', true),
      'again-after-elsewhere',
    ],
  ])('重新登录 of %s', async (_n, component, name, raise, reason) => {
    await startOnHome()
    raise()
    const w = mount(component)
    await tap(w, name, '重新登录')
    await flushPromises()
    expect(signedOutFor()).toEqual([reason])
  })
})
