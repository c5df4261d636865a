/*
 * Tests the one-key authorization, web-view and chat pages and the WeChat login component through
 * the fake host. Native calls go to a scripted shell that records each operation, while HTTP
 * answers come from routes registered in the tests. Every test starts with the home page as the
 * whole navigation stack, so staying put or returning there can be checked. Real timers are the
 * default; tests that depend on a delay switch to fake ones themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installNav } from '../../../tests/unit/pages'
import cOtherLogin from '@/components/common/cOtherLogin.vue'
import { host, type FakeHost } from '@/host'
import { settings } from '@/settings'
import { appStore } from '@/store'
import { getToken } from '@/request/auth'
import appAutoLogin from './app-auto-login.vue'
import online from './online.vue'
import webView from './web-view.vue'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const frame = defineComponent({ template: '<div class="frame"><slot /></div>' })

type Calls = Array<{ op: string; args: unknown }>
/**
 * Installs a native shell that answers from the table by operation name and returns the live list
 * of calls, which keeps growing after the test receives it.
 */
function shell(table: Record<string, { result?: unknown; error?: unknown }>): Calls {
  const calls: Calls = []
  fake().shell = {
    async call(op, args) {
      // Recorded before the outcome is decided, so failing and unscripted calls appear in the list
      // too.
      calls.push({ op, args })
      const e = table[op]
      // An entry whose result is undefined still succeeds; only a missing entry or one with an
      // error throws. An unscripted operation therefore fails under its own name.
      if (!e || e.error) throw e?.error ?? { errMsg: `${op}:fail not scripted` }
      return e.result
    },
  }
  return calls
}

/**
 * The authorization dialog opens and closes successfully; each test adds its own outcome for the
 * phone lookup.
 */
const authorized = {
  'univerify.login': { result: { errMsg: 'login:ok', authResult: { openid: 'o', access_token: 'a' } } },
  'univerify.close': { result: undefined },
}

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
})

describe('one-key authorization page', () => {
  const mountPage = () => mount(appAutoLogin, { global: { stubs: { cBasePage: frame, cOtherLogin: true } } })

  it.each([
    ['without a native shell', undefined, 'univerify.login:fail 此功能需要在途衡宝手机应用中使用'],
    [
      'when the user leaves the authorization page',
      { errMsg: 'login:fail', code: 30003, msg: '用户关闭验证界面', authResult: { access_token: 'a-1' } },
      '用户关闭验证界面',
    ],
  ])('%s logs the failure by its message alone, shows nothing and stays', async (_when, failure, detail) => {
    // The first row installs no shell, so the expected text is the failure the host itself gives
    // without one.
    if (failure) shell({ 'univerify.login': { error: failure }, 'univerify.close': { result: undefined } })
    // Must come before mounting, since the page starts the authorization by itself as it mounts.
    const warn = captureWarnings()
    mountPage()
    await flushPromises()
    // The second failure object also carries an access token. Expecting the message alone keeps
    // that token out of the log.
    expectLogged(warn, 'one-key authorization failed', detail)
    expect(tip().state).toBe(false)
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])
  })

  it('turns the authorization into the number, says "授权成功" and signs nobody in; the button runs it again', async () => {
    const calls = shell({
      ...authorized,
      'cloud.callFunction': { result: { result: { data: { phoneNumber: '13800000000' } } } },
    })
    const w = mountPage()
    // Deliberately different from the number the lookup returns, so the check on the recorded
    // calls can tell whether the typed number was sent.
    await w.find('input[aria-label="手机号"]').setValue('13900000000')
    await w.find('.auto-login__agree').trigger('click')
    await flushPromises()
    // The authorization page stays open during the lookup and is closed after it.
    expect(calls.map((c) => c.op)).toEqual(['univerify.login', 'cloud.callFunction', 'univerify.close'])
    expect(calls[1].args).toEqual({
      name: settings.oneKeyPhoneFunction,
      data: { access_token: 'a', openid: 'o' },
    })
    expect(JSON.stringify(calls)).not.toContain('13900000000')
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '授权成功' })
    // A successful authorization ends at the tip: no token is stored and no HTTP request goes out.
    expect(getToken()).toBe('')
    expect(fake().http.sent).toEqual([])
    await w.find('.auto-login__submit').trigger('click')
    await flushPromises()
    // One login from mounting and one from the button, so the first run must not block another.
    expect(calls.filter((c) => c.op === 'univerify.login')).toHaveLength(2)
  })

  it('closes the authorization page, then says "授权失败" when the lookup fails', async () => {
    const calls = shell({ ...authorized, 'cloud.callFunction': { error: { errMsg: 'callFunction:fail' } } })
    mountPage()
    await flushPromises()
    // Closing has to happen on the failure path as well, or the native authorization page would
    // stay over the error tip.
    expect(calls.at(-1)?.op).toBe('univerify.close')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '授权失败' })
  })
})

describe('web-view page', () => {
  async function openWith(query: string) {
    await host.nav.open(`/package/common/web-view${query}`)
    return mount(webView)
  }

  it('loads an http address and moves the view in by 20 at top and bottom a second after it is ready', async () => {
    vi.useFakeTimers()
    const w = await openWith('?url=https://example.com/fw.html')
    await flushPromises()
    const frameEl = w.find('iframe')
    expect(frameEl.attributes('src')).toBe('https://example.com/fw.html')
    // 999 ms and then 1 ms more pin the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(frameEl.classes()).not.toContain('web-view__frame--inset')
    await vi.advanceTimersByTimeAsync(1)
    expect(frameEl.classes()).toContain('web-view__frame--inset')
  })

  // webAddress gives null for both, as each names a scheme other than http or https; the page then
  // shows the message and creates no frame.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'refuses %s with a message and loads nothing',
    async (url) => {
      const w = await openWith(`?url=${url}`)
      await flushPromises()
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.text()).toContain('只能打开以 http 或 https 开头的网页地址')
    },
  )

  // webAddress would also give null for empty text, so the page has to tell a missing address from
  // a refused one: no message here, just a frame without a src.
  it('without url shows an empty web view', async () => {
    const w = await openWith('')
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(true)
    expect(w.find('iframe').attributes('src')).toBeUndefined()
  })
})

describe('online page', () => {
  it('loads the chat page of the service with its account number', () => {
    const w = mount(online)
    expect(w.find('iframe').attributes('src')).toBe(
      `${settings.onlineServiceUrl}/chat/pc/v2/index.html?sysnum=${settings.onlineServiceAccount}`,
    )
  })
})

describe('cOtherLogin', () => {
  it('shows nothing until a WeChat code login finds no phone bound, then offers to bind', async () => {
    // The login code is appended to this path, so the route is registered by its prefix. Code 6005
    // is the answer that leads to the bind dialog.
    fake().http.route('GET', '/prod-api/auth/wxcodelogin/', {
      body: { code: 6005, msg: '未绑定手机号', data: { openid: 'op', unionid: 'un' } },
    })
    const w = mount(cOtherLogin, { props: { readState: true } })
    expect(w.text()).toBe('')
    // The cast is needed because the component's type does not show codeLogin to the test.
    await (w.vm as unknown as { codeLogin(c: string): Promise<void> }).codeLogin('wx-code')
    await flushPromises()
    expect(w.text()).toContain('未绑定手机号，点击确认绑定手机号')
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(w.text()).toBe('')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '授权失败' })
  })

  /** A WeChat code login that finds no phone bound, then "确定" in the bind-phone dialog. */
  async function bindWith(phone: { result?: unknown; error?: unknown }) {
    // Both native calls are scripted up front, so each caller varies only the phone answer.
    shell({
      'weixin.getPhoneNumber': phone,
      'oauth.login': { result: { errMsg: 'login:ok', code: 'fresh' } },
    })
    fake().http.route('GET', '/prod-api/auth/wxcodelogin/', {
      body: { code: 6005, data: { openid: 'op', unionid: 'un' } },
    })
    const w = mount(cOtherLogin)
    await (w.vm as unknown as { codeLogin(c: string): Promise<void> }).codeLogin('wx-code')
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
  }

  it('binds the phone of the host answer with the kept ids and signs in', async () => {
    vi.useFakeTimers()
    fake().http.route('POST', '/prod-api/auth/wxPhoneNumber', {
      body: { code: 200, data: { access_token: 'wx-tok' } },
    })
    await host.nav.open('/package/common/login')
    await bindWith({ result: { errMsg: 'getPhoneNumber:ok', code: 'pc' } })
    const bind = fake().http.sent.find((s) => s.url.endsWith('/auth/wxPhoneNumber'))
    // The ids come from the earlier 6005 answer, where they are spelled openid and unionid, and
    // must be kept until the phone code arrives.
    expect(bind?.data).toEqual({ code: 'pc', openId: 'op', unionId: 'un' })
    expect(getToken()).toBe('wx-tok')
    expect(tip()).toMatchObject({ type: 'success', title: '绑定成功' })
    await vi.advanceTimersByTimeAsync(600)
    expect(host.nav.current()?.route).toBe('/pages/home/home')
  })

  // The first row guards against a loose success test: "access_token" contains "ok", so searching
  // the whole errMsg for it would accept a failure.
  it.each([
    ['a refusal whose text holds "ok"', { result: { errMsg: 'getPhoneNumber:fail access_token expired' } }],
    ['a success without the phone code', { result: { errMsg: 'getPhoneNumber:ok' } }],
    ['a refused call', { error: { errMsg: 'getPhoneNumber:fail user deny' } }],
  ])('%s says "授权失败" and binds nothing', async (_what, phone) => {
    await bindWith(phone)
    // The full request list holds the code login alone, which proves that the bind request was
    // never sent.
    expect(fake().http.sent.map((s) => s.url)).toEqual(['/prod-api/auth/wxcodelogin/wx-code'])
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '授权失败' })
  })
})
