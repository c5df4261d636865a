/*
 * Exercises sign-in, token handling and answer parsing with the app running in a real browser
 * against a scripted back office. Each test acts through the page or the app's global test handle,
 * then compares what the browser sent, what the office received and what ended up in storage. One
 * page and one office serve the whole suite, so the setup before each test has to return both to a
 * signed-out start.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, PHONE, onTop, waitRoute } from './harness.mjs'

const DAY = 86400 * 1000

/** API requests that left the browser, as the browser saw them. */
function watchApi(page) {
  const seen = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Dropping nine characters removes "/prod-api" and keeps the next slash, so
    // "/prod-api/account/order" is recorded as "/account/order". The query is not part of the
    // recorded path.
    if (u.pathname.startsWith('/prod-api/')) seen.push({ path: u.pathname.slice(9), headers: r.headers() })
  })
  return seen
}

describe('account services in the browser', () => {
  let t
  let logs
  before(async () => {
    t = await startApp()
    logs = []
    t.page.on('console', (m) => logs.push(m.text()))
  })
  after(() => t.close())
  // The order matters: local storage belongs to the page's origin, so the app must be open before
  // it can be cleared, and the reload then starts the app without the old token. Console lines are
  // emptied last, leaving those of the test itself.
  beforeEach(async () => {
    await t.office.reset()
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home')
    logs.length = 0
  })

  test('signed out, a call that needs a token raises the login prompt, sends nothing and never settles', async () => {
    const seen = watchApi(t.page)
    await t.page.evaluate(() => {
      // The outcome is parked on the window because the promise is expected to stay pending;
      // returning it from this callback would make the evaluation wait for it. The braces keep the
      // callback's result undefined.
      window.__orders = 'pending'
      window.__tuhengbao.apis.getOrders({ status: 0 }).then(
        () => (window.__orders = 'resolved'),
        () => (window.__orders = 'rejected'),
      )
    })
    await onTop(t.page, '[data-dialog="login"]').getByText('未登录，前往登录').waitFor()
    // An open path still goes out, with an empty Authorization; once its answer is in, the refused
    // call has had its turn to go out or settle.
    const articles = await t.page.evaluate(() => window.__tuhengbao.apis.getArticles(1))
    assert.equal(articles.code, 200)
    assert.equal(await t.page.evaluate(() => window.__orders), 'pending')
    assert.deepEqual(
      seen.filter((r) => r.path.startsWith('/account/order')),
      [],
    )
    // The office's own record is checked as well as the browser's, so the refused call is shown
    // absent at both ends.
    const received = await t.office.requests()
    assert.ok(!received.some((r) => r.path.startsWith('/account/order')))
    assert.equal(
      received.find((r) => r.path === '/account/appArticle/listArticles/1').headers.authorization,
      '',
    )
  })

  test('an SMS sign-in stores the token as a {value, expire} record and the next requests carry it', async () => {
    const start = Date.now()
    await t.page.goto(t.url(`/package/common/login-verify-code?phoneNum=${PHONE}`))
    await onTop(t.page, '.c-base-tip__title').getByText('获取成功').waitFor()
    const code = await t.office.smsCode(PHONE)
    assert.match(code, /^\d{6}$/)
    // The wait is set up before the code is typed, because entering the digits is what sends the
    // sign-in and its answer could otherwise be missed.
    const login = t.page.waitForResponse((r) => r.url().includes('/auth/appLogin'))
    await onTop(t.page).getByLabel('验证码').pressSequentially(code)
    const token = (await (await login).json()).data.access_token
    await waitRoute(t.page, '/pages/home/home', { nav: true, timeout: 10000 })
    // The mine tab's show reloads the user record, by now of the membership that became current.
    const ofMembership = t.page.waitForResponse((r) => r.url().endsWith('/userOperation/getInfo?deptId=101'))
    await t.page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await ofMembership
    const stored = await t.storage()
    assert.equal(stored.__TOKEN__.value, token)
    // The expiry is computed at some moment between the start of the test and now, so it must lie
    // within 360 days after each of those two times.
    assert.ok(
      stored.__TOKEN__.expire >= start + 360 * DAY && stored.__TOKEN__.expire <= Date.now() + 360 * DAY,
    )
    // The first membership became the current enterprise.
    assert.equal(stored.servedepend.value.deptId, 101)
    assert.equal(stored.servedepend.value.checked, true)

    const all = await t.office.requests()
    const signIn = all.findIndex((r) => r.path === '/auth/appLogin')
    assert.equal(all[signIn].headers.authorization, '')
    // Requests up to and including the sign-in are cut off, since those were sent before a token
    // existed.
    const received = all.slice(signIn + 1)
    assert.deepEqual(
      received.filter((r) => r.headers.authorization !== token).map((r) => r.url),
      [],
      'every request after the sign-in carries the token',
    )
    // Matching on the full URL with its query tells the bare user-record call from the one
    // carrying deptId=101. An absent request gives -1, which the chained comparison below rejects
    // for all three.
    const at = (url) => received.findIndex((r) => r.url === `/prod-api${url}`)
    const [bare, depts, withDept] = [
      '/account/userOperation/getInfo',
      '/account/appDriver/getDriverDept?type=0',
      '/account/userOperation/getInfo?deptId=101',
    ].map(at)
    assert.ok(bare >= 0 && bare < depts && depts < withDept, `order ${[bare, depts, withDept]}`)
    // The platform header is added only when the path equals the bare user-record path exactly, so
    // the same call with a query goes without it. Header names arrive in lower case.
    assert.equal(received[bare].headers.platformmodel, 'App-android')
    assert.equal(received[withDept].headers.platformmodel, undefined)

    const user = await t.page.evaluate(() => {
      const s = window.__tuhengbao.store.state.userInfo
      return {
        token: s.token,
        loginName: s.userInfo.loginName,
        depts: s.driverInfo.length,
        learning: s.LearningFlag,
      }
    })
    assert.deepEqual(user, { token, loginName: '张师傅', depts: 2, learning: true })
    // The token must not appear in any console line collected since the setup.
    assert.deepEqual(
      logs.filter((l) => l.includes(token)),
      [],
    )
  })

  test('answers in a real browser: long ids kept, an unreadable answer fails clearly, 401 signs out', async () => {
    // Without some token the order calls would be dropped before sending and would never settle.
    await t.page.evaluate(() => window.__tuhengbao.setToken('tk-stale'))
    // The answer is given as raw text because an 18-digit number written as a JavaScript value
    // would be rounded before it was sent. It covers a long id after a space, a long number inside
    // an array and a 14-digit value just below the 15-digit limit.
    await t.office.script({
      method: 'GET',
      path: '/account/order/7',
      text: '{"code":200,"data":{"id": 179000000000000101,"n":[179000000000000101],"m":12345678901234}}',
    })
    await t.office.script({
      method: 'GET',
      path: '/account/order/8',
      status: 502,
      text: '<html>Bad Gateway</html>',
    })
    await t.office.script({
      method: 'GET',
      path: '/account/order/9',
      body: { code: 401, msg: '登录状态已过期' },
    })
    const out = await t.page.evaluate(async () => {
      const { apis } = window.__tuhengbao
      // Turns a rejection into a plain value, so the failure object's fields can be returned from
      // the page and inspected.
      const settle = (p) =>
        p.then(
          (v) => ({ ok: v }),
          (e) => ({ fail: e }),
        )
      const long = await settle(apis.getOrder(7))
      const bad = await settle(apis.getOrder(8))
      // The 401 has to come last: it clears the token, and a later order call would then be held
      // back and leave this evaluation hanging.
      const expired = await settle(apis.getOrder(9))
      return {
        long: long.ok.data,
        bad: bad.fail,
        expired: expired.fail,
        token: localStorage.getItem('__TOKEN__'),
      }
    })
    // Only the member value becomes text; the array element stays a number, and so does the
    // 14-digit one.
    assert.equal(out.long.id, '179000000000000101')
    assert.equal(typeof out.long.n[0], 'number')
    assert.equal(out.long.m, 12345678901234)
    assert.equal(out.bad.kind, 'unreadable')
    assert.equal(out.bad.code, -1)
    assert.equal(out.bad.statusCode, 502)
    assert.ok(out.bad.msg)
    assert.deepEqual(out.expired, { kind: 'refused', code: 401, msg: '登录状态已过期' })
    // Reading a missing key gives null, so this shows the stored token was removed and not merely
    // emptied.
    assert.equal(out.token, null)
    await onTop(t.page, '[data-dialog="login"]').getByText('未登录，前往登录').waitFor()
  })
})
