/*
 * Drives the user details page and the work units page against a fake host, with the HTTP answers
 * held in module-level variables. beforeEach signs in, stores one user record and registers
 * handlers that read those variables on each request, so reassigning an answer after the page is
 * open changes the next response. Each suite opens its page through its own open(), which fills
 * the shared p and w that the row and card readers use. Assertions then look at rendered text,
 * recorded requests and the stored tip.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage, type OpenedPage } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { cancelled } from '@/host/failure'
import { appStore, commit } from '@/store'
import type { DriverDept, UserRecord } from '@/store/modules/userInfo'
import { removeToken, setToken } from '@/request/auth'
import { sharedPageBehaviour } from '@/config/page-behaviour'
import workUnits from './mine-work-units.vue'
import userDetails from './user-details.vue'
import { expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const DEPTS = '/prod-api/account/appDriver/getDriverDept'
const INFO = '/prod-api/account/userOperation/getInfo'
const UPLOAD = '/prod-api/file/upload'
const PROFILE = '/prod-api/account/appDriver'
const tip = () => appStore().state.system.tip
/**
 * Matches the bare path or the path followed by a query. A plain prefix test would count
 * getDriverDept requests as profile updates, because PROFILE is the beginning of DEPTS.
 */
const requests = (url: string) => fake().http.sent.filter((r) => r.url === url || r.url.startsWith(`${url}?`))

const RECORD: UserRecord = {
  driverName: '张师傅',
  phone: '13800001234',
  sex: '男',
  createTime: '2026-03-01 09:00:00',
  headImg: 'https://img.example/old.png',
}
/**
 * Builds an approved, employed membership. The extra fields are spread last, so a test names just
 * what differs, such as status 0 for one under review.
 */
const dept = (extra: Record<string, unknown>): DriverDept => ({
  deptId: 101,
  deptName: '顺达运输',
  driverDeptId: '1790000000000001001',
  postName: '驾驶员',
  status: 1,
  workStatus: 0,
  applyTime: '2026-03-02 10:00:00',
  ...extra,
})

let deptAnswer: { body?: unknown; fail?: { errMsg: string } }
let uploadAnswer: { body: unknown }
let profileAnswer: { body: unknown }
/**
 * What getInfo returns, kept apart from the stored record so that a test can change the server
 * side and see whether the page reloaded the user.
 */
let serverRecord: UserRecord
let p: OpenedPage
let w: VueWrapper

beforeEach(() => {
  setToken('tk-1')
  serverRecord = RECORD
  commit('userInfo/setInit', RECORD)
  deptAnswer = { body: { code: 200, data: [] } }
  fake().http.route('GET', DEPTS, () => deptAnswer)
  fake().http.route('GET', INFO, () => ({ body: { code: 200, data: serverRecord } }))
  uploadAnswer = { body: { code: 200, data: { url: 'https://img.example/new.png' } } }
  profileAnswer = { body: { code: 200, msg: '修改成功' } }
  fake().http.route('POST', UPLOAD, () => uploadAnswer)
  fake().http.route('PUT', PROFILE, () => profileAnswer)
})

describe('user details', () => {
  /** Opens the page and shows it as the host does: the shared show first, then the page's own. */
  async function open() {
    p = await loadPage(userDetails, 'package/mine/user-details', { root: true })
    w = p.w
    await show()
  }
  async function show() {
    sharedPageBehaviour.show?.()
    await p.fire('show')
  }
  // Whitespace is removed, so label and value join into one text ("性别" and "男" read "性别男")
  // whatever line breaks the template has.
  const rows = () => w.findAll('.user-details__row').map((r) => r.text().replace(/\s+/g, ''))

  it('shows the record and, per membership, its unit with the review state and its post', async () => {
    // The three memberships cover the three suffixes: status 1 gives none, 0 gives "(审核中)" and "2"
    // gives "(未通过)". The last is a string, so the page must accept a status as text as well as a
    // number. An empty name or post becomes "-".
    deptAnswer = {
      body: {
        code: 200,
        data: [
          dept({}),
          dept({ deptName: '安途运输', status: 0, postName: '' }),
          dept({ deptName: '', status: '2', postName: '押运员' }),
        ],
      },
    }
    await open()
    expect(requests(DEPTS).at(-1)!.url).toBe(`${DEPTS}?type=0`)
    // The phone keeps its first three and last four digits, 13800001234 becoming 138****1234, and
    // the registration time keeps its date part.
    expect(rows()).toEqual([
      '头像',
      '性别男',
      '手机号码138****1234',
      '注册时间2026-03-01',
      '工作单位顺达运输',
      '岗位驾驶员',
      '工作单位安途运输(审核中)',
      '岗位-',
      '工作单位-(未通过)',
      '岗位押运员',
    ])
    expect(w.find('.user-details__avatar').attributes('src')).toBe('https://img.example/old.png')
  })

  it('reloads the memberships on every show; a failed load keeps the list and shows nothing', async () => {
    deptAnswer = { body: { code: 200, data: [dept({})] } }
    await open()
    deptAnswer = { body: { code: 200, data: [dept({}), dept({ deptName: '新企业', status: 0 })] } }
    await show()
    expect(w.findAll('[data-testid="row-dept"]')).toHaveLength(2)
    // The list holds two rows from the answer before, so a failure that emptied it would give 0
    // below.
    deptAnswer = { body: { code: 500, msg: '服务异常' } }
    await show()
    expect(w.findAll('[data-testid="row-dept"]')).toHaveLength(2)
    expect(tip().state).toBe(false)
  })

  it('a unit opens the work units with its driverDeptId; 加入企业 opens the join page', async () => {
    deptAnswer = { body: { code: 200, data: [dept({})] } }
    await open()
    await w.find('[data-testid="row-dept"]').trigger('click')
    await show()
    expect(p.top()).toEqual({
      route: '/package/mine/mine-work-units',
      query: { driverDeptId: '1790000000000001001' },
    })
    await host.nav.back()
    await w.find('.user-details__join').trigger('click')
    await show()
    expect(p.top().route).toBe('/package/mine/join-company')
  })

  it('without a user record the rows show "-" and the default avatar', async () => {
    commit('userInfo/clearUser')
    // The token is set again after clearUser, so the page opens signed in and the dashes come from
    // the missing record.
    setToken('tk-1')
    await open()
    // Row 0 is the avatar, which has no value text; rows 1 to 3 are sex, phone and registration
    // date.
    expect(rows().slice(1, 4)).toEqual(['性别-', '手机号码-', '注册时间-'])
    expect(w.find('.user-details__avatar').attributes('src')).toBe('/app/images/mine/not-logged.png')
  })

  it('a new avatar: photo, upload, profile update with headImg, user reload, then the success tip', async () => {
    await open()
    // The server record has to change before the click, because the flow ends by reloading the
    // user; with the old record the reload would bring the old picture back.
    serverRecord = { ...RECORD, headImg: 'https://img.example/new.png' }
    await w.find('[data-testid="row-avatar"]').trigger('click')
    // Photo, upload, update and reload take several asynchronous steps, so the test polls for the
    // success tip, the last of them, before it reads the requests.
    await vi.waitFor(() => expect(tip()).toMatchObject({ state: true, type: 'success', title: '修改成功' }))
    const [upload] = requests(UPLOAD)
    expect(upload.filePath).toMatch(/^memfile:/)
    // The update carries headImg alone, with the url from the upload answer and not the local
    // memfile path.
    expect(requests(PROFILE).map((r) => [r.method, r.data])).toEqual([
      ['PUT', { headImg: 'https://img.example/new.png' }],
    ])
    expect(w.find('.user-details__avatar').attributes('src')).toBe('https://img.example/new.png')
    expect(requests(DEPTS).length).toBeGreaterThanOrEqual(2)
  })

  // The last column is the number of profile updates expected. The first four cases stop before
  // the PUT, and the refused update is the one that reaches it.
  it.each([
    ['a refused permission', () => (fake().media.permissions.album = false), 0],
    ['a cancelled photo', () => (fake().media.picture = cancelled('chooseImage')), 0],
    ['a refused upload', () => (uploadAnswer = { body: { code: 500, msg: '上传失败' } }), 0],
    ['an upload answer without an address', () => (uploadAnswer = { body: { code: 200, data: {} } }), 0],
    ['a refused update', () => (profileAnswer = { body: { code: 500, msg: '修改失败' } }), 1],
  ])('%s changes nothing and shows nothing', async (_n, arrange, updates) => {
    const reloads = () => requests(INFO).length
    await open()
    arrange()
    // Counted after opening, so what opening itself asks for stays out of the comparison.
    const before = reloads()
    await w.find('[data-testid="row-avatar"]').trigger('click')
    await show()
    expect(tip().state).toBe(false)
    expect(w.find('.user-details__avatar').attributes('src')).toBe('https://img.example/old.png')
    expect(requests(PROFILE)).toHaveLength(updates)
    expect(reloads()).toBe(before)
  })

  it('without a token the avatar row does nothing', async () => {
    await open()
    // The token goes after the page is open, so the check has to happen at the click and not at
    // load.
    removeToken()
    await w.find('[data-testid="row-avatar"]').trigger('click')
    await show()
    expect(fake().media.calls).toHaveLength(0)
  })
})

describe('work units', () => {
  async function open() {
    p = await loadPage(workUnits, 'package/mine/mine-work-units?driverDeptId=1790000000000001001', {
      root: true,
    })
    w = p.w
  }
  // The tone is read from the modifier class of the values block; a card without such a class
  // gives undefined and fails the comparison.
  const cards = () =>
    w.findAll('[data-testid="work-unit"]').map((c) => ({
      title: c.find('.work-units__title').text(),
      values: c.findAll('.work-units__value span').map((s) => s.text()),
      tone: c
        .find('.work-units__values')
        .classes()
        .find((k) => k.startsWith('work-units__values--')),
    }))

  it('lists every membership once, asked without a query, with status, tone and entry date', async () => {
    // With status 1 the workStatus decides: 0 reads "在职", 1 reads "离职" and 3 leaves the text
    // empty. Status 0 and 2 get the plain tone although their workStatus is 0, so the review state
    // is looked at before the employment.
    deptAnswer = {
      body: {
        code: 200,
        data: [
          dept({}),
          dept({ deptName: '', postName: '', workStatus: 1, applyTime: '' }),
          dept({ status: 0 }),
          dept({ status: 2 }),
          dept({ status: 1, workStatus: 3 }),
        ],
      },
    }
    await open()
    // The shared show behaviour asks with type 0; the page itself asks without a query.
    const own = () => fake().http.sent.filter((r) => r.url === DEPTS)
    expect(own()).toHaveLength(1)
    expect(cards()).toEqual([
      { title: '顺达运输', values: ['驾驶员', '在职', '2026.03.02'], tone: 'work-units__values--employed' },
      { title: '-', values: ['-', '离职', '-'], tone: 'work-units__values--left' },
      { title: '顺达运输', values: ['驾驶员', '待审核', '2026.03.02'], tone: 'work-units__values--plain' },
      { title: '顺达运输', values: ['驾驶员', '', '2026.03.02'], tone: 'work-units__values--plain' },
      { title: '顺达运输', values: ['驾驶员', '', '2026.03.02'], tone: 'work-units__values--plain' },
    ])
    // Showing the page again leaves the count at 1, unlike the details page, which reloads its
    // memberships on show.
    await p.fire('show')
    expect(own()).toHaveLength(1)
  })

  it('a failed load is logged and leaves the page blank', async () => {
    deptAnswer = { body: { code: 500, msg: '服务异常' } }
    // Silences the expected warning and records it for expectLogged. The spy must exist before
    // open(), since the failing load runs there.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    expect(cards()).toEqual([])
    expectLogged(warn, 'work units failed', '服务异常')
  })
})
