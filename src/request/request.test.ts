/*
 * These checks run calls of the request layer against a fake host: a case routes an answer or a
 * failure under "/prod-api/", makes the call, then looks at what was sent, how the promise settled
 * and what the store, the storage and the tip hold. The request layer only emits events, so the
 * checks on store and tips also cover the listener that acts on them. The token decides whether a
 * call leaves at all, so each group first settles whether one is set. Counts of sent requests, and
 * the record of the last unreachable report, need a host that starts fresh for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore, commit, dispatch } from '@/store'
import { getToken, removeToken, setToken } from './auth'
import { ContentType } from '@/utils/constants'
import { getLocal, setLocal } from './local'
import { showTip } from '@/services/tip'
import {
  Get,
  NOT_JSON_CODE,
  Post,
  Put,
  SHARE_WINDOW_MS,
  TIMEOUT_TIP,
  UNREACHABLE_QUIET_MS,
  UNREACHABLE_TIP,
  Upload,
  isOpenPath,
  parseKeepingLongNumbers,
} from './request'

/**
 * Reads `host` at each use instead of keeping it, so a host put in place later is the one looked
 * at.
 */
const fake = () => host as FakeHost
/**
 * A zero timer fires only after the promise callbacks already queued have run. Under fake timers
 * it would not fire by itself, which is why the burst window cases advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const lastSent = () => fake().http.sent[fake().http.sent.length - 1]
const state = () => appStore().state

// The local files the uploads below send.
beforeEach(() => {
  for (const path of ['memfile://1', 'memfile://7']) fake().files.blobs.set(path, new Blob(['jpg']))
})

/** Watches a promise without handling it for the test. */
function watch(p: Promise<unknown>) {
  // The result object is returned at once and filled in place later, so a case can look at it at
  // any moment. For a dropped call `settled` stays false, where awaiting the call itself would
  // hang the case.
  const out: { settled: boolean; value?: unknown; error?: unknown } = { settled: false }
  // Both handlers are given, so a rejection counts as handled and is not reported as an unhandled
  // one while the case goes on.
  p.then(
    (v) => Object.assign(out, { settled: true, value: v }),
    (e) => Object.assign(out, { settled: true, error: e }),
  )
  return out
}

describe('token rule', () => {
  beforeEach(() => {
    // Every method and path is answered with success here, so a call that is not sent was held
    // back by the token rule and not by a missing route.
    fake().http.route('*', '/prod-api/', { body: { code: 200, data: 'ok' } })
  })

  // The first list is matched by "the entry contains the bare path", the second by "the bare path
  // contains the entry".
  it.each([
    ['GET', '/account/version/1', true],
    ['GET', '/account/userOperation/getInfo?deptId=7', true],
    ['GET', '/account/userOperation/getInfo', true],
    ['GET', '/account/appArticle/listArticles/3', true],
    ['GET', '/account/appArticle/getArticleId/5', true],
    ['GET', '/account/appBanner/list', true],
    ['GET', '/account/appBanner', true],
    ['GET', '/account/appBanner/list/2', false],
    ['GET', '/account/appicon/list/1', true],
    ['GET', '/account/appicon/list', false],
    ['GET', '/auth/wxcodelogin/abc', true],
    ['GET', '/account/userOperation/getDictList/date_scope', true],
    ['GET', '/account/appDriver/sendCode/13800000000', true],
    ['POST', '/auth/appLogin', true],
    ['POST', '/auth/wxPhoneNumber', true],
    ['POST', '/auth/appOneKeyLogin?phone=13800000000&cid=0', true],
    ['GET', '/account/order/list', false],
    ['GET', '/account/order/list?x=/account/version', false],
    ['POST', '/account/expireNotice/list', false],
    ['PUT', '/account/order', false],
  ])('signed out, %s %s is sent: %s', async (method, path, sent) => {
    // The query is cut off before matching, so "/account/order/list?x=/account/version" stays
    // closed. "/account/appBanner" is open because the entry "/account/appBanner/list" contains
    // it, while "/account/appBanner/list/2" is contained in no entry. "/account/appicon/list" is
    // closed because its entry ends in a slash.
    const call = method === 'GET' ? Get(path) : method === 'POST' ? Post(path, {}) : Put(path, {})
    const result = watch(call)
    // Two turns give a sent call time to receive its answer, and give a refused one the chance to
    // settle if it wrongly could.
    await flush()
    await flush()
    // Checks the exported rule against the same expectation as the sending, so the two cannot
    // drift apart.
    expect(isOpenPath(path)).toBe(sent)
    if (sent) {
      expect(fake().http.sent).toHaveLength(1)
      expect(lastSent().header.Authorization).toBe('')
      expect(result.value).toEqual({ code: 200, data: 'ok' })
      expect(state().userInfo.dialogState).toBe(false)
    } else {
      // Refused: the login prompt shows, nothing leaves, and the caller's result never arrives.
      expect(fake().http.sent).toHaveLength(0)
      expect(state().userInfo.dialogState).toBe(true)
      expect(result.settled).toBe(false)
    }
  })

  it('a refused call hides a loading tip its caller raised, so the login prompt stays usable', async () => {
    showTip({ title: '加载中', type: 'loading', mask: true })
    host.ui.showLoading({ title: '处理中...', mask: true })
    watch(Get('/account/order/list'))
    // Nothing is awaited before these checks: the refusal emits its event synchronously inside
    // `Get`, so both the store's tip and the host's own loading sign must be gone when the call
    // returns.
    expect(state().system.tip.state).toBe(false)
    expect((host as FakeHost).ui.loading).toBe(false)
    expect(state().userInfo.dialogState).toBe(true)
  })

  it('a refused call leaves a tip of another type alone', () => {
    void showTip({ title: '已保存', type: 'success' })
    watch(Get('/account/order/list'))
    expect(state().system.tip).toMatchObject({ state: true, title: '已保存' })
  })

  it('reads the token afresh on each call', async () => {
    const refused = watch(Get('/account/order/list'))
    setToken('t-1')
    await Get('/account/order/list')
    expect(lastSent().header.Authorization).toBe('t-1')
    // The first call stays pending although its path is now allowed: a refused call is dropped for
    // good and not replayed after a sign-in, so the single request sent belongs to the second
    // call.
    await flush()
    expect(refused.settled).toBe(false)
    expect(fake().http.sent).toHaveLength(1)
  })

  it('sends an upload without a token, with an empty Authorization', async () => {
    // This path is on neither open list, so a `Get` of it would be dropped here. `Upload` makes no
    // token check and sends whatever `getToken` returns.
    await Upload('/file/upload', 'memfile://1')
    expect(lastSent()).toMatchObject({ kind: 'upload', header: { Authorization: '' } })
    expect(state().userInfo.dialogState).toBe(false)
  })
})

describe('what is sent', () => {
  beforeEach(() => {
    setToken('tok-1')
    fake().http.route('*', '/prod-api/', { body: { code: 200 } })
  })

  it('sends exactly Content-Type and Authorization to the API base + "/prod-api" + path', async () => {
    // The query is handed to the HTTP port as data, and the port appends it to the address, which
    // is why the url below contains it.
    await Get('/account/order/list', { status: 0, pageNum: 1 })
    expect(lastSent()).toMatchObject({
      method: 'GET',
      url: '/prod-api/account/order/list?status=0&pageNum=1',
    })
    // Compares the whole header object, so an extra header such as platformModel on an ordinary
    // path fails here.
    expect(lastSent().header).toEqual({ 'Content-Type': ContentType.JSON, Authorization: 'tok-1' })
  })

  it.each([
    ['an explicit empty content type', ''],
    ['no content type', undefined],
  ])('uses JSON for %s', async (_n, type) => {
    // The two cases take different ways: `undefined` is replaced by the default parameter of
    // `Post`, while an empty text gets past that and is replaced by the `||` in `send`.
    await Post('/account/order', { a: 1 }, type)
    expect(lastSent().header['Content-Type']).toBe(ContentType.JSON)
  })

  it('sends an object body as given and a text body unchanged', async () => {
    await Put('/account/order', { id: 1 })
    expect(lastSent()).toMatchObject({ method: 'PUT', data: { id: 1 } })
    await Post('/account/education/apply', '{"a":1}')
    expect(lastSent()).toMatchObject({ method: 'POST', data: '{"a":1}' })
  })

  it.each([
    ['android', '/account/userOperation/getInfo', 'App-android'],
    ['ios', '/account/userOperation/getInfo', 'App-ios'],
    ['other', '/account/userOperation/getInfo', 'App-ios'],
    ['android', '/account/userOperation/getInfo?deptId=7', undefined],
    ['android', '/account/appDriver/getDriverDept', undefined],
  ] as const)('on %s, %s carries platformModel %s', async (platform, path, header) => {
    // The platform is read when a call is sent, so it must be set first. Only "android" gives
    // App-android; everything else gives App-ios. The header depends on the full path being equal
    // to the bare one, so the same path with "?deptId=7" carries none.
    fake().device.info.platform = platform
    await Get(path)
    expect(lastSent().header.platformModel).toBe(header)
  })

  it('uploads the file under "file" with the form fields and the Authorization header alone', async () => {
    await Upload('/account/userOperation/verifyID', 'memfile://7', { type: 0 })
    expect(lastSent()).toMatchObject({
      kind: 'upload',
      url: '/prod-api/account/userOperation/verifyID',
      filePath: 'memfile://7',
      formData: { type: 0 },
    })
    // No Content-Type is set for an upload, because a multipart type must name the boundary chosen
    // by whoever builds the body.
    expect(lastSent().header).toEqual({ Authorization: 'tok-1' })
  })
})

describe('long numbers', () => {
  it.each([
    ['an 18-digit member value', '{"id":123456789012345678}', { id: '123456789012345678' }],
    ['the same after a blank', '{"id": 123456789012345678}', { id: '123456789012345678' }],
    ['after line breaks and tabs', '{"id":\n\t123456789012345678\n}', { id: '123456789012345678' }],
    ['exactly 15 digits', '{"id":123456789012345}', { id: '123456789012345' }],
    ['a 14-digit number', '{"id":12345678901234}', { id: 12345678901234 }],
    [
      'a member of an object inside an array',
      '{"r":[{"id":123456789012345678}]}',
      { r: [{ id: '123456789012345678' }] },
    ],
    ['digits inside a string', '{"s":"a: 123456789012345678"}', { s: 'a: 123456789012345678' }],
    [
      'digits after an escaped quote inside a string',
      '{"s":"x\\": 123456789012345678","id":123456789012345678}',
      { s: 'x": 123456789012345678', id: '123456789012345678' },
    ],
  ])('%s', (_n, text, expected) => {
    // In `{"id":123456789012345678}` the colon is at 5 and the digits run from 6 to 23, so 18
    // digits followed by "}" get quotes. As a number the value would round to 123456789012345680.
    // For the escaped quote the scanner steps two characters at a backslash, so it does not take
    // the string as ended and leaves its digits alone.
    expect(parseKeepingLongNumbers(text)).toEqual(expected)
  })

  it.each([
    ['inside an array', '{"a":[123456789012345678]}', (v: { a: unknown[] }) => v.a[0]],
    ['with a sign', '{"a":-123456789012345678}', (v: { a: unknown }) => v.a],
    ['with a fraction', '{"a":123456789012345678.5}', (v: { a: unknown }) => v.a],
    ['with an exponent', '{"a":123456789012345678e2}', (v: { a: unknown }) => v.a],
  ])('leaves a long number %s a number', (_n, text, pick) => {
    // Array items follow "[" or a comma and not a colon; a minus sign leaves zero digits to count;
    // "." or "e" after the digits rules the number out. Only the type is checked, since these
    // values are rounded when parsed.
    expect(typeof pick(parseKeepingLongNumbers(text) as never)).toBe('number')
  })

  it('quotes ids in answers to requests but not in upload answers', async () => {
    setToken('t')
    const text = '{"code":200,"data":{"id":179000000000000101}}'
    fake().http.route('*', '/prod-api/', { text })
    expect((await Get('/account/order/1')).data).toEqual({ id: '179000000000000101' })
    // An upload answer goes through plain `JSON.parse`, so an id of this length loses its last
    // digits. Code that needs an exact long id must not take it from here.
    expect(typeof ((await Upload('/file/upload', 'memfile://1')).data as { id: unknown }).id).toBe('number')
  })
})

describe('answer rules', () => {
  beforeEach(() => {
    // The sign-in is laid down in each place it lives, the storage and the store, plus one
    // unrelated key. Without this the later checks that something was cleared would pass on an
    // empty start.
    setToken('tok-1')
    setLocal('__ID__', 'u-1')
    setLocal('servedepend', { deptId: 101 })
    commit('userInfo/setToken', 'tok-1')
    commit('userInfo/setUser', { phone: '13800000000' })
  })

  const answer = (body: unknown) => fake().http.route('*', '/prod-api/', { body })

  it.each([
    ['code 200', { code: 200 }],
    ['code 1', { code: 1 }],
    ['success true', { code: 0, success: true }],
    ['code 500 with msg "success"', { code: 500, msg: 'success' }],
  ])('%s succeeds with the whole body', async (_n, body) => {
    // Code 500 with msg "success" counts as success, since any one of the four signs is enough.
    // The extra fields show that the body comes through whole and not just its `data`.
    answer({ ...body, data: { x: 1 }, rows: [1], total: 1 })
    await expect(Get('/account/order/list')).resolves.toEqual({
      ...body,
      data: { x: 1 },
      rows: [1],
      total: 1,
    })
  })

  it.each([
    ['an ordinary path', '/account/order/list', true],
    ['the user-record path with an enterprise', '/account/userOperation/getInfo?deptId=101', true],
    ['the bare user-record path', '/account/userOperation/getInfo', false],
  ])('401 on %s hides the tip, signs out, and raises the prompt: %s', async (_n, path, prompt) => {
    // A loading tip with a very long duration is put up first, so finding it gone below means the
    // sign-out hid it and not that it ran out.
    void commit('system/setTip', {
      state: true,
      type: 'loading',
      title: '加载中',
      duration: 99999,
      mask: true,
    })
    answer({ code: 401, msg: '登录状态已过期' })
    // `showErr` is set, yet no error tip may appear: the 401 rule throws before the rule that
    // reports the msg is reached.
    await expect(Get(path, undefined, undefined, { showErr: true })).rejects.toEqual({
      kind: 'refused',
      code: 401,
      msg: '登录状态已过期',
    })
    expect(state().system.tip.state).toBe(false)
    expect(state().userInfo).toMatchObject({
      token: '',
      userInfo: null,
      driverInfo: null,
      dialogState: prompt,
    })
    expect(getToken()).toBe('')
    expect(host.storage.getSync('__ID__')).toBeNull()
    // Only the token and the user id go; other keys stay.
    expect(getLocal('servedepend')).toEqual({ deptId: 101 })
  })

  it('tests the rules in their order: 401 before success, success before 6001', async () => {
    // Each answer fits two rules at once, so the outcome shows which is tested first. "/a" has
    // code 401 and the msg of a success; "/b" has code 6001 and `success: true`.
    fake().http.route('GET', '/prod-api/a', { body: { code: 401, msg: 'success' } })
    fake().http.route('GET', '/prod-api/b', { body: { code: 6001, success: true } })
    await expect(Get('/a')).rejects.toMatchObject({ code: 401 })
    expect(getToken()).toBe('')
    // The 401 above removed the token. Without a new one "/b" would be refused and dropped, and
    // the await below would never end.
    setToken('tok-2')
    await expect(Get('/b')).resolves.toEqual({ code: 6001, success: true })
    expect(state().system.offline).toBe(false)
  })

  it('an upload answered with 401 fails with the body and signs out', async () => {
    answer({ code: 401, msg: 'expired' })
    await expect(Upload('/file/upload', 'memfile://1')).rejects.toEqual({
      kind: 'refused',
      code: 401,
      msg: 'expired',
    })
    expect(getToken()).toBe('')
    expect(state().userInfo.dialogState).toBe(true)
  })

  it('6001 signs out, clears all local storage, hides the tab bar, sets offline, and fails with the body', async () => {
    answer({ code: 6001, msg: '账号已在其他设备登录' })
    await expect(Post('/account/expireNotice/list', {})).rejects.toEqual({
      kind: 'refused',
      code: 6001,
      msg: '账号已在其他设备登录',
    })
    // Leaves a turn for clean-up that the listener may finish after the call has already failed.
    await flush()
    // Here the unrelated "servedepend" key must go too, while a 401 removes only the token and the
    // user id and keeps it.
    expect(host.storage.keys()).toEqual([])
    expect(state().system.offline).toBe(true)
    expect(host.tabBar.state.visible).toBe(false)
    expect(state().userInfo.userInfo).toBeNull()
    expect(state().userInfo.dialogState).toBe(false)
  })

  it.each([
    ['shows the msg as an error tip for 4000 ms without mask', { showErr: true }, true],
    ['shows nothing', {}, false],
  ])('a failed answer fails with the body and %s', async (_n, options, tip) => {
    answer({ code: 500, msg: '检查项加载失败' })
    await expect(Get('/account/InspectDailyData/list', {}, undefined, options)).rejects.toEqual({
      kind: 'refused',
      code: 500,
      msg: '检查项加载失败',
    })
    if (tip)
      expect(state().system.tip).toEqual({
        state: true,
        type: 'error',
        title: '检查项加载失败',
        duration: 4000,
        mask: false,
      })
    else expect(state().system.tip.state).toBe(false)
    // An ordinary failure code does not touch the sign-in; only 401 and 6001 do.
    expect(getToken()).toBe('tok-1')
  })

  it('6001 with showErr also shows the msg', async () => {
    answer({ code: 6001, msg: '其他设备登录' })
    // Unlike 401, the 6001 rule does not end the judging: it emits its own event first and then
    // goes on to the `showErr` rule, so both take effect.
    await expect(Get('/account/x', {}, undefined, { showErr: true })).rejects.toMatchObject({ code: 6001 })
    expect(state().system.tip).toMatchObject({ state: true, title: '其他设备登录' })
  })

  it('a time-out shows the network tip; no answer while online says the server cannot be reached', async () => {
    fake().http.route('*', '/prod-api/slow', { fail: { errMsg: 'request:fail timeout' } })
    fake().http.route('*', '/prod-api/down', { fail: { errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' } })
    await expect(Get('/down')).rejects.toEqual({
      kind: 'transport',
      errMsg: 'request:fail net::ERR_CONNECTION_REFUSED',
    })
    expect(state().system.tip).toEqual({
      state: true,
      type: 'error',
      title: UNREACHABLE_TIP,
      duration: 2500,
      mask: false,
    })
    // The quiet period covers only the unreachable report. A time-out has its own event and is
    // shown even directly after one, replacing the tip on screen.
    await expect(Get('/slow')).rejects.toEqual({ kind: 'timeout', errMsg: 'request:fail timeout' })
    expect(state().system.tip).toEqual({
      state: true,
      type: 'error',
      title: TIMEOUT_TIP,
      duration: 2500,
      mask: false,
    })
    expect(getToken()).toBe('tok-1')
  })

  it('no answer while offline shows nothing from the layer', async () => {
    // The offline kind is neither a time-out nor a transport failure, so no event is emitted and
    // telling the user is left to others.
    fake().http.route('*', '/prod-api/', { fail: { kind: 'offline', errMsg: 'request:fail offline' } })
    await expect(Get('/account/x')).rejects.toMatchObject({ kind: 'offline' })
    expect(state().system.tip.state).toBe(false)
  })

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['an empty text', '', 200],
    ['a JSON text that is not an object', '"ok"', 200],
    ['a JSON null', 'null', 200],
    ['cut-off JSON', '{"code":200,"data":{"id":1', 200],
  ])('%s fails with a readable failure value, never a crash', async (_n, text, status) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().http.route('*', '/prod-api/', { text, status })
    // All five texts end in the same value: some make the parser throw, while "ok" and null parse
    // but are not objects. The HTTP status is passed along and does not decide the outcome, so the
    // 200 cases fail as well.
    const failure = {
      kind: 'unreadable',
      code: NOT_JSON_CODE,
      msg: expect.stringMatching(/.+/),
      statusCode: status,
    }
    await expect(Get('/account/order/list', {}, undefined, { showErr: true })).rejects.toEqual(failure)
    await expect(Upload('/file/upload', 'memfile://1')).rejects.toEqual(failure)
    expect(warn).toHaveBeenCalled()
    expect(state().system.tip).toMatchObject({ state: true, type: 'error' })
    expect(getToken()).toBe('tok-1')
  })

  it('an upload transport failure is logged as uploadErr and fails with the host error, without a tip', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `Upload` handles a missing answer itself and does not go through `noAnswer`, so even a
    // time-out emits no event. Its caller has to tell the user.
    fake().http.route('POST', '/prod-api/file/upload', { fail: { errMsg: 'uploadFile:fail timeout' } })
    await expect(Upload('/file/upload', 'memfile://1')).rejects.toEqual({
      kind: 'timeout',
      errMsg: 'uploadFile:fail timeout',
    })
    expect(warn.mock.calls[0][0]).toBe('uploadErr')
    expect(state().system.tip.state).toBe(false)
  })
})

describe('the token in the log', () => {
  it('appears in no log line through a sign-in and every kind of failure', async () => {
    const TOKEN = 'tk-4f1c9e2a-secret'
    const lines: string[] = []
    // Objects are turned into JSON so that a token nested in a header or a body is found too.
    // `JSON.stringify` gives undefined for values such as undefined or a function, hence the
    // fallback to `String`.
    const capture = (...args: unknown[]) =>
      void lines.push(args.map((a) => JSON.stringify(a) ?? String(a)).join(' '))
    for (const level of ['log', 'info', 'warn', 'debug', 'trace'] as const)
      vi.spyOn(console, level).mockImplementation(capture)
    const { authLogin, getUserDepts, uploadMessageSignFile } = await import('@/api/account')
    const http = fake().http
    http.route('POST', '/prod-api/auth/appLogin', { body: { code: 200, data: { access_token: TOKEN } } })
    // The unreadable answer itself contains the token, so a log line quoting the answer text would
    // give it away. `readBody` logs just the method, the path without its query, and the status.
    http.route('GET', '/prod-api/account/userOperation/getInfo', { text: `<p>${TOKEN}</p>`, status: 500 })
    http.route('GET', '/prod-api/account/appDriver/getDriverDept', {
      fail: { errMsg: 'request:fail timeout' },
    })
    http.route('POST', '/prod-api/file/upload', { fail: { errMsg: 'uploadFile:fail abort' } })
    http.route('GET', '/prod-api/account/order', { body: { code: 401, msg: 'expired' } })

    const res = await authLogin({ username: '13800000000', smsVerificationCode: '123456', cid: '0' })
    setToken((res.data as { access_token: string }).access_token)
    await dispatch('userInfo/initData')
    await expect(getUserDepts({ type: 0 })).rejects.toBeTruthy()
    await expect(uploadMessageSignFile('memfile://1')).rejects.toBeTruthy()
    // This call comes last because its 401 removes the token, after which a further call to a
    // closed path would be dropped and never settle.
    await expect(Get('/account/order/list')).rejects.toBeTruthy()

    // Shows that the token really was in use; otherwise finding it in no line would prove nothing.
    expect(http.sent.map((r) => r.header.Authorization)).toContain(TOKEN)
    // The failures above were logged; none of the lines holds the token.
    expect(lines.length).toBeGreaterThanOrEqual(3)
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([])
  })
})

describe('identical reads in flight', () => {
  beforeEach(() => setToken('tok-1'))

  // Matches by prefix, so requests with a query after the path are counted too.
  const sentTo = (path: string) => fake().http.sent.filter((r) => r.url.startsWith(`/prod-api${path}`))

  it.each([
    ['an answer', { delay: 5, body: { code: 200, rows: [{ id: 1 }] } }, 'value'],
    ['a refused answer', { delay: 5, body: { code: 500, msg: '忙' } }, 'error'],
    ['a transport failure', { delay: 5, fail: { errMsg: 'request:fail abort' } }, 'error'],
  ] as const)('share one request and both callers get %s', async (_n, route, outcome) => {
    fake().http.route('GET', '/prod-api/account/x', route)
    // The 5 ms delay keeps this request on its way while the second call is made, which is what
    // lets the second one join.
    const first = watch(Get('/account/x', { a: 1 }))
    const second = watch(Get('/account/x', { a: 1 }))
    await new Promise((r) => setTimeout(r, 20))
    expect(sentTo('/account/x')).toHaveLength(1)
    expect(first.settled && second.settled).toBe(true)
    expect(first[outcome]).toBeDefined()
    // Equal but not the same object: each caller gets a clone of the answer, or of the failure.
    expect(second[outcome]).toEqual(first[outcome])
    // Each caller has its own copy: one changing its answer does not change the other's.
    expect(second[outcome]).not.toBe(first[outcome])
  })

  it('a call after the answer sends again', async () => {
    fake().http.route('GET', '/prod-api/account/x', { body: { code: 200 } })
    // The second call falls well inside the sharing window, so the window alone would let it join.
    // It sends because the entry is removed when the answer settles, and that handler is attached
    // before the caller's own, so it runs before this await goes on.
    await Get('/account/x')
    await Get('/account/x')
    expect(sentTo('/account/x')).toHaveLength(2)
  })

  it('only identical reads share: another query or showErr is another request, only read-only POSTs share', async () => {
    fake().http.route('*', '/prod-api/account/x', { delay: 5, body: { code: 200 } })
    // Seven reads make five requests: the repeated GET and the repeated read-only POST join.
    // `showErr` is part of the key because it decides whether a failure emits a tip, which one
    // shared request could not do differently for two callers.
    await Promise.all([
      Get('/account/x', { a: 1 }),
      Get('/account/x', { a: 1 }),
      Get('/account/x', { a: 2 }),
      Get('/account/x', { a: 1 }, undefined, { showErr: true }),
      Post('/account/x', { a: 1 }, undefined, { readOnly: true }),
      Post('/account/x', { a: 1 }, undefined, { readOnly: true }),
      Post('/account/x', { a: 2 }, undefined, { readOnly: true }),
    ])
    await Promise.all([
      Post('/account/x', { a: 1 }),
      Post('/account/x', { a: 1 }),
      Put('/account/x', { a: 1 }),
      Put('/account/x', { a: 1 }),
    ])
    // The five reads are followed by all four writes, nine in total. The order holds because a
    // call reaches the HTTP port synchronously, before the next one is made.
    expect(sentTo('/account/x').map((r) => `${r.method} ${JSON.stringify(r.data)}`)).toEqual([
      'GET {"a":1}',
      'GET {"a":2}',
      'GET {"a":1}',
      'POST {"a":1}',
      'POST {"a":2}',
      'POST {"a":1}',
      'POST {"a":1}',
      'PUT {"a":1}',
      'PUT {"a":1}',
    ])
  })

  it('a write ends the burst: a read after it asks the server again', async () => {
    fake().http.route('*', '/prod-api/account/x', { delay: 5, body: { code: 200 } })
    const before = Get('/account/x')
    const write = Put('/account/x', { a: 1 })
    // The last read is made while the first is still on its way and would join it, had the write
    // not emptied the map. The first one still answers its own caller.
    await Promise.all([before, write, Get('/account/x')])
    expect(sentTo('/account/x').map((r) => r.method)).toEqual(['GET', 'PUT', 'GET'])
  })

  it('a GET refused for want of a token shares nothing and is sent after a sign-in', async () => {
    setToken('')
    fake().http.route('GET', '/prod-api/account/x', { delay: 5, body: { code: 200 } })
    // The refusal happens before anything is stored for sharing. A stored promise that never
    // settles would hang every caller joining it.
    const dropped = watch(Get('/account/x'))
    setToken('tok-2')
    await Get('/account/x')
    expect(sentTo('/account/x')).toHaveLength(1)
    expect(dropped.settled).toBe(false)
  })
})

describe('the burst window', () => {
  beforeEach(() => {
    // The fake clock drives both the answer delays and `Date.now`, which the window is measured
    // with, so the two move together.
    vi.useFakeTimers()
    setToken('tok-1')
  })
  // With the fake clock left on, real waits such as `flush` in other cases would never end.
  afterEach(() => vi.useRealTimers())

  const sentTo = (path: string) => fake().http.sent.filter((r) => r.url.startsWith(`/prod-api${path}`))

  /** Answers the user record: the first call after `firstDelay` ms with "旧", later ones at once with "新". */
  function userRecord(firstDelay: number) {
    // Counts requests that arrive at the fake, so a call that joins another does not move it on.
    let calls = 0
    fake().http.route('GET', '/prod-api/account/userOperation/getInfo', () =>
      ++calls === 1
        ? { delay: firstDelay, body: { code: 200, data: { driverName: '旧' } } }
        : { body: { code: 200, data: { driverName: '新' } } },
    )
  }

  it.each([
    ['joins a call started just before', SHARE_WINDOW_MS - 1, 1],
    ['sends its own call once the window is over', SHARE_WINDOW_MS, 2],
  ])('a read still on its way: a second identical read %s', async (_n, after, requests) => {
    fake().http.route('GET', '/prod-api/account/x', { delay: 5000, body: { code: 200 } })
    const first = watch(Get('/account/x'))
    // At 799 ms the age is below 800 and the second read joins; at 800 it no longer is, and a
    // second request goes out. The 5000 ms delay keeps the first unanswered in both cases.
    await vi.advanceTimersByTimeAsync(after)
    const second = watch(Get('/account/x'))
    expect(sentTo('/account/x')).toHaveLength(requests)
    await vi.advanceTimersByTimeAsync(5000)
    expect(first.value && second.value).toEqual({ code: 200 })
  })

  it('a clock set back does not make a hung call look recent', async () => {
    fake().http.route('GET', '/prod-api/account/x', { delay: 5000, body: { code: 200 } })
    watch(Get('/account/x'))
    // The age becomes -60000. Without the check that it is at least 0 this would count as less
    // than 800, and reads would go on joining the hung call until the clock caught up.
    vi.setSystemTime(Date.now() - 60000)
    watch(Get('/account/x'))
    expect(sentTo('/account/x')).toHaveLength(2)
  })

  it('a hung call holds no later one, and its late answer does not overwrite the newer record', async () => {
    userRecord(20000)
    void dispatch('userInfo/initData')
    await vi.advanceTimersByTimeAsync(3000)
    // A tab switch meanwhile: its own call is sent and its answer drawn at once.
    await dispatch('userInfo/initData')
    expect(sentTo('/account/userOperation/getInfo')).toHaveLength(2)
    expect(state().userInfo.userInfo?.loginName).toBe('新')
    // The clock is now at 23000 ms, past the 20000 ms of the first answer, so the old record has
    // arrived and was not taken over.
    await vi.advanceTimersByTimeAsync(20000)
    expect(state().userInfo.userInfo?.loginName).toBe('新')
  })

  it('the answer of a call asked before a sign-out fills nothing after it', async () => {
    userRecord(2000)
    void dispatch('userInfo/initData')
    // What a sign-out does to the session: the token goes, then the store's user.
    removeToken()
    commit('userInfo/clearUser')
    // The delayed answer arrives exactly now, so an empty user means it was discarded and not that
    // it is still awaited.
    await vi.advanceTimersByTimeAsync(2000)
    expect(state().userInfo.userInfo).toBeNull()
  })

  it('the server that cannot be reached is said once for calls failing together, and again later', async () => {
    const raised: string[] = []
    appStore().subscribe((m) => {
      if (m.type === 'system/setTip' && m.payload.state) raised.push(m.payload.title)
    })
    fake().http.route('*', '/prod-api/', { fail: { errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' } })
    const calls = ['/account/a', '/account/b', '/account/c'].map((path) => watch(Get(path)))
    // Lets the three calls fail at time 0, so the quiet period starts there and not later.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(UNREACHABLE_QUIET_MS - 1)
    watch(Post('/account/d', {}))
    await vi.advanceTimersByTimeAsync(0)
    // Only the tip is held back; each caller still gets its own failure.
    expect(calls.every((c) => c.error)).toBe(true)
    expect(raised).toEqual([UNREACHABLE_TIP])
    // The failure at 9999 ms was silent and must not restart the period, or the quiet would last
    // until 19999 ms. At 10000 ms the age is no longer below the limit and the next failure is
    // said again.
    await vi.advanceTimersByTimeAsync(1)
    watch(Get('/account/e'))
    await vi.advanceTimersByTimeAsync(0)
    expect(raised).toEqual([UNREACHABLE_TIP, UNREACHABLE_TIP])
  })
})
