/*
 * Drives the "mine" tab through a fake host and compares what it draws with the user state held in
 * the store, the token and local storage. A typical test signs in, opens the page, taps something
 * and waits for the page on top to change. Signing in comes before opening when the first show
 * should already see the user, because showing the tab reloads the record and memberships from the
 * fake server. Those answers live in variables that the routes read per request, so a test can
 * change them halfway.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage, type OpenedPage } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { appStore, commit, dispatch } from '@/store'
import type { DriverDept, UserRecord } from '@/store/modules/userInfo'
import { getToken, setToken } from '@/request/auth'
import { getLocal, setLocal } from '@/request/local'
import mine from './mine.vue'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const COUNT = '/prod-api/account/expireNotice/getCountInfo'
const countRequests = () => fake().http.sent.filter((r) => r.url === COUNT)
const state = () => appStore().state.userInfo

/**
 * idNumber and idCard hold different values, so the masked line reveals which of the two was used.
 */
const RECORD: UserRecord = {
  driverName: '张师傅',
  phone: '13800001234',
  sex: '男',
  realNameType: 1,
  idNumber: '110101199001011234',
  idCard: '220202198802022222',
  headImg: 'https://img.example/a.png',
}
const MEMBERSHIP: DriverDept = { deptId: 101, deptName: '顺达运输', driverDeptId: '1790000000000001001' }

// What the server answers to the reloads of the shared show behaviour; `unreachable` answers nothing.
let serverRecord: UserRecord | null
let unreachable: boolean
let serverDepts: DriverDept[] | null

/**
 * Puts the same data in two places: in the store, and in what the server will answer, so that a
 * reload on show confirms the user instead of replacing the record with null. The token likewise
 * goes both to storage and to the store. Passing null for memberships skips the dispatch and
 * leaves the list unloaded, which is not the same as an empty list.
 */
function signIn(record: UserRecord = RECORD, memberships: DriverDept[] | null = [MEMBERSHIP]) {
  serverRecord = record
  serverDepts = memberships
  setToken('tk-1')
  commit('userInfo/setToken', 'tk-1')
  commit('userInfo/setInit', record)
  if (memberships) void dispatch('userInfo/setDriverInfo', memberships)
}

let p: OpenedPage
let w: VueWrapper
/**
 * Fires show after loading, since the unread count and the reloads hang on it. It refills p and w,
 * which the helpers below read at call time, so they work on the page opened last.
 */
async function open() {
  p = await loadPage(mine, 'pages/mine/mine', { root: true })
  w = p.w
  await p.fire('show')
}
/**
 * Squeezes line breaks and runs of blanks into one, so that expected texts do not depend on the
 * template's layout.
 */
const text = (sel: string) => w.find(sel).text().replace(/\s+/g, ' ').trim()
const byTest = (id: string) => w.find(`[data-testid="${id}"]`)
const serviceTitles = () => w.findAll('.m-common-services__title').map((n) => n.text())

let countAnswer: { body: unknown }
beforeEach(() => {
  countAnswer = { body: { code: 200, data: 3 } }
  // The handler returns whatever countAnswer holds when the request comes in, which lets a test
  // turn a good count into a failure between two shows.
  fake().http.route('POST', COUNT, () => countAnswer)
  serverRecord = null
  serverDepts = null
  unreachable = false
  fake().http.route('GET', '/prod-api/account/userOperation/getInfo', () =>
    unreachable
      ? { fail: { errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' } }
      : { body: { code: 200, data: serverRecord } },
  )
  fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', () => ({
    body: { code: 200, data: serverDepts },
  }))
})

describe('user card signed out', () => {
  beforeEach(open)

  // The route would answer 3 if asked, so the empty unread text comes from not asking at all, as
  // the zero requests confirm.
  it('shows 登录/注册 with the default avatar, no unread text and no log-out button', () => {
    expect(text('[data-testid="user-signed-out"]')).toBe('登录/注册 点击编辑个人资料')
    expect(byTest('user-avatar').attributes('src')).toBe('/app/images/mine/not-logged.png')
    expect(text('[data-testid="service-unread"]')).toBe('')
    expect(w.find('.mine__sign-out').exists()).toBe(false)
    expect(countRequests()).toHaveLength(0)
  })

  it.each([
    ['the avatar', '[data-testid="user-avatar"]'],
    ['我的信息', '.m-user-info__mine'],
  ])('a tap on %s raises the login prompt and opens nothing', async (_name, sel) => {
    await w.find(sel).trigger('click')
    expect(state().dialogState).toBe(true)
    expect(host.nav.stack).toHaveLength(1)
  })

  it('a tap on 登录/注册 clears local data and the cache, tries the one-key login, then opens the SMS sign-in', async () => {
    const warn = captureWarnings()
    setLocal('servedepend', MEMBERSHIP)
    // Written straight to storage under a key of its own, so an empty map proves that the whole
    // store is wiped and not just known keys.
    fake().storage.setSync('plain', 'x')
    await byTest('user-signed-out').trigger('click')
    // The route changes after a chain of asynchronous steps, with the failed one-key login in
    // between, so the test polls for the result instead of counting ticks.
    await vi.waitFor(() => expect(p.top().route).toBe('/package/common/login'))
    expect(fake().storage.map.size).toBe(0)
    expect(fake().device.cacheClears).toBe(1)
    expect(state().dialogState).toBe(false)
    expectLogged(warn, 'one-key login failed', {
      kind: 'no-native',
      errMsg: 'univerify.preLogin:fail 此功能需要在途衡宝手机应用中使用',
      code: 'NO_NATIVE',
    })
  })

  // Gives the fake host a shell that answers every step of the one-key login. The stack holding
  // just this tab shows that success ends the flow before the SMS page.
  it('a one-key login that succeeds opens no sign-in page', async () => {
    const calls: string[] = []
    const answers: Record<string, unknown> = {
      'univerify.preLogin': { errMsg: 'preLogin:ok' },
      'univerify.login': { errMsg: 'login:ok', authResult: { openid: 'o', access_token: 'a' } },
      'univerify.close': undefined,
      'cloud.callFunction': { result: { data: { phoneNumber: '13800001234' } } },
      'push.getClientId': { cid: 'c1' },
    }
    // Notes each operation's name and then returns its prepared answer; the comma expression does
    // both in one step.
    fake().shell = { call: async (op) => (calls.push(op), answers[op]) }
    fake().http.route('POST', '/prod-api/auth/appOneKeyLogin', {
      body: { code: 200, data: { access_token: 'tk-9' } },
    })
    serverRecord = RECORD
    await byTest('user-signed-out').trigger('click')
    // tk-9 is the token from the app's own login answer. The 'a' returned by univerify.login is a
    // step on the way and must not end up as the session token.
    await vi.waitFor(() => expect(getToken()).toBe('tk-9'))
    expect(calls).toContain('univerify.login')
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/mine/mine'])
  })

  it('services other than 学习统计 raise the login prompt', async () => {
    // The 学习统计 row is drawn only while this flag is set, and the next tick lets it appear before
    // the loop and the last tap look for rows.
    state().LearningFlag = true
    await w.vm.$nextTick()
    for (const name of [
      'daily-inspection',
      'troubleshooting',
      'trouRectification',
      'servedepend',
      'mine-message',
    ]) {
      // Reset before each tap, otherwise the first prompt would make the remaining services pass
      // unchecked.
      state().dialogState = false
      await byTest(`service-${name}`).trigger('click')
      expect(state().dialogState, name).toBe(true)
    }
    expect(host.nav.stack).toHaveLength(1)
    state().dialogState = false
    await byTest('service-LearningReport').trigger('click')
    expect(state().dialogState).toBe(false)
    await vi.waitFor(() => expect(p.top().route).toBe('/package/LearningReport/index/index'))
  })
})

describe('user card signed in', () => {
  // Both masks keep the first three and last four characters. An 11-digit phone gets four stars
  // and an 18-character ID number gets eleven, so the length is preserved.
  it('shows the name, the masked phone and the masked ID number, preferring idNumber', async () => {
    signIn()
    await open()
    expect(text('[data-testid="user-name"]')).toBe('张师傅')
    expect(text('[data-testid="user-phone"]')).toBe('手机号：138****1234')
    expect(text('[data-testid="user-id-number"]')).toBe('身份证号：110***********1234')
    expect(byTest('user-avatar').attributes('src')).toBe('https://img.example/a.png')
  })

  // An empty idNumber counts as missing and lets idCard take over; with both empty the whole line
  // is left out, not drawn blank.
  it.each([
    ['idCard only', { idNumber: '', idCard: '220202198802022222' }, '身份证号：220***********2222'],
    ['neither', { idNumber: '', idCard: '' }, null],
  ])('the ID line with %s', async (_n, ids, line) => {
    signIn({ ...RECORD, ...ids })
    await open()
    if (line === null) expect(byTest('user-id-number').exists()).toBe(false)
    else expect(text('[data-testid="user-id-number"]')).toBe(line)
  })

  // Only 0 and '0' read as not verified, so a missing type still shows 实名认证. The sex mark is
  // stricter and needs the type to be 1; there 男 gives the male image, and any other value tried,
  // empty text included, gives the female one.
  it.each([
    [0, '男', '未实名', null],
    ['0', '男', '未实名', null],
    [undefined, '男', '实名认证', null],
    [1, '男', '实名认证', '/app/images/mine/male.png'],
    [1, '女', '实名认证', '/app/images/mine/female.png'],
    [1, '', '实名认证', '/app/images/mine/female.png'],
  ])('realNameType %s with sex %j shows %s and sex mark %s', async (type, sex, label, mark) => {
    signIn({ ...RECORD, realNameType: type, sex })
    await open()
    expect(text('[data-testid="user-real-name"]')).toBe(label)
    const img = byTest('user-sex')
    expect(img.exists() ? img.attributes('src') : null).toBe(mark)
  })

  // With no name to show, the masked phone moves up to the name line and the usual phone line
  // turns into the edit hint. The ID line is unaffected. Neither of the first two lines opens the
  // details, unlike in the card with a name.
  it('without loginName the name line shows the masked phone and neither it nor the next line opens anything', async () => {
    signIn({ ...RECORD, driverName: '', nickname: '' })
    await open()
    expect(text('[data-testid="user-name"]')).toBe('138****1234')
    expect(w.findAll('.m-user-info__line').map((n) => n.text())).toEqual([
      '点击编辑个人资料',
      '身份证号：110***********1234',
    ])
    await byTest('user-name').trigger('click')
    await w.findAll('.m-user-info__line')[0].trigger('click')
    expect(host.nav.stack).toHaveLength(1)
  })

  it.each([
    ['the avatar', '[data-testid="user-avatar"]'],
    ['我的信息', '.m-user-info__mine'],
    ['the name', '[data-testid="user-name"]'],
    ['the phone line', '[data-testid="user-phone"]'],
    ['the ID line', '[data-testid="user-id-number"]'],
  ])('a tap on %s opens the user details', async (_n, sel) => {
    signIn()
    await open()
    await w.find(sel).trigger('click')
    await vi.waitFor(() => expect(p.top().route).toBe('/package/mine/user-details'))
  })

  // A token without a record is a third state between signed in and signed out. The card must not
  // fall back to 登录/注册 just because the network failed: it shows a pending line, leaves out the
  // real-name label it cannot know, and keeps log-out and the details page within reach.
  it('with a token but no record (the server cannot be reached) keeps the signed-in card', async () => {
    captureWarnings()
    unreachable = true
    setToken('tk-1')
    await open()
    await flushPromises()
    expect(fake().http.sent.filter((r) => r.url.includes('getInfo'))).toHaveLength(1)
    expect(byTest('user-signed-out').exists()).toBe(false)
    expect(w.text()).not.toContain('登录/注册')
    expect(text('[data-testid="user-pending"]')).toBe('点击编辑个人资料')
    expect(byTest('user-real-name').exists()).toBe(false)
    expect(w.text()).toContain('退出登录')
    await w.find('.m-user-info__mine').trigger('click')
    await vi.waitFor(() => expect(p.top().route).toBe('/package/mine/user-details'))
  })

  it('a tap on the real-name label opens the identity page with type 1 and nothing else', async () => {
    signIn()
    await open()
    await byTest('user-real-name').trigger('click')
    await vi.waitFor(() =>
      expect(p.top()).toEqual({ route: '/package/personal/identity', query: { type: '1' } }),
    )
    // The whole stack is compared, because a tap that also reached the card around the label would
    // have opened the user details as a second page.
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/mine/mine', '/package/personal/identity'])
  })

  it('shows three options; 学习记录 switches to the study tab, the others open their pages', async () => {
    signIn()
    await open()
    expect(w.findAll('.m-user-info__option-label').map((n) => n.text())).toEqual([
      '学习记录',
      '我的订单',
      '我的收藏',
    ])
    expect(w.find('.m-user-info__badge').exists()).toBe(false)
    for (const [key, route] of [
      ['mine-order', '/package/mine/mine-order'],
      ['mine-collect', '/package/mine/mine-collect'],
    ]) {
      await byTest(`option-${key}`).trigger('click')
      await vi.waitFor(() => expect(p.top().route).toBe(route))
      // Going back puts the tab on top again, so each round starts from the same place. The study
      // record comes last because it switches tabs instead of opening a page above this one.
      await host.nav.back()
    }
    await byTest('option-study-record').trigger('click')
    await vi.waitFor(() => expect(p.top().route).toBe('/pages/study/study'))
  })
})

describe('common services', () => {
  it('lists the rows in order, 学习统计 only for a manager post, and shows the unread count of the current membership', async () => {
    signIn()
    // Stored before opening, since the count request and the enterprise name both take the
    // membership from local storage at show time.
    setLocal('servedepend', MEMBERSHIP)
    await open()
    expect(serviceTitles()).toEqual(['日常三检', '隐患排查', '隐患整改', '切换企业', '我的消息'])
    expect(countRequests().at(-1)!.data).toEqual({ driverDeptId: '1790000000000001001' })
    expect(text('[data-testid="service-unread"]')).toBe('3条未读消息')
    expect(text('[data-testid="service-servedepend"] .m-common-services__sub')).toBe('顺达运输')
    // Setting the flag after the first check shows that the list follows the store without another
    // show, and that the new row slots in before 切换企业, not at the end.
    state().LearningFlag = true
    await w.vm.$nextTick()
    expect(serviceTitles()).toEqual(['日常三检', '隐患排查', '隐患整改', '学习统计', '切换企业', '我的消息'])
  })

  it('asks with an empty driverDeptId and shows no enterprise name when none is stored', async () => {
    signIn()
    await open()
    // The memberships reload stores the first one; the page reads what is stored at show time.
    expect(countRequests().at(-1)!.data).toEqual({ driverDeptId: '1790000000000001001' })
    // Removes just the stored choice; the memberships in the store remain. The next show must send
    // empty text, not fall back to the list in the store.
    fake().storage.removeSync('servedepend')
    await p.fire('show')
    expect(countRequests().at(-1)!.data).toEqual({ driverDeptId: '' })
    expect(text('[data-testid="service-servedepend"] .m-common-services__sub')).toBe('')
  })

  // The first show has drawn 3. The refusal must leave that number standing, since dropping to an
  // empty text would look like no unread messages, and the reason goes to the log.
  it('a failed count keeps the shown count and logs', async () => {
    signIn()
    await open()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    countAnswer = { body: { code: 500, msg: '服务异常' } }
    await p.fire('show')
    expect(text('[data-testid="service-unread"]')).toBe('3条未读消息')
    expectLogged(warn, 'unread count failed', '服务异常')
  })

  it.each([
    ['daily-inspection', '/package/mine/daily-inspection'],
    ['troubleshooting', '/package/mine/troubleshooting'],
    ['trouRectification', '/package/mine/trouRectification'],
    ['mine-message', '/package/mine/mine-message'],
    ['LearningReport', '/package/LearningReport/index/index'],
  ])('%s opens %s without a query', async (name, route) => {
    signIn()
    // Needed for the LearningReport case, whose row would otherwise not exist; the other rows are
    // drawn either way.
    state().LearningFlag = true
    await open()
    await byTest(`service-${name}`).trigger('click')
    await vi.waitFor(() => expect(p.top()).toEqual({ route, query: {} }))
  })

  // An empty list and one that was not loaded both lead to joining a company, because there is
  // nothing to switch between. One membership is already enough for the choice page.
  it.each([
    ['one membership', [MEMBERSHIP], '/package/home/servedepend'],
    ['none', [], '/package/mine/join-company'],
    ['memberships not loaded', null, '/package/mine/join-company'],
  ])('切换企业 with %s opens %s', async (_n, list, route) => {
    const warn = captureWarnings()
    signIn(RECORD, list as DriverDept[] | null)
    await open()
    await byTest('service-servedepend').trigger('click')
    await vi.waitFor(() => expect(p.top().route).toBe(route))
    // For the null case the server's answer carries no list either, and that is logged. A real
    // list, even an empty one, must pass without a warning.
    if (list === null) expectLogged(warn, 'membership answer without a list')
    else expect(warn).not.toHaveBeenCalled()
  })
})

describe('header', () => {
  it('turns white only past the header height, with the dark settings icon', async () => {
    await open()
    const nav = () => w.find('.c-base-page__nav')
    // The header is 88 units high on a design 750 units wide, scaled to the window: a width of 375
    // gives 44 pixels. At exactly that offset the header is still transparent, and one pixel
    // further it is white, so the comparison is strict.
    const threshold = (88 * host.device.systemInfo().windowWidth) / 750
    await p.fire('pageScroll', { scrollTop: threshold })
    expect(nav().attributes('style')).toContain('background: transparent')
    expect(nav().classes()).not.toContain('c-base-page__nav--border')
    expect(byTest('mine-setting').attributes('src')).toBe('/app/images/mine/setting.png')
    await p.fire('pageScroll', { scrollTop: threshold + 1 })
    expect(nav().attributes('style')).toContain('background: #ffffff')
    expect(nav().classes()).toContain('c-base-page__nav--border')
    expect(byTest('mine-setting').attributes('src')).toBe('/app/images/mine/setting-black.png')
  })

  it('the settings icon needs a signed-in user', async () => {
    await open()
    await byTest('mine-setting').trigger('click')
    expect(state().dialogState).toBe(true)
    // The user signs in with the page already open and no new show is fired, so the second tap
    // passes only if the sign-in state is read at the moment of tapping.
    signIn()
    await byTest('mine-setting').trigger('click')
    await vi.waitFor(() => expect(p.top().route).toBe('/package/mine/mine-setting'))
  })

  it('the footer shows the version, the hotline and the slogan', async () => {
    await open()
    expect(w.findAll('.mine__footer p').map((n) => n.text())).toEqual([
      '版本号：1.1.9',
      '客服电话：400-000-0000',
      '安全服务，从心开始',
    ])
  })
})

describe('log-out', () => {
  // Stores values of three unrelated kinds, so that a wipe limited to the token or the membership
  // would be noticed. It ends by tapping log-out, which means each test below starts with the
  // confirmation dialog open.
  beforeEach(async () => {
    signIn()
    setLocal('servedepend', MEMBERSHIP)
    setLocal('videoRealTime', 12)
    setLocal('studyHeadTabs', { year: '2026' })
    await open()
    await w.find('.mine__sign-out').trigger('click')
  })
  const dialogButton = (label: string) => w.findAll('.tui-dialog__button').find((b) => b.text() === label)!

  it('asks first; 取消 changes nothing', async () => {
    expect(text('.tui-dialog__content')).toBe('退出后将清除应用缓存数据，是否要退出登录？')
    await dialogButton('取消').trigger('click')
    expect(w.find('.tui-dialog').exists()).toBe(false)
    expect(getToken()).toBe('tk-1')
    expect(getLocal('servedepend')).toEqual(MEMBERSHIP)
  })

  // No show is fired after confirming, so the signed-out card, the missing button and the empty
  // unread text must follow from the store alone. The raised dialogState or a tip would mean that
  // log-out had been treated as a lost session; both stay off.
  it('确定 empties local storage and the user, stays on the tab and redraws signed out', async () => {
    await dialogButton('确定').trigger('click')
    expect(fake().storage.map.size).toBe(0)
    expect(getToken()).toBe('')
    expect(state()).toMatchObject({ token: '', userInfo: null, driverInfo: null, dialogState: false })
    expect(w.find('.tui-dialog').exists()).toBe(false)
    expect(byTest('user-signed-out').exists()).toBe(true)
    expect(w.find('.mine__sign-out').exists()).toBe(false)
    expect(text('[data-testid="service-unread"]')).toBe('')
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/mine/mine'])
    expect(appStore().state.system.tip.state).toBe(false)
  })
})
