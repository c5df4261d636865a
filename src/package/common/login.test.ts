/*
 * Drives the two SMS sign-in pages against a fake host whose code and sign-in routes answer from
 * two module variables, codeAnswer and loginAnswer. The setup before each test registers those
 * routes and resets both answers to failures, so a test scripts just the answers it needs and may
 * change them between clicks. Outcomes are read from the requests the fake host recorded, the tip
 * in the store, the text of the code control, the stored token and the current route. Fake timers
 * run throughout, so countdowns and delayed navigation move only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerEmpty } from '../../../tests/unit/driver'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installNav } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { getToken } from '@/request/auth'
import login from './login.vue'
import loginVerifyCode from './login-verify-code.vue'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const frame = defineComponent({ template: '<div class="frame"><slot /></div>' })
const stubs = { cBasePage: frame, cOtherLogin: true }

const SEND = '/prod-api/account/appDriver/sendCode/'
const LOGIN = '/prod-api/auth/appLogin'
/**
 * Matches by substring because the phone number is appended to the send-code path.
 */
const sent = (path: string) => fake().http.sent.filter((s) => s.url.includes(path))

/**
 * Taken from the third parameter of route, so an answer may be a plain object or a function of the
 * request; the routes below handle both.
 */
type Answer = Parameters<FakeHost['http']['route']>[2]
// What the code request and the sign-in answer next; a test changes them as it goes.
let codeAnswer: Answer
let loginAnswer: Answer
function answerCode(body: object = { code: 200, msg: '操作成功' }) {
  codeAnswer = { body }
}
function answerLogin(body: object = { code: 200, data: { access_token: 'tok-9' } }) {
  loginAnswer = { body }
}

/**
 * setValue also fires the input event, so the page's own input handling runs on the value as it
 * would for typing.
 */
async function type(w: VueWrapper, label: string, value: string) {
  await w.find(`input[aria-label="${label}"]`).setValue(value)
}
const control = (w: VueWrapper) => w.find('.login__code').text()
/**
 * The async form lets pending promises settle between timers, so text rendered after a tick can be
 * read straight away.
 */
const tick = () => vi.advanceTimersByTimeAsync(1000)

beforeEach(async () => {
  vi.useFakeTimers()
  installNav()
  answerEmpty('/prod-api/account/')
  // A request that a test did not script ends in a refusal and can't pass for a success.
  answerCode({ code: 500, msg: 'not scripted' })
  answerLogin({ code: 500, msg: 'not scripted' })
  // The variable is read when the request arrives, not when the route is registered, so a later
  // answerCode call or assignment takes effect at once.
  fake().http.route('GET', SEND, (req) => (typeof codeAnswer === 'function' ? codeAnswer(req) : codeAnswer))
  fake().http.route('POST', LOGIN, (req) =>
    typeof loginAnswer === 'function' ? loginAnswer(req) : loginAnswer,
  )
  await host.nav.start('pages/home/home')
})

describe('SMS sign-in page: code request', () => {
  // The rows sit on the edges of PHONE_RULE: 144 fails because 14 needs 5 to 9 next, 194 fails
  // because 4 is left out after 19, and 1381234567 has the right prefix but one digit too few.
  it.each([
    ['10012345678', false],
    ['11012345678', false],
    ['12912345678', false],
    ['14412345678', false],
    ['19412345678', false],
    ['1381234567', false],
    ['19912345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17812345678', true],
  ])('%s passes the phone rule: %s', async (phone, ok) => {
    answerCode()
    const w = mount(login, { global: { stubs } })
    await type(w, '手机号', phone)
    // With the agreement ticked, the phone rule is the one thing left that can hold the request
    // back.
    await w.find('.login__agree').trigger('click')
    await w.find('.login__code').trigger('click')
    await flushPromises()
    expect(sent(SEND)).toHaveLength(ok ? 1 : 0)
    // A bad number is reported by a host toast, unlike the other messages here, which go through
    // the tip in the store.
    expect(fake().ui.toasts).toEqual(ok ? [] : [{ title: '请输入正确的手机号码', icon: 'none' }])
  })

  it('without the tick shows the agreement tip and sends nothing', async () => {
    const w = mount(login, { global: { stubs } })
    await type(w, '手机号', '13800000000')
    await w.find('.login__code').trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '请阅读并同意用户服务协议及隐私条款' })
    expect(sent(SEND)).toEqual([])
  })

  it('counts down from 60 with the phone locked, offers "重新发送" at 0 and unlocks at the next tick', async () => {
    answerCode()
    const w = mount(login, { global: { stubs } })
    await type(w, '手机号', '13800000000')
    await w.find('.login__agree').trigger('click')
    await w.find('.login__code').trigger('click')
    await flushPromises()
    expect(sent(SEND)[0].url).toMatch(/sendCode\/13800000000$/)
    expect(tip()).toMatchObject({ type: 'loading', title: '正在获取验证码...', mask: true })
    // The answer has arrived, yet the control keeps its first text: the success tip and the
    // countdown start 500 ms later.
    expect(control(w)).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(500)
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '获取成功' })
    expect(control(w)).toBe('剩余60秒')
    const phone = w.find<HTMLInputElement>('input[aria-label="手机号"]')
    expect(phone.element.disabled).toBe(true)
    await tick()
    expect(control(w)).toBe('剩余59秒')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(control(w)).toBe('重新发送')
    // Reaching 0 does not release the phone field. The interval runs one tick more, so unlocking
    // comes 61 seconds after the count starts.
    expect(phone.element.disabled).toBe(true)
    await tick()
    expect(phone.element.disabled).toBe(false)
  })

  it('a resend within the second after 0 keeps a single interval', async () => {
    answerCode()
    const w = mount(login, { global: { stubs } })
    await type(w, '手机号', '13800000000')
    await w.find('.login__agree').trigger('click')
    await w.find('.login__code').trigger('click')
    // Stops exactly at 0, while the first interval still has its unlocking tick to come.
    await vi.advanceTimersByTimeAsync(500 + 60_000)
    expect(control(w)).toBe('重新发送')
    // The resend lands 200 ms into that last second and its new count starts at 700 ms, before the
    // old interval would fire at 1000 ms. Were the old one still running, both would lower the
    // count and the first check would read below 59.
    await vi.advanceTimersByTimeAsync(200)
    await w.find('.login__code').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(control(w)).toBe('剩余60秒')
    for (const left of [59, 58, 57]) {
      await tick()
      expect(control(w)).toBe(`剩余${left}秒`)
    }
    // An upper bound, not an exact count: it leaves room for one timer besides the countdown.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2)
  })

  // sendCode adds the server's msg after "获取失败，" when there is one. The transport row expects the
  // bare text, so its errMsg must not reach the user.
  it.each([
    ['a refusal with msg', { body: { code: 500, msg: '发送过于频繁' } }, '获取失败，发送过于频繁'],
    ['a transport failure', { fail: { errMsg: 'request:fail timeout' } }, '获取失败'],
  ])(
    '%s shows its tip and keeps "获取验证码"; a failed resend keeps "重新发送"',
    async (_n, answer, text) => {
      const w = mount(login, { global: { stubs } })
      await type(w, '手机号', '13800000000')
      await w.find('.login__agree').trigger('click')
      // Assigned directly because answerCode wraps its argument in a body and so can't express a
      // transport failure.
      codeAnswer = answer
      await w.find('.login__code').trigger('click')
      await flushPromises()
      expect(tip()).toMatchObject({ state: true, type: 'error', title: text })
      expect(control(w)).toBe('获取验证码')
      // A first code, the count runs out, then the resend fails.
      answerCode()
      await w.find('.login__code').trigger('click')
      // 500 ms for the delayed start and 61 ticks, one past 0, so the phone is unlocked before the
      // resend.
      await vi.advanceTimersByTimeAsync(500 + 61_000)
      codeAnswer = answer
      await w.find('.login__code').trigger('click')
      await flushPromises()
      expect(control(w)).toBe('重新发送')
      // A failed resend starts no countdown, so the field must not be locked again.
      expect(w.find<HTMLInputElement>('input[aria-label="手机号"]').element.disabled).toBe(false)
    },
  )
})

describe('SMS sign-in page: sign-in', () => {
  it('a 3-digit code gives "请输入4位验证码" and sends nothing', async () => {
    const w = mount(login, { global: { stubs } })
    await type(w, '手机号', '13800000000')
    await type(w, '验证码', '123')
    await w.find('.login__submit').trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '请输入4位验证码' })
    expect(sent(LOGIN)).toEqual([])
  })

  it('signs in with the tick removed, stores the token and switches to the home tab after the tip', async () => {
    answerCode()
    answerLogin()
    // Mounting does not navigate. Opening the route first makes the later switch to the home tab
    // visible in the stack.
    await host.nav.open('/package/common/login')
    const w = mount(login, { global: { stubs } })
    await type(w, '手机号', '13800000000')
    await w.find('.login__agree').trigger('click')
    await w.find('.login__code').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // The second click takes the tick away again; signing in must still work, as the agreement is
    // needed for requesting a code.
    await w.find('.login__agree').trigger('click')
    // The letter is stripped on input, so "12a34" becomes "1234" and meets the four-digit check.
    await type(w, '验证码', '12a34')
    await w.find('.login__submit').trigger('click')
    await flushPromises()
    expect(sent(LOGIN)[0].data).toEqual({ username: '13800000000', smsVerificationCode: '1234', cid: '0' })
    // signInWithCode keeps the token twice, in storage and in the store, so both copies are
    // checked.
    expect(getToken()).toBe('tok-9')
    expect(appStore().state.userInfo.token).toBe('tok-9')
    await vi.advanceTimersByTimeAsync(500)
    expect(tip()).toMatchObject({
      state: true,
      type: 'success',
      title: '登录成功',
      mask: true,
      duration: 1000,
    })
    // The success tip appears 500 ms after the answer and lasts 1000 ms; the page must stay until
    // that time has passed.
    expect(host.nav.current()?.route).toBe('/package/common/login')
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.nav.current()?.route).toBe('/pages/home/home')
  })

  // The second row is a 200 answer, yet without a token it must end like a refusal, with the
  // fallback text because it brings no message.
  it.each([
    ['refused', { body: { code: 500, msg: '验证码错误' } }, '验证码错误'],
    ['answered without a token', { body: { code: 200, data: {} } }, '登录失败'],
  ])('a sign-in %s shows an error tip, stores no token and keeps the fields', async (_n, answer, title) => {
    loginAnswer = answer
    const w = mount(login, { global: { stubs } })
    await type(w, '手机号', '13800000000')
    await type(w, '验证码', '9999')
    await w.find('.login__submit').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, type: 'error', title })
    expect(getToken()).toBe('')
    expect(w.find<HTMLInputElement>('input[aria-label="验证码"]').element.value).toBe('9999')
  })

  it('the agreement links open the web-view page without touching the tick', async () => {
    await host.nav.open('/package/common/login')
    const w = mount(login, { global: { stubs } })
    await w.findAll('.login__link')[1].trigger('click')
    await flushPromises()
    expect(host.nav.current()?.route).toBe('/package/common/web-view')
    expect(host.nav.current()?.query.url).toMatch(/^.+$/)
    expect(w.find('.login__agree').attributes('aria-checked')).toBe('false')
  })
})

describe('code-entry page', () => {
  // The route is opened before mounting so that the page finds its query in the current navigation
  // entry.
  async function openWith(query: string) {
    await host.nav.open(`/package/common/login-verify-code${query}`)
    return mount(loginVerifyCode, { global: { stubs } })
  }

  it('without phoneNum shows "已发送至手机" with no number and its request fails with "获取失败"', async () => {
    answerCode({ code: 500 })
    const w = await openWith('')
    await flushPromises()
    expect(w.find('.verify__sent span').text()).toBe('已发送至手机')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '获取失败' })
    // This page offers a resend even after a failed first request, where the phone-entry page
    // would keep "获取验证码".
    expect(w.find('.verify__code').text()).toBe('重新发送')
  })

  it('requests the code at once and counts down, the interval ending at 0', async () => {
    answerCode()
    const w = await openWith('?phoneNum=13812345678')
    expect(w.find('.verify__sent span').text()).toBe('已发送至手机138****5678')
    // Read before the answer is flushed: here the count starts with the request and does not wait
    // for its success.
    expect(w.find('.verify__code').text()).toBe('剩余60秒')
    await flushPromises()
    expect(sent(SEND)[0].url).toMatch(/sendCode\/13812345678$/)
    await vi.advanceTimersByTimeAsync(500 + 60_000)
    expect(w.find('.verify__code').text()).toBe('重新发送')
  })

  it('signs in on the sixth digit, and again after a correction; a refusal keeps the digits', async () => {
    answerCode()
    answerLogin({ code: 500, msg: '验证码错误' })
    const w = await openWith('?phoneNum=13812345678')
    await flushPromises()
    const input = w.find<HTMLInputElement>('input[aria-label="验证码"]')
    // Five digits must send nothing; completing the sixth is what submits, with no button
    // involved.
    await input.setValue('12345')
    expect(sent(LOGIN)).toHaveLength(0)
    await input.setValue('123456')
    await flushPromises()
    expect(sent(LOGIN)[0].data).toEqual({ username: '13812345678', smsVerificationCode: '123456', cid: '0' })
    expect(tip()).toMatchObject({ type: 'error', title: '验证码错误' })
    expect(w.findAll('.verify__box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    // Dropping to five digits and completing again must send a second request, so the earlier
    // refusal may not block later tries.
    await input.setValue('12345')
    answerLogin()
    await input.setValue('123450')
    await flushPromises()
    expect(sent(LOGIN)).toHaveLength(2)
    expect(getToken()).toBe('tok-9')
    await vi.advanceTimersByTimeAsync(1500)
    expect(host.nav.current()?.route).toBe('/pages/home/home')
  })
})
