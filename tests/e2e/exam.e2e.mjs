// The exam road in the browser: start page, face photo, answering, submit and the scored result; a
// practice run that sends nothing.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, PHONE, PNG, shown } from './harness.mjs'

const TOKEN = 'tk-e2e-exam'
const PAPER = '1790000000000003001'
const PLAN = '1790000000000002001'
const START = `/package/study/exam-start?examId=${PAPER}&planId=${PLAN}&deptId=101`

/**
 * Matches the path exactly and keeps the recorded order, so callers take the first entry by
 * destructuring. With no match that entry is undefined and the test fails when it reads the body.
 */
const requestsTo = async (t, path) => (await t.office.requests()).filter((r) => r.path === path)

/** Taps the options of the question shown by their exact texts. */
async function choose(view, ...texts) {
  // The taps run one after another. The text must match exactly because a click on a locator that
  // finds several options throws, and a short text could also sit inside a longer option.
  for (const text of texts)
    await view
      .locator('.s-exam-question__option')
      .filter({ has: view.page().getByText(text, { exact: true }) })
      .click()
}

/**
 * Goes to question n through the answer sheet. The pattern is anchored at both ends so that 1 does
 * not also match a circle reading 10. The final wait keeps a following choose() from tapping the
 * options of the question just left.
 */
async function showQuestion(view, n) {
  await view.locator('.exam-answer__sheet-open').click()
  await view.locator('.exam-answer__circle', { hasText: new RegExp(`^\\s*${n}\\s*$`) }).click()
  await view.locator('.s-exam-question__topic', { hasText: `${n}.` }).waitFor()
}

describe('exams in the browser', () => {
  // One app, browser page and back office serve both tests, so beforeEach has to bring each of
  // them back to a known state.
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.office.reset()
    // Registers the token directly in the server's state, which spares the SMS sign-in. It follows
    // the reset, since it is written into the data the reset puts back.
    t.office.state.db.tokens[TOKEN] = PHONE
    // Local storage belongs to an origin, so a page of the app must be open before the entries can
    // be written.
    await t.page.goto(t.url())
    await t.page.evaluate(
      ([token]) => {
        // One day ahead: 86400_000 ms is 24 hours, far longer than a test runs, so neither stored
        // entry lapses midway.
        const expire = Date.now() + 86400_000
        localStorage.clear()
        localStorage.setItem('__TOKEN__', JSON.stringify({ value: token, expire }))
        localStorage.setItem(
          'servedepend',
          JSON.stringify({ value: { deptId: 101, driverDeptId: '1790000000000001001' }, expire }),
        )
      },
      [TOKEN],
    )
    // A fresh load of the start page, so no timer of the page the storage was written on runs on.
    await t.page.goto('about:blank')
    // The route sits in the hash, so going here straight from the app's own page would only change
    // the hash and not load the document again.
    await t.page.goto(t.url(START))
  })

  test('a practice run shows right and wrong answers and sends nothing', async () => {
    const start = shown(t.page, '/package/study/exam-start')
    await start.locator('.exam-start__name', { hasText: '2026年度驾驶员安全教育考试' }).waitFor()
    assert.match(await start.locator('.exam-start__rules').innerText(), /单选题2道（40分）/)
    await start.getByRole('button', { name: '我要练习' }).click()

    const run = shown(t.page, '/package/study/exam-answer')
    await run.locator('.s-exam-question__topic', { hasText: '1.驾驶员连续驾驶机动车' }).waitFor()
    assert.equal(await run.locator('.c-base-page__title').innerText(), '考试练习')
    // count() does not wait, so this absence means something only because the first question is
    // already drawn.
    assert.equal(await run.locator('.exam-answer__clock').count(), 0)
    // Below a short question the page stays white down to the bottom bar.
    const below = await t.page.evaluate(() => {
      // Climbs from the element at that point to the nearest ancestor that paints a background;
      // rgba(0, 0, 0, 0) is how a transparent one is reported. In the 760 px high viewport the
      // point lies 120 px above the bottom edge.
      for (let el = document.elementFromPoint(10, 640); el; el = el.parentElement) {
        const { backgroundColor } = getComputedStyle(el)
        if (backgroundColor !== 'rgba(0, 0, 0, 0)') return backgroundColor
      }
      return null
    })
    assert.equal(below, 'rgb(255, 255, 255)')
    // Wrong on purpose: the analysis must name B as right and A as chosen. The exam test below
    // picks 4小时 for the same question.
    await choose(run, '2小时')
    await run.getByRole('button', { name: '确认答案' }).click()
    const analysis = run.locator('.s-exam-analysis')
    await analysis.waitFor()
    assert.match(await analysis.innerText(), /正确答案：B/)
    assert.match(await analysis.innerText(), /您的选择：A/)
    // After a wrong answer the next button only raises the tip, and question 1 stays on screen.
    await run.getByRole('button', { name: '下一题' }).click()
    await run.locator('.c-base-tip__label', { hasText: '请选择正确答案' }).waitFor()
    assert.match(await run.locator('.s-exam-question__topic').innerText(), /1\./)

    await run.locator('.c-base-page__back').click()
    await start.waitFor()
    // Read after the run has been left, so that a result sent on the way out can show up as well.
    const received = await t.office.requests()
    // Proves that requests are being recorded, without which the empty list expected next would
    // prove nothing.
    assert.ok(received.some((r) => r.path === `/account/testpaper/${PAPER}/${PLAN}/0`))
    assert.deepEqual(
      received.filter((r) => r.path.startsWith('/account/testResult') || r.path.endsWith('/2')),
      [],
    )
  })

  test('an exam asks for a face photo first, then is answered, submitted and scored', async () => {
    const start = shown(t.page, '/package/study/exam-start')
    await start.locator('.exam-start__name', { hasText: '2026年度驾驶员安全教育考试' }).waitFor()
    await start.getByRole('button', { name: '直接考试' }).click()
    const dialog = start.locator('.tui-dialog')
    await dialog.waitFor()
    assert.match(await dialog.innerText(), /请进行人脸识别,进入拍照/)
    // The wait has to be set up before the tap that opens the chooser, and is not awaited here
    // because the event cannot come until that tap.
    const chooser = t.page.waitForEvent('filechooser')
    await dialog.getByRole('button', { name: '人脸识别' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await start.locator('.c-base-tip__box', { hasText: '身份识别成功' }).waitFor()

    const exam = shown(t.page, '/package/study/exam-answer')
    await exam.locator('.s-exam-question__topic', { hasText: '1.' }).waitFor()
    assert.equal(await exam.locator('.c-base-page__title').innerText(), '课程考试')
    // The clock counts down from 30 minutes; accepting 29:50 to 29:59 as well leaves about ten
    // seconds between the page opening and this reading.
    assert.match(await exam.locator('.exam-answer__clock').innerText(), /^00:(30:00|29:5\d)$/)
    const [face] = await requestsTo(t, '/account/userOperation/getUserFaceRecognitionV3')
    // The comparison is strict, so an extra or missing field fails too. Plan and paper come from
    // the start page's address, and driverDeptId from the stored servedepend entry.
    assert.deepEqual(face.body, {
      businessPlanDriverId: '1790000000000005001',
      businessPlanId: PLAN,
      driverDeptId: '1790000000000001001',
      examTestpaperId: PAPER,
      faceType: '2',
      ruleConfigureId: '1790000000000004001',
    })
    // The chooser was given a PNG, yet the upload arrives declared as JPEG.
    assert.equal(face.files.file.type, 'image/jpeg')

    // All right but the second question.
    await choose(exam, '4小时')
    await showQuestion(exam, 2)
    await choose(exam, '50米')
    await showQuestion(exam, 3)
    await choose(exam, '正确')
    await showQuestion(exam, 4)
    await choose(exam, '错误')
    await showQuestion(exam, 5)
    await choose(exam, '轮胎气压与磨损', '灯光信号', '制动系统')
    await exam.getByRole('button', { name: '立即提交' }).click()
    await exam
      .locator('.tui-dialog', { hasText: '确认提交试卷吗？' })
      .getByRole('button', { name: '确定' })
      .click()

    const result = shown(t.page, '/package/study/exam-end')
    // Four right answers out of five give 80, so the one miss cost 20 points, the same as each
    // single-choice question on the start page (2 for 40).
    await result.locator('.exam-end__points', { hasText: '80' }).waitFor()
    assert.equal(await result.locator('.exam-end__label').innerText(), '合格')
    // Whitespace is stripped so that layout line breaks do not matter; what remains reads 4 right,
    // 5 in total, 1 wrong.
    assert.equal(
      await result
        .locator('.exam-end__counts')
        .innerText()
        .then((s) => s.replace(/\s+/g, '')),
      '4答对题数5总题目数1答错题数',
    )
    const [submit] = await requestsTo(t, '/account/testResult/addBlanExamination')
    assert.equal(submit.body.subjectresultsList.length, 5)
    // Index 4 is the fifth question, the one with several choices: the ids of its three options
    // travel as one comma-separated text.
    assert.deepEqual(submit.body.subjectresultsList[4], {
      id: 105,
      type: 3,
      answer: '1051,1053,1054',
      result: '1051,1053,1054',
      topicId: 105,
    })
    assert.equal(submit.body.testPaperId, PAPER)
    assert.equal(submit.body.businessPlanId, PLAN)
    // The answering page was replaced by the result.
    assert.deepEqual(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.map((e) => e.route)), [
      '/package/study/exam-start',
      '/package/study/exam-end',
    ])

    // The first result with a wrong answer explains the screen once.
    const guide = result.locator('.guide-step__tip')
    await guide.waitFor()
    assert.equal(await guide.locator('.guide-step__text').innerText(), '点击错题可显示解析哟~')
    // The page is still scrolling the row into place: read both boxes at the same moment.
    const [box, row] = await result.evaluate((view) =>
      ['[data-testid="guide-box"]', '.content1'].map((s) => {
        const { y, height } = view.querySelector(s).getBoundingClientRect()
        return { y, height }
      }),
    )
    // Allows under 2 px of difference in position and height, and prints both boxes on failure.
    assert.ok(
      Math.abs(box.y - row.y) < 2 && Math.abs(box.height - row.height) < 2,
      JSON.stringify({ box, row }),
    )
    await guide.getByRole('button', { name: '跳过' }).click()
    // Skipping the guide leaves this mark in storage; getItem gives text, hence the string 'true'.
    assert.equal(await t.page.evaluate(() => localStorage.getItem('exam-end')), 'true')

    await result.locator('.exam-end__entry--wrong').click()
    assert.match(await result.locator('.s-exam-analysis__mine').innerText(), /您的选择：A/)
    await result.getByRole('button', { name: '立即签名' }).click()
    await shown(t.page, '/package/study/exam-signature').waitFor()
  })
})
