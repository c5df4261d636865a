// The study tab in the browser: its head filter, plan cards, record cards and their ways out.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, onTop, signIn, topEntry, waitRoute } from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

const PLANS = '/account/businessPlanDriver/getInfo/driverBusinessPlan'
/**
 * Ends in a slash because the plan id is appended to it.
 */
const STATUS = '/account/businessPlanDriver/getInfo/getDriverPlanCondition/'
const DRIVER_DEPT = '1790000000000001001'
const THIS_YEAR = String(new Date().getFullYear())

/**
 * Builds a paid, unfinished plan; `extra` is spread last, so its fields win. The paper id is 40
 * plus the plan id, so plan 1 must show up as `examId` "41" in the queries below, and a mix-up of
 * the two ids cannot pass.
 */
const plan = (id, extra = {}) => ({
  id,
  driverDeptId: DRIVER_DEPT,
  testPaperId: 40 + id,
  trainingTypeId: 2,
  courseName: `计划${id}`,
  affiliatedCompanies: '顺达道路运输有限公司',
  educationStartTime: '2026-01-05 08:00:00',
  educationDeadline: '2026-03-31 23:59:59',
  classHour: 8,
  completionScale: 25,
  currentProgress: '观看视频',
  startFaceImgStatus: 0,
  paymentMethod: '0',
  payStatus: '1',
  ...extra,
})
/**
 * One plan for each case the tests need: 1 to be studied, 2 at its exam, 3 unpaid, and 4
 * completed, which is listed as a record card and not as a plan card. Tests pick cards by
 * position, so the order matters.
 */
const PLAN_LIST = [
  plan(1),
  plan(2, { trainingTypeId: 3, currentProgress: '在线考试', completionScale: 100 }),
  plan(3, { paymentMethod: '1', payStatus: '0' }),
  plan(4, { trainingTypeId: 4, currentProgress: '完成学习', certificateTemplateId: 6, completionScale: 100 }),
]

/** The study tab's plan queries (the home tab asks for its cards without a type). */
const planQueries = async (t) =>
  (await t.office.requests()).filter((r) => r.path === PLANS && 'type' in r.query).map((r) => r.query)

/**
 * Returns once at least `n` queries are logged and throws after about 5 s. Because more than `n`
 * also passes, a test that forbids extra queries has to count them itself.
 */
async function waitPlanRequests(t, n) {
  for (let i = 0; i < 50; i++) {
    const q = await planQueries(t)
    if (q.length >= n) return q
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`expected ${n} plan requests`)
}

async function openStudy(t) {
  await t.page.evaluate(() => window.__tuhengbao.jump('/pages/study/study'))
  await waitRoute(t.page, '/pages/study/study')
}

describe('study tab in the browser', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    // Restarts the app on the emptied storage, so that no filter saved by an earlier test is
    // restored.
    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home')
    // After the start: the home tab of the previous test's session asks for plans too.
    await t.office.reset()
    await t.office.script({
      method: 'GET',
      path: '/account/userOperation/getDictList/date_scope',
      body: {
        code: 200,
        msg: '操作成功',
        data: [
          { dictLabel: '开始', dictValue: '2023-01-01' },
          { dictLabel: '结束', dictValue: '2026-12-31' },
        ],
      },
    })
    // The answers are scripted after the reset and before the sign-in restarts the app, so the
    // restarted app already meets them.
    await t.office.script({
      method: 'GET',
      path: PLANS,
      body: { code: 200, msg: '操作成功', data: PLAN_LIST },
    })
    await signIn(t, SIGNED_IN)
  })

  test('first use lists 2022 of every type for the current membership, plans above record cards', async () => {
    await openStudy(t)
    await onTop(t.page, '[data-testid="record-card"]').waitFor()
    // The strict comparison of the whole list also proves that opening the tab asks just once.
    assert.deepEqual(await waitPlanRequests(t, 1), [
      { date: '2022', type: '1', search: '', driverDeptId: DRIVER_DEPT },
    ])
    assert.equal(await onTop(t.page, '.c-base-page__title').textContent(), '学习中心')
    assert.equal(await onTop(t.page, '.s-base-head__tab--current').textContent(), '全部')
    assert.equal((await onTop(t.page, '[data-testid="head-year"]').textContent()).trim(), '2026年')
    assert.deepEqual(await onTop(t.page, '[data-testid="plan-card"] .c-study-card__name').allTextContents(), [
      '计划1',
      '计划2',
      '计划3',
    ])
    // The labels follow the plan's progress: the plan at its exam offers the exam, the other two
    // offer the course, even the unpaid one.
    assert.deepEqual(
      (await onTop(t.page, '[data-testid="plan-action"]').allTextContents()).map((s) => s.trim()),
      ['立即学习', '开始考试', '立即学习'],
    )
    const record = onTop(t.page, '[data-testid="record-card"]')
    assert.equal(await record.count(), 1)
    assert.match(
      await record.textContent(),
      /计划4.*公司：顺达道路运输有限公司.*时间：2026-01-05~2026-03-31.*课时：8课时/,
    )
    assert.equal(await record.locator('.s-study-record-card__tag').textContent(), '违章培训')
    assert.equal(await onTop(t.page, '.c-not-data').count(), 0)
    // The plan cards sit above the record cards.
    const cardBottom = (await onTop(t.page, '[data-testid="plan-card"]').last().boundingBox()).y
    // `y` is a box's top edge, so this compares where the cards begin: the record card has to
    // start lower than the last plan card.
    assert.ok((await record.boundingBox()).y > cardBottom)
  })

  test('a tab tap, a saved year and a confirmed search each ask again and are stored; a reload restores them', async () => {
    await openStudy(t)
    await waitPlanRequests(t, 1)
    await onTop(t.page, '[role="tab"]', { hasText: '岗前教育' }).getByText('岗前教育').click()
    let queries = await waitPlanRequests(t, 2)
    // The log is cumulative, so the newest query is the last entry. The tap sends the running year
    // along with the new type, no longer the 2022 of the first query.
    assert.deepEqual(queries[1], { date: THIS_YEAR, type: '3', search: '', driverDeptId: DRIVER_DEPT })
    assert.equal(await onTop(t.page, '.s-base-head__tab--current').textContent(), '岗前教育')

    await onTop(t.page, '[data-testid="head-year"]').click()
    await t.page.locator('.van-picker-column__item', { hasText: '2024年' }).click()
    // The year is asked for on saving: choosing 2024 in the picker is only the first half of the
    // change.
    await t.page.locator('[data-testid="head-year-save"]').click()
    queries = await waitPlanRequests(t, 3)
    assert.deepEqual(queries[2], { date: '2024', type: '3', search: '', driverDeptId: DRIVER_DEPT })
    assert.equal((await onTop(t.page, '[data-testid="head-year"]').textContent()).trim(), '2024年')

    const box = onTop(t.page, '.s-base-head input')
    await box.fill('夜间驾驶')
    await box.press('Enter')
    queries = await waitPlanRequests(t, 4)
    assert.deepEqual(queries[3], { date: '2024', type: '3', search: '夜间驾驶', driverDeptId: DRIVER_DEPT })
    const stored = await t.storage()
    // The stored year is a number while the query carries it as text, and the strict comparison
    // keeps the two apart. `index` is the tab's position in the head and differs from its type:
    // type "3" sits at 4.
    assert.deepEqual(stored.studyHeadTabs.value, { year: 2024, listType: '3', search: '夜间驾驶', index: 4 })

    await t.page.reload()
    await waitRoute(t.page, '/pages/study/study')
    // The log belongs to the back office and survives the page's reload, so the restored query is
    // the fifth and not the first.
    queries = await waitPlanRequests(t, 5)
    assert.deepEqual(queries[4], { date: '2024', type: '3', search: '夜间驾驶', driverDeptId: DRIVER_DEPT })
    await onTop(t.page, '[data-testid="plan-card"]').first().waitFor()
    assert.equal(await onTop(t.page, '.s-base-head__tab--current').textContent(), '岗前教育')
    // The list of the reload is drawn: a request for the typing alone would have been one more.
    assert.equal((await planQueries(t)).length, 5, 'typing alone asks nothing')
  })

  test('the home tab\'s "安全教育" preset opens the tab on its type', async () => {
    // Written while the app is already running and before the tab is opened, so the tab has to
    // read the stored filter when it opens.
    await t.page.evaluate(() =>
      localStorage.setItem(
        'studyHeadTabs',
        JSON.stringify({
          value: { year: '2022', search: '', listType: '2', index: 1 },
          expire: Date.now() + 86400000,
        }),
      ),
    )
    await openStudy(t)
    const [query] = await waitPlanRequests(t, 1)
    assert.deepEqual(query, { date: '2022', type: '2', search: '', driverDeptId: DRIVER_DEPT })
    assert.equal(await onTop(t.page, '.s-base-head__tab--current').textContent(), '安全教育')
  })

  test('"立即学习" checks the study status and opens the course page with the plan query', async () => {
    // A status of 0 lets the course open; the next test answers "1" and is stopped.
    await t.office.script({ method: 'GET', path: `${STATUS}1`, body: { code: 200, msg: 'success', data: 0 } })
    await openStudy(t)
    await onTop(t.page, '[data-testid="plan-action"]').first().click()
    await waitRoute(t.page, '/package/study/studyIndex/index')
    // Ids that were numbers in the plan are strings in the route's query, and the strict
    // comparison depends on it.
    assert.deepEqual(await topEntry(t.page), {
      route: '/package/study/studyIndex/index',
      query: { deptId: DRIVER_DEPT, examId: '41', planId: '1' },
    })
    assert.ok((await t.office.requests()).some((r) => r.path === `${STATUS}1`))
  })

  test('an unpaid order stops the course behind its dialog; "立即支付" opens the order list', async () => {
    // The status is the count of unpaid orders, and the dialog's text repeats it: "1" gives
    // 您还有1个未缴费订单.
    await t.office.script({
      method: 'GET',
      path: `${STATUS}1`,
      body: { code: 200, msg: 'success', data: '1' },
    })
    await openStudy(t)
    await onTop(t.page, '[data-testid="plan-action"]').first().click()
    const dialog = onTop(t.page, '.tui-dialog', { hasText: '未缴费订单' })
    await dialog.waitFor()
    assert.equal(
      await dialog.locator('.tui-dialog__content').textContent(),
      '您还有1个未缴费订单，请先进行支付，才能继续学习，谢谢！',
    )
    // Read once the dialog is up: the course page must not have opened behind it.
    assert.equal((await topEntry(t.page)).route, '/pages/study/study')
    await dialog.getByRole('button', { name: '立即支付' }).click()
    await waitRoute(t.page, '/package/mine/mine-order')
  })

  test('an unpaid plan hides the tab bar behind its dialog until "关闭窗口"', async () => {
    await openStudy(t)
    // The tab bar is first seen present, so that its absence further down can be put down to the
    // dialog.
    await t.page.locator('.tab-bar').waitFor()
    // Position 2 is plan 3, the one with `payStatus` "0". The tap goes to the card's name and not
    // to its button.
    await onTop(t.page, '[data-testid="plan-card"]').nth(2).locator('.c-study-card__name').click()
    const dialog = onTop(t.page, '.tui-dialog', { hasText: '当前计划未支付' })
    await dialog.waitFor()
    // `count` does not wait, so this relies on the dialog already being shown.
    assert.equal(await t.page.locator('.tab-bar').count(), 0)
    await dialog.getByRole('button', { name: '关闭窗口' }).click()
    await t.page.locator('.tab-bar').waitFor()
    assert.equal((await topEntry(t.page)).route, '/pages/study/study')
    assert.equal(await onTop(t.page, '.tui-dialog').count(), 0)
  })

  test('"开始考试" opens the exam start page; a record card\'s "结业证" the certificate page', async () => {
    await openStudy(t)
    await onTop(t.page, '[data-testid="plan-action"]').nth(1).click()
    await waitRoute(t.page, '/package/study/exam-start')
    assert.deepEqual((await topEntry(t.page)).query, { deptId: DRIVER_DEPT, examId: '42', planId: '2' })
    // Returns to the same tab, whose record card is needed for the second half of the test.
    await t.page.evaluate(() => window.__tuhengbao.back())
    await waitRoute(t.page, '/pages/study/study')
    await onTop(t.page, '[data-testid="record-button-two"]').click()
    await waitRoute(t.page, '/package/study/cat-certificates')
    // Plan 4 has the only record card, so its ids, 44 and 4, must arrive at the certificate page.
    assert.deepEqual((await topEntry(t.page)).query, { deptId: DRIVER_DEPT, examId: '44', planId: '4' })
  })

  test('no plans: "暂无学习计划"; the bar link opens the exam records', async () => {
    // The same path was already scripted before the test, so this later answer has to take its
    // place for the list to come back empty.
    await t.office.script({ method: 'GET', path: PLANS, body: { code: 200, msg: '操作成功', data: [] } })
    await openStudy(t)
    await waitPlanRequests(t, 1)
    const empty = onTop(t.page, '.c-not-data')
    await empty.waitFor()
    assert.equal(await empty.textContent(), '暂无学习计划')
    // Only the end of the address is compared, so the check holds whatever host serves the image.
    assert.match(await empty.locator('img').getAttribute('src'), /\/app\/images\/common\/not-trainlist\.png$/)
    await onTop(t.page, '.study__records').click()
    await waitRoute(t.page, '/package/study/exam-record')
    assert.deepEqual((await topEntry(t.page)).query, {})
  })
})
