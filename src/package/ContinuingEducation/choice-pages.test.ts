/*
 * Drives the two pages on which a registrant picks the issuing city and the employer. Each page is
 * opened on the real page stack, and the fake host answers its list requests according to the
 * `find` text in the address. Tests tap or search, then compare the requests sent, the two columns
 * drawn and what is kept: the city goes to storage, the company to the store. Answers are looked
 * up at request time, so a test can fill a page first and make a later load fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerEmpty } from '../../../tests/unit/driver'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { host, type FakeHost } from '@/host'
import { settings } from '@/settings'
import { appStore, commit } from '@/store'
import { setToken } from '@/request/auth'
import SelectCity from './SelectCity.vue'
import SelectEnterprise from './SelectEnterprise.vue'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import type { Route } from '@/routes'

const fake = () => host as FakeHost
/**
 * Read afresh on each call, since the tip changes while a test runs.
 */
const tip = () => appStore().state.system.tip
const CITY = '/package/ContinuingEducation/SelectCity' satisfies Route
const COMPANY = '/package/ContinuingEducation/SelectEnterprise' satisfies Route
const FORM = '/package/ContinuingEducation/dataSubmitting' satisfies Route
const AREA = '/prod-api/account/education/area'
const COMPANIES = '/prod-api/account/education/company'

/**
 * Taken from the fake's own `route` signature: an answer is either a value or a function of the
 * request.
 */
type Answer = Parameters<FakeHost['http']['route']>[2]
let app: PagesApp
let w: VueWrapper
/**
 * The base only makes a relative address parseable. The result is decoded: an empty `find=` gives
 * an empty string, a missing one gives null.
 */
const findOf = (url: string) => new URL(url, 'http://x').searchParams.get('find')
/**
 * Matches by prefix, so the query does not matter; the order is the order of sending, and index 0
 * is the load made on opening.
 */
const sentTo = (path: string) => fake().http.sent.filter((s) => s.url.startsWith(path))
const texts = (selector: string) => w.findAll(selector).map((e) => e.text())

/**
 * Of the three cities the middle one has count 0, so the page lists two.
 */
const sichuan = {
  id: '510000000000',
  name: '四川省',
  continueEducationCount: 5,
  subAreaList: [
    { id: '510900000000', name: '遂宁市', continueEducationCount: 3 },
    { id: '510700000000', name: '绵阳市', continueEducationCount: 0 },
    { id: '510100000000', name: '成都市', continueEducationCount: 2 },
  ],
}
/**
 * Count 0 marks the province as without service, and its only city is hidden as well.
 */
const tibet = {
  id: '540000000000',
  name: '西藏自治区',
  continueEducationCount: 0,
  subAreaList: [{ id: '540100000000', name: '拉萨市', continueEducationCount: 0 }],
}
/**
 * The empty name is drawn as "未知".
 */
const unnamed = { id: '1', name: '', continueEducationCount: 1, subAreaList: [] }

// Runs before the `beforeEach` of either group, so the app is already started when a group sets
// its own routes.
beforeEach(async () => {
  setToken('tk-1')
  answerEmpty('/prod-api/')
  app = await startPages({ [CITY]: SelectCity, [COMPANY]: SelectEnterprise })
})

describe('city page', () => {
  // Records the calls of the rule action: the store first, then the payload.
  let rules: ReturnType<typeof vi.fn<(ctx: unknown, payload?: unknown) => void>>
  /** The answer of the area tree by search text. */
  let byFind: (find: string) => Answer
  // Swaps the answers for the requests that follow; columns already drawn are not touched.
  const areas = (answer: typeof byFind) => (byFind = answer)
  async function open() {
    rules = vi.fn<(ctx: unknown, payload?: unknown) => void>()
    // The rule store is the real one; only its loading action is watched.
    const store = appStore()
    // Bound before the spy is placed; calling `store.dispatch` inside the mock would enter the
    // mock again.
    const dispatch = store.dispatch.bind(store)
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
      if (type !== 'GetRules/GetRules') return dispatch(type, payload)
      rules(store, payload)
      return Promise.resolve()
    }) as typeof store.dispatch)
    await host.nav.open(CITY)
    await flushPromises()
    w = app.top()
  }

  beforeEach(() => {
    // `byFind` is read on each request, so a test may replace it after the page has opened.
    fake().http.route('GET', AREA, (req) => {
      const a = byFind(findOf(req.url) ?? '')
      return typeof a === 'function' ? a(req) : a
    })
    // The default answers: the whole tree for an empty search, an empty list for any other text.
    areas((find) =>
      find === ''
        ? { body: { code: 200, data: [sichuan, tibet, unnamed] } }
        : { body: { code: 200, data: [] } },
    )
  })

  it('loads the whole tree under a masked loading tip and asks the rule store without payload', async () => {
    await open()
    expect(sentTo(AREA).map((s) => s.url)).toEqual([`${AREA}?find=`])
    expect(rules).toHaveBeenCalledTimes(1)
    // Index 1 of the recorded call is the payload.
    expect(rules.mock.calls[0][1]).toBeUndefined()
    // The loading tip has been taken down again once the list arrived.
    expect(tip().state).toBe(false)
    expect(texts('.select__group')).toEqual(['四川省', '西藏自治区', '未知'])
    expect(w.find('.select__group--on').text()).toBe('四川省')
    expect(w.find('.select__group--none').text()).toBe('西藏自治区')
    // A city without service is hidden.
    expect(texts('.select__item')).toEqual(['遂宁市', '成都市'])
    expect(w.text()).not.toContain('暂未开通服务，敬请期待~')
  })

  // The tap sends the province's name as `find` and gets that province alone; its single city has
  // count 0, so the city column is empty.
  it('a province without service can be selected: its cities with count 0 hide and the empty-state text shows', async () => {
    areas((find) =>
      find === '西藏自治区'
        ? { body: { code: 200, data: [tibet] } }
        : { body: { code: 200, data: [sichuan, tibet, unnamed] } },
    )
    await open()
    await w.findAll('.select__group')[1].trigger('click')
    await flushPromises()
    expect(findOf(sentTo(AREA)[1].url)).toBe('西藏自治区')
    // With an empty search box the province column stays.
    expect(texts('.select__group')).toEqual(['四川省', '西藏自治区', '未知'])
    expect(w.find('.select__group--on').text()).toBe('西藏自治区')
    expect(texts('.select__item')).toEqual([])
    expect(w.find('.select__empty').text()).toBe('暂未开通服务，敬请期待~')
    expect(w.find('.select__empty-pic').attributes('src')).toContain('/app/icon/empty.png')
  })

  // The empty-state text belongs to a selected province without service; with no province left
  // there is nothing to attach it to.
  it('a search that finds nothing empties both columns and shows no empty-state text', async () => {
    await open()
    await w.find('input[aria-label="搜索城市"]').setValue('火星')
    await w.find('.search-row__go').trigger('click')
    await flushPromises()
    expect(findOf(sentTo(AREA)[1].url)).toBe('火星')
    expect(texts('.select__group')).toEqual([])
    expect(texts('.select__item')).toEqual([])
    expect(w.find('.select__empty').exists()).toBe(false)
  })

  // Four requests in order: empty on opening, "遂" from the search, "四川省" from the tap, and empty
  // again from the clear mark.
  it('after a search a province tap replaces the province column; the clear mark loads the whole tree', async () => {
    areas((find) => {
      if (find === '遂')
        return { body: { code: 200, data: [{ ...sichuan, subAreaList: [sichuan.subAreaList[0]] }] } }
      if (find === '四川省') return { body: { code: 200, data: [sichuan] } }
      return { body: { code: 200, data: [sichuan, tibet] } }
    })
    await open()
    const box = w.find('input[aria-label="搜索城市"]')
    await box.setValue('遂')
    await box.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(texts('.select__item')).toEqual(['遂宁市'])
    await w.findAll('.select__group')[0].trigger('click')
    await flushPromises()
    expect(findOf(sentTo(AREA)[2].url)).toBe('四川省')
    // The answer's single province replaces the column here because the search box holds text;
    // with an empty box the column would stay.
    expect(texts('.select__group')).toEqual(['四川省'])
    expect(texts('.select__item')).toEqual(['遂宁市', '成都市'])
    await w.find('.search-row__clear').trigger('click')
    await flushPromises()
    expect(findOf(sentTo(AREA)[3].url)).toBe('')
    expect((box.element as HTMLInputElement).value).toBe('')
    expect(texts('.select__group')).toEqual(['四川省', '西藏自治区'])
  })

  // A refusal's own `msg` is shown. In the second case `msg` reports success, so the general
  // failure text is shown instead, as it is when no answer arrives.
  it.each([
    ['a refusal with msg', { body: { code: 500, msg: '服务维护中' } }, '服务维护中'],
    [
      'an answer whose data is not a list',
      { body: { code: 200, msg: '操作成功', data: {} } },
      '加载资源失败，请重启小程序！',
    ],
    ['a transport failure', { fail: { errMsg: 'request:fail' } }, '加载资源失败，请重启小程序！'],
  ])('%s shows "%s" and keeps the columns', async (c, answer, message) => {
    const warn = captureWarnings()
    await open()
    // Replaced only after opening, so the columns are filled and the test can tell that a failed
    // load leaves them alone.
    areas(() => answer as Answer)
    await w.find('.search-row__go').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
    expect(texts('.select__group')).toEqual(['四川省', '西藏自治区', '未知'])
    // Only the malformed answer is expected to log a warning naming the data it could not read.
    if (c === 'an answer whose data is not a list') expectLogged(warn, 'answer data unreadable', 'area tree')
  })

  it('the confirmation joins province and city without a space; "确定选择" stores exactly the city and opens the form', async () => {
    await open()
    // Position 1 among the drawn cities is "成都市", although it is third in the data, because the
    // city with count 0 is not drawn.
    await w.findAll('.select__item')[1].trigger('click')
    const dialog = w.find('.select__confirm-dialog [role="dialog"]')
    expect(dialog.find('.tui-dialog__title').text()).toBe('温馨提示')
    expect(dialog.findAll('.select__line, .select__choice').map((p) => p.text())).toEqual([
      '您选择的从业资格证发证机关为：',
      '四川省成都市',
      '请再次确认从业资格证发证机关所在市，选择错误将会导致学习无效！',
    ])
    await dialog
      .findAll('button')
      .find((b) => b.text() === '确定选择')!
      .trigger('click')
    await flushPromises()
    // Parsed before comparing, so an extra stored field such as the count would fail the test.
    expect(JSON.parse(fake().storage.map.get('education')!)).toEqual({
      CityID: '510100000000',
      CityName: '成都市',
    })
    // The form is put on top of the city page, which stays in the stack.
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/home/home', CITY, FORM])
  })

  it('"取消重选" closes the dialog and changes nothing; a city without id is not stored', async () => {
    // The only city has a count, so it is drawn and can be tapped, but it has no `id`.
    areas(() => ({
      body: {
        code: 200,
        data: [{ ...sichuan, subAreaList: [{ name: '无编号市', continueEducationCount: 1 }] }],
      },
    }))
    await open()
    // Looked up on each call, because the dialog exists only while it is open.
    const confirm = () => w.find('.select__confirm-dialog [role="dialog"]')
    const tap = (text: string) =>
      confirm()
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click')
    await w.find('.select__item').trigger('click')
    await tap('取消重选')
    expect(confirm().exists()).toBe(false)
    await w.find('.select__item').trigger('click')
    await tap('确定选择')
    await flushPromises()
    // Confirming closes the dialog even here, but nothing is stored and the page does not change.
    expect(confirm().exists()).toBe(false)
    expect(fake().storage.map.has('education')).toBe(false)
    expect(app.route()).toBe(CITY)
  })

  // The pictures are expected under the configured sample base, in this order.
  it('the sample dialog shows the two sample pictures and closes with "已仔细核对"', async () => {
    await open()
    await w.find('.select__sample').trigger('click')
    const dialog = w.find('.select__sample-dialog [role="dialog"]')
    expect(dialog.find('.tui-dialog__title').text()).toBe('示例样本')
    expect(dialog.findAll('img').map((i) => i.attributes('src'))).toEqual([
      `${settings.samplePictureBase}/app/icon/zhengjian/zhengjian1.png`,
      `${settings.samplePictureBase}/app/icon/zhengjian/zhengjian4.png`,
    ])
    await dialog.find('button').trigger('click')
    expect(w.find('.select__sample-dialog [role="dialog"]').exists()).toBe(false)
  })
})

describe('company page', () => {
  // The first company carries an extra `creditCode`, which shows later that the whole object
  // reaches the store and not just its id and name.
  const districts = [
    {
      areaId: '510903',
      areaName: '船山区',
      companyList: [
        { companyId: '9001', companyName: '遂宁顺达运输有限公司', creditCode: 'X1' },
        { companyId: '9002', companyName: '遂宁安途物流有限公司' },
      ],
    },
    {
      areaId: '510904',
      areaName: '安居区',
      companyList: [{ companyId: '9003', companyName: '安居客运有限公司' }],
    },
  ]

  // While null, the default answers below apply; a test sets it to override every company request
  // that follows.
  let answer: Answer | null
  beforeEach(() => {
    answer = null
    fake().http.route('GET', COMPANIES, (req) => {
      if (answer) return typeof answer === 'function' ? answer(req) : answer
      // Searching for the second district's name returns that district alone; any other text
      // returns both.
      return findOf(req.url) === '安居区'
        ? { body: { code: 200, data: [districts[1]] } }
        : { body: { code: 200, data: districts } }
    })
  })

  // The form is opened first, so the company page has a page to go back to after a choice.
  async function open(query = '') {
    await host.nav.open(FORM)
    await host.nav.open(`${COMPANY}${query}`)
    await flushPromises()
    w = app.top()
  }

  // The id sent is the one "遂宁市" has in the city data above, used here as the default.
  it('without a stored city asks for 遂宁市 and lists the first district', async () => {
    await open('?index=1')
    expect(sentTo(COMPANIES).map((s) => s.url)).toEqual([`${COMPANIES}?cityId=510900000000&find=`])
    expect(texts('.select__group')).toEqual(['船山区', '安居区'])
    expect(w.find('.select__group--on').text()).toBe('船山区')
    expect(w.find('.select__heading').text()).toBe('请选择您所就职的企业')
    expect(texts('.select__item')).toEqual(['遂宁顺达运输有限公司', '遂宁安途物流有限公司'])
  })

  it('a district tap sends its name as find, not the typed text, and keeps the district column', async () => {
    // Stored before the page opens, in the shape the city page writes; its `CityID` must turn up
    // in the request.
    fake().storage.map.set('education', JSON.stringify({ CityID: '510100000000', CityName: '成都市' }))
    await open()
    await w.find('input[aria-label="搜索企业"]').setValue('顺达')
    await w.findAll('.select__group')[1].trigger('click')
    await flushPromises()
    // The box holds "顺达", yet `find` carries the tapped district's name.
    expect(sentTo(COMPANIES)[1].url).toBe(
      `${COMPANIES}?cityId=510100000000&find=${encodeURIComponent('安居区')}`,
    )
    // The answer held one district, but both stay listed; only the company column follows the
    // answer.
    expect(texts('.select__group')).toEqual(['船山区', '安居区'])
    expect(w.find('.select__group--on').text()).toBe('安居区')
    expect(texts('.select__item')).toEqual(['安居客运有限公司'])
  })

  it('opened for index "2" with an empty store list puts the whole company at position 2 and goes back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await open('?index=2')
    await w.findAll('.select__item')[0].trigger('click')
    await flushPromises()
    // Positions 0 and 1 are filled with null, so the list has no holes and the company sits at the
    // index from the address.
    expect(appStore().state.Education.Enterprise).toEqual([null, null, districts[0].companyList[0]])
    expect(app.route()).toBe(FORM)
  })

  it('keeps the other positions of the store list', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const first = { companyId: '1', companyName: 'A' }
    // Two companies are already chosen. Opening with index 1 must replace "B" and leave "A" at
    // position 0.
    commit('Education/SET_Enterprise', [first, { companyId: '2', companyName: 'B' }])
    await open('?index=1')
    await w.findAll('.select__item')[1].trigger('click')
    expect(appStore().state.Education.Enterprise).toEqual([first, districts[0].companyList[1]])
  })

  // The refusal comes first, while both columns are still filled; after the empty answer there
  // would be nothing left to keep.
  it('an empty answer empties both columns; a refusal shows its msg and keeps them', async () => {
    await open()
    answer = { body: { code: 500, msg: '查询失败' } }
    await w.find('.search-row__go').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '查询失败' })
    expect(texts('.select__group')).toHaveLength(2)
    answer = { body: { code: 200, data: [] } }
    await w.find('.search-row__go').trigger('click')
    await flushPromises()
    expect(texts('.select__group')).toEqual([])
    expect(texts('.select__item')).toEqual([])
  })
})
