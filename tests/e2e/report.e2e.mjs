// The learning report, its personnel list and the completion certificate in a real browser against
// the sample back office.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, signIn, view } from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

const REPORT = '/package/LearningReport/index/index'
const PERSONNEL = '/package/LearningReport/PersonnelList/index'
const CERTIFICATE = '/package/study/cat-certificates'

describe('learning report and certificate', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  // The tests share one app and browser page. localStorage belongs to an origin, so the app's
  // address has to be open before it can be cleared, and the reload then starts the app from empty
  // storage. The office is reset too: the third test expects no report request although the first
  // two send some.
  beforeEach(async () => {
    await t.office.reset()
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    await t.page.reload()
    await t.page.waitForFunction(() => !!window.__tuhengbao?.apis)
    await signIn(t, SIGNED_IN)
  })

  test('the report loads the current month at once and its row opens the paged personnel list', async () => {
    await t.page.evaluate((route) => window.__tuhengbao.jump(route), REPORT)
    const report = view(t.page, REPORT)
    await report.locator('.report-form__title').waitFor()
    assert.deepEqual(await report.locator('.report-header__count').allInnerTexts(), ['29', '10', '19'])
    // 10 of 29 drivers are 34.48 %, shown as 34%. The other 19 are the unfinished ones listed
    // next.
    assert.equal(await report.locator('.report-form__title').textContent(), '34%')
    // Only the shape of the dates is checked, so the test does not depend on the month it runs in.
    assert.match(
      await report.locator('.report-header__summary').innerText(),
      /^\d{4}-\d{2} ~ \d{4}-\d{2}丨安全教育丨全部计划$/,
    )

    await report.getByRole('button', { name: '未结业人数' }).click()
    const list = view(t.page, PERSONNEL)
    await list.locator('.personnel__row').first().waitFor()
    assert.equal(await list.locator('.personnel__tab--on').innerText(), '未结业')
    assert.equal(await list.locator('.personnel__total').innerText(), '合计：19人')
    assert.equal(await list.locator('.personnel__row').count(), 10)
    // Scrolling near the end loads the next page.
    await list.locator('.page-view__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page adds 9 rows to the first 10. The selector counts rows inside the list's own
    // view only.
    await t.page.waitForFunction(
      (route) => document.querySelectorAll(`.page-view[data-route="${route}"] .personnel__row`).length === 19,
      PERSONNEL,
    )
    assert.equal(await list.locator('.personnel__more').innerText(), '没有更多了')
    const sent = (await t.office.requests()).filter(
      (r) => r.path === '/account/businessPlan/getStudyReportDriver',
    )
    // Exactly two requests may go out, page 1 and then page 2. pageNum arrives in the query as
    // text and state in the body as a number, where 0 stands for the unfinished drivers.
    assert.deepEqual(
      sent.map((r) => [r.query.pageNum, r.body.state]),
      [
        ['1', 0],
        ['2', 0],
      ],
    )
    assert.deepEqual(t.errors, [])
  })

  test('the personnel list runs no animation while no page is on its way', async () => {
    await t.page.evaluate((route) => window.__tuhengbao.jump(route), REPORT)
    const report = view(t.page, REPORT)
    await report.locator('.report-form__title').waitFor()
    await report.getByRole('button', { name: '未结业人数' }).click()
    const list = view(t.page, PERSONNEL)
    await list.locator('.personnel__row').first().waitFor()
    await t.page.waitForLoadState('networkidle')
    // More pages exist (19 drivers, 10 shown), and nothing is being fetched.
    assert.equal(await list.locator('.personnel__row').count(), 10)
    // Takes the whole document's animations and keeps those running on an element inside the
    // list's view. Names are returned rather than a count, so a failure tells which one runs.
    const running = await t.page.evaluate(
      (route) =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.target?.closest?.(`[data-route="${route}"]`))
          .map((a) => a.animationName ?? String(a.id)),
      PERSONNEL,
    )
    assert.deepEqual(running, [])
    assert.equal(await list.locator('.personnel__more').innerText(), '上拉加载更多')
  })

  test('the personnel list opened by an address for an enterprise the user does not manage lists nobody', async () => {
    // 张师傅 is a driver (P_5) of enterprise 102.
    const dataJson = encodeURIComponent(
      JSON.stringify({
        state: null,
        businessPlanId: null,
        deptId: 102,
        startDate: '2026-01',
        endDate: '2026-12',
        type: 2,
      }),
    )
    await t.page.goto(t.url(`${PERSONNEL}?dataJson=${dataJson}`))
    // Starts the app afresh on this address, so the list page has to refuse without a report page
    // opened before it.
    await t.page.reload()
    await t.page.locator('.van-toast__text', { hasText: '仅企业安全管理人员可查看学习统计' }).waitFor()
    // The toast alone does not show that no call was sent. Waiting for a quiet network gives a
    // late one time to reach the office's log.
    await t.page.waitForLoadState('networkidle')
    const asked = (await t.office.requests()).filter(
      (r) => r.path === '/account/businessPlan/getStudyReportDriver',
    )
    assert.deepEqual(asked, [])
  })

  test('the certificate is downloaded without the Authorization header and saved as a file', async () => {
    const pictureRequests = []
    // Listens before the jump so that the picture's first load is caught. Playwright gives header
    // names in lower case, hence the lower-case lookup at the end.
    t.page.on('request', (r) => {
      if (r.url().includes('/app/certificate/')) pictureRequests.push(r.headers())
    })
    await t.page.evaluate(
      (route) => window.__tuhengbao.jump(route, { planId: '1790000000000002001', examId: '5' }),
      CERTIFICATE,
    )
    const page = view(t.page, CERTIFICATE)
    const save = page.getByRole('button', { name: '保存到手机相册' })
    await page.locator('.cat-certificates__picture').waitFor()
    await t.page.waitForFunction(
      (route) =>
        !document.querySelector(`.page-view[data-route="${route}"] .cat-certificates__save`).disabled,
      CERTIFICATE,
    )
    // The wait for the download begins before the click, as an event fired earlier than the wait
    // would be missed.
    const [download] = await Promise.all([t.page.waitForEvent('download'), save.click()])
    assert.match(download.suggestedFilename(), /\.svg$/)
    await t.page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor()
    // `every` is true for an empty list, so without this count the header check would pass with no
    // request seen.
    assert.ok(pictureRequests.length >= 2)
    assert.ok(pictureRequests.every((h) => !('authorization' in h)))
  })
})
