/*
 * Drives the registration form through its whole life on a fake host: opening under different rule
 * sets, picking values, uploading photos, being refused and being sent. Each test sets the shared
 * answers (`rules`, `agencies`, `submitAnswer`, `ocr`, `oss`), then calls `open()`, which loads
 * the form and puts its wrapper into `w`. Helpers then work the page as a user would, and the
 * checks read the DOM, the collected `tips`, the requests recorded by the fake host and its page
 * stack. The clock is fake, so delays pass only when a helper or test advances them. Because `w`
 * stands for one shown page, helpers that leave the form and return take it anew from `app.top()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerEmpty } from '../../../tests/unit/driver'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { settings } from '@/settings'
import { appStore } from '@/store'
import { removeToken, setToken } from '@/request/auth'
import AuthenticationOk from './AuthenticationOk.vue'
import SelectEnterprise from './SelectEnterprise.vue'
import dataSubmitting from './dataSubmitting.vue'
import sImagePreview from '@/components/study/sImagePreview.vue'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import type { Route } from '@/routes'

/**
 * The tests swap in a fake behind `@/host`, and the cast opens its extra members: `http.sent`,
 * `http.route`, `media` and `storage.map`.
 */
const fake = () => host as FakeHost
const FORM = '/package/ContinuingEducation/dataSubmitting' satisfies Route
const COMPANY = '/package/ContinuingEducation/SelectEnterprise' satisfies Route
const RESULT = '/package/ContinuingEducation/AuthenticationOk' satisfies Route
const P = '/prod-api'

/**
 * The options differ in order as well as in value, since the tests pick by position: option 1 is
 * B2 here, code 02 among the categories and 28 among the hours.
 */
const LICENCES = [
  { dictName: 'A1', dictValue: '1' },
  { dictName: 'B2', dictValue: '2' },
]
const CATEGORIES = [
  { dictName: '道路旅客运输驾驶员', dictValue: '01' },
  { dictName: '道路货物运输驾驶员', dictValue: '02' },
]
const HOURS = [
  { dictLabel: '24', dictValue: '24' },
  { dictLabel: '28', dictValue: '28' },
]
const AGENCIES = [
  { deptId: '3001', deptFullname: '遂宁市交通驾驶培训学校' },
  { deptId: '3002', deptFullname: '遂宁市安达培训中心' },
]
const DISTRICTS = [
  {
    areaId: '510903',
    areaName: '船山区',
    companyList: [
      { companyId: '9001', companyName: '遂宁顺达运输有限公司' },
      { companyId: '9002', companyName: '遂宁安途物流有限公司' },
    ],
  },
]
/**
 * Mixes the text '1' with the number 1 on purpose of coverage: both forms have to switch a section
 * on, just as '0' and 0 both switch one off in later tests.
 */
const ALL_ON = { choiceDriverLicense: '1', qualificationCertificate: 1, choiceDept: '1' }

let app: PagesApp
let w: VueWrapper
/**
 * The `ruleConfigure` object of the next rule answer; null makes the route refuse with code 500
 * and the message '无规则'.
 */
let rules: Record<string, unknown> | null
/** An answer of the rule request that wins over `rules`. */
let rulesAnswer: FakeRoute | null
let agencies: unknown[]
/**
 * What the registration POST answers. Since the route reads it at each request, a test can refuse
 * the first try and accept the next.
 */
let submitAnswer: FakeRoute
/**
 * Queue of recognition answers, one taken per licence photo in the order of the uploads; an empty
 * queue answers code 500.
 */
let ocr: FakeRoute[]
/**
 * When set, answers each certificate photo upload instead of the numbered addresses.
 */
let oss: FakeRoute | null
/**
 * Counts the certificate photos stored by the default answer, which gives each one its own
 * address.
 */
let photos: number
let tips: string[]

/**
 * Lets pending promises finish, then runs timers that are due without moving the clock on. An
 * answer with a delay therefore stays pending through this call.
 */
const settle = async () => {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * Compares the whole path once the query is cut off, so '/account/education' does not also catch
 * '/account/education/company' or the upload paths below it.
 */
const sent = (path: string) => fake().http.sent.filter((s) => s.url.split('?')[0] === `${P}${path}`)
/**
 * Needs the method filter because it has to count registrations and nothing else sent to that
 * path.
 */
const submitted = () => sent('/account/education').filter((s) => s.method === 'POST')
const tip = () => appStore().state.system.tip
const cards = () => w.findAll('.form__certificate')

// Rebuilds every piece of shared state, so an answer changed by one test cannot reach the next.
// The fake clock starts before the pages do, which puts the timers they set under the tests'
// control.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setToken('tk-1')
  rules = { ...ALL_ON }
  rulesAnswer = null
  agencies = AGENCIES
  submitAnswer = { body: { code: 200, msg: '操作成功' } }
  ocr = []
  oss = null
  photos = 0
  const route = fake().http.route
  answerEmpty(`${P}/`)
  // The answer is a function, evaluated per request, so changing `rules` or `rulesAnswer` after
  // opening takes effect on the next reload. `rulesAnswer` is looked at first, then `rules`, then
  // the refusal.
  route(
    'GET',
    `${P}/account/businessPlan/regionRule/v2`,
    () =>
      rulesAnswer ??
      (rules
        ? { body: { code: 200, data: { ruleConfigure: rules } } }
        : { body: { code: 500, msg: '无规则' } }),
  )
  route('GET', `${P}/system/dict/type/dictTypeMultiple`, {
    body: { code: 200, data: [{ dictType: 'license_type', sysDictData: LICENCES }] },
  })
  route('GET', `${P}/account/education/qualificationCategoryConfig`, {
    body: { code: 200, data: CATEGORIES },
  })
  route('GET', `${P}/system/dict/data/type/education_class_hour`, { body: { code: 200, data: HOURS } })
  // Also a function: a test replaces `agencies` after this setup has run, and a fixed body would
  // still hold the list from before.
  route('GET', `${P}/account/education/queryDeptExtendByCity`, () => ({
    body: { code: 200, data: agencies },
  }))
  route('GET', `${P}/account/education/company`, { body: { code: 200, data: DISTRICTS } })
  route('POST', `${P}/account/education/drivingLicenseOcr`, () => ocr.shift() ?? { body: { code: 500 } })
  route(
    'POST',
    `${P}/account/education/ossUpload`,
    () => oss ?? { body: { code: 200, data: `https://oss/${++photos}.jpg` } },
  )
  route('POST', `${P}/account/education`, () => submitAnswer)
  app = await startPages({ [FORM]: dataSubmitting, [COMPANY]: SelectEnterprise, [RESULT]: AuthenticationOk })
  // Emptied after the pages have started, and filled by the subscription below from then on.
  tips = []
  // Every tip asked for, also a loading tip that waits behind a message on screen.
  appStore().subscribeAction((a) => {
    // Hiding a tip dispatches the same action with a false `state`; only requests to show one are
    // kept.
    if (a.type === 'system/setTip' && a.payload.state) tips.push(a.payload.title)
  })
})

/**
 * Opens the city page first, so the form lies on the stack above it as the expected stack in the
 * sending tests spells out. A test must set its rules and agencies before calling this, because
 * the form asks for them while it loads.
 */
async function open() {
  await host.nav.open('/package/ContinuingEducation/SelectCity')
  await host.nav.open(FORM)
  await settle()
  w = app.top()
}

/**
 * Clears `tips` first, so a check afterwards sees only what this tap caused, starting with '加载中'.
 * The 500 ms let anything the tap scheduled within that time run.
 */
async function submit() {
  tips.length = 0
  await w.find('.form__submit').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

async function tile(scope: DOMWrapper<Element> | VueWrapper, title: string) {
  await scope.find(`.upload[aria-label="${title}"]`).trigger('click')
  await settle()
}

/** Taps the row's value and confirms the picker, after tapping the given option of each column. */
async function pick(scope: DOMWrapper<Element> | VueWrapper, label: string, options: number[] = []) {
  await scope.find(`.form__pick[aria-label="${label}"]`).trigger('click')
  // Searched from the page and not from `scope`: the row may belong to a certificate card, while
  // the popup is looked up on the page as a whole.
  const popup = w.find('.van-popup')
  const columns = popup.findAll('.van-picker-column')
  for (let c = 0; c < options.length; c++) {
    await columns[c].findAll('.van-picker-column__item')[options[c]].trigger('click')
  }
  await popup.find('.van-picker__confirm').trigger('click')
  await settle()
}

/**
 * `company` counts the entries of the company page from the top: 0 is 9001, 1 is 9002. Tapping an
 * entry brings the form back, so `w` is taken again; a wrapper held from before this call should
 * not be used after it.
 */
async function chooseCompany(card: DOMWrapper<Element>, company: number) {
  await card.find('.form__pick[aria-label="所属企业"]').trigger('click')
  await settle()
  await app.top().findAll('.select__item')[company].trigger('click')
  await settle()
  w = app.top()
}

/**
 * Queues both answers before the taps, first page then second, because the route hands them out in
 * that order. Each answer carries only the fields of its own page, and the complete-form test
 * expects both sets to be present at the end.
 */
async function fillLicence() {
  ocr.push(
    {
      body: {
        code: 200,
        data: {
          drivingLicenseFrontImg: 'https://oss/front.jpg',
          drivingLicenseId: '510902199001011234',
          drivingLicenseFirstTime: '2012-06-18',
          licenseTypeLabel: 'A2',
        },
      },
    },
    {
      body: {
        code: 200,
        data: { drivingLicenseNumber: '510900123456', drivingLicenseBackImg: 'https://oss/back.jpg' },
      },
    },
  )
  await tile(w, '上传驾驶证首页照片')
  await tile(w, '上传驾驶证副页照片')
}

/** Fills the certificate on card i; `skip` leaves that photo out. */
async function fillCertificate(i: number, company: number, skip?: string) {
  // Looks the card up at each use instead of holding it, since picking and uploading redraw the
  // page and `chooseCompany` replaces `w`.
  const card = () => cards()[i]
  // The order decides the photo numbers: on a fresh form card 0 gets 1 to 4 and card 1 gets 5 to
  // 8. Skipping one moves the later numbers down.
  for (const title of [
    '上传从业资格证封面',
    '上传从业资格证人像页',
    '上传从业资格证资格信息页',
    '上传继续教育盖章页',
  ])
    if (title !== skip) await tile(card(), title)
  await pick(card(), '从业资格类别', [1])
  await card().find('input[aria-label="从业资格证号"]').setValue(`51090020120${i}`)
  // Positions count from 1995, January and the 1st: 17, 5 and 19 give 2012-06-20. The expiry below
  // uses 29 for the year and so gives 2024-06-20.
  await pick(card(), '初次发证时间', [17, 5, 19])
  await pick(card(), '有效期至', [29, 5, 19])
  await chooseCompany(card(), company)
}

describe('registration form: opening', () => {
  it('with the three flags on draws every section and loads its lists with the continuing rule set', async () => {
    await open()
    expect(sent('/account/businessPlan/regionRule/v2')[0].url).toBe(
      `${P}/account/businessPlan/regionRule/v2?driverDeptId=&tradeTypeId=&educationType=continuing_education`,
    )
    expect(sent('/system/dict/type/dictTypeMultiple')[0].url).toContain('?type=license_type')
    // No city is stored in this test, so the request carries the default 510900000000.
    expect(sent('/account/education/queryDeptExtendByCity')[0].url).toContain('?cityId=510900000000')
    expect(w.findAll('.data-card__title').map((t) => t.text())).toEqual([
      '驾驶证资料',
      '从业资格证资料',
      '报名资料',
    ])
    expect(w.findAll('.set-progress__step--active')).toHaveLength(3)
    // The first certificate takes the first class-hour choice; two agencies: the first is taken, the picker opens.
    expect(w.find('.form__pick[aria-label="学习课时"]').text()).toBe('24课时')
    expect(w.find('.form__pick[aria-label="培训机构"]').text()).toBe('遂宁市交通驾驶培训学校')
    await pick(w, '培训机构', [1])
    expect(w.find('.form__pick[aria-label="培训机构"]').text()).toBe('遂宁市安达培训中心')
  })

  // Off is a known answer and differs from a failed load: the reload notice must stay away and the
  // button must be usable.
  it('with the flags "0" only the progress bar, the phone row and the button are drawn, and no list loads', async () => {
    rules = { choiceDriverLicense: '0', qualificationCertificate: 0, choiceDept: '0' }
    await open()
    expect(w.findAll('.data-card__title').map((t) => t.text())).toEqual(['报名资料'])
    expect(w.findAll('.form-card__title').map((t) => t.text())).toEqual(['手机号码'])
    expect(w.find('.form-card__star').exists()).toBe(false)
    expect(w.find('.form__submit').text()).toBe('确认提交')
    expect(w.find('.form__rules-failed').exists()).toBe(false)
    // The slash in the pattern matters. The rule request itself contains
    // 'educationType=continuing_education' and would be caught by a bare 'education', though it is
    // the one request expected here.
    expect(fake().http.sent.filter((s) => /education\/|dict/.test(s.url))).toEqual([])
  })

  // The token is removed after the setup put it there and before the form opens. The form then
  // treats its rules as unknown and shows the general message, the same as after a failed load.
  it('signed out asks for no rule set, says so and sends nothing', async () => {
    removeToken()
    await open()
    expect(sent('/account/businessPlan/regionRule/v2')).toEqual([])
    expect(w.findAll('.data-card__title').map((t) => t.text())).toEqual(['报名资料'])
    expect(w.find('.form__rules-message').text()).toBe('报名规则加载失败，请稍后重试')
  })

  // A picker with fewer than two agencies offers no choice. One agency is taken by itself; with
  // none the row keeps its placeholder, which a submit later refuses.
  it.each([
    ['exactly one agency', [AGENCIES[1]], '遂宁市安达培训中心'],
    ['no agency', [], '请选择机构'],
  ])('with %s the agency picker stays locked on "$2"', async (_c, list, shown) => {
    agencies = list
    await open()
    const row = w.find('.form__pick[aria-label="培训机构"]')
    expect(row.text()).toBe(shown)
    expect(row.classes()).toContain('form__pick--locked')
    await row.trigger('click')
    expect(w.find('.van-picker').exists()).toBe(false)
  })
})

/** Opens the row's picker and gives the option each column stands on; the picker is then cancelled. */
async function openedOn(scope: DOMWrapper<Element> | VueWrapper, label: string) {
  await scope.find(`.form__pick[aria-label="${label}"]`).trigger('click')
  await settle()
  const popup = w.find('.van-popup')
  const shown = popup.findAll('.van-picker-column__item--selected').map((o) => o.text())
  await popup.find('.van-picker__cancel').trigger('click')
  await settle()
  return shown
}

describe('registration form: pickers', () => {
  // `page` and `card` are functions because the table below is built when the tests are collected,
  // before `beforeEach` and `open()` have given `w` a value.
  const page = () => w
  const card = (i: number) => () => cards()[i]
  const addCard = () => w.find('.form__add').trigger('click')
  // In order: the change in words, the picker to look at, the option expected in each column, the
  // change itself, and where that picker's row lives.
  type Row = [string, string, string[], () => Promise<unknown>, () => DOMWrapper<Element> | VueWrapper]
  // Each picker has to stand on its own value. Choosing the second licence class leaves the
  // category picker on its first entry, and choosing category 2 on the first card leaves a new
  // card on category 1. The date rows show the same for two pickers of one card: the issue date
  // reopens on 2012-06-20 while the expiry still starts at 1995-01-01.
  it.each<Row>([
    [
      'the second licence class',
      '从业资格类别',
      ['道路旅客运输驾驶员'],
      () => pick(w, '准驾车型', [1]),
      card(0),
    ],
    ['the second licence class', '准驾车型', ['B2'], () => pick(w, '准驾车型', [1]), page],
    ['the second category', '准驾车型', ['A1'], () => pick(cards()[0], '从业资格类别', [1]), page],
    ['the second category', '学习课时', ['24'], () => pick(cards()[0], '从业资格类别', [1]), card(0)],
    ['the second agency', '从业资格类别', ['道路旅客运输驾驶员'], () => pick(w, '培训机构', [1]), card(0)],
    ['the second agency', '培训机构', ['遂宁市安达培训中心'], () => pick(w, '培训机构', [1]), page],
    [
      'the second category on the first card',
      '从业资格类别',
      ['道路旅客运输驾驶员'],
      () => pick(cards()[0], '从业资格类别', [1]).then(addCard),
      card(1),
    ],
    [
      'a card added with 28 hours',
      '学习课时',
      ['28'],
      () => pick(cards()[0], '学习课时', [0]).then(addCard),
      card(1),
    ],
    [
      'a date of first issue',
      '有效期至',
      ['1995', '01', '01'],
      () => pick(cards()[0], '初次发证时间', [17, 5, 19]),
      card(0),
    ],
    [
      'a date of first issue',
      '初次发证时间',
      ['2012', '06', '20'],
      () => pick(cards()[0], '初次发证时间', [17, 5, 19]),
      card(0),
    ],
    [
      'a licence class rolled to and cancelled',
      '准驾车型',
      ['A1'],
      async () => {
        await w.find('.form__pick[aria-label="准驾车型"]').trigger('click')
        // Moves the column to B2 without confirming. The cancel that follows must drop this
        // position, so the next opening stands on A1 again.
        await w.find('.van-popup').findAll('.van-picker-column__item')[1].trigger('click')
        await w.find('.van-picker__cancel').trigger('click')
        await settle()
      },
      page,
    ],
  ])('after %s, the picker of "%s" opens on %j', async (_c, label, shown, before, scope) => {
    await open()
    await before()
    expect(await openedOn(scope(), label)).toEqual(shown)
  })

  // Checks the stored value and not just the position: a confirm without touching a column must
  // take the entry on display, not the index last used in the licence picker.
  it('confirming the category picker as it opens after a licence class stores the first category', async () => {
    await open()
    await pick(w, '准驾车型', [1])
    await pick(cards()[0], '从业资格类别')
    expect(cards()[0].find('.form__pick[aria-label="从业资格类别"]').text()).toBe('道路旅客运输驾驶员')
  })
})

describe('registration form: rule set unknown', () => {
  const HTML_500 = '<html><body><h1>500 Internal Server Error</h1></body></html>'
  // The columns are the raw answer, the `rules` used when that answer is null, and the message
  // expected. Only a refusal with its own text shows that text; the rest fall back to the general
  // one. The row with `choiceDept: 'yes'` counts as unknown because none of its flags reads as on
  // or off.
  it.each<[string, FakeRoute | null, Record<string, unknown> | null, string]>([
    ['refused with a message', null, null, '无规则'],
    ['refused without a message', { body: { code: 500 } }, null, '报名规则加载失败，请稍后重试'],
    ['an HTML error page', { status: 500, text: HTML_500 }, null, '报名规则加载失败，请稍后重试'],
    [
      'a reset connection',
      { fail: { errMsg: 'request:fail net::ERR_CONNECTION_RESET' } },
      null,
      '报名规则加载失败，请稍后重试',
    ],
    [
      'a rule set that sets no section',
      null,
      { faceType: 2, choiceDept: 'yes' },
      '报名规则加载失败，请稍后重试',
    ],
    ['an answer without a rule set', { body: { code: 200, data: {} } }, null, '报名规则加载失败，请稍后重试'],
  ])(
    '%s: the form says so, sends nothing however often tapped, and loads again on request',
    async (_c, answer, set, message) => {
      // These answers are expected to be logged as warnings; capturing them also lets the test
      // assert that it happened.
      const warn = captureWarnings()
      rulesAnswer = answer
      rules = set
      await open()
      expect(w.find('.form__rules-failed').text()).toContain(message)
      expect(w.findAll('.data-card__title').map((t) => t.text())).toEqual(['报名资料'])
      await w.find('input[aria-label="手机号码"]').setValue('13800000000')
      // Two rounds show that a blocked tap leaves the button working: the second gives the same
      // two tips again and still sends nothing.
      for (let i = 0; i < 2; i++) {
        await submit()
        expect(tips).toEqual(['加载中', message])
      }
      expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
      expect(submitted()).toEqual([])
      expect(host.nav.current()?.route).toBe(FORM)
      expect(warn).toHaveBeenCalled()

      // Clears the override first, otherwise the route would go on giving the failing answer and
      // ignore the new `rules`.
      rulesAnswer = null
      rules = { choiceDriverLicense: '0', qualificationCertificate: '0', choiceDept: '1' }
      await w.find('.form__rules-reload').trigger('click')
      await settle()
      // One request from opening and one from the reload. The two blocked submits in between asked
      // for no rules of their own.
      expect(sent('/account/businessPlan/regionRule/v2')).toHaveLength(2)
      expect(w.find('.form__rules-failed').exists()).toBe(false)
      // The agency list was not needed until now, so the reload has to fetch it too; its first
      // entry is taken and lets the submit below pass.
      expect(w.find('.form__pick[aria-label="培训机构"]').text()).toBe('遂宁市交通驾驶培训学校')
      await submit()
      expect(submitted()).toHaveLength(1)
      expect(JSON.parse(submitted()[0].data as string)).toMatchObject({
        phone: '13800000000',
        deptName: '遂宁市交通驾驶培训学校',
      })
      expect(host.nav.current()?.route).toBe(RESULT)
    },
  )

  // The rule answer takes 1000 ms, and both the second reload tap and the submit fall inside that
  // time.
  it('a tap on "重新加载" while it loads asks once, and a submit meanwhile waits for the rule set', async () => {
    rules = null
    await open()
    rules = { choiceDriverLicense: '1', qualificationCertificate: '0', choiceDept: '0' }
    rulesAnswer = { body: { code: 200, data: { ruleConfigure: rules } }, delay: 1000 }
    await w.find('.form__rules-reload').trigger('click')
    await w.find('.form__rules-reload').trigger('click')
    expect(w.find('.form__rules-reload').attributes('disabled')).toBeDefined()
    tips.length = 0
    // Clicks directly instead of using `submit()`, which would move the clock on and settle before
    // the count below.
    await w.find('.form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent('/account/businessPlan/regionRule/v2')).toHaveLength(2)
    // The submit is judged by the rules that arrive later, not by the failed ones it started
    // under. The empty phone number draws no tip because the agency section is off.
    expect(tips).toEqual(['加载中', '未上传驾驶证首页照片'])
    expect(w.findAll('.data-card__title').map((t) => t.text())).toEqual(['驾驶证资料', '报名资料'])
    expect(submitted()).toEqual([])
  })
})

describe('registration form: checks', () => {
  it('with the three flags on and nothing filled checks phone, certificate and licence in turn', async () => {
    // An empty list leaves the agency open as well, yet only the phone is named: the phone and
    // agency checks stop at their first failure. The certificate and licence checks still run and
    // each add one tip.
    agencies = []
    await open()
    await submit()
    expect(tips).toEqual(['加载中', '未填写手机号码', '未上传从业资格证封面', '未上传驾驶证首页照片'])
    // Of the three messages the last one asked for is the one left on screen.
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '未上传驾驶证首页照片' })
    expect(submitted()).toEqual([])
  })

  // One recognised flag makes the rule set usable, and values other than 1 or 0, such as 2, null
  // or 'yes', then leave their section off. The same values alone would count as an unknown rule
  // set.
  it.each([
    // rule set, sections drawn, tips of a submit with only a valid phone
    [{ choiceDriverLicense: '1' }, ['驾驶证资料'], ['加载中', '未上传驾驶证首页照片']],
    [
      { qualificationCertificate: 1, choiceDept: 'yes' },
      ['从业资格证资料'],
      ['加载中', '未上传从业资格证封面'],
    ],
    [
      { choiceDriverLicense: 2, qualificationCertificate: null, choiceDept: '1' },
      ['培训机构'],
      ['加载中', '未选择机构'],
    ],
  ])('the rule set %j draws %j and checks only that', async (rule, drawn, shown) => {
    rules = rule
    agencies = []
    await open()
    // The agency row has no section title of its own, so its label is added by hand. '报名资料' is
    // dropped from the comparison because it is drawn whatever the flags say.
    const sections = [
      ...w.findAll('.data-card__title').map((t) => t.text()),
      ...w.findAll('.form__pick[aria-label="培训机构"]').map(() => '培训机构'),
    ]
    expect(sections.filter((t) => t !== '报名资料')).toEqual(drawn)
    await w.find('input[aria-label="手机号码"]').setValue('13800000000')
    await submit()
    expect(tips).toEqual(shown)
    expect(submitted()).toHaveLength(shown.length === 1 ? 1 : 0)
  })

  // The phone is checked together with the agency section. An empty value and one of ten digits,
  // one short of 13800000000, get different messages.
  it.each([
    ['', '未填写手机号码'],
    ['1380000000', '请填写正确的手机号'],
  ])('with only the agency section on, the phone "%s" fails with "%s"', async (phone, message) => {
    rules = { choiceDriverLicense: 0, qualificationCertificate: '0', choiceDept: 1 }
    await open()
    await w.find('input[aria-label="手机号码"]').setValue(phone)
    await submit()
    expect(tips).toEqual(['加载中', message])
    expect(submitted()).toEqual([])
  })

  it('an empty agency list with a valid phone fails with "未选择机构"', async () => {
    rules = { choiceDriverLicense: 0, qualificationCertificate: '0', choiceDept: 1 }
    agencies = []
    await open()
    await w.find('input[aria-label="手机号码"]').setValue('13800000000')
    await submit()
    expect(tips).toEqual(['加载中', '未选择机构'])
  })

  // The first card is complete, so a check that looked only there would let the form through. The
  // phone stays empty without a tip, as the agency section is off.
  it('with two certificates of which only the second lacks its cover, says "未上传从业资格证封面" and sends nothing', async () => {
    rules = { choiceDriverLicense: 0, qualificationCertificate: '1', choiceDept: 0 }
    await open()
    await fillCertificate(0, 0)
    await w.find('.form__add').trigger('click')
    await fillCertificate(1, 1, '上传从业资格证封面')
    await submit()
    expect(tips).toEqual(['加载中', '未上传从业资格证封面'])
    expect(submitted()).toEqual([])
  })
})

describe('registration form: sending', () => {
  it('with the flags "0" sends at once the phone as typed and one certificate carrying the default city', async () => {
    rules = { choiceDriverLicense: '0', qualificationCertificate: '0', choiceDept: '0' }
    await open()
    // Clicks without the 500 ms of `submit()`: the request has to be out after `settle()`, which
    // does not advance the clock.
    await w.find('.form__submit').trigger('click')
    await settle()
    const body = submitted()[0].data as string
    expect(typeof body).toBe('string')
    // Compares the whole body, so an extra field or a dropped one fails. Sections that are off
    // still send their empty fields, the agency goes as null, and the one certificate keeps id 0.
    expect(JSON.parse(body)).toEqual({
      drivingLicenseFrontImg: '',
      drivingLicenseBackImg: '',
      drivingLicenseId: '',
      drivingLicenseNumber: '',
      drivingLicenseFirstTime: '',
      licenseTypeLabel: '',
      list: [
        {
          id: 0,
          empCerFrontImg: '',
          empCerBackImg: '',
          qualificationCategoryValue: '',
          qualificationCategoryLabel: '',
          empCerNumber: '',
          empCerFirstTime: '',
          empCerAddress: '遂宁市',
          empCerEndTime: '',
          empCerCoverImg: '',
          empCerStampImg: '',
          companyId: '',
          companyName: '',
          classHour: '',
        },
      ],
      phone: '',
      deptId: null,
      deptName: null,
      areaId: '510900000000',
      areaName: '遂宁市',
    })
    // The result page is put on top and the form stays beneath it.
    expect(host.nav.stack.map((e) => e.route)).toEqual([
      '/pages/home/home',
      '/package/ContinuingEducation/SelectCity',
      FORM,
      RESULT,
    ])
    expect(host.nav.current()?.query).toEqual({ type: '2' })
    // The loading tip must be closed on success, or it would cover the result page.
    expect(tip().state).toBe(false)
  })

  it('a complete form sends every entry, members in order, category name in Value and code in Label', async () => {
    // Stored before opening because the form takes its city from here. The id and name must then
    // show up in `areaId`, `areaName` and each certificate's `empCerAddress`.
    fake().storage.map.set('education', JSON.stringify({ CityID: '510100000000', CityName: '成都市' }))
    await open()
    await fillLicence()
    // Typed and picked values have to win over recognised ones: the number ends in 5 instead of 4,
    // and the class below becomes B2 instead of A2.
    await w.find('input[aria-label="驾驶证号码"]').setValue('510902199001011235')
    await pick(w, '准驾车型', [1])
    await fillCertificate(0, 1)
    await w.find('.form__add').trigger('click')
    expect(cards()[1].find('.form__pick[aria-label="学习课时"]').text()).toBe('28课时')
    await fillCertificate(1, 0)
    // Changes the new card's preset 28 hours back to 24, so both entries of the sent list carry
    // 24.
    await pick(cards()[1], '学习课时', [0])
    await w.find('input[aria-label="手机号码"]').setValue('13800000000')
    await submit()
    expect(tips).toEqual(['加载中'])
    const sentBody = submitted()[0].data as string
    const body = JSON.parse(sentBody)
    // `toMatchObject` ignores the order of members, so the order is compared separately through
    // the key list.
    expect(Object.keys(body)).toEqual([
      'drivingLicenseFrontImg',
      'drivingLicenseBackImg',
      'drivingLicenseId',
      'drivingLicenseNumber',
      'drivingLicenseFirstTime',
      'licenseTypeLabel',
      'list',
      'phone',
      'deptId',
      'deptName',
      'areaId',
      'areaName',
    ])
    expect(body).toMatchObject({
      drivingLicenseFrontImg: 'https://oss/front.jpg',
      drivingLicenseBackImg: 'https://oss/back.jpg',
      drivingLicenseId: '510902199001011235',
      drivingLicenseNumber: '510900123456',
      drivingLicenseFirstTime: '2012-06-18',
      licenseTypeLabel: 'B2',
      phone: '13800000000',
      deptId: '3001',
      deptName: '遂宁市交通驾驶培训学校',
      areaId: '510100000000',
      areaName: '成都市',
    })
    expect(Object.keys(body.list[0])).toEqual([
      'id',
      'empCerFrontImg',
      'empCerBackImg',
      'qualificationCategoryValue',
      'qualificationCategoryLabel',
      'empCerNumber',
      'empCerFirstTime',
      'empCerAddress',
      'empCerEndTime',
      'empCerCoverImg',
      'empCerStampImg',
      'companyId',
      'companyName',
      'classHour',
    ])
    // Photo numbers follow the taps: cover 1, portrait 2, information page 3, stamp 4, then 5 for
    // the second card's cover. The licence photos use another route and take no number.
    // `qualificationCategoryValue` holds the name and `qualificationCategoryLabel` the code, which
    // is easy to swap by mistake.
    expect(body.list).toEqual([
      {
        id: 0,
        empCerFrontImg: 'https://oss/2.jpg',
        empCerBackImg: 'https://oss/3.jpg',
        qualificationCategoryValue: '道路货物运输驾驶员',
        qualificationCategoryLabel: '02',
        empCerNumber: '510900201200',
        empCerFirstTime: '2012-06-20',
        empCerAddress: '成都市',
        empCerEndTime: '2024-06-20',
        empCerCoverImg: 'https://oss/1.jpg',
        empCerStampImg: 'https://oss/4.jpg',
        companyId: '9002',
        companyName: '遂宁安途物流有限公司',
        classHour: '24',
      },
      expect.objectContaining({
        id: 1,
        companyId: '9001',
        classHour: '24',
        empCerCoverImg: 'https://oss/5.jpg',
      }),
    ])
    // The licence photos went with their page number, the certificate photos alone.
    const uploads = fake().http.sent.filter((s) => s.kind === 'upload')
    // Two licence pages plus four photos on each of two cards make ten uploads, in the order they
    // were tapped.
    expect(uploads.map((u) => [u.url.replace(P, ''), u.formData])).toEqual([
      ['/account/education/drivingLicenseOcr', { type: 1 }],
      ['/account/education/drivingLicenseOcr', { type: 2 }],
      ...Array(8).fill(['/account/education/ossUpload', {}]),
    ])
    expect(host.nav.current()?.route).toBe(RESULT)
  })

  // A refusal shows the server's own words, while a request that never got an answer shows the
  // form's general failure text.
  it.each([
    ['refused', { body: { code: 500, msg: '您已提交过报名' } }, '您已提交过报名'],
    ['not sent', { fail: { errMsg: 'request:fail' } }, '报名失败了，请检查是否填写正确！'],
  ])(
    'a registration %s shows its tip and keeps the form with every entry, to be sent again',
    async (_, answer, message) => {
      submitAnswer = answer
      rules = { choiceDriverLicense: '0', qualificationCertificate: '1', choiceDept: '0' }
      await open()
      await fillCertificate(0, 0)
      await w.find('input[aria-label="手机号码"]').setValue('13800000000')
      await submit()
      expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
      const first = submitted()[0].data
      // Lets five seconds go by so that a delayed page change or reset of the form would show up
      // before the checks below.
      await vi.advanceTimersByTimeAsync(5000)
      await settle()
      expect(host.nav.current()?.route).toBe(FORM)
      expect(appStore().state.Education.Enterprise).toHaveLength(1)
      expect((w.find('input[aria-label="手机号码"]').element as HTMLInputElement).value).toBe('13800000000')
      submitAnswer = { body: { code: 200, msg: '操作成功' } }
      await submit()
      // The second body must equal the first as text, which shows that the failed try altered no
      // entry.
      expect(submitted().map((s) => s.data)).toEqual([first, first])
      expect(host.nav.current()?.route).toBe(RESULT)
    },
  )

  // The taps fall at 0, 600 and 1200 ms, all while the first request still waits for its answer at
  // 3000 ms. The loop ends at 1800 ms, so advancing another 3000 passes that point.
  it('taps on "确认提交" while a registration is on its way send it once', async () => {
    rules = { choiceDriverLicense: '0', qualificationCertificate: '0', choiceDept: '0' }
    submitAnswer = { body: { code: 200, msg: '操作成功' }, delay: 3000 }
    await open()
    for (let i = 0; i < 3; i++) {
      await w.find('.form__submit').trigger('click')
      await vi.advanceTimersByTimeAsync(600)
    }
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(submitted()).toHaveLength(1)
    expect(host.nav.current()?.route).toBe(RESULT)
  })
})

describe('registration form: certificates and photos', () => {
  it('the add row never shows with three, the close mark never with one', async () => {
    await open()
    expect(w.find('.form__close').exists()).toBe(false)
    await w.find('.form__add').trigger('click')
    expect(cards()).toHaveLength(2)
    expect(cards().map((c) => c.find('.form__close').exists())).toEqual([true, true])
    // With two cards the add row is no longer on the first one; at three it is gone altogether,
    // which caps the list at three.
    expect(cards()[0].find('.form__add').exists()).toBe(false)
    await w.find('.form__add').trigger('click')
    expect(cards()).toHaveLength(3)
    expect(w.find('.form__add').exists()).toBe(false)
  })

  // The chosen companies are kept in the store by card position, so removing a card has to take
  // its entry out as well. Otherwise the second card would move up and show the first one's
  // company.
  it('removing the first of two keeps the second its own company, and a later show does not bring the removed one back', async () => {
    rules = { qualificationCertificate: '1' }
    await open()
    await chooseCompany(cards()[0], 0)
    await w.find('.form__add').trigger('click')
    await chooseCompany(cards()[1], 1)
    expect(cards().map((c) => c.find('.form__pick[aria-label="所属企业"]').text())).toEqual([
      '遂宁顺达运输有限公司',
      '遂宁安途物流有限公司',
    ])
    await cards()[0].find('.form__close').trigger('click')
    expect(appStore().state.Education.Enterprise).toEqual([DISTRICTS[0].companyList[1]])
    // Going to the company page and back shows the form again, the moment at which it could refill
    // its cards from the store.
    await host.nav.open(COMPANY)
    await host.nav.back()
    await settle()
    w = app.top()
    expect(cards().map((c) => c.find('.form__pick[aria-label="所属企业"]').text())).toEqual([
      '遂宁安途物流有限公司',
    ])
  })

  it('leaving the company page by back changes nothing', async () => {
    await open()
    await cards()[0].find('.form__pick[aria-label="所属企业"]').trigger('click')
    await settle()
    // The card's position travels in the query, as text, and tells the company page which
    // certificate the choice is for.
    expect(host.nav.current()?.query).toEqual({ index: '0' })
    await host.nav.back()
    await settle()
    w = app.top()
    expect(w.find('.form__pick[aria-label="所属企业"]').text()).toBe('请选择所属企业')
  })

  it.each([
    ['a cancelled choice', 'nothing', () => (fake().media.picture = { errMsg: 'chooseImage:fail cancel' })],
    ['a refused permission', 'nothing', () => (fake().media.permissions.camera = false)],
    [
      'a file that is not a picture',
      '请选择图片文件',
      () => (fake().media.picture = { errMsg: 'chooseImage:fail 请选择图片文件' }),
    ],
  ])('%s sends nothing and says %s', async (_c, message, arrange) => {
    await open()
    // Runs after opening and changes only the fake camera, so the form itself loads normally.
    arrange()
    await tile(w, '上传驾驶证首页照片')
    await tile(cards()[0], '上传从业资格证封面')
    expect(fake().http.sent.filter((s) => s.kind === 'upload')).toEqual([])
    // Two tiles are tapped, one on the licence and one on a certificate, so a message appears
    // twice. A cancelled choice or refused permission must not even show the loading tip.
    expect(tips).toEqual(message === 'nothing' ? [] : [message, message])
  })

  // The last row is accepted by code but carries an object where a stored photo's address is a
  // string. It must count as a failure, and it is the one row that also expects a log entry.
  it.each([
    [
      'licence',
      '上传驾驶证首页照片',
      { code: 500, msg: '识别失败，请重新拍摄' },
      '识别失败，请重新拍摄',
      null,
    ],
    ['licence', '上传驾驶证首页照片', { code: 500 }, '请上传正确的驾驶证！', null],
    ['certificate', '上传从业资格证封面', { code: 500 }, '请上传正确的从业资格证！', null],
    [
      'certificate',
      '上传从业资格证封面',
      { code: 200, data: { url: '/x.jpg' } },
      '请上传正确的从业资格证！',
      'stored photo',
    ],
  ])(
    'a failed %s upload (%s, %j) says "%s" and keeps the tile',
    async (kind, title, body, message, unread) => {
      const warn = captureWarnings()
      await open()
      // Licence photos are answered from the recognition queue and certificate photos from `oss`,
      // so the body has to be placed where the tapped tile's upload will read it.
      if (kind === 'licence') ocr.push({ body })
      else oss = { body }
      const scope = kind === 'licence' ? w : cards()[0]
      await tile(scope, title)
      expect(tips).toEqual(['加载中', message])
      expect(scope.find(`.upload[aria-label="${title}"] .upload__photo`).exists()).toBe(false)
      if (unread) expectLogged(warn, 'answer data unreadable', unread)
    },
  )

  // The answer leaves out `drivingLicenseId`, so the typed '123' must be cleared and not kept
  // beside data from another licence. The class C1 is shown although the loaded list offers only
  // A1 and B2.
  it('a recognition answer replaces each of its fields, also by an empty value', async () => {
    await open()
    await w.find('input[aria-label="驾驶证号码"]').setValue('123')
    ocr.push({
      body: { code: 200, data: { drivingLicenseFrontImg: 'https://oss/f.jpg', licenseTypeLabel: 'C1' } },
    })
    await tile(w, '上传驾驶证首页照片')
    expect((w.find('input[aria-label="驾驶证号码"]').element as HTMLInputElement).value).toBe('')
    expect(w.find('.form__pick[aria-label="准驾车型"]').text()).toBe('C1')
    expect(w.find('.upload[aria-label="上传驾驶证首页照片"] img').attributes('src')).toBe('https://oss/f.jpg')
    expect(tip().state).toBe(false)
  })

  it('a photo answered after its certificate was removed does not land on another certificate', async () => {
    await open()
    await w.find('.form__add').trigger('click')
    // The 100 ms delay keeps the upload pending while its card is removed. The second card then
    // becomes card 0, the very position the upload started from, so a result stored by position
    // would land on it.
    oss = { body: { code: 200, data: 'https://oss/late.jpg' }, delay: 100 }
    await cards()[0].find('.upload[aria-label="上传从业资格证封面"]').trigger('click')
    await flushPromises()
    await cards()[0].find('.form__close').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(cards()[0].find('.upload__photo').exists()).toBe(false)
  })

  // Chip 0 belongs to the licence and chip 1 to the certificate. Files and captions are matched by
  // position, so both lists have to keep the same order.
  it.each([
    [0, ['driverSlicense02.png', 'driverSlicense01.png'], ['驾驶证首页照片', '驾驶证副页照片']],
    [
      1,
      ['qualifications-new02.jpg', 'qualifications04.jpg', 'qualifications01.jpg', 'jieyezhenggaizhang.PNG'],
      ['从业资格证封面', '从业资格证人像页', '从业资格证资格信息页', '继续教育盖章页'],
    ],
  ])('the sample chip of card %i shows its samples with captions', async (card, files, captions) => {
    await open()
    await w.findAll('.data-card__example')[card].trigger('click')
    const viewer = w.findComponent(sImagePreview)
    expect(viewer.props()).toMatchObject({
      show: true,
      images: files.map((f) => `${settings.samplePictureBase}/app/icon/zhengjian/${f}`),
      captions,
    })
  })
})
