// Sign-in roads against the sample back office: SMS code from the login prompt, and one-key login
// through a fake native shell.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, PHONE, onTop, waitRoute } from './harness.mjs'

/** Route waits go by the page stack. */
const NAV = { nav: true, timeout: 10000 }

/**
 * Looks only in the page on top, so a tip belonging to a page further down the stack is not
 * matched.
 */
const tipTitle = (page) => onTop(page).locator('.c-base-tip__box .c-base-tip__title')

/** Signed out on the mine tab, taps the avatar, which raises the login prompt, and taps "确定". */
async function confirmLoginPrompt(t) {
  await t.page.goto(t.url('/pages/mine/mine'))
  await waitRoute(t.page, '/pages/mine/mine', NAV)
  await onTop(t.page, '[data-testid="user-avatar"]').click()
  const prompt = onTop(t.page).locator('[data-dialog="login"]')
  await prompt.getByText('未登录，前往登录').waitFor()
  await prompt.getByRole('button', { name: '确定' }).click()
}

async function requestCode(page, phone) {
  // The tick comes before the code is asked for. Call this once per opened page, since a second
  // call would click the tick again.
  const form = onTop(page)
  await form.getByLabel('手机号', { exact: true }).fill(phone)
  await form.locator('.login__tick').click()
  await form.getByRole('button', { name: '获取验证码' }).click()
}

describe('SMS sign-in', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.office.reset()
    // Start signed out: the reset back office no longer knows an earlier test's token.
    await t.page.goto(t.url('/package/mine/about-us'))
    // Storage can be cleared only from a page of the app's origin, hence the visit before it.
    // Going on to about:blank ends the running app, so the first address each test opens starts it
    // anew with nothing stored.
    await t.page.evaluate(() => localStorage.clear())
    await t.page.goto('about:blank')
  })

  test('from the login prompt to the home tab, signed in with the token stored and the user loaded', async () => {
    await confirmLoginPrompt(t)
    // No native shell: the one-key login fails at once and the SMS sign-in page opens.
    await waitRoute(t.page, '/package/common/login', NAV)
    const form = onTop(t.page)
    await form.getByText('您好，请先登录').waitFor()
    await requestCode(t.page, PHONE)
    await form.getByText('剩余60秒').waitFor()
    assert.equal(await form.getByLabel('手机号', { exact: true }).isDisabled(), true)
    // The code is read only after the countdown shows, when the request for it has been made.
    const code = await t.office.smsCode(PHONE)
    assert.match(code, /^\d{6}$/)
    // The office issues six digits but this form is given the first four: for 123456 it sends
    // 1234, as the request body checked below confirms.
    await form.getByLabel('验证码').fill(code.slice(0, 4))
    await form.getByRole('button', { name: '立即登录' }).click()
    await waitRoute(t.page, '/pages/home/home', NAV)

    const stored = await t.storage()
    const token = stored.__TOKEN__?.value
    assert.match(token, /^tk-/)
    assert.ok(stored.__TOKEN__.expire > Date.now())
    // The home tab can open before the user record has arrived, so the store is polled until it
    // holds a phone number.
    await t.page.waitForFunction(() => window.__tuhengbao.store.state.userInfo.userInfo?.phone)
    const user = await t.page.evaluate(() => window.__tuhengbao.store.state.userInfo.userInfo)
    assert.equal(user.phone, PHONE)
    const signIn = (await t.office.requests()).find((r) => r.path === '/auth/appLogin')
    // With no native shell to supply a push id, `cid` goes out as the string "0".
    assert.deepEqual(signIn.body, { username: PHONE, smsVerificationCode: code.slice(0, 4), cid: '0' })
    const record = (await t.office.requests()).find((r) => r.path === '/account/userOperation/getInfo')
    // The header is the bare token with no scheme word before it, and it matches the stored one,
    // so the record was requested with the new sign-in.
    assert.equal(record.headers.authorization, token)
  })

  test('a wrong code shows the server message and signs nobody in; a bad number shows the toast', async () => {
    await t.page.goto(t.url('/package/common/login'))
    await waitRoute(t.page, '/package/common/login', NAV)
    const form = onTop(t.page)
    // Eleven digits, so the number has the right length and is refused for its digits.
    await form.getByLabel('手机号', { exact: true }).fill('12345678901')
    await form.locator('.login__tick').click()
    await form.getByRole('button', { name: '获取验证码' }).click()
    await t.page.locator('.van-toast').getByText('请输入正确的手机号码').waitFor()
    // Compared by prefix, so a request with anything after `sendCode` in its path would be caught
    // too.
    assert.deepEqual(
      (await t.office.requests()).filter((r) => r.path.startsWith('/account/appDriver/sendCode')),
      [],
    )

    // The box ticked for the bad number is left as it is, which is why `requestCode` is not used
    // here: it would click the tick a second time.
    await form.getByLabel('手机号', { exact: true }).fill(PHONE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByText('剩余60秒').waitFor()
    const code = await t.office.smsCode(PHONE)
    // Adding one always gives a different code, and the remainder and the padding keep it at four
    // digits: 0041 becomes 0042, and 9999 wraps to 0000.
    const wrong = String((Number(code.slice(0, 4)) + 1) % 10000).padStart(4, '0')
    await form.getByLabel('验证码').fill(wrong)
    await form.getByRole('button', { name: '立即登录' }).click()
    await tipTitle(t.page).getByText('验证码错误').waitFor()
    // The storage is read after the error tip has appeared, when the sign-in attempt has been
    // answered.
    assert.equal((await t.storage()).__TOKEN__, undefined)

    await form.getByLabel('验证码').fill('123')
    await form.getByRole('button', { name: '立即登录' }).click()
    await tipTitle(t.page).getByText('请输入4位验证码').waitFor()
  })

  test('the code-entry page signs in with all six digits', async () => {
    await t.page.goto(t.url(`/package/common/login-verify-code?phoneNum=${PHONE}`))
    await waitRoute(t.page, '/package/common/login-verify-code', NAV)
    const form = onTop(t.page)
    await form.getByText('已发送至手机138****0000').waitFor()
    await tipTitle(t.page).getByText('获取成功').waitFor()
    // No button was pressed to get this code: opening the page with a phone number in its query is
    // enough to request one.
    const code = await t.office.smsCode(PHONE)
    assert.match(code, /^\d{6}$/)
    // Typed key by key and followed by no click, so completing the sixth digit must itself start
    // the sign-in.
    await form.getByLabel('验证码').pressSequentially(code)
    await waitRoute(t.page, '/pages/home/home', NAV)
    assert.match((await t.storage()).__TOKEN__.value, /^tk-/)
  })

  test('the agreement link opens the web-view page; a javascript: address is refused', async () => {
    await t.page.goto(t.url('/package/common/login'))
    await waitRoute(t.page, '/package/common/login', NAV)
    await onTop(t.page).getByText('用户服务协议').click()
    await waitRoute(t.page, '/package/common/web-view', NAV)
    assert.equal(await onTop(t.page).locator('iframe').count(), 1)
    // The framed page runs sandboxed: its own scripts, never a navigation of the app.
    assert.equal(
      await onTop(t.page).locator('iframe').getAttribute('sandbox'),
      'allow-scripts allow-forms allow-popups',
    )
    // The agreement page is shown, filling the page but for a strip at the top and the bottom.
    const frame = onTop(t.page).frameLocator('iframe')
    // Waiting for a heading inside the frame proves that the document loaded under the sandbox,
    // which the presence of the iframe element alone would not.
    await frame.getByRole('heading', { name: '用户服务协议' }).waitFor()
    const inset = onTop(t.page, '.web-view__frame--inset')
    await inset.waitFor()
    const box = await inset.boundingBox()
    assert.ok(box.height > 600, `iframe height ${box.height}`)
    // The address goes straight into the page's query, past the agreement link, so the web-view
    // page itself has to refuse it.
    await t.page.goto(t.url('/package/common/web-view?url=javascript:alert(document.cookie)'))
    await waitRoute(t.page, '/package/common/web-view', NAV)
    await onTop(t.page).getByText('只能打开以 http 或 https 开头的网页地址', { exact: false }).waitFor()
    // `count` does not wait, so it is taken after the refusal text has appeared; an iframe still
    // to come would otherwise be missed.
    assert.equal(await onTop(t.page).locator('iframe').count(), 0)
  })
})

/**
 * Answers of the fake shell by operation name, each a `result` or an `error`. The cloud call nests
 * two results: the outer one is the shell's answer, the inner one what the cloud function
 * returned. The phone number and "cid-42" given here come back in the sign-in address checked
 * below.
 */
const carrier = {
  'univerify.preLogin': { result: { errMsg: 'preLogin:ok' } },
  'univerify.login': {
    result: { errMsg: 'login:ok', authResult: { openid: 'oid-1', access_token: 'carrier-1' } },
  },
  'univerify.close': { result: null },
  'cloud.callFunction': { result: { result: { code: 0, data: { phoneNumber: PHONE } } } },
  'push.getClientId': { result: { cid: 'cid-42' } },
}

describe('one-key login with a fake native shell', () => {
  test('stores the token before the user record is requested', async () => {
    // The shell's answers are fixed when the app starts, so each test here starts its own app and
    // closes it in `finally`, even when an assertion fails.
    const t = await startApp({ bridge: carrier })
    try {
      await confirmLoginPrompt(t)
      await tipTitle(t.page).getByText('登录成功').waitFor()
      await t.page.waitForFunction(() => window.__tuhengbao.store.state.userInfo.userInfo?.phone)
      const requests = await t.office.requests()
      const signIn = requests.findIndex((r) => r.path === '/auth/appOneKeyLogin')
      // `findIndex` gives -1 for a missing request, and any record request would then count as
      // later; this check keeps the order test below meaningful.
      assert.ok(signIn >= 0)
      assert.equal(requests[signIn].url, `/prod-api/auth/appOneKeyLogin?phone=${PHONE}&cid=cid-42`)
      const token = (await t.storage()).__TOKEN__.value
      const record = requests.findIndex((r) => r.path === '/account/userOperation/getInfo')
      assert.ok(record > signIn)
      assert.equal(requests[record].headers.authorization, token)
      const ops = (await t.bridgeCalls()).map((c) => c.op)
      // Only the first three operations have a fixed order here. The close is looked for anywhere
      // in the list, so the test does not depend on where it falls among the later calls.
      assert.deepEqual(ops.slice(0, 3), ['univerify.preLogin', 'univerify.login', 'cloud.callFunction'])
      assert.ok(ops.includes('univerify.close'))
      // Signed in where the prompt came up, with no page opened over it.
      assert.deepEqual(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.map((e) => e.route)), [
        '/pages/mine/mine',
      ])
    } finally {
      await t.close()
    }
  })

  test('the user closing the authorization page leaves no tip and no page open, then the SMS page opens', async () => {
    // The spread comes first, so the failing login replaces the successful one while the other
    // answers stay.
    const t = await startApp({
      bridge: { ...carrier, 'univerify.login': { error: { errMsg: 'login:fail 用户取消', code: 30003 } } },
    })
    try {
      await confirmLoginPrompt(t)
      await waitRoute(t.page, '/package/common/login', NAV)
      const ops = (await t.bridgeCalls()).map((c) => c.op)
      // The full list is compared: after the cancelled login neither the cloud function nor the
      // push id is asked for, yet the authorization page is still closed.
      assert.deepEqual(ops, ['univerify.preLogin', 'univerify.login', 'univerify.close'])
      assert.equal(await t.page.evaluate(() => window.__tuhengbao.store.state.system.tip.state), false)
      assert.equal(await tipTitle(t.page).count(), 0)
      assert.equal((await t.storage()).__TOKEN__, undefined)
    } finally {
      await t.close()
    }
  })
})
