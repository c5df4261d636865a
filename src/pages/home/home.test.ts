/*
 * Mounts the home tab on a fake host and checks it from outside: which requests leave, what is
 * drawn, which page ends on top and what lands in storage. Each test starts signed in with one
 * stored membership and a full set of good answers, then overrides the few it cares about.
 * Mounting and showing are separate steps, because loading hangs on the page entry's show
 * handlers, which the tests fire by hand. Overrides meant for the first load must therefore be in
 * place before the show. The later groups follow a tap through tool dispatch into the
 * continuing-education gate.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNav } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import type { PageEntry } from '@/host/navigation'
import { PAGE_KEY } from '@/host/page'
import { appStore, commit } from '@/store'
import type { DriverDept } from '@/store/modules/userInfo'
import { removeToken, setToken } from '@/request/auth'
import { getLocal, setLocal } from '@/request/local'
import home from './home.vue'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const API = '/prod-api/account'
/**
 * The ids in this suite are 19-digit texts. A JavaScript number is exact only up to
 * 9007199254740991, so reading one as a number would change its last digits and break the
 * comparisons below.
 */
const PLANS = `${API}/businessPlanDriver/getInfo/driverBusinessPlan`
const DRIVER_DEPT = '1790000000000001001'
const top = () => ({ route: host.nav.current()!.route, query: host.nav.current()!.query })
const store = () => appStore()
const tip = () => store().state.system.tip
/**
 * Drops the query, so a test can compare method and path alone; the tests that care about
 * parameters read the whole url through sentTo.
 */
const sentPaths = () => fake().http.sent.map((r) => `${r.method} ${r.url.split('?')[0]}`)
/**
 * Matches by prefix, so a shorter path such as the expireNotice root covers both its list and its
 * count request.
 */
const sentTo = (path: string) => fake().http.sent.filter((r) => r.url.startsWith(path))

/**
 * linkType defaults to the text '1', the form that opens an app route. The type matters, since the
 * number 1 leads to the web view instead.
 */
const tool = (iconName: string, linkAddress: string, linkType: unknown = '1') => ({
  iconName,
  iconLinkSite: `/icon/home/${iconName}.png`,
  linkAddress,
  linkType,
})
/**
 * Builds distinct memberships from a small number: 1 gives deptId 101 and a driverDeptId ending in
 * 01.
 */
const membership = (n: number): DriverDept => ({
  deptId: 100 + n,
  deptName: `企业${n}`,
  driverDeptId: `17900000000000010${n.toString().padStart(2, '0')}`,
})

let entry: PageEntry
let answers: Map<string, FakeRoute>

/** Answers `method path` with a success body; a later call replaces the answer. */
function serve(path: string, body: unknown, method = 'GET') {
  answer(path, { body: { code: 200, msg: '操作成功', ...(body as object) } }, method)
}
/**
 * Registers one route per method and path, whose handler looks up the answer when a request
 * arrives. Replacing the map entry is then enough to change what the next request gets, even after
 * the page is mounted, and no second route competes for the same path.
 */
function answer(path: string, route: FakeRoute, method = 'GET') {
  const key = `${method} ${path}`
  if (!answers.has(key)) fake().http.route(method, path, () => answers.get(key)!)
  answers.set(key, route)
}

// Navigation has to be installed and started before the current entry is read, since mounting and
// the show handlers both depend on that entry. The fresh map makes the first serve of each path
// register its route again for this test.
beforeEach(async () => {
  answers = new Map()
  installNav()
  await host.nav.start('pages/home/home')
  entry = host.nav.current()!
  setToken('tk-1')
  setLocal('servedepend', { deptId: 101, driverDeptId: DRIVER_DEPT })
  // Two of the four banners qualify, b1 and b3: the text '0' and the number 1 are both turned
  // away. b3 also carries a full address, while b1 has a path that needs the app's prefix.
  serve(`${API}/appBanner/list`, {
    rows: [
      { preview: '/images/home/b1.png', target: 'https://example.com/a?x=1&y=2', flag: 0 },
      { preview: '/images/home/b2.png', target: 'https://example.com/b', flag: '0' },
      { preview: 'https://cdn.example.com/b3.png', target: 'https://example.com/c', flag: 0 },
      { preview: '/images/home/b4.png', target: 'https://example.com/d', flag: 1 },
    ],
  })
  // The third tool differs from the second by a trailing blank in its name, and the fourth has
  // blanks around its address. They separate exact name matching for the badge from the trimming
  // of routes.
  serve(`${API}/appicon/list/1`, {
    data: [
      tool('安全教育', '/pages/study/study'),
      tool('我的消息', '/package/mine/mine-message'),
      tool('我的消息 ', '/package/mine/mine-message'),
      tool('每日检查', ' /package/mine/daily-inspection '),
    ],
  })
  serve(
    `${API}/expireNotice/list`,
    {
      rows: [
        { id: '1790000000000003001', type: 1, content: '驾驶证到期提醒' },
        { id: '1790000000000003002', type: 2, content: '春季安全检查' },
      ],
    },
    'POST',
  )
  // 100 is the first count above the badge's limit, so a default load shows "99+".
  serve(`${API}/expireNotice/getCountInfo`, { data: 100 }, 'POST')
  serve(PLANS, { data: [{ id: 7, courseName: '计划7', trainingTypeId: 2, completionScale: 10 }] })
  serve(`${API}/userOperation/getDictList/article_column`, {
    data: [{ dictLabel: '行业资讯', dictValue: '1' }],
  })
  serve(`${API}/appArticle/listArticles/1`, { rows: [{ id: 1, type: 3, articleTitle: '新闻1' }] })
  serve(`${API}/order/list`, { rows: [] })
})

/**
 * Mounts without firing show. The entry is provided under PAGE_KEY so that the component registers
 * its handlers on the same object that show() later runs.
 */
async function page() {
  const w = mount(home, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: 'body' })
  await flushPromises()
  return w
}
/**
 * Runs the show handlers by hand, then waits for the answers and the redraw. Calling it again on
 * the same wrapper stands for returning to the tab.
 */
async function show(w: VueWrapper) {
  entry.handlers.show.forEach((fn) => fn())
  await flushPromises()
  return w
}
/** The ticker's vertical carousel (the second carousel of the tab). */
const ticker = (w: VueWrapper) => w.findAllComponents({ name: 'van-swipe' })[1] as VueWrapper
const tiles = (w: VueWrapper) => w.findAll('[data-testid="tool"]')
/**
 * Looks a tile up by its drawn name. text() trims, so both message tools read as 我的消息 and the
 * first one is returned.
 */
const tileOf = (w: VueWrapper, name: string) =>
  tiles(w).find((t) => t.find('.home__tool-name').text() === name)!
const badgeOf = (t: ReturnType<typeof tiles>[number]) => {
  const badge = t.find('[data-testid="tool-badge"]')
  return badge.exists() ? badge.text() : ''
}
const badges = (w: VueWrapper) => tiles(w).map((t) => [t.find('.home__tool-name').text(), badgeOf(t)])

describe('home load', () => {
  it('on show loads plans for the current membership, ticker, tools, banners and the unread count', async () => {
    const w = await page()
    // Forgets whatever mounting sent, so the list below can only be met by requests made on show.
    fake().http.sent.length = 0
    await show(w)
    expect(sentPaths()).toEqual(
      expect.arrayContaining([
        `GET ${PLANS}`,
        `POST ${API}/expireNotice/list`,
        `GET ${API}/appicon/list/1`,
        `GET ${API}/appBanner/list`,
        `POST ${API}/expireNotice/getCountInfo`,
        `GET ${API}/userOperation/getDictList/article_column`,
      ]),
    )
    // The last matching request is the one that counts here. Plans carry the membership in the
    // query and the unread count carries it in the body, while the ticker list is asked with an
    // empty body.
    expect(sentTo(PLANS).at(-1)!.url).toBe(`${PLANS}?driverDeptId=${DRIVER_DEPT}`)
    expect(sentTo(`${API}/expireNotice/getCountInfo`).at(-1)!.data).toEqual({ driverDeptId: DRIVER_DEPT })
    expect(sentTo(`${API}/expireNotice/list`).at(-1)!.data).toEqual({})

    // A server path gains the /app prefix and a full address stays as it came.
    expect(w.findAll('[data-testid="banner"] img').map((i) => i.attributes('src'))).toEqual([
      '/app/images/home/b1.png',
      'https://cdn.example.com/b3.png',
    ])
    expect(tiles(w).map((t) => t.find('img').attributes('src'))).toEqual([
      '/app/icon/home/安全教育.png',
      '/app/icon/home/我的消息.png',
      '/app/icon/home/我的消息 .png',
      '/app/icon/home/每日检查.png',
    ])
    expect(w.findAll('.home__ticker-text').map((t) => t.text())).toEqual(['驾驶证到期提醒', '春季安全检查'])
    expect(w.findAll('[data-testid="plan-card"]')).toHaveLength(1)
    expect(w.find('[data-testid="news-row"]').text()).toContain('新闻1')
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    [0, ''],
  ])('an unread count of %s badges only the tool named exactly 我的消息 with "%s"', async (count, text) => {
    serve(`${API}/expireNotice/getCountInfo`, { data: count }, 'POST')
    const w = await show(await page())
    // The second 我的消息 row is the tool with the trailing blank. Its name prints the same after
    // trimming, yet it gets no badge because the comparison uses the untrimmed name.
    expect(badges(w)).toEqual([
      ['安全教育', ''],
      ['我的消息', text],
      ['我的消息', ''],
      ['每日检查', ''],
    ])
  })

  it('signed out: banners, tools and news load; no plans, ticker or count are asked for; the cards show no tasks', async () => {
    // The token goes before the page is mounted, so neither mounting nor the show sees a signed-in
    // user. The membership stays in storage, which shows that the token decides what is asked for.
    removeToken()
    const w = await show(await page())
    expect(sentTo(PLANS)).toHaveLength(0)
    expect(sentTo(`${API}/expireNotice`)).toHaveLength(0)
    expect(w.findAll('[data-testid="banner"]')).toHaveLength(2)
    expect(tiles(w)).toHaveLength(4)
    expect(w.find('[data-testid="ticker"]').exists()).toBe(false)
    expect(w.find('[data-testid="plan-empty"]').exists()).toBe(true)
    expect(badges(w).every(([, b]) => b === '')).toBe(true)
    expect(w.find('[data-testid="news-row"]').exists()).toBe(true)
  })

  it('a failed plan list empties the cards; failed ticker, tools and banners keep what they showed', async () => {
    const warn = captureWarnings()
    const w = await show(await page())
    // The first show has already filled the page, so these refusals hit a page with something to
    // lose. Plans are emptied on failure, while the other four leave their last good content
    // standing, the badge's 99+ included.
    for (const [method, path] of [
      ['GET', PLANS],
      ['POST', `${API}/expireNotice/list`],
      ['GET', `${API}/appicon/list/1`],
      ['GET', `${API}/appBanner/list`],
      ['POST', `${API}/expireNotice/getCountInfo`],
    ])
      answer(path, { body: { code: 500, msg: '服务器开小差了' } }, method)
    await show(w)
    expect(w.find('[data-testid="plan-empty"]').exists()).toBe(true)
    expect(w.findAll('.home__ticker-text')).toHaveLength(2)
    expect(tiles(w)).toHaveLength(4)
    expect(w.findAll('[data-testid="banner"]')).toHaveLength(2)
    expect(badgeOf(tileOf(w, '我的消息'))).toBe('99+')
    expectLogged(warn, 'study list failed', '服务器开小差了')
  })

  it('reloads when another phone signs in, and below another page leaves banners, count and news alone', async () => {
    // Committed before mounting, so this phone is the page's starting value and the later commit
    // of the same number is no change.
    commit('userInfo/setInit', { phone: '13800000000' })
    const w = await show(await page())
    // Another page now lies on top, which limits the reload to plans, ticker and tools. Banners,
    // the unread count and news are absent from the expected list.
    await host.nav.open('/package/home/news-detail?id=1')
    fake().http.sent.length = 0
    commit('userInfo/setInit', { phone: '13800000000' })
    await flushPromises()
    expect(fake().http.sent).toHaveLength(0)
    commit('userInfo/setInit', { phone: '13900000000' })
    await flushPromises()
    // Sorted because the requests start together and their order is not part of the rule; the
    // comparison is still exact, so an extra request would fail it.
    expect(sentPaths().sort()).toEqual([
      `GET ${API}/appicon/list/1`,
      `GET ${PLANS}`,
      `POST ${API}/expireNotice/list`,
    ])
    w.unmount()
  })

  // The page entry exposes the record to code outside the component. It must read null, not an
  // empty object, before loading, and afterwards it carries loginName, filled here from
  // driverName.
  it('hands its own user record to the shared behaviour: null until loaded', async () => {
    await page()
    expect(entry.exposed.userInfo).toBeNull()
    commit('userInfo/setInit', { phone: '13800000000', driverName: '张师傅' })
    expect(entry.exposed.userInfo).toMatchObject({ phone: '13800000000', loginName: '张师傅' })
  })
})

describe('membership check on show', () => {
  it('two memberships and no stored one: the enterprise choice replaces the tab 1000 ms later', async () => {
    vi.useFakeTimers()
    // The set-up stores a membership, which would settle the question; without the key, two
    // candidates leave the choice open.
    host.storage.removeSync('servedepend')
    store().state.userInfo.driverInfo = [membership(1), membership(2)]
    const w = await show(await page())
    // Pins the delay from both sides: nothing has moved at 999 ms, and one more millisecond brings
    // the choice page. No membership is stored on the way, so the user still has to pick.
    await vi.advanceTimersByTimeAsync(999)
    expect(top().route).toBe('/pages/home/home')
    await vi.advanceTimersByTimeAsync(1)
    expect(top().route).toBe('/package/home/servedepend')
    expect(getLocal('servedepend')).toBeNull()
    w.unmount()
  })

  // The check goes by whether the key exists, not by whether its value is usable. The wait of 2000
  // ms is twice the redirect delay, so a redirect that was merely late would be caught.
  it('two memberships and a stored record that yields nothing: no redirect, the key is there', async () => {
    vi.useFakeTimers()
    // What an earlier show with no membership left behind.
    setLocal('servedepend', undefined)
    store().state.userInfo.driverInfo = [membership(1), membership(2)]
    await show(await page())
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().route).toBe('/pages/home/home')
  })

  // A single membership needs no choice: it is stored at once, with checked: true added to the
  // fields the server sent.
  it('one membership: it is marked and stored', async () => {
    host.storage.removeSync('servedepend')
    store().state.userInfo.driverInfo = [membership(3)]
    await show(await page())
    expect(getLocal('servedepend')).toEqual({ ...membership(3), checked: true })
  })

  // The set-up stored a membership, so reading null afterwards proves that an empty list clears
  // the old one.
  it('an empty list leaves no current enterprise', async () => {
    store().state.userInfo.driverInfo = []
    await show(await page())
    expect(getLocal('servedepend')).toBeNull()
  })

  // A list not yet loaded is different from an empty one. The raw storage read shows that the key
  // was not even created, which matters because a key without a value would hold back the later
  // redirect to the enterprise choice.
  it('no list held yet (first show after start): nothing is checked or stored', async () => {
    host.storage.removeSync('servedepend')
    vi.useFakeTimers()
    await show(await page())
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().route).toBe('/pages/home/home')
    expect(host.storage.getSync('servedepend')).toBeNull()
  })
})

describe('taps', () => {
  // The address has its own ? and &. Unless it is encoded on the way into the route, y=2 would
  // become a parameter of the web view page and the url would be cut short.
  it('a banner opens the web view with its address whole', async () => {
    const w = await show(await page())
    await w.findAll('[data-testid="banner"]')[0].trigger('click')
    await flushPromises()
    expect(top()).toEqual({
      route: '/package/common/web-view',
      query: { url: 'https://example.com/a?x=1&y=2' },
    })
  })

  it('the ticker opens the message in view with its id and type and the current membership', async () => {
    const w = await show(await page())
    // Moves the carousel to its second message by emitting the event the component listens to. The
    // message's type is the number 2 and arrives as the text '2', because query values are text.
    ticker(w).vm.$emit('change', 1)
    await w.find('[data-testid="ticker"]').trigger('click')
    await flushPromises()
    expect(top()).toEqual({
      route: '/package/mine/mine-message-details',
      query: { id: '1790000000000003002', type: '2', driverDeptId: DRIVER_DEPT },
    })
  })

  // A period of 0 stops the carousel's own timer. The last show proves that hiding is a pause and
  // that coming back restores 5000.
  it('the ticker plays every 5000 ms while the tab is on screen and stands still under another page', async () => {
    const w = await show(await page())
    const period = () => (ticker(w).props() as { autoplay?: unknown }).autoplay
    expect(period()).toBe(5000)
    entry.handlers.hide.forEach((fn) => fn())
    await flushPromises()
    expect(period()).toBe(0)
    await show(w)
    expect(period()).toBe(5000)
  })

  it('the ticker keeps its place inside a shorter list', async () => {
    const w = await show(await page())
    // The index is now 1, but the next list has one message at index 0. Without bringing the index
    // back into range, the tap would find no message to open.
    ticker(w).vm.$emit('change', 1)
    serve(`${API}/expireNotice/list`, { rows: [{ id: 'only', type: '0', content: '唯一' }] }, 'POST')
    await show(w)
    await w.find('[data-testid="ticker"]').trigger('click')
    await flushPromises()
    expect(top().query).toMatchObject({ id: 'only', type: '0' })
  })
})

describe('tool dispatch', () => {
  async function tapTool(t: ReturnType<typeof tool>) {
    // Serves one tool only, so the first tile is the one under test. The sent list is cleared
    // after loading, leaving just the requests the tap causes.
    serve(`${API}/appicon/list/1`, { data: [t] })
    const w = await show(await page())
    fake().http.sent.length = 0
    await tiles(w)[0].trigger('click')
    await flushPromises()
    return w
  }

  it('signed out, a tap raises the login prompt and goes nowhere', async () => {
    removeToken()
    await tapTool(tool('每日检查', '/package/mine/daily-inspection'))
    expect(store().state.userInfo.dialogState).toBe(true)
    expect(top().route).toBe('/pages/home/home')
  })

  // Only the text '1' counts as an app route; the number 1 and the text '2' both hand the address
  // to the web view. The last case has the city choice's address with a trailing blank: it does
  // not match the gate's address exactly, so it opens as an ordinary trimmed route, without the
  // driver check asserted below.
  it.each([
    [
      'the text "1" opens the route, blanks removed',
      tool('每日检查', ' /package/mine/daily-inspection '),
      '/package/mine/daily-inspection',
      {},
    ],
    [
      'the number 1 opens as a web page',
      tool('网页', 'https://example.com/p?a=1&b=2', 1),
      '/package/common/web-view',
      { url: 'https://example.com/p?a=1&b=2' },
    ],
    [
      'another type opens as a web page',
      tool('网页', 'https://example.com/q', '2'),
      '/package/common/web-view',
      { url: 'https://example.com/q' },
    ],
    [
      'the city choice with a trailing blank opens directly',
      tool('继续教育', '/package/ContinuingEducation/SelectCity '),
      '/package/ContinuingEducation/SelectCity',
      {},
    ],
  ])('linkType %s', async (_case, t, route, query) => {
    await tapTool(t)
    expect(top()).toEqual({ route, query })
    expect(fake().http.sent.filter((r) => r.url.includes('/education/driverInfo'))).toHaveLength(0)
  })

  // Nothing is stored beforehand, so year and search come from the preset's defaults. The filter
  // has to be written for the study tab to open on the matching head tab.
  it.each([
    ['安全教育', '2', 1],
    ['从业教育', '6', 3],
    ['岗前教育', '3', 4],
    ['违章培训', '4', 5],
  ])('%s presets the study tab (listType %s, index %s) and switches to it', async (name, listType, index) => {
    await tapTool(tool(name, '/pages/study/study'))
    expect(top().route).toBe('/pages/study/study')
    expect(getLocal('studyHeadTabs')).toEqual({ year: '2022', search: '', listType, index })
  })

  // The address is the same as in the cases above and only the name differs, so it is the name
  // that triggers the preset.
  it('another tool leaves the study filter alone', async () => {
    await tapTool(tool('安全学习', '/pages/study/study'))
    expect(top().route).toBe('/pages/study/study')
    expect(getLocal('studyHeadTabs')).toBeNull()
  })
})

describe('continuing-education gate', () => {
  const CITY = '/package/ContinuingEducation/SelectCity'
  const DRIVER_INFO = `${API}/education/driverInfo`
  const RULES = `${API}/businessPlan/regionRule/v2`
  // By default a record that passes the gate: status 0, and a birth year of 1990 that stays well
  // under the default limit of 60.
  const record = (extra: Record<string, unknown> = {}) => ({
    qualificationsNumber: '110101199001011234',
    continueEducationHaveWaitAudit: 0,
    driverName: '张师傅',
    ...extra,
  })

  // Sets up the whole path to the gate and taps the tool. The user record is committed first
  // because its driverId goes into the first request. An Error as data becomes a refused answer
  // carrying its message. Rules given as { ageLimit: undefined } are still an object, so the
  // default limit of 60 does not step in.
  async function gate(data: unknown, rules: Record<string, unknown> = { ageLimit: 60 }) {
    commit('userInfo/setInit', { driverId: '1790000000000000101', driverName: '张师傅' })
    if (data instanceof Error) answer(DRIVER_INFO, { body: { code: 500, msg: data.message } })
    else serve(DRIVER_INFO, { data })
    serve(RULES, { data: { ruleConfigure: rules } })
    serve(`${API}/appicon/list/1`, { data: [tool('继续教育', CITY)] })
    const w = await show(await page())
    await tiles(w)[0].trigger('click')
    await flushPromises()
    return w
  }
  const tipsDialog = (w: VueWrapper) => w.find('[data-dialog="education-tips"] [role="dialog"]')

  it("asks with the user's driverId and the continuing-education rule set of the current membership", async () => {
    await gate(record())
    // The two requests use the same parameter name for different values: the record is asked for
    // with the user's driverId, the rule set with the driverDeptId of the stored membership.
    expect(sentTo(DRIVER_INFO).at(-1)!.url).toBe(`${DRIVER_INFO}?driverDeptId=1790000000000000101`)
    expect(sentTo(RULES).at(-1)!.url).toBe(
      `${RULES}?driverDeptId=${DRIVER_DEPT}&tradeTypeId=&educationType=continuing_education`,
    )
  })

  // Empty text reads as 0, so it passes like status 0. What is stored is the untouched record: the
  // status remains '' or 2 as sent and the extra field survives.
  it.each([
    ['0', 0],
    ['2', 2],
    ['the empty text', ''],
  ])(
    'status %s stores the record under EducationInfo as it came and opens the city choice',
    async (_c, status) => {
      await gate(record({ continueEducationHaveWaitAudit: status, extra: 'kept' }))
      expect(top()).toEqual({ route: CITY, query: {} })
      expect(JSON.parse(host.storage.getSync('EducationInfo')!)).toEqual(
        record({ continueEducationHaveWaitAudit: status, extra: 'kept' }),
      )
    },
  )

  // Text "1" counts as 1 here. The dialog must outlast a tap on the mask, and nothing is stored,
  // since the gate ended before the city choice.
  it('status "1" shows 温馨提示 greeting the driver; only 知道了 closes it', async () => {
    const w = await gate(record({ continueEducationHaveWaitAudit: '1' }))
    expect(top().route).toBe('/pages/home/home')
    expect(tipsDialog(w).text()).toContain('尊敬的张师傅')
    expect(tipsDialog(w).text()).toContain('您已报名，信息还在审核中，不允许再报名！')
    await w.find('[data-dialog="education-tips"] [data-testid="dialog-mask"]').trigger('click')
    expect(tipsDialog(w).exists()).toBe(true)
    await w.find('[data-dialog="education-tips"] .tui-dialog__button').trigger('click')
    expect(tipsDialog(w).exists()).toBe(false)
    expect(host.storage.getSync('EducationInfo')).toBeNull()
  })

  it('greets the driver by name when the user record arrives after the show that follows a sign-in', async () => {
    serve(DRIVER_INFO, { data: record({ continueEducationHaveWaitAudit: '1' }) })
    serve(RULES, { data: { ruleConfigure: { ageLimit: 60 } } })
    serve(`${API}/appicon/list/1`, { data: [tool('继续教育', CITY)] })
    // The page is shown while the store has no user record, and gate() is avoided because it
    // commits one first. The greeting must therefore come from the record as it stands at the tap,
    // not from a copy taken on show.
    const w = await show(await page())
    commit('userInfo/setInit', { driverId: '1790000000000000101', driverName: '张师傅' })
    await flushPromises()
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(tipsDialog(w).text()).toContain('尊敬的张师傅')
  })

  // Null matches no status and 3 is none of the handled ones, so both fall through to the study
  // tab, with index 2 as the preset's tab.
  it.each([[null], [3]])('status %s presets 继续教育 and switches to the study tab', async (status) => {
    await gate(record({ continueEducationHaveWaitAudit: status }))
    expect(top().route).toBe('/pages/study/study')
    expect(getLocal('studyHeadTabs')).toEqual({ year: '2022', search: '', listType: '5', index: 2 })
  })

  // On the fixed date the 1960 birth gives 66: above 60 it is refused, and at a limit of exactly
  // 66 it passes. The 1930 birth gives 96, which passes because a limit of 0 or none switches the
  // check off. The lower-case x gives a null age, and that is not refused either.
  it.each([
    ['above the limit is refused', '110101196001011234', 60, false],
    ['equal to the limit passes', '110101196001011234', 66, true],
    ['with a zero limit passes', '110101193001011234', 0, true],
    ['with no limit passes', '110101193001011234', undefined, true],
    ['with a number that gives no age passes', '11010119300101123x', 60, true],
  ])('an age %s', async (_c, id, ageLimit, passes) => {
    // Only Date is faked, so ages are fixed while real timers keep running for the awaited
    // requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20))
    await gate(record({ qualificationsNumber: id }), { ageLimit })
    if (passes) expect(top().route).toBe(CITY)
    else {
      expect(top().route).toBe('/pages/home/home')
      expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: '您的年龄不符合报名，抱歉！' })
      expect(host.storage.getSync('EducationInfo')).toBeNull()
    }
  })

  it('a refused driver record shows its msg; without one, 系统竟然崩溃了！', async () => {
    await gate(new Error('查询失败'))
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '查询失败' })
    // The user record from the first round stays in the store; only the answer changes, now
    // without a msg, so the fixed text has to fill in.
    answer(DRIVER_INFO, { body: { code: 500 } })
    await tileOf(await show(await page()), '继续教育').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '系统竟然崩溃了！' })
    expect(top().route).toBe('/pages/home/home')
  })

  // Without a driverId there is nothing to ask with, so the gate fails before its first request
  // and shows the same text as an answer without msg.
  it('without a user record yet it shows 系统竟然崩溃了！ and asks nothing', async () => {
    serve(`${API}/appicon/list/1`, { data: [tool('继续教育', CITY)] })
    const w = await show(await page())
    fake().http.sent.length = 0
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '系统竟然崩溃了！' })
    expect(sentTo(DRIVER_INFO)).toHaveLength(0)
  })

  // Two quiet endings. Without a driver record the rules are not even asked for; in the second
  // round the record is fine but the answer has no ruleConfigure. Neither raises a tip, so a user
  // sees the tap do nothing.
  it('no driver record or no rule set ends the gate without a word', async () => {
    await gate(null)
    expect(sentTo(RULES)).toHaveLength(0)
    expect(tip().state).toBe(false)
    serve(RULES, { data: {} })
    serve(DRIVER_INFO, { data: record() })
    await tileOf(await show(await page()), '继续教育').trigger('click')
    await flushPromises()
    expect(top().route).toBe('/pages/home/home')
    expect(tip().state).toBe(false)
  })
})
