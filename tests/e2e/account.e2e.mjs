import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, PHONE, waitRoute } from './harness.mjs'

const DAY = 86400 * 1000

/** API requests that left the browser, as the browser saw them. */
function watchApi(page) {
  const seen = []
  page.on('request', (r) => {
    const u = new URL(r.url())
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
      const { apis, store } = window.__tuhengbao
      store.commit('userInfo/setDialogState', false)
      window.__orders = 'pending'
      apis.getOrders({ status: 0 }).then(
        () => (window.__orders = 'resolved'),
        () => (window.__orders = 'rejected'),
      )
    })
    await t.page.waitForFunction(() => window.__tuhengbao.store.state.userInfo.dialogState === true)
    // An open path still goes out, with an empty Authorization.
    const articles = await t.page.evaluate(() => window.__tuhengbao.apis.getArticles(1))
    assert.equal(articles.code, 200)
    await t.page.waitForTimeout(300)
    assert.equal(await t.page.evaluate(() => window.__orders), 'pending')
    assert.deepEqual(
      seen.filter((r) => r.path.startsWith('/account/order')),
      [],
    )
    const received = await t.office.requests()
    assert.ok(!received.some((r) => r.path.startsWith('/account/order')))
    assert.equal(
      received.find((r) => r.path === '/account/appArticle/listArticles/1').headers.authorization,
      '',
    )
  })

  test('an SMS sign-in stores the token as a {value, expire} record and the next requests carry it', async () => {
    const start = Date.now()
    await t.page.evaluate((phone) => window.__tuhengbao.apis.getVerifyCode(phone), PHONE)
    const code = await t.office.smsCode(PHONE)
    assert.match(code, /^\d{6}$/)
    const token = await t.page.evaluate(
      async ({ phone, code }) => {
        const { apis, setToken, store } = window.__tuhengbao
        const res = await apis.authLogin({ username: phone, smsVerificationCode: code, cid: '0' })
        setToken(res.data.access_token)
        store.commit('userInfo/setToken', res.data.access_token)
        await store.dispatch('userInfo/initData')
        await store.dispatch('userInfo/getUserDeptInfo')
        await store.dispatch('userInfo/initData')
        return res.data.access_token
      },
      { phone: PHONE, code },
    )
    const stored = await t.storage()
    assert.equal(stored.__TOKEN__.value, token)
    assert.ok(
      stored.__TOKEN__.expire >= start + 360 * DAY && stored.__TOKEN__.expire <= Date.now() + 360 * DAY,
    )
    // The first membership became the current enterprise.
    assert.equal(stored.servedepend.value.deptId, 101)
    assert.equal(stored.servedepend.value.checked, true)

    const all = await t.office.requests()
    const signIn = all.findIndex((r) => r.path === '/auth/appLogin')
    assert.equal(all[signIn].headers.authorization, '')
    // The home prompts check for unpaid orders whenever the user record arrives.
    const received = all
      .slice(signIn + 1)
      .filter((r) => !r.path.startsWith('/account/version') && r.path !== '/account/order/list')
    const [bare, depts, withDept] = received
    assert.equal(bare.url, '/prod-api/account/userOperation/getInfo')
    assert.equal(bare.headers.authorization, token)
    assert.equal(bare.headers.platformmodel, 'App-android')
    assert.equal(depts.url, '/prod-api/account/appDriver/getDriverDept?type=0')
    assert.equal(depts.headers.authorization, token)
    assert.equal(withDept.url, '/prod-api/account/userOperation/getInfo?deptId=101')
    assert.equal(withDept.headers.platformmodel, undefined)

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
    assert.deepEqual(
      logs.filter((l) => l.includes(token)),
      [],
    )
  })

  test('answers in a real browser: long ids kept, an unreadable answer fails clearly, 401 signs out', async () => {
    await t.page.evaluate(() => window.__tuhengbao.setToken('tk-stale'))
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
      const { apis, store } = window.__tuhengbao
      const settle = (p) =>
        p.then(
          (v) => ({ ok: v }),
          (e) => ({ fail: e }),
        )
      const long = await settle(apis.getOrder(7))
      const bad = await settle(apis.getOrder(8))
      const expired = await settle(apis.getOrder(9))
      return {
        long: long.ok.data,
        bad: bad.fail,
        expired: expired.fail,
        token: localStorage.getItem('__TOKEN__'),
        prompt: store.state.userInfo.dialogState,
      }
    })
    assert.equal(out.long.id, '179000000000000101')
    assert.equal(typeof out.long.n[0], 'number')
    assert.equal(out.long.m, 12345678901234)
    assert.equal(out.bad.kind, 'unreadable')
    assert.equal(out.bad.code, -1)
    assert.equal(out.bad.statusCode, 502)
    assert.ok(out.bad.msg)
    assert.deepEqual(out.expired, { kind: 'refused', code: 401, msg: '登录状态已过期' })
    assert.equal(out.token, null)
    assert.equal(out.prompt, true)
  })
})
