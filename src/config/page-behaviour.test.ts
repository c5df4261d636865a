/*
 * Checks what pages and components share. The first group moves through the fake navigation and
 * records which store actions and mutations a page's show and hide cause; their order and absence
 * matter as much as their presence. The second mounts small components with the `setupCustom`
 * plugin and reads the shared values from them. All tests work on the one app store and host, so
 * the navigation is installed anew before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { installNav } from '../../tests/unit/pages'
import { host } from '@/host'
import { appStore, commit } from '@/store'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import { setupCustom } from './setup-custom'

/**
 * Actions are recorded but not run, so no request leaves; mutations are recorded and also carried
 * out, so state can be checked afterwards. Call it before the navigation to be watched. The arrays
 * stay the same objects, so a test empties them with `length = 0` to forget earlier entries.
 */
function spyStore() {
  const store = appStore()
  const dispatched: string[] = []
  const committed: Array<[string, unknown]> = []
  vi.spyOn(store, 'dispatch').mockImplementation(((type: string) => {
    dispatched.push(type)
    // The show handler attaches `.catch` to most dispatches, so a promise must come back.
    return Promise.resolve()
  }) as typeof store.dispatch)
  // Bound before the spy is placed, so the mock reaches the real commit and not itself. It hides
  // the imported `commit` within this function.
  const commit = store.commit.bind(store)
  vi.spyOn(store, 'commit').mockImplementation(((type: string, payload?: unknown) => {
    committed.push([type, payload])
    commit(type, payload)
  }) as typeof store.commit)
  return { dispatched, committed }
}

describe('shared page behaviour', () => {
  beforeEach(() => {
    installNav()
  })

  it('on a tab page reloads the user record, the WeChat flag and the memberships and closes the login prompt', async () => {
    // The token must be there before the page shows, because the inactivity timer is armed only
    // when one is found.
    setToken('t-1')
    commit('userInfo/setDialogState', true)
    const { dispatched } = spyStore()
    await host.nav.start('pages/home/home')
    // This is the order of the calls in the show handler: the tab-page step first, then the part
    // that stop routes skip.
    expect(dispatched).toEqual([
      'userInfo/initData',
      'userInfo/BindWeChat',
      'userInfo/getUserDeptInfo',
      'system/watchNotOperating',
    ])
    expect(appStore().state.userInfo.dialogState).toBe(false)
  })

  it('on the course page stops after the tab step: no memberships, no inactivity re-arm, prompt left alone', async () => {
    setToken('t-1')
    const { dispatched, committed } = spyStore()
    await host.nav.start('pages/home/home')
    // Showing the home page has just closed the prompt, so it is opened again here. The arrays are
    // emptied afterwards, leaving only what opening the course page causes.
    commit('userInfo/setDialogState', true)
    dispatched.length = 0
    committed.length = 0
    await host.nav.open('/package/study/studyIndex/index?planId=1')
    expect(dispatched).toEqual([])
    expect(committed).toEqual([])
    expect(appStore().state.userInfo.dialogState).toBe(true)
  })

  it('signed out, an ordinary page reloads the memberships but does not re-arm the inactivity timer', async () => {
    const { dispatched, committed } = spyStore()
    await host.nav.start('/package/mine/about-us')
    // Not a tab page, so neither the user record nor the WeChat flag is reloaded; without a token
    // the last dispatch is missing too.
    expect(dispatched).toEqual(['userInfo/getUserDeptInfo'])
    expect(committed.map(([t]) => t)).toEqual(['userInfo/setDialogState'])
  })

  it('a page that exposes its own empty userInfo gets no WeChat reload', async () => {
    const { dispatched } = spyStore()
    await host.nav.start('pages/home/home')
    // The handler tests whether the page exposes the name at all, not its value, so a null one is
    // used in place of the store's and blocks the WeChat reload. Leaving and returning makes the
    // home page show again with this getter in place.
    Object.defineProperty(host.nav.current()!.exposed, 'userInfo', { get: () => null })
    await host.nav.switchTab('/pages/study/study')
    dispatched.length = 0
    await host.nav.switchTab('/pages/home/home')
    expect(dispatched).toEqual(['userInfo/initData', 'userInfo/getUserDeptInfo'])
  })

  it('refuses the back key while the update dialog is up, and deletes temporary files on hide', async () => {
    await host.nav.start('pages/home/home')
    await host.nav.open('/package/mine/about-us')
    commit('system/setUpdate', { versionCode: '9.0.0', show: true })
    // The handler returns true only while `show` is exactly true, which the navigation reports as
    // refused.
    expect(host.nav.backKey()).toBe('refused')
    commit('system/setUpdate', { versionCode: '9.0.0', show: false })

    const file = await host.files.save(new Blob(['x']))
    setLocal('resource', [file.path])
    // Opening a page hides the one below, and that hide deletes the listed files and then the list
    // itself.
    await host.nav.open('/package/mine/mine-order')
    expect(host.files.exists(file.path)).toBe(false)
    expect(host.storage.getSync('resource')).toBeNull()
  })
})

describe('shared values on every component', () => {
  // Mounts an empty component with the given computed values and returns its instance, so a test
  // reads a shared value just as a template would.
  const probe = (own: Record<string, unknown> = {}) =>
    mount(
      defineComponent({
        computed: own as Record<string, () => unknown>,
        render: () => null,
      }),
      { global: { plugins: [{ install: setupCustom }] } },
    ).vm as unknown as Record<string, unknown>

  beforeEach(() => {
    installNav()
  })

  it('offers userState, userToken and the whole userInfo module state, following the store', async () => {
    const w = mount(
      defineComponent({ template: '<p>{{ userState }} {{ userToken }} {{ userInfo.token }}</p>' }),
      { global: { plugins: [{ install: setupCustom }] } },
    )
    // Only the flag prints when signed out; the two token slots are empty and `text()` trims the
    // spaces they leave.
    expect(w.text()).toBe('false')
    commit('userInfo/setToken', 't-1')
    commit('userInfo/setDialogState', true)
    // The template is drawn again on the next tick, so reading earlier would give the old text.
    await nextTick()
    expect(w.text()).toBe('true t-1 t-1')
    commit('userInfo/clearUser')
    await nextTick()
    expect(w.text()).toBe('false')
  })

  it("a component's own userInfo replaces the shared one", () => {
    // The whole object is replaced, not merged: nothing of the store's module shows through.
    expect(probe({ userInfo: () => ({ phone: '13800000000' }) }).userInfo).toEqual({ phone: '13800000000' })
  })

  it('offers the app card when a page is shared, unless the page offers its own', async () => {
    await host.nav.start('/package/mine/about-us')
    for (const scene of ['session', 'timeline'] as const)
      expect(host.nav.shareCard(scene)).toEqual({
        title: '"途衡宝"路安守望',
        path: '/pages/home/home',
        imageUrl: expect.stringMatching(/\/app\/images\/common\/logo\.png$/),
      })
    // A handler added on the page entry itself wins over the shared card.
    host.nav.current()!.handlers.share.push(() => ({ title: '新闻', path: '/package/home/news-detail?id=1' }))
    expect(host.nav.shareCard('session')?.title).toBe('新闻')
  })
})
