/*
 * Mounts the check-item groups with a reactive set of groups and presses their buttons and
 * switches. The component changes the group objects in place, so results are read both from the
 * marks on screen and from the same `g` that was passed in. The events are checked for what the
 * parent has to handle: the abnormal-item form and the master switch.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { CheckGroups } from '@/api/inspection-records'
import InspectCheckGroups from './InspectCheckGroups.vue'
import { itemMarks } from '../../../tests/unit/inspection'

/**
 * Three unmarked items (2) and one abnormal item (1) with a photo. Their methods cover a text,
 * null, an empty text and a missing field.
 */
function groups(): CheckGroups {
  return reactive({
    灯光: {
      checked: false,
      list: [
        { inspectionName: '前照灯', inspectionMethod: '逐一开启', resultType: 2 },
        { inspectionName: '转向灯', inspectionMethod: null, resultType: 2 },
        { inspectionName: '雾灯', inspectionMethod: '', resultType: 2 },
      ],
    },
    轮胎: { checked: false, list: [{ inspectionName: '胎压', resultType: 1, abnormalImg: '/p/t.png' }] },
  })
}

/**
 * Plays the parent of a two-way binding: an `update:allNormal` event is written back as the prop.
 * Without that the master switch would stay off whatever the groups do.
 */
function draw(props: { methodFallback?: string; showAll?: boolean } = {}) {
  const g = groups()
  const w = mount(InspectCheckGroups, {
    props: {
      groups: g,
      showAll: props.showAll ?? true,
      allNormal: false,
      methodFallback: props.methodFallback,
      'onUpdate:allNormal': (on: boolean) => w.setProps({ allNormal: on }),
    },
  })
  const marks = () => itemMarks(w)
  const switchOf = (label: string) => w.find(`[aria-label="${label}"]`)
  return { g, w, marks, switchOf }
}

describe('check-item groups', () => {
  // Without a fallback, null and missing methods give no line, but an empty text still gives a
  // bare label, so two lines remain. With "-" the empty text is replaced as well.
  it.each([
    [
      'without a fallback, an item without a method has no method line',
      undefined,
      ['检查方法:逐一开启', '检查方法:'],
    ],
    ['with "-", every item has one', '-', ['检查方法:逐一开启', '检查方法:-', '检查方法:-', '检查方法:-']],
  ])('%s', (_, methodFallback, lines) => {
    const { w } = draw({ methodFallback })
    expect(w.findAll('.inspect-groups__method').map((m) => m.text())).toEqual(lines)
  })

  it('"异常" marks the item, turns its group off and asks for the abnormal-item form of that group and index', async () => {
    const { g, w, marks } = draw()
    const row = w.findAll('[data-testid="item"]')[1]
    await row.findAll('button')[0].trigger('click')
    await row.findAll('button')[1].trigger('click')
    expect(marks()).toEqual(['-', 'err', '-', 'err'])
    expect(g.灯光.checked).toBe(false)
    // A single entry: pressing the normal button first asked for no form.
    expect(w.emitted('abnormal')).toEqual([['灯光', 1]])
  })

  it('a group switch sets its items and the master follows; the master off unmarks everything, keeping abnormal fields', async () => {
    const { g, w, marks, switchOf } = draw()
    await switchOf('灯光全部正常').trigger('click')
    expect(marks()).toEqual(['ok', 'ok', 'ok', 'err'])
    const masterOn = () => switchOf('全部检查项全部正常').classes().includes('van-switch--on')
    // The tyre group is still off, and one group that is off keeps the master off.
    expect(masterOn()).toBe(false)
    await switchOf('轮胎全部正常').trigger('click')
    // One event for two group switches, since the first left the master's state unchanged.
    expect(w.emitted('update:allNormal')).toEqual([[true]])
    expect(masterOn()).toBe(true)
    await switchOf('全部检查项全部正常').trigger('click')
    expect(marks()).toEqual(['-', '-', '-', '-'])
    expect([g.灯光.checked, g.轮胎.checked]).toEqual([false, false])
    // Switching off resets the result alone, so the photo is still there if the item is marked
    // abnormal again.
    expect(g.轮胎.list[0].abnormalImg).toBe('/p/t.png')
  })

  it('hides the master row unless asked for it', () => {
    expect(draw({ showAll: false }).w.find('[data-testid="all-normal"]').exists()).toBe(false)
  })
})
