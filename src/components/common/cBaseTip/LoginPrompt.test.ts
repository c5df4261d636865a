import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { buttonsOf, dialog, shownDialogs, tap, tapShade, startOnHome } from '../../../../tests/unit/dialogs'
import { host } from '@/host'
import { appStore, commit } from '@/store'
import { appAutoLogin } from '@/services/common'
import LoginPrompt from './LoginPrompt.vue'

vi.mock('@/services/common', async (original) => ({
  ...(await original<typeof import('@/services/common')>()),
  appAutoLogin: vi.fn(),
}))

const store = () => appStore()
const routes = () => host.nav.stack.map((e) => e.route)

beforeEach(async () => {
  await startOnHome(vi.mocked(appAutoLogin))
})

describe('the login prompt', () => {
  it('shows while dialogState holds, with 取消 and 确定 in their colours', async () => {
    const w = mount(LoginPrompt)
    expect(shownDialogs(w)).toEqual([])
    commit('userInfo/setDialogState', true)
    await nextTick()
    expect(shownDialogs(w)).toEqual(['login'])
    expect(dialog(w, 'login').find('.tui-dialog__title').text()).toBe('提示')
    expect(dialog(w, 'login').find('.tui-dialog__content').text()).toBe('未登录，前往登录')
    expect(buttonsOf(w, 'login')).toEqual([
      ['取消', 'color: #999999;'],
      ['确定', 'color: #1890FF;'],
    ])
  })

  it('stays away while the signed-in-elsewhere dialog stands', async () => {
    commit('userInfo/setDialogState', true)
    commit('system/setOffline', true)
    const w = mount(LoginPrompt)
    expect(shownDialogs(w)).toEqual([])
    commit('system/setOffline', false)
    await nextTick()
    expect(shownDialogs(w)).toEqual(['login'])
  })

  it.each([
    ['取消', (w: ReturnType<typeof mount>) => tap(w, 'login', '取消')],
    ['the shade', (w: ReturnType<typeof mount>) => tapShade(w, 'login')],
  ])('%s closes it and opens nothing', async (_name, act) => {
    commit('userInfo/setDialogState', true)
    const w = mount(LoginPrompt)
    await act(w)
    expect(store().state.userInfo.dialogState).toBe(false)
    expect(shownDialogs(w)).toEqual([])
    expect(appAutoLogin).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('确定 closes it and starts the one-key login; when that fails the SMS sign-in page opens', async () => {
    commit('userInfo/setDialogState', true)
    const w = mount(LoginPrompt)
    await tap(w, 'login', '确定')
    expect(store().state.userInfo.dialogState).toBe(false)
    expect(appAutoLogin).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home', '/package/common/login'])
  })

  it('确定 with a successful one-key login opens nothing more', async () => {
    vi.mocked(appAutoLogin).mockResolvedValue({ code: 200 })
    commit('userInfo/setDialogState', true)
    const w = mount(LoginPrompt)
    await tap(w, 'login', '确定')
    expect(routes()).toEqual(['/pages/home/home'])
  })
})
