/*
 * Tests the phone change, password and log-off pages through the requests they send and the tips
 * they leave. The routes answer from sendAnswer and changeAnswer at request time, and the phone
 * change and the log-off share changeAnswer. Tests of delayed steps install fake timers before
 * opening the page, then move the clock to either side of the 500 ms wait. accountRequests looks
 * at three account endpoints, so other requests made on opening do not disturb the counts.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type OpenedPage, openPage, showPage } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { appStore, commit } from '@/store'
import { getToken, setToken } from '@/request/auth'
import logoff from './account-logoff.vue'
import password from './edit-password.vue'
import phonePage from './edit-phone-number.vue'

const fake = () => host as FakeHost
const SEND = '/prod-api/account/appDriver/sendCode/'
const CHANGE = '/prod-api/account/appDriver/changePhone'
const DESTROY = '/prod-api/account/appDriver/destoryDriver'
const tip = () => appStore().state.system.tip
/**
 * Compares by prefix because the code request carries the phone at its end. The order of sending
 * is kept, so after one code request the change is at index 1.
 */
const accountRequests = () =>
  fake().http.sent.filter((r) => [SEND, CHANGE, DESTROY].some((p) => r.url.startsWith(p)))

let sendAnswer: { status?: number; body: unknown }
let changeAnswer: { status?: number; body: unknown }
beforeEach(() => {
  setToken('tk-1')
  commit('userInfo/setInit', { phone: '13800000000', realNameType: 1 })
  sendAnswer = { body: { code: 200 } }
  changeAnswer = { body: { code: 200 } }
  fake().http.route('GET', SEND, () => sendAnswer)
  fake().http.route('PUT', CHANGE, () => changeAnswer)
  fake().http.route('PUT', DESTROY, () => changeAnswer)
})

const codeButton = (p: OpenedPage) => p.w.find('.m-code-button')
const submit = (p: OpenedPage) => p.w.find('.account-form__submit').trigger('click')

describe('phone change page', () => {
  // Opened with showPage because the old number is expected once the page is shown; the other two
  // suites use openPage.
  const open = () => showPage(phonePage, '/package/mine/setting/edit-phone-number')

  it('shows the account phone as the old number on show', async () => {
    const p = await open()
    expect((p.w.find('input[readonly]').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('refuses a code request without a new number, and the button does not count', async () => {
    vi.useFakeTimers()
    const p = await open()
    await codeButton(p).trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '请输入新手机号!' })
    // One second is enough for a running countdown to change the text, so the unchanged label
    // means that it did not start.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(p).text()).toBe('获取验证码')
    expect(accountRequests()).toEqual([])
  })

  it('says "发送成功" half a second after the code is sent, then counts 120 seconds', async () => {
    vi.useFakeTimers()
    const p = await open()
    // The typed text is reduced to its digits: "139-0000 0000" leaves 13900000000.
    await p.w.find('[data-testid="new-phone"]').setValue('139-0000 0000')
    expect((p.w.find('[data-testid="new-phone"]').element as HTMLInputElement).value).toBe('13900000000')
    await codeButton(p).trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '正在获取验证码...', mask: true })
    // Advancing by 0 ms lets the answer arrive; the 500 ms wait then starts on the fake clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(accountRequests().map((r) => r.url)).toEqual([`${SEND}13900000000`])
    // At 499 ms the loading tip stands and the button still offers a code. Success tip and
    // countdown start together in the next millisecond.
    await vi.advanceTimersByTimeAsync(499)
    expect(tip().type).toBe('loading')
    expect(codeButton(p).text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1)
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '发送成功' })
    expect(codeButton(p).text()).toBe('120s后重新获取')
    // A click during the countdown must do nothing; the request count below stays at 1.
    await codeButton(p).trigger('click')
    // 119 seconds after "120s" the button reads "1s", and one more second ends the countdown with
    // the retry label.
    await vi.advanceTimersByTimeAsync(119000)
    expect(codeButton(p).text()).toBe('1s后重新获取')
    expect(accountRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(p).text()).toBe('重新获取')
  })

  it('returns the button at once when the code request fails', async () => {
    sendAnswer = { body: { code: 500, msg: '发送太频繁' } }
    const p = await open()
    await p.w.find('[data-testid="new-phone"]').setValue('13900000000')
    await codeButton(p).trigger('click')
    // No fake clock is needed: the failure path has no delay, so settled promises are enough to
    // see the tip and the restored label.
    await flushPromises()
    expect(tip()).toMatchObject({ type: 'error', title: '发送失败，发送太频繁' })
    expect(codeButton(p).text()).toBe('获取验证码')
  })

  // The checks run in the order old number, new number, code. Each row fills one field more than
  // the row before and expects the tip for the next one missing.
  it.each([
    ['', '', '请输入原手机号!'],
    ['13800000000', '', '请输入新手机号!'],
    ['13800000000', '13900000000', '请输入验证码!'],
  ])('with old %j and new %j, "提交" says %s and sends nothing', async (source, next, text) => {
    // The old number is a read-only input, so it is set through the stored user before the page
    // opens.
    commit('userInfo/setInit', { phone: source })
    const p = await open()
    await p.w.find('[data-testid="new-phone"]').setValue(next)
    await submit(p)
    expect(tip()).toMatchObject({ state: true, type: 'error', title: text })
    expect(accountRequests()).toEqual([])
  })

  it('changes the phone and confirms half a second later; the page stays with its values', async () => {
    vi.useFakeTimers()
    const p = await open()
    await p.w.find('[data-testid="new-phone"]').setValue('13900000000')
    await p.w.find('[data-testid="vcode"]').setValue('123456')
    await submit(p)
    await vi.advanceTimersByTimeAsync(0)
    expect(accountRequests()[0]).toMatchObject({
      method: 'PUT',
      data: { newPhone: '13900000000', sourcePhone: '13800000000', vcode: '123456' },
    })
    expect(tip().type).toBe('loading')
    await vi.advanceTimersByTimeAsync(500)
    expect(tip()).toMatchObject({ type: 'success', title: '修改成功' })
    expect(host.nav.current()?.route).toBe('/package/mine/setting/edit-phone-number')
    expect((p.w.find('[data-testid="vcode"]').element as HTMLInputElement).value).toBe('123456')
  })

  // A code other than 200 counts as a refusal here, even code 1 with a message that reads like an
  // acceptance.
  it.each([
    [{ body: { code: 500, msg: '验证码错误' } }, '验证码错误'],
    [{ body: { code: 1, msg: '已受理' } }, '已受理'],
  ])('shows the refusal %j as an error tip', async (answer, text) => {
    changeAnswer = answer
    const p = await open()
    await p.w.find('[data-testid="new-phone"]').setValue('13900000000')
    await p.w.find('[data-testid="vcode"]').setValue('1')
    await submit(p)
    await flushPromises()
    expect(tip()).toMatchObject({ type: 'error', title: text })
  })
})

describe('password page', () => {
  // The checks run in order: an empty field, then two new passwords that differ, then the notice
  // that the password cannot be changed here. The notice stands for 2500 ms, the first two tips
  // for 1000.
  it.each([
    ['', 'a', 'b', '请输入完整信息', 'error', 1000],
    ['old', 'new1', 'new2', '两次密码输入不一致', 'error', 1000],
    // Nothing can be changed, so nothing is confirmed.
    ['old', 'new1', 'new1', '途衡宝使用验证码登录，密码无法在此修改', 'none', 2500],
  ])(
    'old %j, new %j, again %j: %s, and nothing leaves the device',
    async (a, b, c, title, type, duration) => {
      const p = await openPage(password, '/package/mine/setting/edit-password')
      // Counts requests to any endpoint, not just the account ones, so the submit must send
      // nothing at all.
      const before = fake().http.sent.length
      await p.w.find('[data-testid="sourcepwd"]').setValue(a)
      await p.w.find('[data-testid="newpwd"]').setValue(b)
      await p.w.find('[data-testid="renewpwd"]').setValue(c)
      await submit(p)
      expect(tip()).toMatchObject({ state: true, title, type, mask: true, duration })
      expect(fake().http.sent.length).toBe(before)
      expect(p.w.findAll('input[type="password"][maxlength="20"]')).toHaveLength(3)
    },
  )
})

describe('log-off page', () => {
  const open = () => openPage(logoff, '/package/mine/setting/account-logoff')

  it('moves from the notice to the code step on the first "提交" and sends nothing', async () => {
    const p = await open()
    expect(p.w.text()).toContain('注销账户：13800000000')
    expect(p.w.text()).toContain('请了解并确认以下信息：')
    // The first submit just moves on to the code step, and the second one asks for the code. The
    // tests below therefore submit once before they touch the code field.
    await submit(p)
    expect(p.w.text()).toContain('已绑定手机号：13800000000')
    await submit(p)
    expect(tip()).toMatchObject({ type: 'error', title: '请输入验证码!' })
    expect(accountRequests()).toEqual([])
  })

  it('without a phone reads "-" and refuses the code request', async () => {
    // Storing a record without a phone replaces the one from beforeEach, number included.
    commit('userInfo/setInit', { realNameType: 1 })
    const p = await open()
    expect(p.w.find('.account-form__top').text()).toBe('注销账户：-')
    await submit(p)
    await codeButton(p).trigger('click')
    expect(tip()).toMatchObject({ type: 'error', title: '未获取到手机号!' })
    expect(codeButton(p).text()).toBe('获取验证码')
    expect(accountRequests()).toEqual([])
  })

  it('sends the code to the account phone, then cancels the account, signs out and shows the home tab', async () => {
    vi.useFakeTimers()
    const p = await open()
    await submit(p)
    await codeButton(p).trigger('click')
    // 500 ms covers the answer and the wait after it, so the countdown has just begun at 120.
    await vi.advanceTimersByTimeAsync(500)
    expect(accountRequests().map((r) => r.url)).toEqual([`${SEND}13800000000`])
    expect(codeButton(p).text()).toBe('120s后重新获取')
    await p.w.find('[data-testid="vcode"]').setValue('654321')
    await submit(p)
    await vi.advanceTimersByTimeAsync(0)
    // Index 1, because the code request before it has index 0.
    expect(accountRequests()[1]).toMatchObject({ method: 'PUT', url: DESTROY, data: { vcode: '654321' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '注销成功' })
    expect(host.nav.current()?.route).toBe('/pages/home/home')
    // The home tab is alone in the stack, so going back cannot reach a page of the cancelled
    // account.
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])
    expect(getToken()).toBe('')
    expect(appStore().state.userInfo.token).toBeFalsy()
  })

  it('shows a refused log-off with the reason and keeps the code', async () => {
    changeAnswer = { body: { code: 500, msg: '验证码错误' } }
    const p = await open()
    await submit(p)
    await p.w.find('[data-testid="vcode"]').setValue('1')
    await submit(p)
    await flushPromises()
    expect(tip()).toMatchObject({ type: 'error', title: '验证码错误' })
    // A page that emptied the field or fell back to the notice after the refusal would fail here.
    expect((p.w.find('[data-testid="vcode"]').element as HTMLInputElement).value).toBe('1')
  })
})
