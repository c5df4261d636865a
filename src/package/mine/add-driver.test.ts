/*
 * Runs the person picker as a started page and checks whom it lists for each type in the query and
 * what ticking writes into the stored forms. The choice goes straight into the form object in the
 * store: the daily form for car drivers, the danger form for officers and handed drivers. The
 * tests keep a reference to the object they committed and read the result from it, without asking
 * the page. Each test calls open first, which signs in, commits the forms, sets the server answers
 * and opens the picker above the daily details page, so that going back has a place to land.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import type { InspectPerson } from '@/api/inspection-records'
import { host } from '@/host'
import { appStore, commit } from '@/store'
import addDriver from './add-driver.vue'
import { fake, MEMBERSHIP, sentTo, signedIn } from '../../../tests/unit/driver'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import { withQuery } from '@/host/query'
import type { Route } from '@/routes'

const PAGE = '/package/mine/add-driver' satisfies Route
const OFFICERS = '/prod-api/account/appDriver/getDeptPost'

let app: PagesApp
let w: VueWrapper
let officers: InspectPerson[]

/**
 * The phone number ends in the last digit of the id, so 1011 and '1790000000000001001' both give
 * 13900000001. The long id is text because it is beyond the range in which a JavaScript number is
 * exact.
 */
const person = (id: number | string, name: string) => ({
  driverDeptId: id,
  driverId: `d${id}`,
  driverName: name,
  phone: `1390000000${String(id).slice(-1)}`,
  postName: '安全员',
})
const old = [person(9, '旧人')]

async function open(query: Record<string, unknown>, forms: { daily?: object; danger?: object } = {}) {
  signedIn()
  if (forms.daily) commit('dailyform/setDangerForm', forms.daily as never)
  if (forms.danger) commit('localForm/setDangerForm', forms.danger as never)
  officers = [person(21, '王安全'), person(22, '赵刚')]
  // The answer is built when a request arrives, so a test can assign a new array to officers and
  // the next search receives it.
  fake().http.route('GET', OFFICERS, () => ({ body: { code: 200, rows: officers } }))
  fake().http.route('GET', '/prod-api/account/car/driverCarList/', {
    body: { code: 200, data: [person(1011, '李建国'), person('1790000000000001001', '张师傅')] },
  })
  app = await startPages({ [PAGE]: addDriver }, 'pages/mine/mine')
  await host.nav.open('/package/mine/daily-details')
  await host.nav.open(withQuery(PAGE, query))
  await flushPromises()
  w = app.top()
}

const rows = () =>
  w.findAll('[data-testid="person-row"]').map((r) =>
    r
      .findAll('td')
      .map((c) => c.text())
      .slice(0, 3),
  )
/**
 * Rows are found by the person's name in the label, so names within one list must differ.
 */
const tick = (name: string) => w.find(`[aria-label="选择${name}"]`).trigger('click')

describe('person picker', () => {
  it('"xzdriver" lists the car drivers in a table and writes the ticked ones into the daily form in tick order', async () => {
    const daily = { checkDriverList: old }
    await open({ carid: 31, type: 'xzdriver' }, { daily })
    expect(sentTo('/account/car/driverCarList/31')).toHaveLength(1)
    expect(w.find('.c-base-page__title').text()).toBe('选择驾驶员')
    expect(w.findAll('th').map((t) => t.text())).toEqual(['姓名', '电话号码', '岗位', '状态'])
    expect(rows()).toEqual([
      ['李建国', '13900000001', '安全员'],
      ['张师傅', '13900000001', '安全员'],
    ])
    expect(w.findAll('.van-checkbox--checked')).toHaveLength(0)
    // The ticks run against the row order, which tells tick order from list order. The first tick
    // also replaces the old entry the form came with, and unticking both leaves an empty list
    // instead of bringing that entry back.
    await tick('张师傅')
    await tick('李建国')
    expect(daily.checkDriverList.map((p) => p.driverName)).toEqual(['张师傅', '李建国'])
    await tick('张师傅')
    await tick('李建国')
    expect(daily.checkDriverList).toEqual([])
  })

  it('"xzdriver" search reloads the car drivers unchanged', async () => {
    // The type is an arbitrary word, and the car's drivers are loaded all the same. One request on
    // opening and one for the search make two, both to the same path.
    await open({ carid: 31, type: 'anything' }, { daily: { checkDriverList: [] } })
    await w.find('.van-search input').setValue('李')
    await w.find('.person-picker__search-btn').trigger('click')
    await flushPromises()
    expect(sentTo('/account/car/driverCarList/31')).toHaveLength(2)
  })

  it('"checkPerson" asks for one page of safety officers and, after a search, keeps only persons of the new list', async () => {
    const danger = { checkDriverList: old, checkPersonList: [] as InspectPerson[] }
    await open({ type: 'checkPerson', deptId: 101, driverList: '[]' }, { danger })
    // The department was passed as the number 101 but is expected as text, since it travels
    // through the page's query.
    expect(sentTo('/account/appDriver/getDeptPost')[0].data).toEqual({
      pageNum: 1,
      pageSize: 5,
      postId: 'p_2',
      deptId: '101',
      driverId: MEMBERSHIP.driverId,
    })
    await tick('王安全')
    await tick('赵刚')
    expect(danger.checkPersonList.map((p) => p.driverName)).toEqual(['王安全', '赵刚'])
    // 王安全 is missing from the new answer while 赵刚 is in it as a new object. After 孙丽 is ticked,
    // the first must be gone and the second kept, ahead of her.
    officers = [person(22, '赵刚'), person(23, '孙丽')]
    await w.find('.van-search input').setValue('赵')
    await w.find('.person-picker__search-btn').trigger('click')
    await flushPromises()
    expect(sentTo('/account/appDriver/getDeptPost').at(-1)!.data).toMatchObject({ driverName: '赵' })
    await tick('孙丽')
    expect(danger.checkPersonList.map((p) => p.driverName)).toEqual(['赵刚', '孙丽'])
    // Choosing officers must leave the drivers in the same form alone, down to the identity of the
    // array.
    expect(danger.checkDriverList).toBe(old)
  })

  it('"driver" lists the handed drivers without search; a person id sent as a number is found from the box text', async () => {
    const danger = { checkDriverList: [] as InspectPerson[] }
    const list = JSON.stringify([person(1011, '李建国'), person(1012, '王五')])
    await open({ type: 'driver', deptId: 101, driverList: list }, { danger })
    expect(w.find('[data-testid="person-search"]').exists()).toBe(false)
    expect(
      fake().http.sent.some((r) => r.url.includes('getDeptPost') || r.url.includes('driverCarList')),
    ).toBe(false)
    await tick('王五')
    expect(danger.checkDriverList).toEqual([person(1012, '王五')])
  })

  it('"driver" with a list that is not JSON text lists nobody', async () => {
    // Parsing this text as JSON throws, and the page must then show its empty state instead of
    // failing.
    await open({ type: 'driver', deptId: 101, driverList: '[{oops' }, { danger: {} })
    expect(rows()).toEqual([])
    expect(w.text()).toContain('暂无更多数据')
  })

  it('"确认" commits the stored forms unchanged when nothing was ticked and goes back', async () => {
    const daily = { checkDriverList: old }
    const danger = { checkDriverList: old }
    await open({ carid: 31, type: 'xzdriver' }, { daily, danger })
    await w.find('.person-picker__confirm').trigger('click')
    await flushPromises()
    // The store hands out reactive proxies, which are never identical to the plain objects, so
    // toRaw is needed to compare by identity.
    expect(toRaw(appStore().state.dailyform.driverForm)).toBe(daily)
    expect(toRaw(appStore().state.localForm.dangerForm)).toBe(danger)
    expect(daily.checkDriverList).toBe(old)
    expect(app.route()).toBe('/package/mine/daily-details')
  })

  it('leaving without "确认" keeps the choice already written', async () => {
    const daily = { checkDriverList: old }
    await open({ carid: 31, type: 'xzdriver' }, { daily })
    await tick('李建国')
    // Leaving by the back key skips 确认. The choice remains because the tick itself has already
    // changed the stored form.
    host.nav.backKey()
    await flushPromises()
    expect(app.route()).toBe('/package/mine/daily-details')
    expect(daily.checkDriverList.map((p) => p.driverName)).toEqual(['李建国'])
  })
})
