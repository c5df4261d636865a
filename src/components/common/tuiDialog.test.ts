/*
 * Mounts the dialog with different props, slots and store states and checks when it is drawn, what
 * it draws and which events it emits. Visibility depends on the `show` prop together with two
 * store values, the update dialog's flag and `notTimer`, so those tests set the store as well as
 * the props. The dialog never closes itself on a button tap: it emits, and the caller changes
 * `show`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { appStore, commit } from '@/store'
import tuiDialog from './tuiDialog.vue'

const BUTTONS = [
  { text: '取消', color: '#999999' },
  { text: '确定', color: '#1890FF' },
]

/**
 * Replaces `visual` with a copy that differs in `notTimer` alone, so the other prompt flags keep
 * their values.
 */
function setNotTimer(notTimer: number) {
  const system = appStore().state.system
  system.visual = { ...system.visual, notTimer }
}

describe('tuiDialog', () => {
  // An ordinary dialog needs `show` and no update dialog; the update dialog needs only its own
  // `show`; the inactivity dialog needs `show` and `notTimer` at -2.
  it.each([
    // kind, show, update dialog up, notTimer, shown
    ['ordinary', true, false, 0, true],
    ['ordinary', true, true, 0, false],
    ['ordinary', false, false, 0, false],
    ['update', true, true, 0, true],
    ['update', false, true, 0, false],
    ['inactivity', true, false, -2, true],
    ['inactivity', true, false, 0, false],
    ['inactivity', false, false, -2, false],
  ] as const)(
    'a %s dialog with show %s, update up %s and notTimer %s is shown: %s',
    (kind, show, up, notTimer, shown) => {
      // Both store values are set in every row and before mounting, so no row depends on what an
      // earlier one left.
      commit('system/setUpdate', { show: up })
      setNotTimer(notTimer)
      const w = mount(tuiDialog, {
        props: { show, isUpdate: kind === 'update', isNotTimer: kind === 'inactivity', title: '提示' },
      })
      expect(w.find('[role="dialog"]').exists()).toBe(shown)
    },
  )

  it('hides an ordinary dialog while the update dialog is up and shows it again when that closes', async () => {
    const w = mount(tuiDialog, { props: { show: true, title: '提示' } })
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    // Only the store changes here, `show` stays true throughout. Vue redraws asynchronously, hence
    // the `nextTick` before each look.
    commit('system/setUpdate', { versionCode: '9.0.0', show: true })
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    commit('system/setUpdate', { versionCode: '9.0.0', show: false })
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(true)
  })

  it('draws the title, the content slot and the buttons in their colours, and reports a tap with index and item', async () => {
    const w = mount(tuiDialog, {
      props: { show: true, title: '提示', buttons: BUTTONS },
      slots: { content: '未登录，前往登录' },
    })
    expect(w.find('.tui-dialog__title').text()).toBe('提示')
    expect(w.find('.tui-dialog__content').text()).toBe('未登录，前往登录')
    const buttons = w.findAll('.tui-dialog__button')
    expect(buttons.map((b) => [b.text(), b.attributes('style')])).toEqual([
      ['取消', 'color: #999999;'],
      ['确定', 'color: #1890FF;'],
    ])
    await buttons[1].trigger('click')
    // The outer list holds the emissions and the inner one their arguments: one tap, one event,
    // one object.
    expect(w.emitted('click')).toEqual([[{ index: 1, item: BUTTONS[1] }]])
    // The caller decides when it closes.
    expect(w.find('[role="dialog"]').exists()).toBe(true)
  })

  // `[[{}]]` is a single close event carrying an empty object; `undefined` means that no close was
  // emitted at all.
  it.each([
    [true, [[{}]]],
    [false, undefined],
  ])('a tap on the shade with maskClosable %s emits close %j', async (maskClosable, emitted) => {
    const w = mount(tuiDialog, { props: { show: true, maskClosable } })
    await w.find('[data-testid="dialog-mask"]').trigger('click')
    expect(w.emitted('close')).toEqual(emitted)
  })

  // The buttons are passed as well, to show that the slot wins over them.
  it('lets a footer slot replace the button row', () => {
    const w = mount(tuiDialog, {
      props: { show: true, buttons: BUTTONS },
      slots: { footer: '<div class="own-footer">提交</div>' },
    })
    expect(w.find('.tui-dialog__buttons').exists()).toBe(false)
    expect(w.find('.own-footer').text()).toBe('提交')
  })

  // Each rpx number is divided by 7.5: 36 gives 4.8vw, 40 gives 5.33333vw and 12 gives 1.6vw. The
  // bare 0 in the padding reads back as 0px.
  it('writes the size props in layout units as screen-width units', () => {
    const w = mount(tuiDialog, {
      props: { show: true, title: '提示', titleSize: '36rpx', contentPadding: '0 40rpx', radius: '12rpx' },
    })
    expect(w.find('.tui-dialog__title').attributes('style')).toContain('font-size: 4.8vw')
    expect(w.find('.tui-dialog__content').attributes('style')).toContain('padding: 0px 5.33333vw')
    expect(w.find('.tui-dialog__panel').attributes('style')).toContain('border-radius: 1.6vw')
  })
})
