/*
 * Drives the page where a driver joins an enterprise: look up an invitation code, pick a post,
 * then submit. Helpers perform these steps in the order the page demands, since the picker needs a
 * found enterprise and submitting needs a post as well. The faked routes answer lookups from
 * `DEPTS` and submissions from `joinAnswer`, which a test may replace at any time before
 * submitting. Results are read from the page, the app-wide tip, the requests sent and the
 * navigation stack.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage, type OpenedPage } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import join from './join-company.vue'

const fake = () => host as FakeHost
const DEPT = '/prod-api/account/appDriver/getDept/'
const JOIN = '/prod-api/account/appDriver/addDriverDept'
const tip = () => appStore().state.system.tip
/**
 * The post popup is drawn in the document body rather than inside the page's wrapper, so its
 * elements are queried from here.
 */
const body = () => globalThis.document.body

/**
 * The posts that stay selectable, P_5 and P_6, sit between management posts. A test therefore sees
 * both the filtering and the kept order: in the wheel they have index 0 and 1, not 1 and 3.
 */
const POSTS = [
  { dictValue: 'P_1', dictLabel: '安全管理员' },
  { dictValue: 'P_5', dictLabel: '驾驶员' },
  { dictValue: 'P_2', dictLabel: '安全经理' },
  { dictValue: 'P_6', dictLabel: '押运员' },
  { dictValue: 'P_10', dictLabel: '总经理' },
  { dictValue: 'P_11', dictLabel: '负责人' },
]
/**
 * One enterprise with mixed posts, one whose posts are all filtered out, and one with a single
 * post for the scan test.
 */
const DEPTS: Record<string, unknown> = {
  SD2026: { deptId: 101, deptFullname: '顺达道路运输有限公司', posts: POSTS },
  BOSS: {
    deptId: 103,
    deptFullname: '管理公司',
    posts: POSTS.filter((p) => ['P_1', 'P_2'].includes(p.dictValue)),
  },
  AT2026: {
    deptId: 102,
    deptFullname: '安途危险货物运输有限公司',
    posts: [{ dictValue: 'P_7', dictLabel: '装卸员' }],
  },
}

let joinAnswer: { body: unknown }
let p: OpenedPage
let w: VueWrapper

beforeEach(async () => {
  setToken('tk-1')
  // Decodes what follows the path and uses it as the key. An empty code finds no entry either, so
  // it gets the same refusal as an unknown one.
  fake().http.route('GET', DEPT, ({ url }) => {
    const code = decodeURIComponent(url.slice(url.indexOf(DEPT) + DEPT.length))
    return DEPTS[code]
      ? { body: { code: 200, data: DEPTS[code] } }
      : { body: { code: 500, msg: '未找到该邀请码对应的企业' } }
  })
  joinAnswer = { body: { code: 200, msg: '操作成功' } }
  // The function reads `joinAnswer` at request time, so a test can change the answer after the
  // page has loaded, even between two submissions.
  fake().http.route('POST', JOIN, () => joinAnswer)
  fake().http.route('GET', '/prod-api/account/userOperation/getInfo', {
    body: { code: 200, data: { realNameType: 1 } },
  })
  fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', { body: { code: 200, data: [] } })
  p = await loadPage(join, 'package/mine/join-company', { root: true })
  w = p.w
})
// Popup elements left in the body would otherwise be found by the next test's queries.
afterEach(() => {
  body().innerHTML = ''
})

/**
 * The blur starts the lookup, not the typing. Callers expect the answer to be applied when this
 * returns.
 */
async function lookup(code: string) {
  const input = w.find('[data-testid="company-code"]')
  await input.setValue(code)
  await input.trigger('blur')
  await p.fire('show')
}
const wheel = () => [...body().querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)
async function openPicker() {
  await w.find('[data-testid="post-row"]').trigger('click')
  await p.fire('show')
}
/**
 * Emits the picker's own event instead of moving the wheel. `index` counts in the filtered list,
 * so 1 means 押运员 for SD2026.
 */
async function turn(index: number) {
  w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [index] })
  await p.fire('show')
}
/**
 * Needs `openPicker` first: without the popup there is no button and the click throws.
 */
async function save() {
  body().querySelector<HTMLElement>('[data-testid="post-save"]')!.click()
  await p.fire('show')
}
const submit = async () => {
  await w
    .findAll('button')
    .find((b) => b.text() === '绑定企业')!
    .trigger('click')
  await p.fire('show')
}
const joinBodies = () =>
  fake()
    .http.sent.filter((r) => r.url === JOIN)
    .map((r) => r.data)
const postText = () => w.find('.join__post').text()
/**
 * Reaches into the component because the chosen ids are not drawn on the page.
 */
const state = () => w.vm as unknown as { userCompany: Record<string, unknown> }

describe('invitation code', () => {
  it('a known code shows the full name and offers its posts without the management posts, in order', async () => {
    await lookup('SD2026')
    expect(w.find('[data-testid="company-name"]').text()).toBe('顺达道路运输有限公司')
    expect(tip().state).toBe(false)
    await openPicker()
    expect(wheel()).toEqual(['驾驶员', '押运员'])
  })

  it('an enterprise with only management posts leaves the wheel empty, and 保存 confirms nothing', async () => {
    await lookup('BOSS')
    await openPicker()
    expect(wheel()).toEqual([])
    // There is nothing to select, so saving must leave the placeholder, and the submission is then
    // stopped for want of a post.
    await save()
    expect(postText()).toBe('选择您的岗位')
    await submit()
    expect(tip()).toMatchObject({ state: true, type: 'warning', title: '请选择岗位' })
  })

  // The enterprise and post are confirmed before the failing lookup, so the test can tell "kept"
  // from "never set".
  it.each([
    ['an unknown code', 'NOPE'],
    ['an empty code', ''],
  ])('%s shows 未找到相关企业 and keeps the earlier enterprise and post', async (_n, code) => {
    await lookup('SD2026')
    await openPicker()
    await save()
    await lookup(code)
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '未找到相关企业' })
    expect(w.find('[data-testid="company-name"]').text()).toBe('顺达道路运输有限公司')
    expect(state().userCompany).toEqual({ deptId: 101, postId: 'P_5', postName: '驾驶员' })
  })

  it('leaving the field without a change looks the code up again', async () => {
    await lookup('SD2026')
    await w.find('[data-testid="company-code"]').trigger('blur')
    await p.fire('show')
    // One request from `lookup` and one from the bare blur; the unchanged text must not suppress
    // the second.
    expect(fake().http.sent.filter((r) => r.url.startsWith(DEPT))).toHaveLength(2)
  })

  it('a scanned code fills the field and is looked up; a cancelled scan does nothing', async () => {
    // The fake device's scan does not deliver a code until it is replaced below; the page logs
    // that, and the spy keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await w.find('.join__scan').trigger('click')
    await p.fire('show')
    expect(fake().http.sent.filter((r) => r.url.startsWith(DEPT))).toHaveLength(0)
    expect(warn).toHaveBeenCalled()
    fake().device.scanCode = async () => ({ result: 'AT2026' })
    await w.find('.join__scan').trigger('click')
    await p.fire('show')
    expect((w.find('[data-testid="company-code"]').element as HTMLInputElement).value).toBe('AT2026')
    expect(w.find('[data-testid="company-name"]').text()).toBe('安途危险货物运输有限公司')
  })

  it('a code is sent as one path segment', async () => {
    await lookup('A/../B?x')
    // Encoding turns "/" into %2F and "?" into %3F, so the typed text can neither add path
    // segments nor begin a query.
    expect(fake().http.sent.at(-1)!.url).toBe(`${DEPT}A%2F..%2FB%3Fx`)
  })
})

describe('post picker', () => {
  it('before a lookup it stays closed with a warning', async () => {
    await openPicker()
    expect(tip()).toMatchObject({ state: true, type: 'warning', title: '请输入正确的企业邀请码' })
    expect(wheel()).toEqual([])
  })

  it('保存 at once confirms the first post; a turned wheel confirms its post', async () => {
    await lookup('SD2026')
    await openPicker()
    // No change event has been sent yet, so saving has to fall back to the post the wheel shows
    // first.
    await save()
    expect(postText()).toBe('驾驶员')
    await openPicker()
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([0])
    await turn(1)
    await save()
    expect(postText()).toBe('押运员')
    expect(state().userCompany).toMatchObject({ postId: 'P_6', postName: '押运员' })
  })

  it('closing beside the popup drops the turned choice; it reopens on the confirmed post', async () => {
    await lookup('SD2026')
    await openPicker()
    await turn(1)
    await save()
    await openPicker()
    // Moves back to the first post without saving. The tap on the overlay must discard that, so
    // the text stays 押运员 and the picker reopens at index 1.
    await turn(0)
    body().querySelector<HTMLElement>('.van-overlay')!.click()
    await p.fire('show')
    expect(postText()).toBe('押运员')
    await openPicker()
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([1])
  })
})

describe('submit', () => {
  async function ready() {
    await lookup('SD2026')
    await openPicker()
    await save()
  }

  // `before` brings the form to the state under test. The enterprise is checked ahead of the post,
  // so an untouched form gets the warning about the code.
  it.each([
    ['before a lookup', async () => {}, '请输入正确的企业邀请码'],
    ['without a post', () => lookup('SD2026'), '请选择岗位'],
  ])('%s gives a warning and sends nothing', async (_n, before, message) => {
    await before()
    await submit()
    expect(tip()).toMatchObject({ state: true, type: 'warning', title: message })
    expect(joinBodies()).toHaveLength(0)
  })

  it('sends deptId, postId and postName; the dialog opens 500 ms later and 确定 replaces the page by the user details', async () => {
    await ready()
    // Builds a stack of the mine tab with this page above it. Only then does the final check show
    // a replacement: the join page is gone and the tab below remains.
    await host.nav.switchTab('/pages/mine/mine')
    await host.nav.open('/package/mine/join-company')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit()
    expect(joinBodies()).toEqual([{ deptId: 101, postId: 'P_5', postName: '驾驶员' }])
    expect(tip().state).toBe(false)
    // At 499 ms the dialog must still be absent; one more millisecond opens it.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.find('[data-testid="joined-dialog"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const dialog = w.find('[data-testid="joined-dialog"]')
    expect(dialog.find('.tui-dialog__content').text()).toBe('加入企业申请已提交，请等待企业管理员审核。')
    vi.useRealTimers()
    // A tap beside this dialog must not close it, unlike the real-name dialog in the next test.
    await dialog.find('[data-testid="dialog-mask"]').trigger('click')
    expect(w.find('[data-testid="joined-dialog"]').exists()).toBe(true)
    await dialog.find('.tui-dialog__button').trigger('click')
    await p.fire('show')
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/mine/mine', '/package/mine/user-details'])
  })

  it('a refusal whose reason contains 实名 opens the real-name dialog instead of a tip; 立即认证 opens the ID card upload', async () => {
    await ready()
    joinAnswer = { body: { code: 500, msg: '请先完成实名认证' } }
    await submit()
    // A function, because the dialog is closed and reopened and each check needs a fresh query.
    const dialog = () => w.find('[data-testid="real-dialog"]')
    expect(dialog().find('.tui-dialog__content').text()).toBe(
      '您尚未实名认证，只有实名认证后才能正常报名和学习！',
    )
    expect(tip().state).toBe(false)
    await dialog().find('[data-testid="dialog-mask"]').trigger('click')
    expect(dialog().exists()).toBe(false)
    // Submitting again with the same form must bring the dialog back, which shows that dismissing
    // it lost nothing.
    await submit()
    await dialog()
      .findAll('.tui-dialog__button')
      .find((b) => b.text() === '立即认证')!
      .trigger('click')
    await p.fire('show')
    expect(dialog().exists()).toBe(false)
    expect(p.top().route).toBe('/package/mine/mine-identity-card-upload')
  })

  it.each([
    ['another refusal', { body: { code: 500, msg: '您已申请加入该企业' } }, '您已申请加入该企业'],
    ['a refusal without a reason', { body: { code: 500 } }, '绑定失败，请稍后重试'],
  ])('%s shows its error tip and keeps the form for another try', async (_n, answer, message) => {
    await ready()
    joinAnswer = answer
    await submit()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
    expect(w.find('[data-testid="real-dialog"]').exists()).toBe(false)
    joinAnswer = { body: { code: 200 } }
    await submit()
    // The refused and the repeated submission both reach the server, so the form was still
    // complete after the error.
    expect(joinBodies()).toHaveLength(2)
  })
})
