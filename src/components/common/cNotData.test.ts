/*
 * Mounts the empty-state block and the loading wrapper and checks what each draws for a given set
 * of props. The empty block is tested for visibility, picture, title, slot and defaults. The
 * wrapper is tested for which of its three states replaces the slotted list, and for the picture
 * size it hands on to the empty state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import cBaseLoading from './cBaseLoading.vue'
import cNotData from './cNotData.vue'

describe('cNotData', () => {
  it('comes and goes with show', async () => {
    const w = mount(cNotData, { props: { title: '暂无学习计划' } })
    expect(w.find('.c-not-data__title').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('.c-not-data__title').text()).toBe('暂无学习计划')
    await w.setProps({ show: false })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it.each([
    [undefined, '/images/common/not-data.png'],
    ['trainlist', '/images/common/not-trainlist.png'],
  ])('with type %s shows the picture %s of the image storage, the title and the slot', (type, picture) => {
    // The first row passes no `type` key at all, so the component's own default picture is tested.
    const w = mount(cNotData, {
      props: { show: true, title: '暂无学习计划', ...(type ? { type } : {}) },
      slots: { default: '<button class="go">去看看</button>' },
    })
    expect(w.find('img').attributes('src')).toBe(`${settings.imageBase}/app${picture}`)
    expect(w.find('.c-not-data__title').text()).toBe('暂无学习计划')
    expect(w.find('.go').exists()).toBe(true)
  })

  it('says 暂无数据 on white by default', () => {
    const w = mount(cNotData, { props: { show: true } })
    expect(w.text()).toBe('暂无数据')
    expect(w.attributes('style')).toBe('background: #ffffff;')
  })
})

describe('cBaseLoading', () => {
  const list = { default: '<ul class="list"><li>一</li></ul>' }
  // The first row sets both flags and expects the busy state, so `loading` wins over `notState`;
  // the list needs both to be false.
  it.each([
    [{ loading: true, notState: true }, 'busy'],
    [{ loading: false, notState: true }, 'empty'],
    [{ loading: false, notState: false }, 'list'],
  ])('with %j shows the %s state in place of the list', (props, state) => {
    const w = mount(cBaseLoading, { props, slots: list })
    expect(w.find('.c-base-loading--busy').exists()).toBe(state === 'busy')
    expect(w.find('.c-base-loading--empty').exists()).toBe(state === 'empty')
    expect(w.find('.list').exists()).toBe(state === 'list')
  })

  it('sizes the empty picture by not-size', () => {
    const w = mount(cBaseLoading, { props: { notState: true, notSize: '200rpx' } })
    // Sizes in rpx count 750 to the screen width, so 200rpx becomes 200 / 750 = 26.66667vw.
    expect(w.find('img').attributes('style')).toBe('width: 26.66667vw; height: 26.66667vw;')
  })
})
