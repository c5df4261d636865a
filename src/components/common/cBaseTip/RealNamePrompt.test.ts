/*
 * Mounts the real-name prompt with its flags raised through the store and checks its text, its two
 * buttons and where each leads. Every case starts from the home page, so the route stack shows
 * exactly what a tap opened.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { buttonsOf, dialog, shownDialogs, tap, tapShade, startOnHome } from '../../../../tests/unit/dialogs'
import { host } from '@/host'
import { appStore, commit } from '@/store'
import RealNamePrompt from './RealNamePrompt.vue'

const store = () => appStore()
const routes = () => host.nav.stack.map((e) => e.route)

beforeEach(async () => {
  await startOnHome()
  // False raises the prompt, and answering it sets the flag to true. `BindWeChatTip` starts as
  // true so that the false expected after a tap proves a change.
  commit('userInfo/setRealNameTypeFlag', false)
  commit('userInfo/setBindWeChatTip', true)
})

describe('the real-name prompt', () => {
  it('asks for real-name verification with 切换账号 and 去实名; the shade does nothing', async () => {
    const w = mount(RealNamePrompt)
    expect(dialog(w, 'real-name').find('.tui-dialog__content').text()).toBe(
      '为提升您的用户体验，建议实名认证~',
    )
    expect(buttonsOf(w, 'real-name')).toEqual([
      ['切换账号', 'color: #999999;'],
      ['去实名', 'color: #1890FF;'],
    ])
    await tapShade(w, 'real-name')
    expect(shownDialogs(w)).toEqual(['real-name'])
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it.each([
    ['去实名', '/package/personal/identity'],
    ['切换账号', '/package/common/login'],
  ])('%s closes it for now and opens %s', async (button, route) => {
    const w = mount(RealNamePrompt)
    await tap(w, 'real-name', button)
    expect(store().state.userInfo.realNameTypeFlag).toBe(true)
    expect(store().state.userInfo.BindWeChatTip).toBe(false)
    expect(shownDialogs(w)).toEqual([])
    // The new page goes on top of home rather than replacing it.
    expect(routes()).toEqual(['/pages/home/home', route])
  })
})
