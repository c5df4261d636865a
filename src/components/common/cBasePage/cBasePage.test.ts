/*
 * Tests the page frame that wraps a page's content: its offline block, reported sizes, tab page
 * layout, back button and inactivity timer. Each test starts with the navigation on the home tab,
 * sets up network, storage, token or page stack, and only then mounts the frame, since much of
 * what is checked depends on the state at creation. Results are read from emitted events, the
 * drawn elements, the navigation stack and the store.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installNav } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import cBasePage from './cBasePage.vue'
import { loadNotNetwork } from '../not-network'
import { route } from '@/routes'

const fake = () => host as FakeHost
const routes = () => host.nav.stack.map((e) => e.route)
const OFFLINE = { isConnected: false, networkType: 'none' } as const
const ONLINE = { isConnected: true, networkType: 'wifi' } as const

/**
 * Mounts the frame on its own, outside the navigation's pages; `props` and `slots` given by a test
 * override or add to the defaults.
 */
function frame(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(cBasePage, {
    props: { title: '关于我们', ...props },
    slots: { default: '<p class="page-content">内容</p>', ...slots },
  })
}

// The offline block's code is loaded first, and the navigation is installed before it is started,
// so each test finds '/pages/home/home' as the only entry of the stack.
beforeEach(async () => {
  await loadNotNetwork()
  installNav()
  await host.nav.start('pages/home/home')
})

describe('network state', () => {
  it('online at creation: emits reset twice and shows the page content', () => {
    const w = frame()
    // Each inner array holds one emission's arguments: two emissions, both without any.
    expect(w.emitted('reset')).toEqual([[], []])
    expect(w.find('.page-content').exists()).toBe(true)
    expect(w.find('.c-base-page__title').text()).toBe('关于我们')
  })

  it('created with no network: emits reset once, shows the block titled 网络不给力, and 刷新 clears it once back online', async () => {
    // Set before mounting, so the frame is created offline and no change event is involved.
    fake().device.setNetwork(OFFLINE)
    const w = frame(
      { titleColor: '#ffffff', bgColor: '#1890ff' },
      { right: '<span class="own-right">分享</span>' },
    )
    expect(w.emitted('reset')).toEqual([[]])
    expect(w.find('.page-content').exists()).toBe(false)
    // The block's code arrives on its own.
    await flushPromises()
    expect(w.text()).toContain('世界上最遥远的距离，莫过于网路不给力')
    const title = w.find('.c-base-page__title')
    expect(title.text()).toBe('网络不给力')
    // The frame was given a white title on blue; the offline block puts its own black on white
    // over them, and hides the border, back button and right slot too.
    expect(title.attributes('style')).toBe('color: #000000;')
    expect(w.find('.c-base-page__nav').attributes('style')).toContain('background: #ffffff')
    expect(w.find('.c-base-page__nav').classes()).not.toContain('c-base-page__nav--border')
    expect(w.find('.c-base-page__back').exists()).toBe(false)
    expect(w.find('.own-right').exists()).toBe(false)

    // Still offline: the block stays.
    await w.find('.c-not-network__refresh').trigger('click')
    // A refresh while offline emits nothing more: this is still the one emission from creation.
    expect(w.emitted('reset')).toEqual([[]])
    expect(w.find('.page-content').exists()).toBe(false)

    fake().device.setNetwork(ONLINE)
    await nextTick()
    // Being back online doesn't restore the content by itself; it takes the tap on refresh.
    expect(w.find('.page-content').exists()).toBe(false)
    await w.find('.c-not-network__refresh').trigger('click')
    // The reset after a refresh carries `true`, which tells a page apart from the ones without
    // arguments emitted at creation.
    expect(w.emitted('reset')).toEqual([[], [true]])
    expect(w.find('.page-content').exists()).toBe(true)
    expect(w.find('.c-base-page__title').text()).toBe('关于我们')
    expect(w.find('.own-right').exists()).toBe(true)
  })

  it('losing the connection shows the block even when it comes back a moment later', async () => {
    const w = frame()
    // Both changes happen before the frame can redraw, so the drop has to be remembered; looking
    // only at the latest state would miss it.
    fake().device.setNetwork(OFFLINE)
    fake().device.setNetwork(ONLINE)
    await flushPromises()
    expect(w.find('.c-not-network').exists()).toBe(true)
  })

  it('stops listening when the frame goes', async () => {
    const device = fake().device
    // Bound before the spy replaces the method; calling `device.onNetworkChange` inside the mock
    // would call the mock again without end.
    const listen = device.onNetworkChange.bind(device)
    const offs: Array<ReturnType<typeof vi.fn>> = []
    vi.spyOn(device, 'onNetworkChange').mockImplementation((fn) => {
      // Wraps the real unsubscribe function, so listening truly stops while the calls are counted.
      const off = vi.fn(listen(fn))
      offs.push(off)
      return off
    })
    const w = frame()
    // Without this check, a frame that never subscribed would pass, because the loop below would
    // have nothing to go through.
    expect(offs).not.toHaveLength(0)
    w.unmount()
    for (const off of offs) expect(off).toHaveBeenCalledOnce()
  })
})

describe('sizes', () => {
  it.each([
    [true, 20 + 49.5 + 1],
    [false, 20 + 49.5],
  ])('with border %s emits init once with top %s and the content height below it', (border, top) => {
    // With the border the top is 20 + 49.5 + 1 = 70.5, leaving 667 - 70.5 = 596.5 for the content;
    // without it, 69.5 and 597.5. The exact array also proves that init is emitted only once.
    const w = frame({ border })
    expect(w.emitted('init')).toEqual([
      [{ top, screenHeight: 667, windowHeight: 667, contentHeight: 667 - top }],
    ])
  })

  it('keeps the status bar and 98 layout units free above the content', () => {
    const w = frame()
    // 98rpx is 98/750 of the screen width; a raw "rpx" would be dropped by the browser.
    expect(w.find('.c-base-page__nav-space').attributes('style')).toBe(
      'height: calc(20px + 13.06667vw + 1px);',
    )
    expect(w.find('.c-base-page__nav').attributes('style')).toContain('padding-top: 20px')
  })

  it('draws no bar when isNav is false', () => {
    expect(frame({ isNav: false }).find('.c-base-page__nav').exists()).toBe(false)
  })
})

describe('tab pages', () => {
  it.each([
    [{}, true, '0px'],
    [{ notTabbar: false }, false, '50px'],
    [{ notTabbar: false, isPaddingBottom: true }, false, '0px'],
    [{ isPaddingBottom: true }, true, '0px'],
  ])(
    'with %j the back button shows: %s, and the content keeps %s at the bottom',
    (props, backShown, space) => {
      // `notTabbar: false` alone hides the back button. The 50px at the bottom needs that and no
      // `isPaddingBottom`, which takes the space away again.
      const w = frame(props)
      expect(w.find('.c-base-page__back').exists()).toBe(backShown)
      expect(w.find('.c-base-page__content').attributes('style')).toBe(`padding-bottom: ${space};`)
    },
  )

  it('draws the page’s left slot in place of the back button', () => {
    const w = frame({}, { left: '<span class="own-left">关闭</span>' })
    expect(w.find('.c-base-page__back').exists()).toBe(false)
    expect(w.find('.own-left').text()).toBe('关闭')
  })
})

describe('back button', () => {
  // Navigation finishes asynchronously, so the stack is read only after pending promises have
  // settled.
  const tapBack = async (w: ReturnType<typeof frame>) => {
    await w.find('.c-base-page__back').trigger('click')
    await flushPromises()
  }

  it('with "pages/mine/mine" switches to the mine tab and opens nothing else', async () => {
    await host.nav.open('/package/mine/daily-inspection')
    const w = frame({ backNoHistoryUrl: 'pages/mine/mine' })
    await tapBack(w)
    // Switching to a tab replaces the whole stack: both the home page and the opened page are
    // gone.
    expect(routes()).toEqual(['/pages/mine/mine'])
  })

  it('with "servedepend" and nothing stored shows 请先选择企业 and stays', async () => {
    await host.nav.open('/package/home/servedepend')
    const w = frame({ backNoHistoryUrl: 'servedepend' })
    await tapBack(w)
    expect(appStore().state.system.tip).toMatchObject({ state: true, type: 'error', title: '请先选择企业' })
    expect(routes()).toEqual(['/pages/home/home', '/package/home/servedepend'])
  })

  it('with "servedepend" and a stored membership switches to the mine tab', async () => {
    // Stored before the tap; this entry is the only difference from the test above, where the user
    // is kept on the page.
    setLocal('servedepend', { deptId: 7, deptName: '示例运输公司' })
    await host.nav.open('/package/home/servedepend')
    const w = frame({ backNoHistoryUrl: 'servedepend' })
    await tapBack(w)
    expect(routes()).toEqual(['/pages/mine/mine'])
  })

  it('with backState emits back and leaves the page stack alone', async () => {
    await host.nav.open('/package/study/exam-answer')
    const w = frame({ backState: true })
    await tapBack(w)
    expect(w.emitted('back')).toEqual([[]])
    expect(routes()).toEqual(['/pages/home/home', '/package/study/exam-answer'])
  })

  it.each([
    [
      'a route redirects to it',
      '/package/mine/mine-order',
      false,
      ['/pages/home/home', '/package/mine/mine-order'],
    ],
    ['no route goes back one page', '', false, ['/pages/home/home']],
    ['no route on a page opened directly switches to home', '', true, ['/pages/home/home']],
  ])('otherwise %s', async (_name, url, direct, after) => {
    // `relaunch` makes this page the only one on the stack, so there is none to go back to; `open`
    // puts it above home.
    if (direct) await host.nav.relaunch(route('/package/mine/mine-order-detail'))
    else await host.nav.open('/package/mine/mine-order-detail')
    const w = frame({ backNoHistoryUrl: url })
    await tapBack(w)
    expect(routes()).toEqual(after)
  })
})

describe('inactivity timer', () => {
  // Records the dispatches and passes them on through the original, bound before the spy, so the
  // store keeps working. Only dispatches made after this call are recorded, which is why tests
  // prepare their state first.
  function spyDispatches() {
    const store = appStore()
    const seen: Array<[string, unknown]> = []
    const dispatch = store.dispatch.bind(store)
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
      seen.push([type, payload])
      return dispatch(type, payload)
    }) as typeof store.dispatch)
    return seen
  }

  it('re-arms on every touch start and end while signed in', async () => {
    setToken('t-1')
    const seen = spyDispatches()
    const w = frame()
    // The touch starts on the page's own content, so the frame has to notice touches made inside
    // its slot.
    await w.find('.page-content').trigger('touchstart')
    await w.find('.page-content').trigger('touchend')
    expect(seen).toEqual([
      ['system/watchNotOperating', true],
      ['system/watchNotOperating', true],
    ])
  })

  it.each([
    ['signed out', false, 0],
    ['after the sign-out fired', true, -2],
  ])('does not arm %s', async (_name, signedIn, notTimer) => {
    // The second row is signed in, so the timer state alone must keep it from arming; the first
    // has a timer state of 0, so there it is the missing token.
    if (signedIn) setToken('t-1')
    // Replaces the object with a copy that differs only in `notTimer`, keeping the other fields as
    // they are.
    appStore().state.system.visual = { ...appStore().state.system.visual, notTimer }
    const seen = spyDispatches()
    const w = frame()
    await w.find('.page-content').trigger('touchstart')
    await w.find('.page-content').trigger('touchend')
    expect(seen).toEqual([])
  })
})
