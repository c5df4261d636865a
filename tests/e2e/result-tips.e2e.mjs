// A result tip stays readable when the app moves on to a page that loads: the log-off's "注销成功" over
// the home tab, the face check before an exam retake over the exam's loading, the notice signature's
// toast over the message list's reload.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import {
  PHONE,
  draw,
  freshApp,
  onTop,
  recordFor,
  signIn,
  startApp,
  view,
  waitRoute,
  watchShown,
  scriptUntakenExam,
} from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }
const NAV = { nav: true, timeout: 10000 }
const ARTICLE = '1790000000000003002'

const jump = (page, url) => page.evaluate((u) => window.__tuhengbao.jump(u), url)

/**
 * Asserts the watched text was drawn alone, without a break, for at least `ms` while a loading tip came
 * up.
 */
async function readable(watch, ms, loading) {
  const seen = await watch.result()
  assert.ok(seen.ms >= ms, `shown for ${seen.ms} ms`)
  assert.equal(seen.missed, 0, 'drawn without a break')
  assert.equal(seen.covered, 0, 'no other tip drawn over or beside it')
  assert.ok(seen.loadings.includes(loading), `loading tips raised: ${seen.loadings}`)
}

describe('result tips followed by a move', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.page.unrouteAll()
    await freshApp(t)
    await signIn(t, SIGNED_IN)
  })

  test('"注销成功" stays on the home tab for 1.5 s and more while the news card loads', async () => {
    await jump(t.page, '/package/mine/setting/account-logoff')
    const page = view(t.page, '/package/mine/setting/account-logoff')
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await onTop(t.page, '.c-base-tip__box').filter({ hasText: '发送成功' }).waitFor()
    await page.getByTestId('vcode').fill(await t.office.smsCode(PHONE))
    const watch = await watchShown(t.page, '注销成功')
    await page.getByRole('button', { name: '提交' }).click()
    await waitRoute(t.page, '/pages/home/home', NAV)
    await readable(watch, 1500, '加载中...')
    assert.deepEqual(t.errors, [])
  })

  // `open` reaches the step before the result, `act` raises it and waits for the move.
  for (const { name, text, ms, loading, open, act } of [
    {
      name: 'the face check of an exam retake, then the exam paper loads',
      text: '身份识别成功',
      ms: 1500,
      loading: '加载中',
      async open() {
        await scriptUntakenExam(t)
        await jump(t.page, '/package/study/exam-record')
        const page = view(t.page, '/package/study/exam-record')
        await page.getByRole('button', { name: '立即考试' }).click()
        await page.locator('.tui-dialog').getByRole('button', { name: '人脸识别' }).click()
      },
      async act() {
        await recordFor(t.page, 1.5)
        await waitRoute(t.page, '/package/study/exam-answer', NAV)
      },
    },
    {
      name: 'a notice signed, then the message list reloads',
      text: '签名成功',
      // The platform toast of the signature runs 1000 ms.
      ms: 900,
      loading: '加载中',
      async open() {
        t.office.state.db.notices.find((n) => n.id === ARTICLE).contentTimes = 0
        await jump(t.page, '/package/mine/mine-message')
        const list = view(t.page, '/package/mine/mine-message')
        await list.locator('[data-testid="message-row"]', { hasText: '春季安全检查' }).click()
        await waitRoute(t.page, '/package/mine/mine-message-details', NAV)
        const details = view(t.page, '/package/mine/mine-message-details')
        await details.locator('[data-testid="sign-button"]', { hasText: '立即签名' }).click()
        await waitRoute(t.page, '/package/mine/mine-message-sign', NAV)
        await t.page.locator('.s-exam-drawing__canvas').waitFor()
        await draw(t.page, 7)
      },
      async act() {
        // A slow list answer: its loading tip would stand over the toast.
        await t.page.route('**/prod-api/account/expireNotice/message/list*', (route) =>
          setTimeout(() => void route.continue(), 600),
        )
        await t.page.getByRole('button', { name: '确定' }).click()
        await waitRoute(t.page, '/package/mine/mine-message', NAV)
      },
    },
  ]) {
    test(`${name}: "${text}" stays readable`, async () => {
      await open()
      const watch = await watchShown(t.page, text)
      await act()
      await readable(watch, ms, loading)
      assert.deepEqual(t.errors, [])
    })
  }
})
