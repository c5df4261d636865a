import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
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
import { appStore, commit } from '@/store'
import { setToken } from '@/request/auth'
import { appAutoLogin } from '@/services/common'
import OfflineDialog from './OfflineDialog.vue'

vi.mock('@/services/common', async (original) => ({
  ...(await original<typeof import('@/services/common')>()),
  appAutoLogin: vi.fn(),
}))

const store = () => appStore()
const routes = () => host.nav.stack.map((e) => e.route)
const nextTurn = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

beforeEach(async () => {
  await startOnHome(vi.mocked(appAutoLogin))
  await host.nav.open('/package/mine/about-us')
  commit('system/setOffline', true)
})

describe('the signed-in-elsewhere dialog', () => {
  it('says so with one 重新登录 and an inert shade, and hides under the update dialog', async () => {
    const w = mount(OfflineDialog)
    expect(dialog(w, 'offline').find('.tui-dialog__content').text()).toBe(
      '您的账号在另外一台设备登录，当前设备自动签退。',
    )
    expect(buttonsOf(w, 'offline')).toEqual([['重新登录', 'color: #1890FF;']])
    await tapShade(w, 'offline')
    expect(shownDialogs(w)).toEqual(['offline'])
    raiseUpdate()
    await flushPromises()
    expect(shownDialogs(w)).toEqual([])
  })

  it('重新登录 signs out and closes it; when the one-key login fails every page gives way to the sign-in page', async () => {
    setToken('t-1')
    commit('userInfo/setToken', 't-1')
    host.tabBar.hide()
    const w = mount(OfflineDialog)
    await tap(w, 'offline', '重新登录')
    expect(store().state.system.offline).toBe(false)
    expect(store().state.userInfo.token).toBe('')
    expect((host as FakeHost).storage.map.size).toBe(0)
    expect(host.tabBar.state.visible).toBe(true)
    expect(shownDialogs(w)).toEqual([])
    await nextTurn()
    expect(routes()).toEqual(['/package/common/login'])
  })

  it('重新登录 with a successful one-key login leaves the pages as they are', async () => {
    vi.mocked(appAutoLogin).mockResolvedValue({ code: 200 })
    const w = mount(OfflineDialog)
    await tap(w, 'offline', '重新登录')
    await nextTurn()
    expect(routes()).toEqual(['/pages/home/home', '/package/mine/about-us'])
  })
})
