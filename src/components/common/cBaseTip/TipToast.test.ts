/*
 * Drives the tip component through the store and checks what it draws for each tip type, when it
 * lays a touch-blocking shade and that it disappears on request. Most cases commit a tip straight
 * into the state; the waiting case dispatches the action instead, because there a tip has to queue
 * behind another message.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { host } from '@/host'
import { appStore, commit, dispatch } from '@/store'
import type { Tip } from '@/store/modules/system'
import TipToast from './TipToast.vue'

/**
 * Fills in a complete visible tip, so a case names just the fields it is about; `tip` is spread
 * last and overrides the defaults.
 */
function showTip(tip: Partial<Tip>) {
  commit('system/setTip', {
    state: true,
    type: 'none',
    title: '',
    mask: false,
    duration: 2500,
    ...tip,
  })
}

/**
 * Mounts before the tip is raised, so the component has to react to the store change. The tick
 * lets Vue redraw before the wrapper is returned.
 */
async function drawn(tip: Parameters<typeof showTip>[0]) {
  const w = mount(TipToast)
  showTip(tip)
  await nextTick()
  return w
}

describe('the tip', () => {
  it.each([
    ['success', '#2ed309'],
    ['error', '#f22'],
    ['warning', '#FF9031'],
  ] as const)('a %s tip draws its icon in %s above the title in a centred box', async (type, colour) => {
    const w = await drawn({ type, title: '提交成功' })
    const box = w.find('.c-base-tip__box')
    expect(box.find('svg').attributes('stroke')).toBe(colour)
    expect(box.find('.c-base-tip__title').text()).toBe('提交成功')
    expect(w.find('.c-base-tip__label').exists()).toBe(false)
  })

  it('a loading tip draws the spinner; a none tip only its title', async () => {
    const w = await drawn({ type: 'loading', title: '加载中' })
    expect(w.find('.c-base-tip__spinner').exists()).toBe(true)
    // Replaces the loading tip in the same mounted component, so the spinner has to be removed and
    // not merely left undrawn.
    showTip({ type: 'none', title: '已复制' })
    await nextTick()
    expect(w.find('.c-base-tip__box').findAll('svg, .c-base-tip__spinner')).toHaveLength(0)
    expect(w.find('.c-base-tip__box').text()).toBe('已复制')
  })

  it.each(['bottomBlack', 'bottomGray'] as const)(
    'a %s tip is a label near the bottom, without icon or box',
    async (type) => {
      const w = await drawn({ type, title: '已经到底了' })
      expect(w.find('.c-base-tip__box').exists()).toBe(false)
      const label = w.find('.c-base-tip__label')
      expect(label.classes()).toContain(`c-base-tip__label--${type}`)
      expect(label.text()).toBe('已经到底了')
    },
  )

  it.each([
    [true, true],
    [false, false],
  ])('a tip with mask %s lays a touch-blocking shade: %s', async (mask, shade) => {
    const w = await drawn({ type: 'loading', title: '登录中', mask })
    expect(w.find('[data-testid="tip-mask"]').exists()).toBe(shade)
  })

  it.each([
    ['a message', () => showTip({ type: 'success', title: '注销成功' })],
    ['a platform toast', () => host.ui.toast({ title: '签名成功', icon: 'success', duration: 1000 })],
  ])('a masked loading tip waiting behind %s lays its shade until hidden', async (_m, message) => {
    const w = mount(TipToast)
    message()
    void dispatch('system/setTip', { state: true, type: 'loading', title: '加载中', mask: true, duration: 1 })
    await nextTick()
    // No spinner while the shade exists shows that the shade belongs to the waiting tip, not to
    // the message in front of it.
    expect(w.find('.c-base-tip__spinner').exists()).toBe(false)
    expect(w.find('[data-testid="tip-mask"]').exists()).toBe(true)
    void dispatch('system/setTip', { ...appStore().state.system.tip, state: false })
    await nextTick()
    expect(w.find('[data-testid="tip-mask"]').exists()).toBe(false)
  })

  it('goes when the store hides it', async () => {
    const w = await drawn({ type: 'success', title: '登录成功' })
    // Spreading the current tip changes `state` alone, so the tip goes although its type and title
    // are still set.
    commit('system/setTip', { ...appStore().state.system.tip, state: false })
    await nextTick()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })
})
