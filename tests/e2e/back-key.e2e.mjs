// The browser's back button is the back key: sequences of presses through the exam, the messages, the
// city choice, refused backs and the forced update, each checked for the page on screen and the address;
// and pages opened offline, which come up in their no-network frame and show once "刷新" finds the network.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { PHONE, PNG, onTop, signIn, startApp, waitRoute } from './harness.mjs'

const HOME = '/pages/home/home'
const MINE = '/pages/mine/mine'
const PAPER = '1790000000000003001'
const PLAN = '1790000000000002001'
const START = `/package/study/exam-start?examId=${PAPER}&planId=${PLAN}&deptId=101`
const ANSWER = '/package/study/exam-answer'
const RESULT = '/package/study/exam-end'
const MESSAGES = '/package/mine/mine-message'
const DETAILS = '/package/mine/mine-message-details'
const CITY = '/package/ContinuingEducation/SelectCity'
const DAILY = '/package/mine/daily-inspection'
const COMPANY = '/package/home/servedepend'
const ABOUT = '/package/mine/about-us'
const LEFT = 'about:blank'

const routeOf = (url) => url.split('?')[0]
const jump = (page, url) => page.evaluate((u) => window.__tuhengbao.jump(u), url)
const pause = (page, ms = 300) => page.evaluate((n) => new Promise((r) => setTimeout(r, n)), ms)

/** The route shown, the route in the address, the top of the page stack and the history length. */
const screen = (page) =>
  page.evaluate(() => {
    if (!window.__tuhengbao) return { left: location.href }
    const shown = [...document.querySelectorAll('.page-view')].filter((el) => el.style.display !== 'none')
    return {
      shown: shown.map((el) => el.dataset.route).join(' '),
      address: location.hash.slice(1).split('?')[0],
      top: window.__tuhengbao.host.nav.current()?.route,
      entries: history.length,
    }
  })

/** Waits for `route` on screen and in the address, and checks that it stays so. */
async function expectScreen(page, route, label) {
  if (route === LEFT) {
    await page.waitForURL(LEFT)
    return
  }
  const r = routeOf(route)
  await page
    .waitForFunction(
      (r) =>
        location.hash.startsWith(`#${r}`) &&
        window.__tuhengbao?.host.nav.current()?.route === r &&
        [...document.querySelectorAll('.page-view')].some(
          (el) => el.style.display !== 'none' && el.dataset.route === r,
        ),
      r,
      { timeout: 10000 },
    )
    .catch(async () => assert.fail(`${label}: expected ${r}, saw ${JSON.stringify(await screen(page))}`))
  await pause(page)
  const now = await screen(page)
  assert.deepEqual(
    { shown: now.shown, address: now.address, top: now.top },
    { shown: r, address: r, top: r },
    label,
  )
  return now
}

/** The browser's back button. */
const BACK = async (t) => {
  await t.page.goBack()
}
/** The back button in the page frame's bar. */
const FRAME_BACK = (t) => onTop(t.page, '.c-base-page__back').click()
const tap = (name) => (t) => onTop(t.page).getByRole('button', { name, exact: true }).click()
const open = (url) => (t) => jump(t.page, url)
const tab = (text) => (t) => t.page.locator('.tab-bar__item', { hasText: text }).click()

/** The submit dialog of a running exam, shown and then dismissed with "取消". */
async function examDialogShown(t) {
  const dialog = onTop(t.page, '.tui-dialog').filter({ hasText: '交卷' })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
}
/** The exam answering page shows a question of a running exam. */
const examRunning = (t) => onTop(t.page, '.exam-answer__clock').waitFor()

/** "直接考试" with the face photo, into the running exam. */
async function startExam(t) {
  await onTop(t.page, '.exam-start__name').waitFor()
  await tap('直接考试')(t)
  const chooser = t.page.waitForEvent('filechooser')
  await onTop(t.page, '.tui-dialog').getByRole('button', { name: '人脸识别' }).click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
}

async function handIn(t) {
  await BACK(t)
  const dialog = onTop(t.page, '.tui-dialog').filter({ hasText: '交卷' })
  await dialog.getByRole('button', { name: '交卷' }).click()
}

/** Signed in with the driver's enterprise stored, as the exam road needs. */
async function examDriver(t) {
  t.office.state.db.tokens['tk-e2e-back'] = PHONE
  await t.page.evaluate(() => {
    const expire = Date.now() + 86400_000
    localStorage.setItem('__TOKEN__', JSON.stringify({ value: 'tk-e2e-back', expire }))
    localStorage.setItem(
      'servedepend',
      JSON.stringify({ value: { deptId: 101, driverDeptId: '1790000000000001001' }, expire }),
    )
  })
}
const signedIn = (t) => signIn(t, { restart: true })
const forcedUpdate = (t) =>
  t.office.script({
    method: 'GET',
    path: '/account/version/0',
    body: { code: 200, msg: '操作成功', data: { versionCode: '9.1.10', force: 1, appUrl: '', remark: '' } },
  })

/**
 * Each sequence starts on the home tab, opened after a blank page, and is a list of steps: what the
 * driver does, the route then on screen and in the address (or LEFT: the app was left), and a check of
 * what the page shows. `same` marks a press that is refused: the history keeps its length.
 */
const sequences = [
  {
    name: 'practice, then an exam: back leaves the practice, and every back in the exam opens "交卷"',
    setup: examDriver,
    steps: [
      [open(START), START],
      [tap('我要练习'), ANSWER],
      [BACK, START],
      [startExam, ANSWER, examRunning],
      [BACK, ANSWER, examDialogShown, 'same'],
      [BACK, ANSWER, examDialogShown, 'same'],
      [BACK, ANSWER, examDialogShown, 'same'],
      [handIn, RESULT],
      [BACK, START],
      [BACK, HOME],
      [BACK, LEFT],
    ],
  },
  {
    name: 'message details, back to the list, back to the mine tab, and back leaves the app',
    setup: signedIn,
    steps: [
      [tab('我的'), MINE],
      [open(MESSAGES), MESSAGES],
      [(t) => onTop(t.page, '[data-testid="message-row"]').first().click(), DETAILS],
      [BACK, MESSAGES],
      [BACK, MINE],
      [BACK, LEFT],
    ],
  },
  {
    name: 'the city choice goes back to the home tab',
    setup: signedIn,
    steps: [
      [open(CITY), CITY],
      [BACK, HOME],
      [open(CITY), CITY],
      [FRAME_BACK, HOME],
      [BACK, LEFT],
    ],
  },
  {
    name: 'the frame refuses back on the enterprise choice until one is chosen; the browser back goes below',
    steps: [
      [open(COMPANY), COMPANY],
      [FRAME_BACK, COMPANY, (t) => onTop(t.page, '.c-base-tip__box', { hasText: '请先选择企业' }).waitFor()],
      [FRAME_BACK, COMPANY],
      [BACK, HOME],
      [BACK, LEFT],
    ],
  },
  {
    name: 'the daily list refuses the back key and switches to the mine tab in its place',
    setup: signedIn,
    steps: [
      [open(DAILY), DAILY],
      [BACK, MINE],
      [open(DAILY), DAILY],
      [BACK, MINE],
      [BACK, LEFT],
    ],
  },
  {
    name: 'the forced update refuses every back on every page',
    setup: forcedUpdate,
    steps: [
      [(t) => onTop(t.page, '[data-dialog="update"]').waitFor(), HOME],
      [open(ABOUT), ABOUT],
      [BACK, ABOUT, (t) => onTop(t.page, '[data-dialog="update"]').waitFor(), 'same'],
      [BACK, ABOUT, null, 'same'],
      [BACK, ABOUT, null, 'same'],
    ],
  },
]

/**
 * Records history entries added while a `popstate` is handled: the browser's back button gives the page
 * no user activation, and Chromium skips entries added without one on the next back.
 */
function watchPushes() {
  let popping = false
  window.__pushedOnPop = []
  window.addEventListener(
    'popstate',
    () => {
      popping = true
      setTimeout(() => (popping = false))
    },
    true,
  )
  const push = History.prototype.pushState
  History.prototype.pushState = function (...args) {
    if (popping) window.__pushedOnPop.push(String(args[2]))
    return push.apply(this, args)
  }
}

/** One browser for the tests of a `describe`; each test starts signed out with the app loaded. */
function appPerSuite() {
  const suite = {}
  before(async () => {
    suite.t = await startApp()
    await suite.t.context.addInitScript(watchPushes)
  })
  after(() => suite.t.close())
  beforeEach(async () => {
    const { t } = suite
    await t.office.reset()
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    await t.page.reload()
    await t.page.waitForFunction(() => !!window.__tuhengbao?.apis)
  })
  return suite
}

describe('the back key follows the browser', () => {
  const suite = appPerSuite()
  let t
  beforeEach(() => (t = suite.t))

  for (const { name, setup, steps } of sequences) {
    test(name, async () => {
      await setup?.(t)
      // A fresh start after a blank page, so leaving the app shows it.
      await t.page.goto(LEFT)
      await t.page.goto(t.url())
      await waitRoute(t.page, HOME, { nav: true })
      let before = await expectScreen(t.page, HOME, 'start')
      for (const [i, [act, route, check, same]] of steps.entries()) {
        const label = `step ${i + 1} (${act.name || 'action'} → ${route})`
        await act(t)
        const now = await expectScreen(t.page, route, label)
        if (check) await check(t)
        if (same) assert.equal(now.entries, before.entries, `${label}: a refused back adds no history entry`)
        if (route !== LEFT)
          assert.deepEqual(
            await t.page.evaluate(() => window.__pushedOnPop),
            [],
            `${label}: no entry added on back`,
          )
        before = now ?? before
      }
      const last = steps.at(-1)[1]
      if (last === LEFT) assert.equal(t.page.url(), LEFT)
    })
  }

  test('a typed address opens its page above the shown one; reload opens the page of the address', async () => {
    await t.page.goto(LEFT)
    await t.page.goto(t.url())
    await expectScreen(t.page, HOME, 'start')
    await t.page.goto(t.url(ABOUT))
    await expectScreen(t.page, ABOUT, 'typed address')
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.length), 2)
    await t.page.reload()
    await expectScreen(t.page, ABOUT, 'reload')
    await t.page.goto(t.url(MINE))
    await expectScreen(t.page, MINE, 'typed tab address')
    await BACK(t)
    await expectScreen(t.page, LEFT)
  })

  test('a page opened from a link goes back to the home tab after the first tap, and the app is left from there', async () => {
    await t.page.goto(LEFT)
    await t.page.goto(t.url(ABOUT))
    await expectScreen(t.page, ABOUT, 'opened from a link')
    await onTop(t.page, '.c-base-page__title').click()
    await BACK(t)
    await expectScreen(t.page, HOME, 'back from the linked page')
    await BACK(t)
    await expectScreen(t.page, LEFT)
  })
})

describe('pages opened offline', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.context.setOffline(false)
    await t.page.unroute('**/assets/**')
    await t.office.reset()
    await t.page.goto(LEFT)
    await t.page.goto(t.url())
    await expectScreen(t.page, HOME, 'start')
  })

  /** The stand-in of a page whose code did not load: its frame's no-network block. */
  async function standIn(route) {
    await expectScreen(t.page, route, 'opened offline')
    const page = onTop(t.page)
    assert.equal(await page.locator('.c-base-page__title').innerText(), '网络不给力')
    await page.getByRole('button', { name: '刷新' }).waitFor()
    return page
  }

  test('by tab, by address and by tap: the no-network frame, then the page once "刷新" finds the network', async () => {
    const rejections = []
    await t.page.exposeFunction('__rejected', (r) => rejections.push(r))
    await t.page.evaluate(() =>
      window.addEventListener('unhandledrejection', (e) => window.__rejected(String(e.reason))),
    )

    // By tap (before the home tab sees the network go): the network is up but the page's code fails.
    await t.page.route('**/assets/**', (r) => r.abort())
    await onTop(t.page, '.c-server-fill__button').click()
    await onTop(t.page).getByText('在线客服').click()
    let page = await standIn('/package/common/online')
    await t.page.unroute('**/assets/**')
    await page.getByRole('button', { name: '刷新' }).click()
    await t.page.waitForFunction(() => window.__tuhengbao.host.nav.current().unloaded === false)
    assert.equal(await page.getByRole('button', { name: '刷新' }).count(), 0)
    await BACK(t)
    await expectScreen(t.page, HOME, 'back from the service page')

    // By tab: the mine tab's code was never loaded.
    await t.context.setOffline(true)
    await tab('我的')(t)
    page = await standIn(MINE)
    assert.equal(await t.page.locator('.tab-bar').isVisible(), true, 'the tab bar stays')
    // Still offline, "刷新" keeps the block.
    await page.getByRole('button', { name: '刷新' }).click()
    await pause(t.page)
    assert.equal(await page.locator('.c-base-page__title').innerText(), '网络不给力')
    await t.context.setOffline(false)
    await page.getByRole('button', { name: '刷新' }).click()
    await onTop(t.page).getByText('个人中心', { exact: true }).waitFor()
    await expectScreen(t.page, MINE, 'mine after 刷新')

    // By address: the user guide was never loaded.
    await t.context.setOffline(true)
    await t.page.goto(t.url('/package/mine/setting/use-guide'))
    page = await standIn('/package/mine/setting/use-guide')
    await t.context.setOffline(false)
    await page.getByRole('button', { name: '刷新' }).click()
    await onTop(t.page, '.c-base-page__title').filter({ hasText: '使用指南' }).waitFor()
    await BACK(t)
    await expectScreen(t.page, MINE, 'back from the guide')

    assert.deepEqual(rejections, [], 'no navigation rejects unhandled')
    assert.deepEqual(
      t.errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
      'nothing but the failed downloads is logged as an error',
    )
  })
})

describe('what a page opens stays on that page', () => {
  const suite = appPerSuite()
  let t
  beforeEach(() => (t = suite.t))

  /** What a tap at the centre of `locator` would hit: the route of its page, or "tab bar". */
  const hitAt = (page, box) =>
    page.evaluate(
      ({ x, y }) => {
        const el = document.elementFromPoint(x, y)
        if (el?.closest('.tab-bar')) return 'tab bar'
        return el?.closest('.page-view')?.dataset.route ?? el?.outerHTML.slice(0, 120) ?? null
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    )

  test('the tab bar stays above the home prompts, and a tab tap goes through', async () => {
    // A real-named driver of no enterprise is asked to join one.
    await t.office.script({
      method: 'GET',
      path: '/account/userOperation/getInfo',
      body: {
        code: 200,
        msg: '操作成功',
        data: { phone: PHONE, driverName: '张师傅', realNameType: 1, driverDept: 1 },
      },
    })
    await signIn(t, { restart: true })
    await waitRoute(t.page, HOME)
    const prompt = onTop(t.page, '[data-dialog="join-company"]')
    await prompt.waitFor()
    const study = t.page.locator('.tab-bar__item', { hasText: '学习' })
    assert.equal(await hitAt(t.page, await study.boundingBox()), 'tab bar')
    await study.click()
    await expectScreen(t.page, '/pages/study/study', 'study tab')
  })

  test('the month dropdown of the daily list closes when another page covers the list', async () => {
    await signIn(t, { restart: true })
    await jump(t.page, DAILY)
    await expectScreen(t.page, DAILY, 'daily list')
    await onTop(t.page, '[data-testid="month-toggle"]').click()
    const months = t.page.locator('[data-testid="month"]')
    await months.first().waitFor()
    // Past the dropdown's slide-in: a trial tap waits until the row stands still.
    await months.nth(5).click({ trial: true })
    const row = await months.nth(5).boundingBox()
    await onTop(t.page).getByRole('button', { name: '新增', exact: true }).click()
    await expectScreen(t.page, '/package/mine/selCar', 'vehicle choice')
    assert.equal(
      await t.page.locator('[data-testid="month"]:visible').count(),
      0,
      'no month row over the vehicle choice',
    )
    assert.equal(await hitAt(t.page, row), '/package/mine/selCar')
    await BACK(t)
    await expectScreen(t.page, DAILY, 'back on the list')
    assert.equal(
      await t.page.locator('[data-testid="month"]:visible').count(),
      0,
      'the dropdown stays closed',
    )
  })
})
