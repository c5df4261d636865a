/*
 * Runs five linked pages inside one started app with a fake host: the hidden-danger list, its
 * check form, the assignment of a rectifier, the work-order list and the order detail. A single
 * catch-all route answers the API from the answers table, keyed by method and path, with defaults
 * for what a test leaves out. A test fills the table, then calls open(), which navigates and puts
 * the top page into w. Results are read from recorded requests, the tip, the page stack and the
 * stored forms that the pages hand to each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { host, type FakeHost } from '@/host'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import { appStore, commit, dispatch } from '@/store'
import { setToken } from '@/request/auth'
import { signOut } from '@/services/session'
import { setLocal } from '@/request/local'
import { captureWarnings } from '../../../tests/unit/logs'
import mUpload from '@/components/mine/mUpload/mUpload.vue'
import addDanger from './addDanger.vue'
import dailyEnd from './daily-end.vue'
import trouOrderDetais from './trou-order-detais.vue'
import trouRectification from './trouRectification.vue'
import troubleshooting from './troubleshooting.vue'
import type { Route } from '@/routes'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip as { state: boolean; title: string; type: string }
const API = '/prod-api/account'
const ASSIGN = '/package/mine/daily-end' satisfies Route
const LIST = '/package/mine/troubleshooting' satisfies Route
const FORM = '/package/mine/addDanger' satisfies Route
const ORDERS = '/package/mine/trouRectification' satisfies Route
const ORDER = '/package/mine/trou-order-detais' satisfies Route
const ME = '1790000000000000101'
const USER = { driverId: ME, driverName: '张师傅' }

type Answer = Parameters<FakeHost['http']['route']>[2]
let app: PagesApp
let w: VueWrapper

const ok = (extra: Record<string, unknown>) => ({ body: { code: 200, msg: '操作成功', ...extra } })
/**
 * Compares the path without its query, so a list request is found whatever its parameters are. The
 * order of sending is kept, which lets the tests read [0] as the first load and [1] as the second.
 */
const sentTo = (path: string, method = 'GET') =>
  fake().http.sent.filter((s) => s.method === method && s.url.replace(/\?.*$/, '') === `${API}${path}`)
/**
 * A relative url needs a base before it can be parsed, so a dummy one is given. Values come back
 * decoded and as strings, hence "999" and not 999 in the expectations.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)
const stack = () => host.nav.stack.map((e) => e.route)
/**
 * The whole text must match, so "提交" does not find "提交整改". If there is no such button, the trigger
 * on undefined throws and the test fails.
 */
const buttonText = (text: string) => w.findAll('button').find((b) => b.text() === text)!

/** Answers for the paths a page asks; each test sets the ones it needs. */
const answers: Record<string, Answer> = {}
/**
 * Writes to the table that the catch-all route reads at request time, so a second call in the
 * middle of a test changes the next answer.
 */
function answer(method: string, path: string, a: Answer) {
  answers[`${method} ${API}${path}`] = a
}

beforeEach(async () => {
  // The table is shared by the whole module and is emptied in place; otherwise an answer from one
  // test would still be there in the next.
  for (const k of Object.keys(answers)) delete answers[k]
  setToken('tk-1')
  // Enterprise 101 is the selected one: list requests carry it as deptId, and a record with deptId
  // 102 counts as belonging to another enterprise.
  setLocal('servedepend', { deptId: 101, driverDeptId: 'dd-me', driverId: ME, deptName: '顺达' })
  commit('userInfo/setUser', USER)
  // The route takes any method, so the handler has to find the method itself in order to build its
  // key.
  fake().http.route('*', '/prod-api/', (req) => {
    // The request being answered is the last one recorded.
    const method = fake().http.sent.at(-1)!.method
    // Scheme, host and query are cut off: a GET for /prod-api/account/car/car-1?x=1 gives the key
    // "GET /prod-api/account/car/car-1".
    const key = `${method} ${req.url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '')}`
    const a = answers[key]
    // An answer set by the test goes before the defaults below. A function is called for each
    // request, so it can answer differently the second time.
    if (a) return typeof a === 'function' ? a(req) : a
    // The shared show behaviour reloads the user record and the memberships.
    if (key.endsWith('/getInfo')) return ok({ data: { ...USER, ...appStore().state.userInfo.userInfo } })
    if (key.endsWith('/getDriverDept'))
      return ok({ data: [{ deptId: 101, driverDeptId: 'dd-me', driverId: ME }] })
    // Other paths succeed with null data and no rows, so a request that the test does not care
    // about neither fails nor fills a list.
    return ok({ data: null, rows: [] })
  })
  app = await startPages({
    [ASSIGN]: dailyEnd,
    [LIST]: troubleshooting,
    [FORM]: addDanger,
    [ORDERS]: trouRectification,
    [ORDER]: trouOrderDetais,
  })
})

/**
 * The first loads are settled before w is taken. w is a plain reference, so after a further
 * navigation it still points to the page opened here until it is set again.
 */
async function open(url: string) {
  await host.nav.open(url)
  await flushPromises()
  w = app.top()
}

const officers = [
  { driverDeptId: 'od1', driverId: 'o1', driverName: '王安全', phone: '13900000002' },
  { driverDeptId: 'od2', driverId: 'o2', driverName: '赵刚', phone: '13900000003' },
]
/**
 * od2 is in both lists, so joining them has to drop a duplicate: two officers and two car drivers
 * give three options, not four.
 */
const carDrivers = [
  { driverDeptId: 'od2', driverId: 'o2', driverName: '赵刚', phone: '13900000003' },
  { driverDeptId: 'dd-li', driverId: 'li', driverName: '李建国', phone: '13900000001' },
]

describe('rectification assignment', () => {
  // Answers for a record that can be assigned: two abnormal items, no rectifier yet, and car-1 as
  // the key to its drivers. Tests that need another kind of record use an id of their own.
  beforeEach(() => {
    answer(
      'GET',
      '/InspectDailyRecord/1790000000000004002',
      ok({
        data: {
          id: '1790000000000004002',
          carId: 'car-1',
          inspectDailyRecordDetailListError: [{ itemName: '轮胎气压' }, { itemName: '灯光' }],
        },
      }),
    )
    answer('GET', '/appDriver/getDeptPost', ok({ rows: officers }))
    answer('GET', '/car/car-1', ok({ data: { carId: 'car-1', driverCarList: carDrivers } }))
  })

  /** Opens a picker by its row and confirms the option at `index`. */
  async function pick(label: string, index: number) {
    await w.find(`[aria-label="${label}"]`).trigger('click')
    await flushPromises()
    const items = w.findAll('.van-picker-column__item')
    await items[index].trigger('click')
    await flushPromises()
    // Clicking an option just moves the picker to it; the form gets the value on confirm.
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }

  it('counts the abnormal items, lists the officers then the car drivers once, and asks in order', async () => {
    await open(`${ASSIGN}?pageCome=signdriver&id=1790000000000004002`)
    expect(w.find('.assign__number').text()).toBe('2')
    expect(w.findAll('.assign__item').map((r) => r.text())).toEqual(['整改项(1)轮胎气压', '整改项(2)灯光'])
    // The page size of 999 brings the officers in one request, without paging, up to that number.
    expect(queryOf(sentTo('/appDriver/getDeptPost')[0].url)).toEqual({
      pageNum: '1',
      pageSize: '999',
      postId: 'p_2',
      deptId: '101',
    })
    await w.find('[aria-label="选择处理人"]').trigger('click')
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['王安全', '赵刚', '李建国'])
    await w.find('.van-picker__cancel').trigger('click')
    await w.find('[aria-label="选择验收人"]').trigger('click')
    // Acceptors are taken from the officers alone, so the car driver who is no officer is missing
    // here.
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['王安全', '赵刚'])
  })

  // Two fields share one picker, so its position must be set by the field that opens it. After
  // option 1 for the rectifier, the acceptor still opens on option 0. Option 2 is tried with the
  // rectifier because the acceptor list has just two entries.
  it.each([
    ['the second rectifier', '选择处理人', 1, '选择验收人', '王安全'],
    ['the second rectifier', '选择处理人', 1, '选择处理人', '赵刚'],
    ['the second acceptor', '选择验收人', 1, '选择处理人', '王安全'],
    ['the third rectifier', '选择处理人', 2, '选择处理人', '李建国'],
  ])(
    'after %s (%s, option %i), the shared picker opens for "%s" on %s',
    async (_c, first, at, then, shown) => {
      await open(`${ASSIGN}?pageCome=signdriver&id=1790000000000004002`)
      await pick(first, at)
      await w.find(`[aria-label="${then}"]`).trigger('click')
      await flushPromises()
      expect(w.findAll('.van-picker-column__item--selected').map((i) => i.text())).toEqual([shown])
    },
  )

  // Opened by an address for a record that is not open to this user, the page assigns nothing.
  it.each([
    [
      'already assigned',
      { rectificationDriverId: 'li', rectificationDriverName: '李建国', acceptanceDriverName: '王安全' },
      '该检查已指派整改，不能再次指派',
      ['李建国', '王安全'],
    ],
    ['of another enterprise', { deptId: 102 }, '该检查不属于当前企业，不能指派整改', []],
  ])('a record %s is shown read-only', async (_n, fields, note, names) => {
    // The fields are spread last, which turns one base record into an assigned one or into one of
    // enterprise 102.
    answer(
      'GET',
      '/InspectDailyRecord/7',
      ok({ data: { id: '7', carId: 'car-1', inspectDailyRecordDetailListError: [], ...fields } }),
    )
    await open(`${ASSIGN}?pageCome=troubleshooting&id=7`)
    expect(w.find('.assign__refused').text()).toBe(note)
    expect(w.find('.assign__submit').exists()).toBe(false)
    for (const name of names) expect(w.text()).toContain(name)
    // The row can still be clicked, but no picker opens, and neither officers nor car drivers have
    // been requested.
    await w.find('[aria-label="选择处理人"]').trigger('click')
    expect(w.findAll('.van-picker-column__item')).toHaveLength(0)
    expect(sentTo('/appDriver/getDeptPost')).toHaveLength(0)
    expect(sentTo('/car/car-1')).toHaveLength(0)
  })

  it('asks for no candidates without a car or a selected enterprise', async () => {
    // Without abnormal items the count is 0, and without a carId the officers are not asked for
    // either, although enterprise 101 is selected.
    answer('GET', '/InspectDailyRecord/9', ok({ data: { id: '9', inspectDailyRecordDetailListError: [] } }))
    await open(`${ASSIGN}?pageCome=danger&id=9`)
    expect(w.find('.assign__number').text()).toBe('0')
    expect(sentTo('/appDriver/getDeptPost')).toHaveLength(0)
    await buttonText('提交').trigger('click')
    expect(tip()).toMatchObject({ state: true, title: '选择处理人', type: 'error' })
  })

  // The checks run in the order rectifier, deadline, acceptor. Each row completes one step more
  // than the row before and is stopped by the next.
  it.each([
    ['no rectifier', [], '选择处理人'],
    ['a rectifier but no deadline, nor acceptor', ['rectifier'], '选择整改期限'],
    ['no acceptor', ['rectifier', 'date'], '选择验收人'],
  ])('stops with %s', async (_, steps, msg) => {
    await open(`${ASSIGN}?pageCome=signdriver&id=1790000000000004002`)
    if (steps.includes('rectifier')) await pick('选择处理人', 0)
    if (steps.includes('date')) {
      await w.find('[aria-label="整改期限"]').trigger('click')
      // More than one confirm button may be in the document by now; the last belongs to the date
      // picker.
      await w.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    }
    await buttonText('提交').trigger('click')
    expect(tip()).toMatchObject({ title: msg, type: 'error' })
    expect(sentTo('/InspectDailyRecord/edit', 'POST')).toHaveLength(0)
  })

  // The origin decides two things: type is 0 for signdriver and 1 for the other two, and danger
  // ends on the list alone, while the others end on the daily inspection above the home tab.
  it.each([
    ['signdriver', 0, ['/pages/home/home', '/package/mine/daily-inspection']],
    ['troubleshooting', 1, ['/pages/home/home', '/package/mine/daily-inspection']],
    ['danger', 1, [LIST]],
  ])('from %s sends type %s and leaves the stack %j', async (pageCome, type, after) => {
    answer('POST', '/InspectDailyRecord/edit', ok({}))
    await open(`${ASSIGN}?pageCome=${pageCome}&id=1790000000000004002`)
    // Option 2 is the car driver who is no officer, so the body below must take its ids and phone
    // from the car's list.
    await pick('选择处理人', 2)
    await w.find('[aria-label="整改期限"]').trigger('click')
    await w.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await pick('选择验收人', 0)
    await w.find('[aria-label="备注"]').setValue('尽快')
    await buttonText('提交').trigger('click')
    await flushPromises()
    // The date picker was confirmed without rolling, which gives today. The expected text is built
    // from local date parts, because toISOString would give the UTC day, which can differ near
    // midnight.
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // The whole body is compared, so an additional field with a value would fail. The phone is the
    // rectifier's, and rectificationRemark goes along as an empty string.
    expect(sentTo('/InspectDailyRecord/edit', 'POST')[0].data).toEqual({
      id: '1790000000000004002',
      rectificationDriverDeptId: 'dd-li',
      rectificationDriverId: 'li',
      rectificationDriverName: '李建国',
      phone: '13900000001',
      rectificationDate: day,
      acceptanceDriverDeptId: 'od1',
      acceptanceDriverId: 'o1',
      acceptanceDriverName: '王安全',
      remark: '尽快',
      rectificationRemark: '',
      type,
    })
    expect(stack()).toEqual(after)
    // Readable over the page that follows, also once that page's own load is done.
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, title: '信息提交成功', type: 'success' })
  })

  it('offers deadlines from today on and takes at most 100 characters of remark', async () => {
    await open(`${ASSIGN}?pageCome=signdriver&id=1790000000000004002`)
    await w.find('[aria-label="整改期限"]').trigger('click')
    await flushPromises()
    const columns = w.findAll('.van-picker-column')
    // The columns are year, month and day. The first entry in a column is its smallest, so finding
    // today's parts there means that no earlier date is offered.
    const firstOf = (i: number) => Number(columns[i].find('.van-picker-column__item').text())
    const today = new Date()
    expect([firstOf(0), firstOf(1), firstOf(2)]).toEqual([
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
    ])
    expect(w.find('[aria-label="备注"]').attributes('maxlength')).toBe('100')
  })

  it('keeps everything after a refused submit and sends again', async () => {
    // The answer below reads this flag at each request, so the first submit is refused and the
    // second accepted without registering a new answer.
    let refuse = true
    answer('POST', '/InspectDailyRecord/edit', () =>
      refuse ? { body: { code: 500, msg: '验收人已停用' } } : ok({}),
    )
    await open(`${ASSIGN}?pageCome=signdriver&id=1790000000000004002`)
    await pick('选择处理人', 0)
    await w.find('[aria-label="整改期限"]').trigger('click')
    await w.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await pick('选择验收人', 1)
    await buttonText('提交').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ title: '验收人已停用', type: 'error' })
    expect(host.nav.current()?.route).toBe(ASSIGN)
    refuse = false
    await buttonText('提交').trigger('click')
    await flushPromises()
    // Both requests name the same acceptor: the choices survived the refusal and did not have to
    // be made again.
    expect(
      sentTo('/InspectDailyRecord/edit', 'POST').map(
        (s) => (s.data as { acceptanceDriverName: string }).acceptanceDriverName,
      ),
    ).toEqual(['赵刚', '赵刚'])
    expect(host.nav.current()?.route).toBe('/package/mine/daily-inspection')
  })
})

describe('hidden-danger list', () => {
  // r1 alone meets both conditions for the assignment, status 1 and no rectifier. r2 has a
  // rectifier, and its status is text; r3 has status 0. Those two open the form instead.
  const rows = [
    {
      id: 'r1',
      plateNumber: '京A12345',
      status: 1,
      rectificationDriverDeptId: '',
      checkDriverDeptName: '王安全',
      driverName: '张师傅',
      checkTime: '2027-01-01 09:00:00',
    },
    { id: 'r2', plateNumber: '京B67890', status: '1', rectificationDriverDeptId: 'od1' },
    { id: 'r3', plateNumber: '京C24680', status: 0, rectificationDriverDeptId: '' },
  ]

  it('asks for the current month of the enterprise and opens the assignment only for status 1 without rectifier', async () => {
    answer('GET', '/InspectDailyRecord/list', ok({ rows }))
    // A left-over form, which must be gone once a card has been opened; otherwise the next form
    // could start from old entries.
    commit('localForm/setDangerForm', { stale: true } as never)
    await open(LIST)
    const now = new Date()
    expect(queryOf(sentTo('/InspectDailyRecord/list')[0].url)).toEqual({
      findMonth: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`,
      pageNum: '1',
      pageSize: '999',
      type: '1',
      deptId: '101',
    })
    expect(w.findAll('.danger-list__card')[0].text()).toContain('检查人员：王安全')
    const cards = () => w.findAll('.danger-list__card')
    await cards()[0].trigger('click')
    await flushPromises()
    expect(host.nav.current()?.route).toBe(ASSIGN)
    expect(host.nav.current()?.query).toEqual({ pageCome: 'troubleshooting', id: 'r1' })
    expect(appStore().state.localForm.dangerForm).toBeNull()
    await host.nav.back()
    await flushPromises()
    for (const [i, id] of [
      [1, 'r2'],
      [2, 'r3'],
    ] as const) {
      await cards()[i].trigger('click')
      await flushPromises()
      expect([host.nav.current()?.route, host.nav.current()?.query]).toEqual([FORM, { id }])
      await host.nav.back()
      await flushPromises()
    }
    // Coming back shows the list as it was, without asking again.
    expect(sentTo('/InspectDailyRecord/list')).toHaveLength(1)
  })

  it('offers the twelve months of this year; an empty month offers "创建隐患排查" only when it is the current one', async () => {
    answer('GET', '/InspectDailyRecord/list', ok({ rows: [] }))
    await open(LIST)
    expect(w.text()).toContain('暂无数据')
    expect(buttonText('创建隐患排查')).toBeTruthy()
    await w.find('[aria-label="选择月份"]').trigger('click')
    const year = new Date().getFullYear()
    const months = w.findAll('.danger-list__option').map((o) => o.text())
    // The entries run from January to December of the current year, months still to come included.
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`))
    // Takes the first month that is not the chosen one, January or, when it is January now,
    // February. The test therefore holds at any time of the year.
    const other = months.find((m) => m !== w.find('.danger-list__month').text())!
    await w
      .findAll('.danger-list__option')
      .find((o) => o.text() === other)!
      .trigger('click')
    await flushPromises()
    expect(queryOf(sentTo('/InspectDailyRecord/list')[1].url).findMonth).toBe(other)
    // Choosing a month closes the panel at once; there is no confirm step.
    expect(w.find('.danger-list__panel').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
    expect(w.findAll('button').some((b) => b.text() === '创建隐患排查')).toBe(false)
  })

  it('does not open the month panel without a token', async () => {
    answer('GET', '/InspectDailyRecord/list', ok({ rows: [] }))
    await open(LIST)
    // Signing out after the list has loaded leaves the page standing without a token, so the click
    // is what gets refused.
    void signOut('expired-quietly')
    await w.find('[aria-label="选择月份"]').trigger('click')
    expect(w.find('.danger-list__panel').exists()).toBe(false)
  })
})

describe('work-order list', () => {
  // The signed-in driver has a different role from row to row: rectifier in w1, acceptor in w2 and
  // w3, both in w4 and w5. A button must therefore depend on the status as well as on the role.
  const orders = [
    {
      id: 'w1',
      status: 1,
      rectificationDriverId: ME,
      acceptanceDriverId: 'x',
      plateNumber: '京A1',
      workNo: 'GD1',
      rectificationDate: '2027-01-05',
      inspectDailyRecordDetailListError: [{ itemName: '轮胎' }, { itemName: '灯光' }],
      remark: '尽快',
      rectificationDriverName: '张师傅',
      createTime: '2027-01-01 09:00:00',
    },
    { id: 'w2', status: '2', rectificationDriverId: 'x', acceptanceDriverId: ME },
    { id: 'w3', status: 3, rectificationDriverId: 'x', acceptanceDriverId: ME },
    { id: 'w4', status: 0, rectificationDriverId: ME, acceptanceDriverId: ME },
    { id: 'w5', status: 8, rectificationDriverId: ME, acceptanceDriverId: ME },
  ]

  it('sends an empty month first, and gives buttons only to the person of the next step', async () => {
    answer('GET', '/InspectDailyRecord/renovationList', ok({ rows: orders }))
    await open(ORDERS)
    // Opening asks without a month and without a status; type 0 belongs to the first tab.
    expect(queryOf(sentTo('/InspectDailyRecord/renovationList')[0].url)).toEqual({
      findMonth: '',
      status: '',
      type: '0',
      deptId: '101',
    })
    const cards = w.findAll('.orders__card')
    // The statuses are 1, "2", 3, 0 and 8 in this order. The text "2" reads like the number, and 8
    // gets the same wording as 3.
    expect(cards.map((c) => c.find('.orders__state').text())).toEqual([
      '待提交',
      '待验收',
      '重新整改',
      '已完成',
      '重新整改',
    ])
    // A card without a button gives false. w3 has none although the driver is its acceptor, and w4
    // and w5 have none although the driver holds both roles, because their statuses wait for
    // neither step.
    expect(cards.map((c) => c.find('.orders__button').exists() && c.find('.orders__button').text())).toEqual([
      '提交整改',
      '马上验收',
      false,
      false,
      false,
    ])
    expect(cards[0].text()).toContain('整改期限:2027年01月05日')
    expect(cards[0].findAll('.orders__item').map((i) => i.text())).toEqual(['轮胎', '灯光'])
  })

  it('opens rectify and accept modes from the buttons and read-only from the card, clearing the form each time', async () => {
    answer('GET', '/InspectDailyRecord/renovationList', ok({ rows: orders }))
    await open(ORDERS)
    // Key 2 is rectifying, 3 accepting and 1 reading. The third round clicks the card itself and
    // not a button.
    for (const [card, button, key] of [
      [0, true, '2'],
      [1, true, '3'],
      [3, false, '1'],
    ] as const) {
      // Stored anew in each round, since the round before has cleared it; without this the null
      // check would prove nothing from the second round on.
      commit('trouform/setDangerForm', { old: true } as never)
      const target = w.findAll('.orders__card')[card]
      await (button ? target.find('.orders__button') : target).trigger('click')
      await flushPromises()
      expect([host.nav.current()?.route, host.nav.current()?.query.key]).toEqual([ORDER, key])
      expect(appStore().state.trouform.tijaioForm).toBeNull()
      await host.nav.back()
      await flushPromises()
      // The next round clicks in the list, so w must be the page now on top. Three returns and the
      // first opening make the 4 loads counted at the end.
      w = app.top()
    }
    // Each return reloads the list.
    expect(sentTo('/InspectDailyRecord/renovationList')).toHaveLength(4)
  })

  it('refuses a role that changed since the list was loaded', async () => {
    answer('GET', '/InspectDailyRecord/renovationList', ok({ rows: orders }))
    await open(ORDERS)
    // Changes the signed-in driver behind a list that is already drawn. The buttons were given for
    // the old driver, so the role has to be checked again at the click.
    commit('userInfo/setUser', { driverId: 'someone-else' })
    await w.findAll('.orders__card')[1].find('.orders__button').trigger('click')
    expect(tip()).toMatchObject({ title: '验收人不是你', type: 'error' })
    await w.findAll('.orders__card')[0].find('.orders__button').trigger('click')
    expect(tip()).toMatchObject({ title: '整改人不是你', type: 'error' })
    expect(host.nav.current()?.route).toBe(ORDERS)
  })

  it('filters by tab and status, and an empty answer hides the cards', async () => {
    // Held in a variable that the answer function reads, so the list is full on opening and empty
    // from the tab change on.
    let rows: unknown[] = orders
    answer('GET', '/InspectDailyRecord/renovationList', () => ok({ rows }))
    await open(ORDERS)
    rows = []
    await w.findAll('.orders__tab')[1].trigger('click')
    await flushPromises()
    expect(queryOf(sentTo('/InspectDailyRecord/renovationList')[1].url).type).toBe('1')
    expect(w.findAll('.orders__card')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
    await w.find('[aria-label="选择状态"]').trigger('click')
    // The first option is "全部状态", so the option at index 3 sends status 3 and shows "重新整改".
    await w.findAll('.van-picker-column__item')[3].trigger('click')
    await flushPromises()
    await w.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await flushPromises()
    // The tab stays at 1 when the status is added, so both filters go out together.
    expect(queryOf(sentTo('/InspectDailyRecord/renovationList')[2].url)).toMatchObject({
      type: '1',
      status: '3',
    })
    expect(w.find('[aria-label="选择状态"]').text()).toBe('重新整改')
  })

  // Rolled to another entry and cancelled, a header picker opens again on the chosen entry.
  it.each([
    ['选择状态', 0, 3, () => ['全部状态']],
    [
      '选择月份',
      1,
      0,
      () => {
        // The expected month is worked out when the test runs and not when the table is built.
        const now = new Date()
        return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0')]
      },
    ],
  ])(
    'the "%s" picker, rolled and cancelled, opens again on the chosen entry',
    async (label, column, item, chosen) => {
      answer('GET', '/InspectDailyRecord/renovationList', ok({ rows: [] }))
      await open(ORDERS)
      const picker = () => w.findAll('.van-picker').at(-1)!
      await w.find(`[aria-label="${label}"]`).trigger('click')
      await flushPromises()
      // The status picker has a single column, index 0. The month picker has year and month, so
      // its month is column 1.
      const items = picker().findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
      // The first entry, or January when the month column already stands there.
      const other = items[item].classes('van-picker-column__item--selected') ? items[1] : items[item]
      await other.trigger('click')
      await flushPromises()
      await picker().find('.van-picker__cancel').trigger('click')
      await flushPromises()
      await w.find(`[aria-label="${label}"]`).trigger('click')
      await flushPromises()
      expect(
        picker()
          .findAll('.van-picker-column__item--selected')
          .map((i) => i.text()),
      ).toEqual(chosen())
      // Rolling and cancelling ask for nothing; the load on opening remains the one request.
      expect(sentTo('/InspectDailyRecord/renovationList')).toHaveLength(1)
    },
  )

  it('sends a month picked in the header', async () => {
    answer('GET', '/InspectDailyRecord/renovationList', ok({ rows: [] }))
    await open(ORDERS)
    await w.find('[aria-label="选择月份"]').trigger('click')
    await flushPromises()
    // Confirmed without rolling: the picker stands on the current month although the first request
    // had an empty one. The month becomes a filter just by being confirmed.
    await w.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await flushPromises()
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(queryOf(sentTo('/InspectDailyRecord/renovationList')[1].url).findMonth).toBe(month)
    expect(w.find('[aria-label="选择月份"]').text()).toBe(month)
  })

  it('opens neither picker without a token', async () => {
    answer('GET', '/InspectDailyRecord/renovationList', ok({ rows: [] }))
    await open(ORDERS)
    void signOut('expired-quietly')
    await w.find('[aria-label="选择月份"]').trigger('click')
    await w.find('[aria-label="选择状态"]').trigger('click')
    await flushPromises()
    // The pickers are drawn the first time they open.
    expect(w.findAll('.van-picker')).toHaveLength(0)
  })

  it('switches to the mine tab when it is left', async () => {
    answer('GET', '/InspectDailyRecord/renovationList', ok({ rows: [] }))
    await open(ORDERS)
    // The app starts on the home tab, so a plain step back would end there; the page switches to
    // the mine tab instead.
    await host.nav.back()
    await flushPromises()
    expect(host.nav.current()?.route).toBe('/pages/mine/mine')
  })
})

describe('hidden-danger check form', () => {
  // Items are grouped by name under resultList1. The null method of the first one is there to be
  // drawn as "-".
  const config = {
    id: 'cfg-1',
    resultList1: {
      安全设施: [
        { inspectItemId: 'i1', inspectionName: '安全锤', inspectionMethod: null },
        { inspectItemId: 'i2', inspectionName: '灭火器', inspectionMethod: '看压力表' },
      ],
    },
  }
  // The signed-in driver stands second, so a form that simply took the first bound driver would
  // show the wrong name.
  const bound = [
    { driverId: 'li', driverDeptId: 'dd-li', driverName: '李建国', phone: '1' },
    { driverId: ME, driverDeptId: 'dd-me', driverName: '张师傅', phone: '2' },
  ]

  beforeEach(() => {
    answer(
      'GET',
      '/car/car-1',
      ok({ data: { carId: 'car-1', deptId: 101, deptName: '顺达', driverCarList: bound } }),
    )
    // The path ends in /1/0 here, while the daily check asks for the same kind of table with /0/0.
    answer('GET', '/InspectThreeData/car-1/1/0', ok({ data: config }))
    void dispatch('userInfo/setDriverInfo', [{ deptId: 101, driverDeptId: 'dd-me', driverId: ME }])
  })

  async function openNew() {
    // The vehicle choice goes below the form, so the stack can show later whether the form was
    // replaced or left on it.
    await host.nav.open('/package/mine/selCar')
    // The plate holds a space and "&". Without encoding, the parameter would end at "京A 1" and the
    // rest would count as another one.
    await open(`${FORM}?plateNumber=${encodeURIComponent('京A 1&2')}&carId=car-1`)
  }

  /** Fills what the form check asks for, as the sub-pages would. */
  function complete(marks: Array<0 | 1>) {
    // Edits the stored form directly, so it works after the page has handed its form over. Tests
    // therefore click the driver row first, call this, and go back, which brings the changes into
    // the page.
    const form = appStore().state.localForm.dangerForm as Record<string, unknown> & {
      checkItem: Record<string, { list: Array<Record<string, unknown>> }>
    }
    form.checkPersonList = [
      { driverId: 'o1', driverDeptId: 'od1', driverName: '王安全', signUrl: '/s/wang.png' },
    ]
    form.checkSign = '/s/wang.png'
    ;(form.checkDriverList as Array<Record<string, unknown>>)[0].signUrl = '/s/me.png'
    form.signImg = '/s/me.png'
    // marks[i] answers item i: 0 is normal, 1 is abnormal and also needs a photo. complete([1, 0])
    // marks the first item abnormal and the second normal.
    form.checkItem.安全设施.list.forEach((item, i) => {
      item.resultType = marks[i]
      if (marks[i] === 1) item.abnormalImg = '/p/hammer.png'
    })
  }

  it('starts with the car, the signed-in driver among the bound ones, unanswered items and the address', async () => {
    await openNew()
    expect(w.find('.danger__plate').text()).toBe('京A 1&2')
    expect(w.find('.inspect-driver__names').text()).toBe('张师傅')
    expect(w.find('[data-testid="address"]').text()).toBe('北京市东城区东华门街道天安门')
    expect(w.findAll('.inspect-groups__method').map((m) => m.text())).toEqual([
      '检查方法:-',
      '检查方法:看压力表',
    ])
    // No item is marked as normal in advance, so an unanswered one cannot pass for a checked one.
    expect(w.findAll('.inspect-groups__mark--ok')).toHaveLength(0)
    expect(w.findAll('.danger__sign').map((s) => s.text())).toEqual(['点击签名张师傅签名'])
  })

  it('hands the form over and opens the sub-pages with encoded queries', async () => {
    await openNew()
    await w.find('[aria-label="驾驶员"]').trigger('click')
    await flushPromises()
    const picker = host.nav.current()!
    expect(picker.route).toBe('/package/mine/add-driver')
    expect(picker.query.type).toBe('driver')
    // The bound drivers travel as JSON text in the query; getting the same two back shows that the
    // text was encoded as a whole.
    expect(JSON.parse(picker.query.driverList)).toEqual(bound)
    const stored = appStore().state.localForm.dangerForm as Record<string, unknown>
    expect(Object.keys(stored.checkItem as object)).toEqual(['安全设施'])
    // The picker changes the stored form; the form shows it on return.
    stored.checkDriverList = bound
    await host.nav.back()
    await flushPromises()
    expect(w.find('.inspect-driver__names').text()).toBe('李建国,张师傅')
    expect(w.findAll('.danger__sign')).toHaveLength(2)

    await w
      .findAll('.inspect-groups__mark')
      .find((b) => b.text() === '异常')!
      .trigger('click')
    await flushPromises()
    expect([host.nav.current()?.route, host.nav.current()?.query]).toEqual([
      '/package/mine/daily-upload',
      { pageCome: 'danger', key: '安全设施', index: '0' },
    ])
    await host.nav.back()
    await flushPromises()
    // The stored list now has both drivers with the signed-in one second, so box 1 must hand over
    // index 1 and that name.
    await w.findAll('.danger__sign-box')[1].trigger('click')
    await flushPromises()
    expect(host.nav.current()?.query).toEqual({
      type: 'driver',
      pageUrl: '/package/mine/addDanger',
      index: '1',
      name: '张师傅',
    })
  })

  it('submits with an abnormal item and replaces itself by the assignment of the new record', async () => {
    answer('POST', '/InspectDailyRecord/add', ok({ data: '1790000000000007001' }))
    await openNew()
    // The uploader is not operated; its getimg event is emitted with two pictures, whose urls end
    // up joined by a comma in imgUrl.
    w.findComponent(mUpload).vm.$emit('getimg', [
      { name: '', url: '/p/1.png' },
      { name: '', url: '/p/2.png' },
    ])
    await w.find('[aria-label="驾驶员"]').trigger('click')
    complete([1, 0])
    await host.nav.back()
    await flushPromises()
    // The typed detail is added behind the located address with a comma between them, as the body
    // below shows.
    await w.find('textarea[aria-label="详细地址"]').setValue('东门')
    await buttonText('提交').trigger('click')
    await flushPromises()
    // One abnormal item makes the status 1 and is alone in the error list. The next test has none
    // and gets status 0.
    const body = sentTo('/InspectDailyRecord/add', 'POST')[0].data as Record<string, unknown>
    expect(body).toMatchObject({
      status: 1,
      type: 1,
      carId: 'car-1',
      deptId: 101,
      inspectThreeDataId: 'cfg-1',
      address: '北京市东城区东华门街道天安门,东门',
      imgUrl: '/p/1.png,/p/2.png',
      driverId: ME,
      driverDeptId: 'dd-me',
      checkDriverDeptId: 'od1',
      checkDriverDeptName: '王安全',
      signImg: '/s/me.png',
      checkSign: '/s/wang.png',
    })
    expect((body.inspectDailyRecordDetailListError as unknown[]).length).toBe(1)
    // The form has been replaced by the assignment, so going back leads to the vehicle choice and
    // not to a check already sent.
    expect(stack()).toEqual(['/pages/home/home', '/package/mine/selCar', ASSIGN])
    expect(host.nav.current()?.query).toEqual({ pageCome: 'danger', id: '1790000000000007001' })
    expect(tip()).toMatchObject({ title: '信息提交成功', type: 'success' })
  })

  it('relaunches on the list after a check without abnormal items', async () => {
    answer('POST', '/InspectDailyRecord/add', ok({ data: 'n1' }))
    await openNew()
    w.findComponent(mUpload).vm.$emit('getimg', [{ name: '', url: '/p/1.png' }])
    await w.find('[aria-label="驾驶员"]').trigger('click')
    complete([0, 0])
    await host.nav.back()
    await flushPromises()
    await buttonText('提交').trigger('click')
    await flushPromises()
    expect((sentTo('/InspectDailyRecord/add', 'POST')[0].data as { status: number }).status).toBe(0)
    // The list is alone in the stack: the vehicle choice and the home tab are gone too, unlike
    // after a check with abnormal items.
    expect(stack()).toEqual([LIST])
  })

  // An answer that refuses the check ends on the list, with a stock text if it brings no message.
  // A request that got no answer keeps the form open, so the check can be sent again.
  it.each([
    ['a refusal without message', { body: { code: 500 } }, '已提交请勿重复提交，提交间隔1小时', LIST],
    ['a refusal with its message', { body: { code: 500, msg: '重复提交' } }, '重复提交', LIST],
    ['a network failure', { fail: { errMsg: 'request:fail' } }, '提交失败，请检查网络后重试', FORM],
  ])('after %s shows "%s" and is on %s', async (_, reply, msg, shown) => {
    answer('POST', '/InspectDailyRecord/add', reply as Answer)
    // The list is opened first, below the vehicle choice, so the page can return to it. The stack
    // then ends as home and list, without a second copy.
    await host.nav.open(LIST)
    await openNew()
    w.findComponent(mUpload).vm.$emit('getimg', [{ name: '', url: '/p/1.png' }])
    await w.find('[aria-label="驾驶员"]').trigger('click')
    complete([0, 0])
    await host.nav.back()
    await flushPromises()
    await buttonText('提交').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ title: msg, type: 'error' })
    expect(host.nav.current()?.route).toBe(shown)
    if (shown === LIST) expect(stack()).toEqual(['/pages/home/home', LIST])
  })

  it('sends no check while its items could not be loaded, and asks for them again', async () => {
    answer('GET', '/InspectThreeData/car-1/1/0', { fail: { errMsg: 'request:fail' } })
    answer('POST', '/InspectDailyRecord/add', ok({ data: 'n1' }))
    captureWarnings()
    await openNew()
    // Everything else the form check asks for is there.
    w.findComponent(mUpload).vm.$emit('getimg', [{ name: '', url: '/p/1.png' }])
    await w.find('[aria-label="驾驶员"]').trigger('click')
    // complete() cannot be used here: it reaches into the item group, which has not arrived. The
    // persons and signatures are filled by hand instead.
    const form = appStore().state.localForm.dangerForm as Record<string, unknown>
    form.checkPersonList = [
      { driverId: 'o1', driverDeptId: 'od1', driverName: '王安全', signUrl: '/s/w.png' },
    ]
    ;(form.checkDriverList as Array<Record<string, unknown>>)[0].signUrl = '/s/me.png'
    await host.nav.back()
    await flushPromises()
    // Two clicks in a row while the table is missing: neither may send the check, and the tip
    // names the failed load.
    await buttonText('提交').trigger('click')
    await buttonText('提交').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ title: '检查表加载失败，请稍后重试', type: 'error' })
    expect(sentTo('/InspectDailyRecord/add', 'POST')).toHaveLength(0)
    // Once the items come, the form asks for them to be answered.
    answer('GET', '/InspectThreeData/car-1/1/0', ok({ data: config }))
    // This submit loads the missing table and shows its two items instead of sending. The next one
    // then stops because they are unanswered.
    await buttonText('提交').trigger('click')
    await flushPromises()
    expect(sentTo('/InspectThreeData/car-1/1/0').length).toBeGreaterThanOrEqual(2)
    expect(w.findAll('[data-testid="item"]')).toHaveLength(2)
    await buttonText('提交').trigger('click')
    expect(tip()).toMatchObject({ title: '请把所有的检查项填写完成', type: 'error' })
    expect(sentTo('/InspectDailyRecord/add', 'POST')).toHaveLength(0)
  })

  it('shows the check and stops at the first missing field', async () => {
    await openNew()
    // A new form lacks picture, signatures and answers too, but the check person is asked for
    // first.
    await buttonText('提交').trigger('click')
    expect(tip()).toMatchObject({ title: '请选择检查人员', type: 'error' })
    expect(sentTo('/InspectDailyRecord/add', 'POST')).toHaveLength(0)
  })

  it('tells when the car has no bound driver or no check table', async () => {
    answer('GET', '/car/car-1', ok({ data: { carId: 'car-1', driverCarList: [] } }))
    answer('GET', '/InspectThreeData/car-1/1/0', ok({ data: { id: 'cfg', resultList1: {} } }))
    // Two tips follow each other and the store keeps the latest, so the commits are recorded. The
    // spy must be there before the page opens, since the tips come during the load.
    const tips = vi.spyOn(appStore(), 'commit')
    await openNew()
    const titles = tips.mock.calls
      .filter(([t]) => (t as unknown) === 'system/setTip')
      .map(([, p]) => (p as { title: string }).title)
    expect(titles).toContain('当前车辆未绑定驾驶员，请先绑定！')
    expect(titles).toContain('当前车辆没有配置检查表，请联系管理再进行检查！')
    expect(w.findAll('[data-testid="item"]')).toHaveLength(0)
  })

  it('removes a check person from both joined fields', async () => {
    await openNew()
    await w.find('[aria-label="驾驶员"]').trigger('click')
    const form = appStore().state.localForm.dangerForm as Record<string, unknown>
    // Ids and names are also kept as joined texts beside this list. Removing the first person must
    // leave od2 and its name in both of them.
    form.checkPersonList = [
      { driverDeptId: 'od1', driverName: '王安全' },
      { driverDeptId: 'od2', driverName: '赵刚' },
    ]
    await host.nav.back()
    await flushPromises()
    await w.findAll('.danger__delete')[0].trigger('click')
    // Clicking the driver row makes the page store its form again, which is how the joined fields
    // can be read.
    await w.find('[aria-label="驾驶员"]').trigger('click')
    expect(appStore().state.localForm.dangerForm).toMatchObject({
      checkDriverDeptId: 'od2',
      checkDriverDeptName: '赵刚',
    })
  })

  it('shows a saved record in view mode without the master switch and the submit', async () => {
    // A saved record brings its items under resultList with itemName, while the configuration has
    // resultList1 with inspectionName; the page has to draw both shapes.
    answer(
      'GET',
      '/InspectDailyRecord/rec-1',
      ok({
        data: {
          id: 'rec-1',
          carId: 'car-1',
          plateNumber: '京A12345',
          checkTime: '2027-01-01 09:00:00',
          address: '北京市朝阳区,3号停车场',
          driverId: ME,
          driverName: '张师傅',
          signImg: '/s/me.png',
          checkDriverDeptId: 'od1',
          checkDriverDeptName: '王安全',
          checkSign: '/s/wang.png',
          imgUrl: '/p/1.png',
          resultList: { 安全设施: [{ itemName: '安全锤', resultType: 0 }] },
        },
      }),
    )
    answer('GET', '/appDriver/getDeptPost', ok({ rows: officers }))
    await open(`${FORM}?id=rec-1`)
    expect(w.find('.danger__meta').text()).toContain('2027-01-01 09:00:00')
    expect(w.find('.inspect-groups__name').text()).toBe('安全锤')
    // The saved address is split at its comma, and the part behind it goes into the field for
    // details.
    expect(w.find('textarea[aria-label="详细地址"]').element).toHaveProperty('value', '3号停车场')
    expect(w.findAll('.danger__sign').map((s) => s.text())).toEqual(['张师傅签名', '王安全签名'])
    expect(w.findAll('button').some((b) => b.text() === '提交')).toBe(false)
    expect(w.find('[aria-label="全部检查项全部正常"]').exists()).toBe(false)
    // The record already names its driver, so the car and its bound drivers are not asked for.
    expect(sentTo('/car/car-1')).toHaveLength(0)
  })
})

describe('work-order detail', () => {
  // Status 2 with the signed-in driver as acceptor, so it waits for this user's acceptance. e1 has
  // a photo from before the repair and e2 has an empty one.
  const order = {
    id: 'w1',
    workNo: 'GD0001',
    type: 1,
    status: 2,
    rectificationDate: '2027-01-05',
    createPhone: '13800000000',
    rectificationDriverId: 'r1',
    rectificationDriverDeptId: 'rd1',
    acceptanceDriverId: ME,
    acceptanceDriverName: '张师傅',
    rectificationMoneys: '12.5',
    rectificationMoneyImg: '/m/1.png',
    inspectDailyRecordDetailListError: [
      { id: 'e1', itemName: '安全锤', abnormalImg: '/p/1.png', rectificationImg: '/r/old.png' },
      { id: 'e2', itemName: '灭火器', abnormalImg: '' },
    ],
  }

  // Rectifying is for the order's rectifier while it waits for one.
  const rectifying = { ...order, status: 1, rectificationDriverId: ME }

  // Mode 2 gets the record with the signed-in driver as rectifier unless another is given. The
  // clone gives the page its own object, so edits to items do not reach the constant that other
  // tests use.
  async function openOrder(key: number, record = key === 2 ? rectifying : order) {
    answer('GET', '/InspectDailyRecord/w1', ok({ data: structuredClone(record) }))
    // The work-order list goes below the order, so returning to it and its reload can be observed.
    await host.nav.open(ORDERS)
    await open(`${ORDER}?id=w1&key=${key}`)
  }

  it.each([
    [1, ['验收结果'], [], false],
    [2, ['整改费用'], ['提交'], true],
    [3, ['整改费用', '验收备注'], ['驳回', '通过'], false],
  ])('mode %s shows its blocks and buttons', async (key, blocks, buttons, uploaders) => {
    await openOrder(key)
    expect(w.text()).toContain('隐患来源车辆隐患排查')
    for (const b of blocks) expect(w.text()).toContain(b)
    expect(w.findAll('.order__bar button').map((b) => b.text())).toEqual(buttons)
    expect(w.text().includes('验收结果')).toBe(key === 1)
    expect(w.text().includes('整改费用')).toBe(key !== 1)
    await w.findAll('.order__toggle')[0].trigger('click')
    // With one item unfolded, mode 2 has an uploader for that item beside the one for receipts,
    // hence more than one. Modes 1 and 3 have one at most.
    expect(w.findAllComponents(mUpload).length > 1).toBe(uploaders)
  })

  it('rejects with a remark and goes back to the list, which reloads', async () => {
    answer('POST', '/InspectDailyRecord/acceptanceEdit', ok({}))
    await openOrder(3)
    // Rejecting needs a remark, and the check comes before the request, as the empty request list
    // shows.
    await buttonText('驳回').trigger('click')
    expect(tip()).toMatchObject({ title: '驳回必填备注', type: 'error' })
    expect(sentTo('/InspectDailyRecord/acceptanceEdit', 'POST')).toHaveLength(0)
    await w.find('[aria-label="验收备注"]').setValue('照片不清晰')
    await buttonText('驳回').trigger('click')
    await flushPromises()
    // Status 3 is what the list shows as "重新整改". The signature goes out empty, because a rejection
    // does not pass through the signature page.
    expect(sentTo('/InspectDailyRecord/acceptanceEdit', 'POST')[0].data).toMatchObject({
      id: 'w1',
      status: 3,
      acceptanceSign: '',
      acceptanceRemark: '照片不清晰',
      rectificationDriverId: 'r1',
      rectificationDriverDeptId: 'rd1',
      type: 1,
    })
    expect(host.nav.current()?.route).toBe(ORDERS)
    // One load came from opening the list, the other from returning to it.
    expect(sentTo('/InspectDailyRecord/renovationList')).toHaveLength(2)
  })

  it('stays after a failed rejection, saying why', async () => {
    answer('POST', '/InspectDailyRecord/acceptanceEdit', { body: { code: 500, msg: '工单已验收' } })
    await openOrder(3)
    await w.find('[aria-label="验收备注"]').setValue('x')
    await buttonText('驳回').trigger('click')
    await flushPromises()
    expect(host.nav.current()?.route).toBe(ORDER)
    expect(tip()).toMatchObject({ title: '工单已验收', type: 'error' })
  })

  it('passes through the signature page in its place, the form stored for the acceptance', async () => {
    await openOrder(3)
    await w.find('[aria-label="验收备注"]').setValue('合格')
    await buttonText('通过').trigger('click')
    await flushPromises()
    // The signature page takes the place of the order, which is therefore gone from the stack; its
    // entries survive in the stored form checked below.
    expect(stack()).toEqual(['/pages/home/home', ORDERS, '/package/common/c-sign'])
    expect(host.nav.current()?.query).toEqual({
      type: 'troudriver',
      pageUrl: ORDER,
      index: '0',
      name: '张师傅',
    })
    // gosing is 0 on the way to an acceptance and 1 when a rectification is handed in.
    expect(appStore().state.trouform.tijaioForm).toMatchObject({
      gosing: 0,
      acceptanceRemark: '合格',
      id: 'w1',
    })
  })

  it('rectifies: photos belong to their own item, receipts are joined, checks come first', async () => {
    await openOrder(2)
    // Photos and amount are both unchanged at this point, and the missing photo is what gets
    // reported.
    await buttonText('提交').trigger('click')
    expect(tip()).toMatchObject({ title: '请上传整改后图片', type: 'error' })
    const toggles = w.findAll('.order__toggle')
    await toggles[0].trigger('click')
    await toggles[1].trigger('click')
    // Taken after both items are unfolded, so there are three: 0 and 1 for the items and 2 for the
    // receipts.
    const uploaders = w.findAllComponents(mUpload)
    // Item uploaders first, in item order, then the receipts.
    uploaders[0].vm.$emit('getimg', [
      { name: '', url: '/r/a.png' },
      { name: '', url: '/r/b.png' },
    ])
    uploaders[2].vm.$emit('getimg', [
      { name: '', url: '/m/x.png' },
      { name: '', url: '/m/y.png' },
    ])
    // "0.00" has two decimals and is still refused, on leaving the field and again on submit,
    // which stays on the page. "12.50" passes and keeps its last zero.
    await w.find('[aria-label="费用金额"]').setValue('0.00')
    await w.find('[aria-label="费用金额"]').trigger('blur')
    expect(tip()).toMatchObject({ title: '整改费用不能有文字且只能有小数点后两位', type: 'error' })
    await buttonText('提交').trigger('click')
    expect(host.nav.current()?.route).toBe(ORDER)
    await w.find('[aria-label="费用金额"]').setValue('12.50')
    await buttonText('提交').trigger('click')
    await flushPromises()
    expect(host.nav.current()?.route).toBe('/package/common/c-sign')
    const form = appStore().state.trouform.tijaioForm as Record<string, unknown> & {
      inspectDailyRecordDetailListError: Array<{ rectificationImg?: string }>
    }
    expect(form.gosing).toBe(1)
    expect(form.rectificationMoneyImg).toBe('/m/x.png,/m/y.png')
    expect(form.rectificationMoneys).toBe('12.50')
    // The page fills in the time of submitting, so just its format can be checked.
    expect(form.rectificationTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(form.rectificationAddress).toBe('天安门')
    // The two new photos replace the old one of e1. e2 got none and stays undefined, which does
    // not stop the submit, and no picture of e1 ends up there.
    expect(form.inspectDailyRecordDetailListError.map((i) => i.rectificationImg)).toEqual([
      '/r/a.png,/r/b.png',
      undefined,
    ])
  })

  it('previews a before photo full-screen and shows no before photo for an item without', async () => {
    await openOrder(1)
    const toggles = w.findAll('.order__toggle')
    await toggles[0].trigger('click')
    await toggles[1].trigger('click')
    const blocks = w.findAll('.order__entry')
    // The empty abnormalImg of e2 must give no image element at all, not one with an empty source.
    expect(blocks[1].findAll('img[alt="整改前照片"]')).toHaveLength(0)
    await blocks[0].find('img[alt="整改前照片"]').trigger('click')
    expect(w.find('.order__preview img').attributes('src')).toBe('/p/1.png')
    await w.find('.order__preview').trigger('click')
    expect(w.find('.order__preview').exists()).toBe(false)
    await w.find('[aria-label="拨打提交人电话"]').trigger('click')
    // The fake device records the number it is asked to dial, here the createPhone of the order.
    expect(fake().device.calls).toEqual(['13800000000'])
  })
})
