// What the driver is told when things go wrong or go out: a request that never answers, a share to
// the native shell, a camera that is missing, busy or refused; and two looks at 375 px.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { freshApp, onTop, signIn, startApp, view, waitRoute, scriptUntakenExam } from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }
const TIMEOUT_TIP = '世界上最遥远的距离，莫过于网络不给力'

const jump = (page, url) => page.evaluate((u) => window.__tuhengbao.jump(u), url)
const tipBox = (page) => onTop(page, '.c-base-tip__box')

describe('a request that never answers: the time-out tip keeps its full time', () => {
  let t
  before(async () => {
    t = await startApp()
    // Replaces the page's Date and timers, so runFor can pass 30 s at once. Node's own timers,
    // such as the 1 s wait in the test below, still take real time.
    await t.page.clock.install()
  })
  after(() => t.close())
  beforeEach(async () => {
    // The cases share one page. The route that held the previous case's request has to go first,
    // or it would catch the same call again while the app starts afresh.
    await t.page.unrouteAll()
    await freshApp(t)
    await signIn(t, SIGNED_IN)
  })

  for (const { name, route, held, empty } of [
    {
      name: 'the study tab',
      route: '/pages/study/study',
      held: '**/prod-api/account/businessPlanDriver/getInfo/driverBusinessPlan*',
      empty: '暂无学习计划',
    },
    {
      name: 'the message list',
      route: '/package/mine/mine-message',
      held: '**/prod-api/account/expireNotice/message/list*',
      empty: '暂无消息',
    },
    {
      name: 'exam answering',
      route:
        '/package/study/exam-answer?pageType=practice&examId=1790000000000003001&planId=1790000000000002001',
      held: '**/prod-api/account/testpaper/**',
    },
  ]) {
    test(`${name}: the tip shows for its 2500 ms after 30 s without an answer`, async () => {
      let asked = false
      // Held: the request is never answered, as on a dead network.
      await t.page.route(held, () => void (asked = true))
      // The page clock's moment at which the time-out tip came up.
      await t.page.evaluate(
        (title) =>
          window.__tuhengbao.store.watch(
            (s) => s.system.tip.state && s.system.tip.title === title,
            (up) => up && (window.__timeoutTipAt = Date.now()),
          ),
        TIMEOUT_TIP,
      )
      // The store watcher above is already in place, so it stamps the tip's first moment even when
      // that falls in the middle of a clock run.
      await jump(t.page, route)
      await waitRoute(t.page, route.split('?')[0], { nav: true })
      await t.page.waitForFunction(() => window.__tuhengbao.store.state.system.tip.type === 'loading')
      assert.ok(asked, 'the request went out')
      // The page's other requests end first, so the held one is the only one to time out.
      await new Promise((resolve) => setTimeout(resolve, 1000))
      await t.page.clock.runFor(30_000)
      await tipBox(t.page).filter({ hasText: TIMEOUT_TIP }).waitFor()
      const shownFor = await t.page.evaluate(() => Date.now() - window.__timeoutTipAt)
      // The tip rose somewhere inside the 30 s run, so part of its time is already gone. This
      // brings its age to about 2300 ms: if it rose 1000 ms before the run ended, 1300 ms more are
      // run. It must still be up then. The later 400 ms take it to about 2700, past its 2500, and
      // it must be gone.
      await t.page.clock.runFor(2_300 - shownFor)
      assert.equal(await tipBox(t.page).textContent(), TIMEOUT_TIP)
      if (empty) assert.equal(await onTop(t.page, '.c-not-data').textContent(), empty)
      await t.page.clock.runFor(400)
      await tipBox(t.page).waitFor({ state: 'detached' })
    })
  }
})

describe('share sheet with a native shell', () => {
  let t
  before(async () => {
    t = await startApp({ bridge: { 'share.send': { result: null } } })
  })
  after(() => t.close())

  test('chat and timeline go with their scenes, the two QQ targets with none', async () => {
    await t.page.goto(t.url('/package/home/news-detail?id=3'))
    await onTop(t.page, '.news-detail__title').filter({ hasText: '雨雪天气安全驾驶要点' }).waitFor()
    await onTop(t.page, '[aria-label="分享"]').click()
    // The sheet is opened once and has to stay up for all four taps. Their order is the order in
    // which the calls are compared below.
    for (const key of ['wx', 'pyq', 'qq', 'qqkj']) await t.page.locator(`[data-target="${key}"]`).click()
    await t.page.waitForFunction(() => window.__bridgeCalls.length === 4)
    const calls = await t.bridgeCalls()
    assert.deepEqual(
      calls.map((c) => [c.op, c.args.scene ?? 'none', c.args.title]),
      [
        ['share.send', 'session', '雨雪天气安全驾驶要点'],
        ['share.send', 'timeline', '雨雪天气安全驾驶要点'],
        ['share.send', 'none', '雨雪天气安全驾驶要点'],
        ['share.send', 'none', '雨雪天气安全驾驶要点'],
      ],
    )
    // The list above writes 'none' for a null scene as well as for an undefined one. This checks
    // that the key itself is absent from the two QQ calls, at indexes 2 and 3.
    assert.ok(
      calls.slice(2).every((c) => !('scene' in c.args)),
      'a QQ share carries no scene at all',
    )
  })
})

describe('camera missing, busy or refused', () => {
  let t
  before(async () => {
    t = await startApp()
    // The camera fails with the DOMException named in window.__cameraError.
    await t.context.addInitScript(() => {
      // The name is read when the camera is asked for, not when the script runs, so a test can set
      // it on a page already loaded. With nothing set, the failure is NotFoundError.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('camera', window.__cameraError || 'NotFoundError'))
    })
  })
  after(() => t.close())
  beforeEach(() => freshApp(t))

  for (const name of ['NotFoundError', 'NotReadableError']) {
    test(`a face video with ${name} says the camera could not be opened`, async () => {
      // The rejection is caught in the page and returned as data, since a rejected evaluate would
      // reach Node as an Error without the separate kind, code and msg fields.
      const outcome = await t.page.evaluate(async (name) => {
        window.__cameraError = name
        try {
          return { ok: true, value: await window.__tuhengbao.utils.onFace() }
        } catch (error) {
          return { ok: false, error }
        }
      }, name)
      assert.deepEqual(outcome, {
        ok: false,
        error: { kind: 'camera', code: 500, msg: '相机无法打开，请检查相机是否可用' },
      })
    })
  }

  test('the exam retake with the camera refused tells the driver why and keeps its dialog', async () => {
    await signIn(t, SIGNED_IN)
    // Set after the sign-in, whose restart would drop a value kept on window; the camera would
    // then fail with the default NotFoundError instead of a refusal.
    await t.page.evaluate(() => (window.__cameraError = 'NotAllowedError'))
    await scriptUntakenExam(t)
    await jump(t.page, '/package/study/exam-record')
    const page = view(t.page, '/package/study/exam-record')
    await page.getByRole('button', { name: '立即考试' }).click()
    const dialog = page.locator('.tui-dialog')
    await dialog.getByRole('button', { name: '人脸识别' }).click()
    await onTop(t.page, '.c-base-tip__label, .c-base-tip__box')
      .filter({ hasText: '未开启相机或读写手机存储权限' })
      .waitFor()
    assert.equal(await dialog.isVisible(), true)
  })
})

describe('looks at 375 px', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())

  test('"绑定企业" stands at the bottom of the join page, the page does not scroll', async () => {
    await t.page.goto(t.url())
    await t.page.waitForFunction(() => !!window.__tuhengbao?.apis)
    await signIn(t, SIGNED_IN)
    await jump(t.page, '/package/mine/join-company')
    const button = view(t.page, '/package/mine/join-company').locator('.join__submit')
    await button.waitFor()
    const { bottom, screen, scrolls } = await button.evaluate((el) => {
      // Measures the page's own body, or the document where there is none. One pixel of excess is
      // let through, so 701 in 700 does not count as scrolling and 702 does.
      const body = el.closest('.page-view__body') ?? document.scrollingElement
      return {
        bottom: el.getBoundingClientRect().bottom,
        screen: window.innerHeight,
        scrolls: body.scrollHeight > body.clientHeight + 1,
      }
    })
    // The gap under the button has to be at least 0 and under 60 px. In a window 667 px high, a
    // bottom edge at 620 leaves 47 and passes, while 600 leaves 67 and fails.
    assert.ok(screen - bottom < 60 && screen - bottom >= 0, `button bottom ${bottom} of ${screen}`)
    assert.equal(scrolls, false)
  })

  test('the personnel list keeps "已签名" on one line', async () => {
    // There is no sign-in here: the test goes on from the page the one above left signed in, so
    // their order matters.
    await jump(t.page, '/package/LearningReport/index/index')
    const report = view(t.page, '/package/LearningReport/index/index')
    await report.locator('.report-form__title').waitFor()
    await report.getByRole('button', { name: '已结业人数' }).click()
    const list = view(t.page, '/package/LearningReport/PersonnelList/index')
    await list.locator('.personnel__status').first().waitFor()
    // The rectangles of the characters "已签名" in the first card's status line: one line, one box.
    const boxes = await list
      .locator('.personnel__status')
      .first()
      .evaluate((el) => {
        // Measures just the three characters, not the whole status line. They must sit in one text
        // node: in '状态：已签名' the range would run from 3 to 6.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        while (walker.nextNode()) {
          const node = walker.currentNode
          const at = node.textContent.indexOf('已签名')
          if (at < 0) continue
          const range = document.createRange()
          range.setStart(node, at)
          range.setEnd(node, at + 3)
          // A range yields rectangles per line, so one distinct top means one line and a wrap
          // gives 2. Finding no such text returns 0, which fails the check as well.
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
        }
        return 0
      })
    assert.equal(boxes, 1)
  })
})
