/*
 * Mounts the personnel list page in a fake host and drives it as a user would: opening by address,
 * scrolling, typing, tapping tabs. A fake driver endpoint answers from a row count or from a
 * function the test supplies, and the tests compare the requests sent with the text shown. The
 * clock is fake, because search and tab changes wait 500 ms and a failing page goes back after
 * 1500 ms. Count or answer must therefore be set before the action that sends the request, and
 * time advanced before its result is read.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerEmpty } from '../../../../tests/unit/driver'
import { defineComponent } from 'vue'
import { mountPages, pageOf } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { dispatch } from '@/store'
import { setToken } from '@/request/auth'
import personnelList from './index.vue'

const fake = () => host as FakeHost
/**
 * Stands in for the base page and renders just its slot, so the list's own markup is what the
 * tests find.
 */
const frame = defineComponent({ template: '<div class="frame"><slot /></div>' })
const ROUTE = 'package/LearningReport/PersonnelList/index'
const DRIVERS = '/prod-api/account/businessPlan/getStudyReportDriver'
/**
 * The part of the filter that stays the same in these tests; state is added on opening, and the
 * page must send all of it back unchanged.
 */
const REPORT = { businessPlanId: ['31'], deptId: 101, startDate: '2026-03', endDate: '2026-05', type: 2 }

/**
 * Builds one row of the answer. The last phone digit is n modulo 10, which keeps the number at 11
 * digits for driver 11 too; extra overrides any default.
 */
const driver = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `d${n}`,
  headImg: '',
  driverName: `司机${n}`,
  driverCars: [{ plateNumber: `京A${n}` }],
  postName: '驾驶员',
  graduationStatus: 0,
  phone: `1390000000${n % 10}`,
  payStatus: 1,
  completionScale: 50,
  examStandard: 1,
  autographStatus: 0,
  ...extra,
})

/** The answer for a request: a page of `count` drivers, or whatever a test sets. */
let count = 0
/**
 * When set, it replaces the counted rows. It receives the request body and page number, so an
 * answer can depend on the filter or carry a delay.
 */
let answer: ((body: Record<string, unknown>, page: number) => FakeRoute) | null = null

let w: VueWrapper
const view = () => pageOf(w, ROUTE)
/**
 * Matches by prefix because the page number and size follow in the query string.
 */
const sent = () => fake().http.sent.filter((s) => s.url.startsWith(DRIVERS))
const names = () =>
  view()
    .findAll('.personnel__name')
    .map((n) => n.text())
const more = () => view().find('.personnel__more').text()
const entry = () => host.nav.current()!

/**
 * The filter travels as encoded JSON in a single query parameter, with state beside the report
 * fields. The flush lets the membership check and an undelayed first page finish before the test
 * looks.
 */
async function open(state: unknown = null) {
  const dataJson = encodeURIComponent(JSON.stringify({ state, ...REPORT }))
  await host.nav.open(`${ROUTE}?dataJson=${dataJson}`)
  await flushPromises()
}
/** Scrolls to 350 px from the end of the page: inside its reach-bottom distance of 400. */
async function reachBottom() {
  // Starts at the top, then moves to 1050: 2000 − 1050 − 600 leaves 350 px. Going back to the top
  // first means a repeated call enters the zone anew.
  host.nav.scrolled(entry(), 0, 2000, 600)
  host.nav.scrolled(entry(), 1050, 2000, 600)
  await flushPromises()
}
/**
 * Passes the 500 ms wait after typing or a tab tap, then lets the request's promises and the
 * rendering finish.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

// Builds a fresh page stack and resets both answer variables, so no rows or delays carry over from
// the previous test.
beforeEach(async () => {
  vi.useFakeTimers()
  setToken('tk-1')
  count = 0
  answer = null
  answerEmpty('/prod-api/account/')
  // The user manages the report's enterprise.
  fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', {
    body: { code: 200, data: [{ deptId: 101, driverDeptId: 'dd1', postId: 'P_1' }] },
  })
  // Serves ten rows a page while total stays the full count. With 11 drivers, page 2 takes
  // slice(10, 20) and returns one row, which is how the page can tell that the list is complete.
  fake().http.route('POST', DRIVERS, ({ url, data }) => {
    const page = Number(new URL(url, 'http://x').searchParams.get('pageNum'))
    if (answer) return answer(data as Record<string, unknown>, page)
    const rows = Array.from({ length: count }, (_, i) => driver(i + 1)).slice((page - 1) * 10, page * 10)
    return { body: { code: 200, rows, total: count } }
  })
  w = mountPages({ [ROUTE]: personnelList }, { stubs: { cBasePage: frame } }).wrapper
  // Two pages are opened beneath the list, so that going back has the report's index page to land
  // on.
  await host.nav.start('pages/mine/mine')
  await host.nav.open('package/LearningReport/index/index')
})

describe('opening', () => {
  // An unknown state such as 'x' highlights 全部 but is still sent as it came, just as null is.
  it.each([
    [0, '未结业'],
    [1, '已结业'],
    [null, '全部'],
    ['x', '全部'],
  ])(
    'from state %s highlights "%s" and sends the report filter with an empty condition',
    async (state, tab) => {
      count = 3
      await open(state)
      expect(view().find('.personnel__tab--on').text()).toBe(tab)
      expect(sent()).toEqual([
        expect.objectContaining({
          method: 'POST',
          url: `${DRIVERS}?pageNum=1&pageSize=10`,
          data: { condition: '', state, ...REPORT },
        }),
      ])
    },
  )

  // Opened by an address naming an enterprise the user does not manage: nobody is listed.
  it.each([
    ['a driver post there', [{ deptId: 101, driverDeptId: 'dd1', postId: 'P_5' }]],
    ['a manager post elsewhere', [{ deptId: 102, driverDeptId: 'dd2', postId: 'P_1' }]],
    ['no memberships', []],
  ])('with %s asks for nobody and goes back', async (_n, held) => {
    // Memberships are put in the store before the page opens. An empty array counts as loaded, so
    // it leads to the refusal, not to another load.
    void dispatch('userInfo/setDriverInfo', held)
    count = 3
    await open(0)
    expect(sent()).toEqual([])
    // The spinner must be gone as well, since no request will come to end it.
    expect(view().find('.personnel__more .van-loading').exists()).toBe(false)
    expect(fake().ui.toasts).toEqual([
      { title: '仅企业安全管理人员可查看学习统计', icon: 'none', duration: 1500 },
    ])
    await vi.advanceTimersByTimeAsync(1500)
    expect(entry().route).toBe('/package/LearningReport/index/index')
  })

  it('opened by its address with no memberships loaded, a failed membership load ends the page with its msg', async () => {
    // Null, unlike an empty array, means that memberships were never loaded, so the page has to
    // fetch them and meets the failing answer.
    void dispatch('userInfo/setDriverInfo', null as never)
    fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept?', {
      body: { code: 500, msg: '服务异常' },
    })
    await open(0)
    expect(sent()).toEqual([])
    expect(fake().ui.toasts).toEqual([{ title: '服务异常', icon: 'none', duration: 1500 }])
  })

  it('a filter that is not JSON ends the page with the fixed message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The parameter decodes to an opening brace followed by a bare word, which JSON parsing
    // rejects before any request can be built.
    await host.nav.open(`${ROUTE}?dataJson=%7Bbroken`)
    await flushPromises()
    expect(sent()).toEqual([])
    expect(fake().ui.toasts).toEqual([{ title: '出错了，请稍后重试~', icon: 'none', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(entry().route).toBe('/package/LearningReport/index/index')
  })
})

describe('paging', () => {
  // The boundary case: a full first page might suggest more to come, but ten rows against a total
  // of 10 end the list.
  it('exactly 10 drivers: one request, "没有更多了", and reaching the bottom loads nothing', async () => {
    count = 10
    await open()
    expect(names()).toHaveLength(10)
    expect(more()).toBe('没有更多了')
    await reachBottom()
    expect(sent()).toHaveLength(1)
  })

  it('11 drivers: the bottom loads page 2 with one row, then "没有更多了"', async () => {
    count = 11
    await open()
    // More to come, but nothing on its way: no spinner.
    expect(more()).toBe('上拉加载更多')
    expect(view().find('.personnel__more .van-loading').exists()).toBe(false)
    await reachBottom()
    expect(sent().map((s) => s.url)).toEqual([
      `${DRIVERS}?pageNum=1&pageSize=10`,
      `${DRIVERS}?pageNum=2&pageSize=10`,
    ])
    expect(names()).toHaveLength(11)
    expect(names()[10]).toBe('司机11')
    expect(more()).toBe('没有更多了')
    await reachBottom()
    expect(sent()).toHaveLength(2)
  })

  it('ignores reaching the bottom again while a page loads', async () => {
    count = 30
    await open()
    // Set after opening, so page 1 came from the counted rows and only the next page is slow.
    answer = () => ({ delay: 1000, body: { code: 200, rows: [driver(99)], total: 30 } })
    await reachBottom()
    // The second scroll falls within the 1000 ms delay, so two requests in all are expected: page
    // 1 and a single page 2.
    await reachBottom()
    expect(sent()).toHaveLength(2)
    expect(more()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // Ten rows from page 1 plus the one late row; with a total of 30, the list still offers more.
    expect(names()).toHaveLength(11)
    expect(more()).toBe('上拉加载更多')
  })

  it('shows the total with thousands separators', async () => {
    answer = () => ({ body: { code: 200, rows: [driver(1)], total: 1234567 } })
    await open()
    expect(view().find('.personnel__total').text()).toBe('合计：1,234,567人')
  })

  it('a failed page request shows its msg and goes back 1500 ms later', async () => {
    answer = () => ({ body: { code: 500, msg: '查询失败' } })
    await open()
    expect(fake().ui.toasts).toEqual([{ title: '查询失败', icon: 'none', duration: 1500 }])
    // One millisecond short of the toast's duration the page is still there; the next one takes it
    // back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(entry().route).toBe(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry().route).toBe('/package/LearningReport/index/index')
  })
})

describe('search and state', () => {
  it('typing a name a character at a time within 500 ms sends one request with the whole name', async () => {
    count = 12
    await open()
    const input = view().find('input')
    // Each keystroke comes 300 ms after the one before and restarts the 500 ms wait, so although
    // 900 ms pass, the opening request is still the only one.
    for (const text of ['张', '张师', '张师傅']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(sent()).toHaveLength(1)
    await settle()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject({
      url: `${DRIVERS}?pageNum=1&pageSize=10`,
      data: { condition: '张师傅' },
    })
    // The list starts again from page 1.
    expect(names()).toHaveLength(10)
  })

  it('"搜索" and the clear icon start a new list with the field\'s text or with none', async () => {
    count = 3
    await open()
    // The field shows its clear icon while focused, so without this step there would be nothing to
    // tap further down.
    await view().find('input').trigger('focus')
    await view().find('input').setValue('李')
    await settle()
    await view().find('.personnel__search-button').trigger('click')
    await settle()
    // Index 0 is the opening request and 1 the one from typing, so 2 belongs to the button, which
    // sends even though the text has not changed.
    expect(sent()[2].data).toMatchObject({ condition: '李' })
    await view().find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(sent()[sent().length - 1].data).toMatchObject({ condition: '' })
    expect(names()).toHaveLength(3)
  })

  it('from 未结业, tapping "全部" sends state null 500 ms later, keeping the typed text', async () => {
    count = 3
    await open(0)
    await view().find('input').setValue('王')
    await view().findAll('.personnel__tab')[0].trigger('click')
    // The highlight moves with the delayed change, not with the tap, so the old tab is still
    // marked here.
    expect(view().find('.personnel__tab--on').text()).toBe('未结业')
    await settle()
    // Typing and the tab tap fall within one wait and share a single request that carries both.
    expect(sent()).toHaveLength(2)
    expect(sent()[1].data).toEqual({ condition: '王', state: null, ...REPORT })
    expect(view().find('.personnel__tab--on').text()).toBe('全部')
  })

  it('drops the late answer of a filter that has changed since', async () => {
    // State 1 is answered at once and any other state after 2000 ms, so the first request's answer
    // arrives after the second's.
    answer = (body) =>
      body.state === 1
        ? { body: { code: 200, rows: [driver(1, { driverName: '已结业的' })], total: 1 } }
        : { delay: 2000, body: { code: 200, rows: [driver(2, { driverName: '旧的' })], total: 1 } }
    await open(0)
    await view().findAll('.personnel__tab')[1].trigger('click')
    await settle()
    // Together with the 500 ms already passed this goes beyond the 2000 ms delay, so the old
    // answer has arrived by now and must not replace the newer row.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(names()).toEqual(['已结业的'])
  })
})

describe('rows', () => {
  // Has to run before the page opens, because the first request already reads the answer.
  const rowOf = (extra: Record<string, unknown>) => {
    answer = () => ({ body: { code: 200, rows: [driver(1, extra)], total: 1 } })
  }
  const status = () => view().find('.personnel__status').text()

  // Pay and graduation status come as strings here, whereas the default row has numbers; both
  // forms must read the same.
  it('reads 状态:已支付丨学习100%丨考试合格丨已签名 for a paid, finished, passed and signed driver', async () => {
    rowOf({
      payStatus: '1',
      completionScale: 100,
      examStandard: 3,
      autographStatus: 1,
      graduationStatus: '1',
    })
    await open()
    expect(status()).toBe('状态:已支付丨学习100%丨考试合格丨已签名')
    expect(view().find('.personnel__badge').attributes('src')).toBe('/app/report-form/Graduated.png')
  })

  // The string '2' stands beside the number 2 to show that the type makes no difference. The rows
  // keep graduationStatus 0, hence the other badge.
  it.each([
    [0, '无需考试'],
    [1, '未考试'],
    [2, '考试不合格'],
    ['2', '考试不合格'],
    [3, '考试合格'],
  ])('examStandard %j shows %s', async (examStandard, shown) => {
    rowOf({ examStandard, payStatus: 0, autographStatus: 0, completionScale: 40 })
    await open()
    expect(status()).toBe(`状态:未支付丨学习40%丨${shown}丨未签名`)
    expect(view().find('.personnel__badge').attributes('src')).toBe('/app/report-form/PendingSales.png')
  })

  // An empty vehicle list and a vehicle with an empty plate take the same fallback, so neither
  // leaves the plate blank.
  it.each([
    ['no vehicle', { driverCars: [] }],
    ['a vehicle without a plate', { driverCars: [{ plateNumber: '' }] }],
  ])('a driver with %s shows "暂无车牌"', async (_case, extra) => {
    rowOf(extra)
    await open()
    expect(view().find('.personnel__plate').text()).toBe('暂无车牌')
  })

  it('shows headImg as the avatar, else the last character of the name in a plate', async () => {
    answer = () => ({
      body: {
        code: 200,
        rows: [
          driver(1, { headImg: 'http://img.example.com/a.png' }),
          driver(2, { driverName: '欧阳明' }),
          driver(3, { driverName: '' }),
        ],
        total: 3,
      },
    })
    await open()
    const avatars = view().findAll('.personnel__avatar')
    expect(avatars[0].attributes('src')).toBe('http://img.example.com/a.png')
    // 欧阳明 gives 明, the last character; an empty name gives an empty plate, not an error or the
    // word undefined.
    expect(avatars.slice(1).map((a) => a.text())).toEqual(['明', ''])
  })

  // The fake device records the number instead of dialling, so the test can check that the row's
  // phone is passed on unchanged.
  it('the phone icon calls the driver', async () => {
    rowOf({ phone: '13912345678' })
    await open()
    await view().find('.personnel__phone').trigger('click')
    expect(fake().device.calls).toEqual(['13912345678'])
  })
})
