// The course page against the sample back office: a seeded plan, its sample videos, the start check
// by photo, the refused seek ahead and the progress records the server receives.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { recordFor, startApp, PNG, signIn, waitRoute } from './harness.mjs'

/**
 * Kept as a string because 1790000000000001001 is beyond 9007199254740991, the largest integer a
 * number holds exactly; as a number its last digits would change and the comparison with
 * driverDeptId would mean nothing.
 */
const SHUNDA = '1790000000000001001'
const SAVE = '/account/appPlanStudy/editPlanDriverStudy'
const FACE = '/account/appPlanStudy/study/faceV2'

/**
 * Narrowing by route keeps rows and dialogs of any other page view out of the lookups made through
 * this locator.
 */
const course = (page) => page.locator('.page-view[data-route="/package/study/studyIndex/index"]')

const videoState = (page) =>
  page.evaluate(() => {
    // The inline-style test skips a page view hidden with display none. All three values are read
    // in one browser call, so they describe the same moment of playback.
    const v = document.querySelector('.page-view:not([style*="none"]) #myVideo')
    return { time: v.currentTime, paused: v.paused, src: v.getAttribute('src') }
  })

/**
 * The path must match exactly, and r.at is compared with a Date.now() taken in the test, which
 * keeps records of earlier steps out. With no match the result is an empty array, which is truthy,
 * so polling callers turn it into its length first.
 */
const received = async (t, path, since) =>
  (await t.office.requests()).filter((r) => r.path === path && r.at >= since)

/**
 * Gives back the first truthy result of fn. The deadline is checked after the call, so fn runs at
 * least once, and one that rejects ends the wait at once instead of being tried again.
 */
async function until(fn, what, ms = 15000) {
  const end = Date.now() + ms
  for (;;) {
    const v = await fn()
    if (v) return v
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

describe('course page in the browser', () => {
  // Both tests share this one app and page, so the second has to put back the plan that the first
  // one used up.
  let t
  before(async () => {
    t = await startApp()
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    await signIn(t)
  })
  after(() => t.close())

  test('a fresh plan: start check by photo, seeking ahead refused, the watched video sent to the server', async () => {
    // Taken before the jump, so every request the course page makes falls inside the window.
    const since = Date.now()
    // The function runs in the browser and cannot see SHUNDA, so the id is handed over as an
    // argument.
    await t.page.evaluate(
      (dept) =>
        window.__tuhengbao.jump('/package/study/studyIndex/index', {
          planId: 3001,
          deptId: dept,
          examId: 4001,
        }),
      SHUNDA,
    )
    await waitRoute(t.page, '/package/study/studyIndex/index')
    const page = course(t.page)
    await page.locator('.rate-of-learning__row').first().waitFor()
    assert.deepEqual(await page.locator('.rate-of-learning__title').allTextContents(), [
      '1.出车前车辆安全检查',
      '2.防御性驾驶要点',
      '3.突发事故应急处置',
      '4.企业安全生产规程.pdf',
    ])
    assert.equal(
      await page
        .locator('.study-index__tab--active')
        .textContent()
        .then((s) => s.trim()),
      '课程列表',
    )

    // The course starts on its own; the sample rules ask for a photo check before the first video.
    const dialog = page.locator('.tui-dialog')
    await dialog.waitFor()
    assert.match(await dialog.textContent(), /请进行人脸识别,进入拍照/)
    assert.equal((await videoState(t.page)).paused, true)
    // The listener has to exist before the click; a chooser opened with nobody waiting for it
    // would be missed.
    const chooser = t.page.waitForEvent('filechooser')
    await dialog.getByRole('button', { name: '人脸识别' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await dialog.waitFor({ state: 'detached' })
    // An empty list becomes 0 here, which keeps until polling; the array itself would end the wait
    // with no upload in it.
    const [upload] = await until(() => received(t, FACE, since).then((r) => r.length && r), 'the face upload')
    assert.deepEqual(upload.body, {
      studyId: '6001',
      coursewareId: '4101',
      dynamic: '0',
      ruleConfigureId: '1790000000000004001',
      faceType: '2',
      type: '1',
    })
    await page.getByText('身份识别成功').waitFor()

    // Playing: the record is kept in storage while the video runs.
    await until(async () => (await videoState(t.page)).time > 1.2, 'playback past second 1')
    // Two parses are needed: the storage entry is JSON, and its value field is again a JSON text.
    const pending = await t.page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('RecordData')).value),
    )
    assert.equal(pending.id, 3101)

    // A drag far ahead goes back to the furthest second reached.
    await t.page.evaluate(() => {
      // Setting currentTime stands for the drag. Playback has only just passed 1.2 s, so 7 lies
      // well ahead of anything watched.
      document.querySelector('.page-view:not([style*="none"]) #myVideo').currentTime = 7
    })
    await page.getByText('未完整看完该视频，不能快进').waitFor()
    const back = await videoState(t.page)
    // The bound leaves room for the video to play on between the refusal and this reading, while a
    // seek that was let through would stand at 7 or later.
    assert.ok(back.time < 4, `back at ${back.time} s`)

    // Watched to its end, the video is accepted and its record reaches the server.
    const [saved] = await until(
      () => received(t, SAVE, since).then((r) => r.length && r),
      'the progress PUT',
      20000,
    )
    assert.equal(saved.method, 'PUT')
    // The end time depends on the clock, so only its type is compared here and its shape is
    // matched separately below. All other fields must agree exactly, including the numeric id
    // beside the text businessPlanId.
    assert.deepEqual(
      {
        ...saved.body,
        endTime: typeof saved.body.endTime,
      },
      {
        id: 3101,
        coursewareId: 4101,
        coursewareName: '出车前车辆安全检查',
        chapterName: '第一章 安全驾驶',
        addressUrl: '/app/study/video/lesson-1.webm',
        times: 8,
        transmitTime: 8,
        completionScale: 100,
        transmit: 0,
        annexName: false,
        SectionTitles: '第一章 安全驾驶',
        StartRollCall: false,
        businessPlanId: '3001',
        driverDeptId: SHUNDA,
        businessPlanDriverId: 6001,
        studyScale: 8,
        endTime: 'string',
      },
    )
    assert.match(saved.body.endTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // The next video follows, with its own start check (every fresh video gets one in the sample rules).
    await dialog.waitFor()
    // The first dialog was awaited until detached, so the one now on screen is new and the source
    // can be read as that of the second lesson.
    assert.match((await videoState(t.page)).src, /lesson-2\.webm$/)
    assert.equal(
      await page.locator('.rate-of-learning__row--current .rate-of-learning__title').textContent(),
      '2.防御性驾驶要点',
    )
    assert.match(await page.locator('.rate-of-learning__row').first().textContent(), /已学习/)

    // Leaving sends the record of the lesson in play and resets the course position.
    const leaving = Date.now()
    await t.page.goBack()
    await waitRoute(t.page, '/pages/home/home')
    // Counting from the moment of leaving excludes the first lesson's PUT, so the record found
    // here must be that of lesson 3102.
    const [left] = await until(() => received(t, SAVE, leaving).then((r) => r.length && r), 'the leave PUT')
    assert.equal(left.body.id, 3102)
    const position = await t.page.evaluate(() => window.__tuhengbao.store.state.WatchVideo.VideoSerialNumber)
    assert.equal(position, 0)
    assert.deepEqual(t.errors, [])
  })

  test('a start check by the video way: a short front-camera recording, its still uploaded', async () => {
    // A fresh plan again; the reset also ends the sign-in.
    await t.office.reset()
    await signIn(t)
    // Scripted before the page opens, so the course reads this rule when it loads. Its id comes
    // back as ruleConfigureId in the upload, which shows that the check ran under this rule.
    await t.office.script({
      method: 'GET',
      path: '/account/businessPlan/regionRule/v2',
      body: {
        code: 200,
        data: { ruleConfigure: { id: 'R-video', checkNowPlayTimes: 0, firstFaceType: 1, faceType: 3 } },
      },
    })
    const since = Date.now()
    await t.page.evaluate(
      (dept) =>
        window.__tuhengbao.jump('/package/study/studyIndex/index', {
          planId: 3001,
          deptId: dept,
          examId: 4001,
        }),
      SHUNDA,
    )
    await waitRoute(t.page, '/package/study/studyIndex/index')
    const page = course(t.page)
    const dialog = page.locator('.tui-dialog')
    await dialog.waitFor()
    assert.match(await dialog.textContent(), /请进行人脸识别,进入长按录制3秒/)
    await dialog.getByRole('button', { name: '人脸识别' }).click()
    await recordFor(t.page, 1.5)
    await page.getByText('身份识别成功').waitFor()
    // One read without polling is enough, since the success text was awaited first. Had nothing
    // arrived, upload would be undefined and the next line would throw.
    const [upload] = await received(t, FACE, since)
    assert.equal(upload.files.file.type, 'image/jpeg')
    assert.deepEqual(upload.body, {
      studyId: '6001',
      coursewareId: '4101',
      dynamic: '1',
      ruleConfigureId: 'R-video',
      faceType: '1',
      type: '1',
    })
    await until(async () => !(await videoState(t.page)).paused, 'playback after the check')
    // The navigation bar's back button leaves as well.
    await page.locator('.c-base-page__back').click()
    await waitRoute(t.page, '/pages/home/home')
    assert.deepEqual(t.errors, [])
  })
})
