/*
 * Mounts the enterprise choice page and checks which rows it marks, what 保存 puts into local
 * storage and whether the user may leave. Before each test the navigation is started again with
 * this page on top of home, so the current route shows whether a tap led away. A test that needs a
 * stored record writes it before calling open, because the page marks the stored membership on
 * arrival. The results are read from the DOM, from the tip in the store and from local storage.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installNav } from '../../../tests/unit/pages'
import { host } from '@/host'
import { PAGE_KEY } from '@/host/page'
import { appStore } from '@/store'
import type { DriverDept } from '@/store/modules/userInfo'
import { getLocal, setLocal } from '@/request/local'
import servedepend from './servedepend.vue'

const tip = () => appStore().state.system.tip
const route = () => host.nav.current()!.route
const CHECKED = '/app/icon/%E5%85%AC%E5%8F%B8%E6%9F%A5%E5%86%8C4x.png'
const PLAIN = '/app/icon/%E5%85%AC%E5%8F%B8%E6%9F%A5%E5%86%8C%201%404x.png'

const dept = (driverDeptId: string, deptId: number | string, deptName: string): DriverDept => ({
  deptId,
  deptName,
  driverDeptId,
})

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
  await host.nav.open('/package/home/servedepend')
})

/**
 * The list reaches the page through the store, so driverInfo is set before mounting. Providing the
 * current navigation entry under PAGE_KEY ties the component to the page opened in beforeEach.
 */
function open(list: DriverDept[] | null) {
  appStore().state.userInfo.driverInfo = list
  return mount(servedepend, {
    global: { provide: { [PAGE_KEY as symbol]: host.nav.current() } },
    attachTo: 'body',
  })
}
const rows = (w: VueWrapper) =>
  w
    .findAll('[data-testid="dept-row"]')
    .map((r) => [
      r.find('.servedepend__name').text(),
      r.attributes('aria-checked'),
      r.find('img').attributes('src'),
    ])
const save = async (w: VueWrapper) => {
  await w.find('.servedepend__save').trigger('click')
  await flushPromises()
}

/**
 * The last two share one enterprise, once as the number 102 and once as the text '102', so a
 * strict comparison of deptId would mark only one of them. Each call builds new objects because a
 * tap writes checked into the records themselves.
 */
const LIST = () => [
  dept('d1', 101, '顺达运输'),
  dept('d2', 102, '安途运输'),
  dept('d3', '102', '安途运输二队'),
]

describe('enterprise choice', () => {
  it('marks the stored membership on arrival; 保存 without a tap stores it again and switches to the mine tab', async () => {
    // The stored deptId is the text '101' while the list holds the number 101. The row must still
    // be marked, and the text must survive saving, so writing the list's own record instead would
    // fail below.
    setLocal('servedepend', { ...dept('d1', '101', '顺达运输'), checked: true })
    const w = open(LIST())
    expect(w.find('.servedepend__heading').text()).toBe('选择您的企业信息')
    expect(rows(w)).toEqual([
      ['顺达运输', 'true', CHECKED],
      ['安途运输', 'false', PLAIN],
      ['安途运输二队', 'false', PLAIN],
    ])
    await save(w)
    expect(getLocal('servedepend')).toEqual({ ...dept('d1', '101', '顺达运输'), checked: true })
    expect(route()).toBe('/pages/mine/mine')
  })

  it('marks every row of the same enterprise and stores the record of the row tapped', async () => {
    const list = LIST()
    const w = open(list)
    await w.findAll('[data-testid="dept-row"]')[2].trigger('click')
    expect(rows(w).map((r) => r[1])).toEqual(['false', 'true', 'true'])
    expect(list.map((m) => m.checked)).toEqual([false, true, true])
    await save(w)
    expect(getLocal('servedepend')).toEqual({ ...dept('d3', '102', '安途运输二队'), checked: true })
  })

  it('without a choice 保存 and the back arrow say 请先选择企业 and stay', async () => {
    const w = open(LIST())
    expect(rows(w).map((r) => r[1])).toEqual(['false', 'false', 'false'])
    await save(w)
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '请先选择企业' })
    expect(route()).toBe('/package/home/servedepend')
    expect(getLocal('servedepend')).toBeNull()
    await w.find('.c-base-page__back').trigger('click')
    await flushPromises()
    expect(route()).toBe('/package/home/servedepend')
  })

  it('an expired stored record marks nothing and the back arrow says 请先选择企业', async () => {
    // The lifetime of -1 makes the record expired before the page reads it, so it counts as no
    // choice at all.
    setLocal('servedepend', dept('d1', 101, '顺达运输'), -1)
    const w = open(LIST())
    expect(rows(w).map((r) => r[1])).toEqual(['false', 'false', 'false'])
    await w.find('.c-base-page__back').trigger('click')
    await flushPromises()
    expect(tip().title).toBe('请先选择企业')
    expect(route()).toBe('/package/home/servedepend')
  })

  it('with a stored record the back arrow switches to the mine tab', async () => {
    setLocal('servedepend', dept('d2', 102, '安途运输'))
    const w = open(LIST())
    await w.find('.c-base-page__back').trigger('click')
    await flushPromises()
    expect(route()).toBe('/pages/mine/mine')
  })

  it('with no list draws only the heading and the button', async () => {
    const w = open(null)
    expect(rows(w)).toEqual([])
    expect(w.find('.servedepend__save').text()).toBe('保存')
  })
})
