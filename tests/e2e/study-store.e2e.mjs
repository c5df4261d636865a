/*
 * Follows study progress through the running app: from a record in localStorage to the request
 * that reports it, from the course list to playable videos, and from an opened attachment to the
 * seconds read. The three tests share one app, one page and one sign-in, and nothing is reset
 * between them, so they depend on the order in which they stand. Checks of sent records therefore
 * take a start time first and ignore earlier entries in the request log. The last test replaces
 * the page's clock, and a test added after it would run on that clock.
 */
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { startApp, signIn, waitRoute } from './harness.mjs'

/**
 * Kept as a string because the id is beyond the whole numbers a JavaScript number holds exactly;
 * as a number its last digits would be rounded.
 */
const SHUNDA = '1790000000000001001'
const PUT_PATH = '/account/appPlanStudy/editPlanDriverStudy'

/** Stores a pending study record as the app keeps it. */
const storeRecord = (page, record) =>
  page.evaluate(
    (r) =>
      localStorage.setItem(
        'RecordData',
        JSON.stringify({ value: JSON.stringify(r), expire: Date.now() + 86400000 }),
      ),
    record,
  )

const pendingRecord = (page) =>
  page.evaluate(() => {
    // The value is JSON within JSON: an outer object with `value` and `expire`, whose `value` is
    // the record as text, so it is parsed twice. A removed record gives null.
    const raw = localStorage.getItem('RecordData')
    return raw ? JSON.parse(JSON.parse(raw).value) : null
  })

describe('course store and attachment page in the browser', () => {
  let t
  before(async () => {
    t = await startApp()
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    await signIn(t)
  })
  after(() => t.close())

  test('a record left by a closed app is rewound by 5 s and sent 500 ms after start, and stays stored', async () => {
    const record = {
      id: 3103,
      coursewareId: 4103,
      coursewareName: '突发事故应急处置',
      annexName: false,
      times: 10,
      transmitTime: 12,
      completionScale: 40,
      transmit: 0,
      businessPlanId: '3001',
      driverDeptId: SHUNDA,
      businessPlanDriverId: 6001,
      studyScale: 12,
      endTime: '2026-03-10 08:00:00',
    }
    // Must come before the reload, because it is the start of the app that picks up the stored
    // record.
    await storeRecord(t.page, record)
    const since = Date.now()
    await t.page.reload()
    let received = []
    // Looks up to 50 times, 100 ms apart, so about 5 s at most, and stops as soon as the progress
    // request is in the log. Requests logged before the reload are left out.
    for (let i = 0; i < 50 && !received.some((r) => r.path === PUT_PATH); i++) {
      await new Promise((r) => setTimeout(r, 100))
      received = (await t.office.requests()).filter((r) => r.at >= since)
    }
    const put = received.find((r) => r.path === PUT_PATH)
    assert.equal(put.method, 'PUT')
    // Both counters go from 12 to 7, five seconds back. The comparison covers the whole body, so
    // no other field may change on the way.
    assert.deepEqual(put.body, { ...record, transmitTime: 7, studyScale: 7 })
    // The launch runs after the reload began: at least 500 ms from it, and not long after the start.
    const delay = put.at - since
    assert.ok(delay >= 500 && delay < 3000, `sent ${delay} ms after the reload`)
    // A launch send keeps the record: the next launch rewinds it again.
    assert.deepEqual(await pendingRecord(t.page), { ...record, transmitTime: 7, studyScale: 7 })
    const plan = await t.page.evaluate(
      (dept) => window.__tuhengbao.apis.getStudy(3001, 0, dept).then((r) => r.data),
      SHUNDA,
    )
    // The back office's own plan now holds the rewound position, so the request was applied and
    // not just logged.
    assert.equal(plan.businessPlanCoursewareList[2].transmitTime, 7)
  })

  test('the course page loads a seeded plan whose videos play, and leaving it sends the record and removes it', async () => {
    await t.page.evaluate(
      (dept) => window.__tuhengbao.jump('/package/study/studyIndex/index', { planId: '3002', deptId: dept }),
      SHUNDA,
    )
    await waitRoute(t.page, '/package/study/studyIndex/index')
    // The route is on top before the course list has loaded, so the store is polled until the list
    // has entries.
    await t.page.waitForFunction(() => window.__tuhengbao.store.state.WatchVideo.StudyList.length > 0)
    const state = await t.page.evaluate(() => {
      const s = window.__tuhengbao.store.state.WatchVideo
      return {
        list: s.StudyList.map((i) => [i.coursewareName, i.SectionTitles, i.addressUrl ?? i.url]),
        position: s.VideoSerialNumber,
        progress: s.totalProgress,
        button: s.courseProgress.buttonOneText,
        first: s.StudyList[0].StartRollCall,
      }
    })
    // Three videos and, last, the company's attachment, which is why only the first three entries
    // are tried as videos below.
    assert.equal(state.list.length, 4)
    assert.deepEqual(state.list[3].slice(0, 2), ['岗前安全须知.第二版.pdf', '企业附件：'])
    assert.equal(state.position, 1, 'the first unfinished video is current')
    assert.equal(state.progress, 34)
    assert.equal(state.button, '继续学习')
    assert.equal(state.first, true, 'the sample rules ask for a check before the first video')

    const durations = await t.page.evaluate(
      async (sources) => {
        // Uses a video element outside the page, and sets the handlers before `src` so that
        // neither event can be missed. A file that cannot be played rejects with its address
        // instead of leaving the test waiting.
        const length = (src) =>
          new Promise((resolve, reject) => {
            const v = document.createElement('video')
            v.muted = true
            v.onloadedmetadata = () => resolve(v.duration)
            v.onerror = () => reject(new Error(`cannot play ${src}`))
            v.src = src
          })
        return Promise.all(sources.map(length))
      },
      state.list.slice(0, 3).map((i) => i[2]),
    )
    // Rounded, since the length of an encoded file is seldom a whole second: 7.96 counts as 8.
    assert.deepEqual(
      durations.map((d) => Math.round(d)),
      [8, 6, 10],
    )
    // The player resumes at a saved second: the sample videos can be sought.
    const resumed = await t.page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const v = document.createElement('video')
          v.muted = true
          v.onloadeddata = () => {
            v.onseeked = () => resolve(v.currentTime)
            v.currentTime = 5
          }
          v.src = src
        }),
      state.list[2][2],
    )
    // The third video is about 10 s long, so second 5 lies inside it and a position cut to the
    // file's end cannot pass.
    assert.equal(resumed, 5)

    // Leaving writes the record of the current video and sends it; its answer removes it.
    const since = Date.now()
    await t.page.evaluate(() => window.__tuhengbao.back())
    await waitRoute(t.page, '/pages/home/home')
    // The record disappears only once the send is answered, so after this wait the request is sure
    // to be in the log.
    await t.page.waitForFunction(() => localStorage.getItem('RecordData') === null)
    const sent = (await t.office.requests()).filter((r) => r.at >= since && r.path === PUT_PATH)
    assert.deepEqual(
      sent.map((r) => [r.body.businessPlanId, r.body.id]),
      [['3002', 3202]],
    )
  })

  test('the attachment page shows the file in the viewer page and reports the seconds read when closed', async () => {
    // The page's clock: the seconds read pass at once.
    await t.page.clock.install()
    // The listener is in place before the page opens, and its array sits on `window`, where it
    // outlasts the change of route and can be read after the page has closed.
    await t.page.evaluate(() => {
      window.__endRead = []
      window.__tuhengbao.host.events.on('endRead', (e) => window.__endRead.push(e))
      return window.__tuhengbao.jump('/package/study/pdf-detail', {
        url: '/app/study/annex/safety-rules.pdf',
        readTime: 3,
        name: '企业安全生产规程.pdf',
      })
    })
    await waitRoute(t.page, '/package/study/pdf-detail')
    const opened = await t.page.evaluate(() => Date.now())
    const src = await t.page.locator('.pdf-detail__view').getAttribute('src')
    // The file name loses its ".pdf" on the way to the viewer, and `readTime` arrives there as
    // `limitTimes`.
    assert.equal(
      src,
      '/hybrid/html/web/viewer.html?file=/app/study/annex/safety-rules.pdf?name=企业安全生产规程&limitTimes=3',
    )
    const viewer = t.page.frameLocator('.pdf-detail__view')
    assert.equal(await viewer.locator('#name').textContent(), '企业安全生产规程')
    assert.equal(await viewer.locator('#limit').textContent(), '需阅读3秒')
    // The frame is sandboxed: the viewer draws the file's page itself, with no browser plugin.
    assert.match(await t.page.locator('.pdf-detail__view').getAttribute('sandbox'), /allow-scripts/)
    await viewer.locator('canvas[data-page="1"]').waitFor()
    // The page count is written once the file is drawn: wait for it rather than read it at once.
    await viewer.locator('body[data-pages="1"]').waitFor({ timeout: 10000 })
    // The inactivity sign-out is held off while the file is read.
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.store.state.system.tipSwitch), true)

    await t.page.clock.runFor(2300)
    // Measured on the page's own clock, because the 2.3 s just run through never passed on the
    // test's clock.
    const read = ((await t.page.evaluate(() => Date.now())) - opened) / 1000
    await t.page.goBack()
    await waitRoute(t.page, '/pages/home/home')
    const reports = await t.page.evaluate(() => window.__endRead)
    assert.equal(reports.length, 1)
    // Whole seconds shown, counted from the page's show to its close.
    const { endTime } = reports[0]
    // One second of slack on either side of the rounded time: for 2.6 s read, a report from 1 to 4
    // is accepted.
    assert.ok(
      endTime >= Math.floor(read) - 1 && endTime <= Math.ceil(read) + 1,
      `read ${endTime} s of ${read}`,
    )
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.store.state.system.tipSwitch), false)
    assert.deepEqual(t.errors, [])
  })
})
