/*
 * Tests the vehicle choice page with two pages below it, so replacing and going back can be read
 * from the route stack. open() signs in with the given memberships, registers the search, bound
 * and frequent lists, and leaves the page in w. The addcarket query splits the cases: with it the
 * add button asks for the inspection configuration and leads to the daily details, without it the
 * button goes to the hidden-danger form. Both stored forms hold a marker beforehand, which shows
 * the one that was cleared.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { appStore, commit } from '@/store'
import { fake, MEMBERSHIP, sentTo, signedIn, tip } from '../../../tests/unit/driver'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import selCar from './selCar.vue'
import type { Route } from '@/routes'

const PAGE = '/package/mine/selCar' satisfies Route
const THREE = '/prod-api/account/InspectThreeData/'

let app: PagesApp
let w: VueWrapper
/**
 * Read by the list handler at request time, so a test can change what the next search finds
 * without registering the route again.
 */
let searchRows: unknown[]

const car = (carId: string, plateNumber: string) => ({ carId, plateNumber })

async function open(query = '', memberships = [MEMBERSHIP]) {
  signedIn(memberships)
  // The second row has id in place of carId, a shape the page must accept too; its 32 turns up
  // later in the configuration request.
  searchRows = [car('31', '京A12345'), { id: '32', plateNumber: '京A54321' }]
  fake().http.route('GET', '/prod-api/account/car/list', () => ({ body: { code: 200, rows: searchRows } }))
  fake().http.route('GET', '/prod-api/account/car/bindCarList', {
    body: { code: 200, data: [car('33', '京B67890'), car('34', '京D13579')] },
  })
  fake().http.route('GET', '/prod-api/account/InspectDailyRecord/commonList', {
    body: { code: 200, data: [car('34', '京D13579')] },
  })
  app = await startPages({ [PAGE]: selCar }, 'pages/mine/mine')
  await host.nav.open('/package/mine/daily-inspection')
  await host.nav.open(PAGE + query)
  await flushPromises()
  w = app.top()
}

/**
 * The same membership with post P_2, the one that makes the plate search visible.
 */
const officer = { ...MEMBERSHIP, postId: 'P_2' }
/**
 * Looks at chips and search rows together, so a mark left in one list while the other gains one
 * would give 2.
 */
const highlighted = () =>
  w
    .findAll('.sel-car__chip--on, .sel-car__pick--on')
    .map((e) => e.element.parentElement?.textContent?.trim() ?? '')

beforeEach(() => {
  // With a marker in both forms, a cleared form reads null and an untouched one { old: true }.
  commit('dailyform/setDangerForm', { old: true } as never)
  commit('localForm/setDangerForm', { old: true } as never)
})

describe('vehicle choice', () => {
  it('loads the three lists with the stored enterprise; a driver without P_2 sees no search', async () => {
    await open('?addcarket=1')
    // The first search goes out with an empty plate even for a driver who gets no search box.
    expect(sentTo('/account/car/list')[0].data).toEqual({
      pageNum: 1,
      pageSize: 5,
      plateNumber: '',
      deptId: 101,
    })
    expect(sentTo('/account/car/bindCarList')[0].data).toEqual({ deptId: 101 })
    expect(sentTo('/account/InspectDailyRecord/commonList')[0].data).toEqual({ deptId: 101 })
    expect(w.find('[data-testid="car-search"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="bound-chip"]').map((c) => c.text())).toEqual(['京B67890', '京D13579'])
    expect(w.findAll('[data-testid="often-chip"]').map((c) => c.text())).toEqual(['京D13579'])
  })

  it('a safety officer of any enterprise searches by plate; an empty frequent list draws nothing', async () => {
    fake().http.route('GET', '/prod-api/account/InspectDailyRecord/commonList', {
      body: { code: 200, data: [] },
    })
    // The officer post is in the second membership, so the page has to look through the
    // memberships and not just at the first one.
    await open('?addcarket=1', [MEMBERSHIP, { ...officer, deptId: 102 }])
    await flushPromises()
    expect(w.find('[data-testid="car-search"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="search-row"]').map((r) => r.find('.sel-car__plate').text())).toEqual([
      '京A12345',
      '京A54321',
    ])
    expect(w.find('[data-testid="often-cars"]').exists()).toBe(false)
    searchRows = []
    await w.find('.sel-car__search input').setValue('京Z')
    await w.find('.sel-car__search-btn').trigger('click')
    await flushPromises()
    expect(sentTo('/account/car/list').at(-1)!.data).toMatchObject({ plateNumber: '京Z', pageSize: 5 })
    expect(w.find('.sel-car__empty').text()).toBe('暂无数据')
  })

  it('keeps exactly one highlight: a bound chip after a search row replaces the chosen car', async () => {
    await open('?addcarket=1', [officer])
    await flushPromises()
    // A search row is picked first so that the chip has something to replace. The checks below
    // then need 0 marked rows, 1 mark overall, and that mark on the chip.
    await w.findAll('.sel-car__pick')[1].trigger('click')
    expect(w.findAll('.sel-car__pick--on')).toHaveLength(1)
    await w.findAll('[data-testid="bound-chip"]')[0].trigger('click')
    expect(w.findAll('.sel-car__pick--on')).toHaveLength(0)
    expect(highlighted()).toHaveLength(1)
    expect(w.findAll('.sel-car__chip--on').map((c) => c.text())).toEqual(['京B67890'])
    // Code 200 with empty data leads to the details with addkey 1; the code-1 answer of a later
    // test leads there with addkey 2.
    fake().http.route('GET', THREE, { body: { code: 200, data: {} } })
    await w.find('.sel-car__add').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('/package/mine/daily-details')
    // The id is 33 from the chip, not 32 from the row picked before it.
    expect(host.nav.current()!.query).toEqual({ plateNumber: '京B67890', carid: '33', addkey: '1' })
  })

  it('takes a search row without carId by its id', async () => {
    await open('?addcarket=1', [officer])
    await flushPromises()
    await w.findAll('.sel-car__pick')[1].trigger('click')
    fake().http.route('GET', THREE, { body: { code: 200, data: {} } })
    await w.find('.sel-car__add').trigger('click')
    await flushPromises()
    // The first part after the prefix is 32, the id of the row, standing where a carId would go.
    expect(
      fake()
        .http.sent.filter((r) => r.url.startsWith(THREE))
        .map((r) => r.url),
    ).toEqual([`${THREE}32/0/0`])
  })

  it('"新增" with nothing chosen tips "请选择要检查的车辆" and calls nothing', async () => {
    await open('?addcarket=1')
    // Counted after opening, so the list requests are outside the comparison.
    const before = fake().http.sent.length
    await w.find('.sel-car__add').trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '请选择要检查的车辆' })
    expect(fake().http.sent).toHaveLength(before)
    // The marker is still there: the choice is checked before the form is cleared.
    expect(appStore().state.dailyform.driverForm).toEqual({ old: true })
  })

  it('a car with a task: the masked tip shows 1000 ms, then the task replaces this page', async () => {
    await open('?addcarket=1')
    // Fake timers are in place before the click, so the 1000 ms wait is created on the fake clock.
    vi.useFakeTimers()
    // The task travels as JSON text inside msg. Its plate has a space and "&", so a query built
    // without encoding would cut the plate short.
    const msg = JSON.stringify({ id: '1790000000000005001', plateNumber: '京D 13579&x', carId: '34' })
    fake().http.route('GET', THREE, { body: { code: 1, msg } })
    await w.findAll('[data-testid="bound-chip"]')[1].trigger('click')
    await w.find('.sel-car__add').trigger('click')
    // Advancing by 0 lets the answer arrive without moving the clock. The form is already null
    // while the tip is still showing.
    await vi.advanceTimersByTimeAsync(0)
    expect(appStore().state.dailyform.driverForm).toBeNull()
    expect(tip()).toMatchObject({
      state: true,
      type: 'loading',
      title: '当前车辆已有任务，跳转中',
      mask: true,
    })
    // At 999 ms the page is still there and one millisecond later it has gone, which fixes the
    // wait at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.route()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(tip().state).toBe(false)
    // The vehicle choice is no longer in the stack, so going back from the task leads to the daily
    // inspection page.
    expect(app.stack()).toEqual([
      '/pages/mine/mine',
      '/package/mine/daily-inspection',
      '/package/mine/daily-details',
    ])
    expect(host.nav.current()!.query).toEqual({
      id: '1790000000000005001',
      plateNumber: '京D 13579&x',
      carid: '34',
      addkey: '2',
    })
  })

  // A code-1 answer is usable just when msg parses and holds an id; the two that fail this get the
  // general message, while a code 500 shows its own msg.
  it.each([
    ['a code-1 answer without an id', { code: 1, msg: '{}' }, '网络竟然崩溃了！请稍后重试'],
    ['a code-1 answer that is not JSON', { code: 1, msg: '已有任务' }, '网络竟然崩溃了！请稍后重试'],
    ['a refusal', { code: 500, msg: '车辆未配置检查项' }, '车辆未配置检查项'],
  ])('%s tips "%s" and stays, the daily form already cleared', async (_c, body, text) => {
    await open('?addcarket=1')
    fake().http.route('GET', THREE, { body })
    await w.findAll('[data-testid="bound-chip"]')[0].trigger('click')
    await w.find('.sel-car__add').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: text })
    expect(app.route()).toBe(PAGE)
    // The form is cleared before the answer is known, and a failure does not bring it back.
    expect(appStore().state.dailyform.driverForm).toBeNull()
  })

  it('opened without addcarket, "新增" clears the hidden-danger form and opens it without asking the configuration', async () => {
    await open()
    await w.findAll('[data-testid="often-chip"]')[0].trigger('click')
    await w.find('.sel-car__add').trigger('click')
    await flushPromises()
    expect(fake().http.sent.some((r) => r.url.startsWith(THREE))).toBe(false)
    expect(appStore().state.localForm.dangerForm).toBeNull()
    expect(appStore().state.dailyform.driverForm).toEqual({ old: true })
    expect(app.route()).toBe('/package/mine/addDanger')
    // This page takes carId with a capital I, while the daily details take carid.
    expect(host.nav.current()!.query).toEqual({ plateNumber: '京D13579', carId: '34' })
  })
})
