/*
 * Mounts the learning statistics page on a fake host and checks the chain it runs on opening:
 * memberships, current month, plan list, then report. The fake routes read `report`, `dates` and
 * `plans` at request time, so a test steers the page by assigning them before the request in
 * question goes out. The setup before each test refills them and starts the app on the mine page,
 * which refusals and failed loads return to. Timers are fake, so delayed answers, ring redraws and
 * the 1500 ms way back move only when a test advances the clock.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerEmpty } from '../../../../tests/unit/driver'
import { defineComponent } from 'vue'
import { DatePicker, Picker } from 'vant'
import { mountPages, pageOf } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { dispatch } from '@/store'
import type { DriverDept } from '@/store/modules/userInfo'
import { setToken } from '@/request/auth'
import learningReport from './index.vue'

const fake = () => host as FakeHost
/**
 * Replaces cBasePage while keeping its slot; without the slot the page's own content would not
 * render and the lookups by class would find nothing.
 */
const frame = defineComponent({ template: '<div class="frame"><slot /></div>' })
const ROUTE = 'package/LearningReport/index/index'
const DATE = '/prod-api/account/userOperation/getCurrentDate/'
const PLANS = '/prod-api/account/businessPlanDriver/getInfo/driverBusinessPlanV2'
const REPORT = '/prod-api/account/businessPlan/studyReport'

/**
 * Any code other than exactly P_5 gets the post name 安全管理员, even p_2. The name therefore cannot
 * show who counts as a manager in these tests; only postId differs.
 */
const membership = (deptId: number, postId: string, deptName = `企业${deptId}`): DriverDept => ({
  deptId,
  deptName,
  driverDeptId: `dd-${deptId}`,
  postId,
  postName: postId === 'P_5' ? '驾驶员' : '安全管理员',
})
/**
 * The tests expect 101 and 104 to count as manager posts, but not 102 (P_5) or 103 (lower-case
 * p_2). Order matters: 101 comes first, so the page opens with it, and 104 becomes entry 1 of the
 * switch picker although it is the fourth item here.
 */
const MEMBERSHIPS = [
  membership(101, 'P_1', '顺达运输'),
  membership(102, 'P_5'),
  membership(103, 'p_2'),
  membership(104, 'P_11', '安途运输'),
]

/** Plans by training type; "全部计划" carries no id. */
const PLAN_LISTS: Record<string, unknown[]> = {
  '2': [
    { courseName: '全部计划' },
    { id: '31', courseName: '月度培训' },
    { id: '32', courseName: '冬季专题' },
  ],
  '4': [{ id: '41', courseName: '违章警示' }],
}
let report: FakeRoute
/**
 * Takes effect with the next report request, because the route calls back for `report` instead of
 * holding one answer. Called after open(), it leaves the figures on screen alone and prepares the
 * answer to the next confirm.
 */
const answerReport = (data: Record<string, number>) => (report = { body: { code: 200, data } })
let dates: FakeRoute
let plans: FakeRoute | null

let w: VueWrapper
const view = () => pageOf(w, ROUTE)
const sent = (path: string) => fake().http.sent.filter((s) => s.url.startsWith(path))
const summary = () => view().find('.report-header__summary').text()
/**
 * The header counts run total, finished, unfinished, while the detail rows run total, unfinished,
 * finished. The default answer thus reads 1,234 / 1,000 / 234 here and 1,234 / 234 / 1,000 there.
 */
const totals = () =>
  view()
    .findAll('.report-header__count')
    .map((c) => c.text())

async function open() {
  await host.nav.open(ROUTE)
  await flushPromises()
}
async function openFilter() {
  await view().find('.report-header__filter').trigger('click')
  await flushPromises()
}
const typeTile = (label: string) => w.findAll('.select-filter__type').find((t) => t.text() === label)!
const datePicker = (which: 'start' | 'end') =>
  w.findAllComponents(DatePicker).find((p) => p.classes().includes(`select-filter__${which}-picker`))!
/**
 * Skips the wheels of the vant picker and emits its confirm event directly, with the month split
 * into string parts: '2026-03' becomes ['2026', '03'].
 */
async function pickMonth(which: 'start' | 'end', month: string) {
  await w.find(`.select-filter__date--${which}`).trigger('click')
  await flushPromises()
  datePicker(which).vm.$emit('confirm', { selectedValues: month.split('-') })
  await flushPromises()
}
async function confirm() {
  await w.find('.select-filter__confirm').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  setToken('tk-1')
  answerEmpty('/prod-api/account/')
  // Both ends of the selectable range come from this answer: createTime gives the earliest month,
  // 2025-03, and date the current and latest one, 2026-05. The expected months thus do not depend
  // on the clock of the machine running the tests.
  dates = { body: { code: 200, data: { createTime: '2025-03-18 09:30:00', date: '2026-05' } } }
  plans = null
  answerReport({ total: 1234, already: 1000, incomplete: 234, remainderHourTotal: 56 })
  fake().http.route('GET', DATE, () => dates)
  fake().http.route('GET', PLANS, ({ url }) => {
    // Lists are chosen by the type in the query string. A type without an entry, such as 6, yields
    // an empty list, which the 无计划 test relies on; a non-null `plans` replaces the answer for
    // every type.
    const type = new URL(url, 'http://x').searchParams.get('type') ?? ''
    return plans ?? { body: { code: 200, data: PLAN_LISTS[type] ?? [] } }
  })
  fake().http.route('POST', REPORT, () => report)
  w = mountPages({ [ROUTE]: learningReport }, { stubs: { cBasePage: frame } }).wrapper
  await host.nav.start('pages/mine/mine')
  await flushPromises()
  // After the mine tab's own membership reload.
  void dispatch('userInfo/setDriverInfo', MEMBERSHIPS)
})

describe('opening', () => {
  it('loads the current month of the first manager membership, the first plan and its report without a tap', async () => {
    await open()
    expect(sent(DATE).map((s) => s.url)).toEqual([`${DATE}101`])
    expect(sent(PLANS).map((s) => s.url)).toEqual([
      `${PLANS}?driverDeptId=dd-101&type=2&startDate=2026-05&endDate=2026-05`,
    ])
    // The null follows from the first plan, 全部计划, having no id. A plan with an id goes out as a
    // one-element list and an empty plan list as [], so the request keeps the three cases apart.
    expect(sent(REPORT).map((s) => s.data)).toEqual([
      { deptId: 101, businessPlanId: null, startDate: '2026-05', endDate: '2026-05', type: 2 },
    ])
    expect(view().find('.report-header__name').text()).toBe('顺达运输')
    expect(view().find('.report-header__hours').text()).toBe('剩余56课时')
    expect(totals()).toEqual(['1,234', '1,000', '234'])
    expect(summary()).toBe('2026-05 ~ 2026-05丨安全教育丨全部计划')
    expect(
      view()
        .findAll('.report-detailed__count')
        .map((c) => c.text()),
    ).toEqual(['1,234', '234', '1,000'])
  })

  it.each([
    ['only a driver post', [membership(102, 'P_5'), membership(103, 'p_2')]],
    ['no memberships', []],
  ])('with %s asks for no report and goes back', async (_n, held) => {
    void dispatch('userInfo/setDriverInfo', held)
    await open()
    expect([sent(DATE), sent(PLANS), sent(REPORT)]).toEqual([[], [], []])
    expect(fake().ui.toasts).toEqual([
      { title: '仅企业安全管理人员可查看学习统计', icon: 'none', duration: 1500 },
    ])
    await vi.advanceTimersByTimeAsync(1500)
    expect(host.nav.current()?.route).toBe('/pages/mine/mine')
  })

  it('opened by its address before the memberships are loaded, loads them and reports for the first manager post', async () => {
    // Here null means that the memberships are not loaded yet, so the page has to fetch them
    // before it can pick an enterprise. The route below supplies the list, and 101 is chosen from
    // it as usual.
    void dispatch('userInfo/setDriverInfo', null as never)
    fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', {
      body: { code: 200, data: MEMBERSHIPS },
    })
    await open()
    expect(sent(DATE).map((s) => s.url)).toEqual([`${DATE}101`])
    expect(view().find('.report-header__name').text()).toBe('顺达运输')
  })

  it('shows "请选择" and an empty report until the first report arrives', async () => {
    // The clock is not advanced in this test, so the answer due after 1000 ms stays pending and
    // the page can be examined with its request already sent.
    report = { delay: 1000, body: { code: 200, data: { total: 3, already: 1, incomplete: 2 } } }
    await open()
    expect(summary()).toBe('请选择')
    expect(totals()).toEqual(['0', '0', '0'])
    expect(view().find('.c-not-data__title').text()).toBe('暂无数据')
  })

  it('"切换企业" offers only the manager posts; another enterprise runs the chain again, the same one nothing', async () => {
    await open()
    await view().find('.report-header__switch').trigger('click')
    const picker = w.findAllComponents(Picker).find((p) => p.classes().includes('report-header__picker'))!
    // Picker values are positions in the filtered list, not in MEMBERSHIPS: confirming [1] selects
    // 104. Confirming [0] names the enterprise already open, so the number of month requests stays
    // at 1.
    expect(picker.props('columns')).toEqual([
      { text: '顺达运输', value: 0 },
      { text: '安途运输', value: 1 },
    ])
    picker.vm.$emit('confirm', { selectedValues: [0] })
    await flushPromises()
    expect(sent(DATE)).toHaveLength(1)
    picker.vm.$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    expect(sent(DATE).map((s) => s.url)).toEqual([`${DATE}101`, `${DATE}104`])
    expect(sent(REPORT).map((s) => (s.data as { deptId: number }).deptId)).toEqual([101, 104])
    expect(view().find('.report-header__name').text()).toBe('安途运输')
  })
})

describe('the ring', () => {
  // 1 of 8 is 12.5% and 7 of 8 is 87.5%. Each share is rounded up on its own, to 13 and 88, so the
  // labels add up to 101; deriving one from the other would give 87 and break the expectation.
  it('for total 8, already 1 and incomplete 7 shows 13% in the centre and segments of 13 and 88', async () => {
    answerReport({ total: 8, already: 1, incomplete: 7 })
    await open()
    await vi.advanceTimersByTimeAsync(100)
    expect(view().find('.report-form__title').text()).toBe('13%')
    expect(view().find('.report-form__subtitle').text()).toBe('结业率')
    expect(
      view()
        .findAll('.report-form__label')
        .map((l) => l.text()),
    ).toEqual(['13%', '88%'])
    expect(view().find('.report-form__legend').text()).toBe('已结业未结业')
  })

  it('for total 0 shows "暂无数据", zero counts, and no detail row opens the personnel list', async () => {
    answerReport({ total: 0, already: 0, incomplete: 0 })
    await open()
    expect(view().find('.report-form__ring').exists()).toBe(false)
    expect(view().find('.c-not-data__title').text()).toBe('暂无数据')
    for (const row of view().findAll('.report-detailed__row')) await row.trigger('click')
    await flushPromises()
    expect(host.nav.current()!.route).toBe(`/${ROUTE}`)
  })

  it('is hidden while the filter is open and drawn again 100 ms after a return to the page', async () => {
    answerReport({ total: 8, already: 4, incomplete: 4 })
    await open()
    await vi.advanceTimersByTimeAsync(100)
    await openFilter()
    // Hiding and redrawing are checked differently. Under the filter the chart stays in the DOM
    // and is merely invisible, whereas after a return to the page the ring is gone from the DOM
    // until 100 ms have passed.
    expect(view().find('.report-form__chart').isVisible()).toBe(false)
    w.find('.select-filter__close').trigger('click')
    await flushPromises()
    expect(view().find('.report-form__chart').isVisible()).toBe(true)

    await view().findAll('.report-detailed__row')[0].trigger('click')
    await flushPromises()
    await host.nav.back()
    await flushPromises()
    expect(view().find('.report-form__ring').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(view().find('.report-form__ring').exists()).toBe(true)
  })

  it('is not redrawn on return after a report with total 0', async () => {
    answerReport({ total: 0, already: 0, incomplete: 0 })
    await open()
    // The spy is set after open(), so timers started while opening do not count. Calling the show
    // handlers directly leaves out the navigation itself, and any setTimeout seen here comes from
    // those handlers.
    const redraw = vi.spyOn(globalThis, 'setTimeout')
    host.nav.current()!.handlers.show.forEach((fn) => fn())
    expect(redraw).not.toHaveBeenCalled()
  })
})

describe('detail rows', () => {
  // The second value is the row's position, the third the state handed to the personnel list: null
  // for everybody, 0 for unfinished and 1 for finished.
  it.each([
    ['应学人数', 0, null],
    ['未结业人数', 1, 0],
    ['已结业人数', 2, 1],
  ])('%s opens the personnel list with state %s of the report', async (_label, index, state) => {
    await open()
    await view().findAll('.report-detailed__row')[index].trigger('click')
    await flushPromises()
    const top = host.nav.current()!
    expect(top.route).toBe('/package/LearningReport/PersonnelList/index')
    expect(JSON.parse(top.query.dataJson)).toEqual({
      state,
      businessPlanId: null,
      deptId: 101,
      startDate: '2026-05',
      endDate: '2026-05',
      type: 2,
    })
  })
})

describe('the filter', () => {
  it('picks months within their bounds, counts them and reloads the plans only when the range changes', async () => {
    await open()
    await openFilter()
    await w.find('.select-filter__date--start').trigger('click')
    await flushPromises()
    // Months count from 0 in the Date constructor, so (2025, 2, 1) is March 2025 and (2026, 4, 1)
    // is May 2026, while the picker's modelValue holds the ordinary month number as text.
    expect(datePicker('start').props()).toMatchObject({
      minDate: new Date(2025, 2, 1),
      maxDate: new Date(2026, 4, 1),
      modelValue: ['2026', '05'],
    })
    datePicker('start').vm.$emit('confirm', { selectedValues: ['2026', '05'] })
    await flushPromises()
    expect(sent(PLANS)).toHaveLength(1)

    await pickMonth('start', '2026-03')
    // Both end months count: March to May 2026 is 3, and after the end moves to April it is 2.
    expect(w.find('.select-filter__months').text()).toBe('3个月')
    expect(sent(PLANS).map((s) => s.url)).toEqual([
      `${PLANS}?driverDeptId=dd-101&type=2&startDate=2026-05&endDate=2026-05`,
      `${PLANS}?driverDeptId=dd-101&type=2&startDate=2026-03&endDate=2026-05`,
    ])
    expect(w.find('.select-filter__plan-name').text()).toBe('全部计划')
    // The report stays as it was until "确认选择".
    expect(sent(REPORT)).toHaveLength(1)
    expect(summary()).toBe('2026-05 ~ 2026-05丨安全教育丨全部计划')

    await w.find('.select-filter__date--end').trigger('click')
    await flushPromises()
    // The lower bound of the end picker has moved from 2025-03 to the chosen start, 2026-03, so
    // the range cannot be turned round.
    expect(datePicker('end').props()).toMatchObject({
      minDate: new Date(2026, 2, 1),
      maxDate: new Date(2026, 4, 1),
      modelValue: ['2026', '05'],
    })
    datePicker('end').vm.$emit('confirm', { selectedValues: ['2026', '04'] })
    await flushPromises()
    expect(w.find('.select-filter__months').text()).toBe('2个月')
    expect(sent(PLANS)).toHaveLength(3)

    answerReport({ total: 5, already: 5, incomplete: 0 })
    await confirm()
    expect(sent(REPORT)[1].data).toEqual({
      deptId: 101,
      businessPlanId: null,
      startDate: '2026-03',
      endDate: '2026-04',
      type: 2,
    })
    expect(summary()).toBe('2026-03 ~ 2026-04丨安全教育丨全部计划')
    expect(w.find('.select-filter').isVisible()).toBe(false)
  })

  it('a plan other than "全部计划" is sent as a one-element list', async () => {
    await open()
    await openFilter()
    await w.find('.select-filter__plan').trigger('click')
    await flushPromises()
    const picker = w
      .findAllComponents(Picker)
      .find((p) => p.classes().includes('select-filter__plan-picker'))!
    expect(picker.props('columns')).toEqual([
      { text: '全部计划', value: 0 },
      { text: '月度培训', value: 1 },
      { text: '冬季专题', value: 2 },
    ])
    picker.vm.$emit('confirm', { selectedValues: [2] })
    await flushPromises()
    await confirm()
    // Entry [0] is the report sent on opening, [1] the one sent by the confirm. Position 2 in the
    // picker leads to the plan with id '32'.
    expect((sent(REPORT)[1].data as { businessPlanId: unknown }).businessPlanId).toEqual(['32'])
    expect(summary()).toBe('2026-05 ~ 2026-05丨安全教育丨冬季专题')
  })

  it('an empty plan list shows "无计划", disables the picker and still confirms with an empty selection', async () => {
    await open()
    await openFilter()
    await typeTile('从业教育').trigger('click')
    await flushPromises()
    expect(w.find('.select-filter__plan-name').text()).toBe('无计划')
    expect(w.find('.select-filter__plan').attributes('disabled')).toBeDefined()
    await confirm()
    expect(sent(REPORT)[1].data).toMatchObject({ businessPlanId: [], type: 6 })
    expect(summary()).toBe('2026-05 ~ 2026-05丨从业教育丨无计划')
  })

  it('"重置" after 违章培训 highlights 安全教育 and, after confirm, the summary says 安全教育', async () => {
    await open()
    await openFilter()
    await typeTile('违章培训').trigger('click')
    await pickMonth('start', '2026-01')
    expect(w.find('.select-filter__type--on').text()).toBe('违章培训')
    await w.find('.select-filter__reset').trigger('click')
    await flushPromises()
    expect(w.find('.select-filter__type--on').text()).toBe('安全教育')
    expect(w.find('.select-filter__date--start').text()).toBe('2026-05')
    expect(w.find('.select-filter__months').text()).toBe('1个月')
    // No report of its own.
    expect(sent(REPORT)).toHaveLength(1)
    await confirm()
    expect(summary()).toBe('2026-05 ~ 2026-05丨安全教育丨全部计划')
  })

  it('ignores a second "确认选择" and closing while the first report runs', async () => {
    await open()
    await openFilter()
    // Set after open(), so the opening report was answered at once and only the confirmed one
    // takes 2000 ms. The count of 2 below is the opening report plus the first confirm; the second
    // confirm adds none.
    report = { delay: 2000, body: { code: 200, data: { total: 2, already: 1, incomplete: 1 } } }
    await confirm()
    expect(w.find('.select-filter__confirm').classes()).toContain('van-button--loading')
    await confirm()
    await w.find('.select-filter__close').trigger('click')
    expect(sent(REPORT)).toHaveLength(2)
    expect(w.find('.select-filter').isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(totals()).toEqual(['2', '1', '1'])
    expect(w.find('.select-filter').isVisible()).toBe(false)
  })

  it('a failed report without a message keeps the popup open and shows nothing', async () => {
    await open()
    await openFilter()
    // A transport failure carries no server msg, and the page treats it more mildly than a refusal
    // with one: the filter stays open, and its confirm button is enabled again for another try.
    report = { fail: { errMsg: 'request:fail' } }
    await confirm()
    expect(w.find('.select-filter').isVisible()).toBe(true)
    expect(w.find('.select-filter__confirm').attributes('disabled')).toBeUndefined()
    expect(fake().ui.toasts).toEqual([])
  })
})

describe('failed loads end the page', () => {
  // A msg from the server is shown as it is; the other two cases fall back to the general text.
  // The answer is assigned before open(), since both requests go out while the page opens.
  it.each<[string, 'dates' | 'plans', FakeRoute, string]>([
    ['the month request fails', 'dates', { body: { code: 500, msg: '企业已停用' } }, '企业已停用'],
    ['the month answer has no data', 'dates', { body: { code: 200, msg: '' } }, '出错了，请稍后重试~'],
    ['the plan list fails', 'plans', { fail: { errMsg: 'request:fail timeout' } }, '出错了，请稍后重试~'],
  ])('when %s: toast, then back after 1500 ms', async (_case, which, answer, shown) => {
    if (which === 'dates') dates = answer
    else plans = answer
    await open()
    expect(fake().ui.toasts).toEqual([{ title: shown, icon: 'none', duration: 1500 }])
    // Stopping at 1499 ms and then adding 1 pins the moment of leaving to exactly 1500 ms, the
    // duration of the toast.
    await vi.advanceTimersByTimeAsync(1499)
    expect(host.nav.current()!.route).toBe(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(1)
    expect(host.nav.current()!.route).toBe('/pages/mine/mine')
  })

  it('a report refused with a msg ends the page too', async () => {
    report = { body: { code: 500, msg: '统计失败' } }
    await open()
    expect(fake().ui.toasts).toEqual([{ title: '统计失败', icon: 'none', duration: 1500 }])
  })
})
