/*
 * Drives the course page through its opening, sign-in poll, study window, face checks, attachment
 * reading and teardown, using the fake host and a prepared course state. `open` sets that state,
 * mounts the page in the top stack entry, fires `load` and `show`, and returns the handles the
 * tests act on. A test then clicks the dialog, emits a host event or advances the fake clock, and
 * reads the outcome from the sent requests, the tip in the store, the saved record and the course
 * state. The server's answers come from `faceAnswer` and `userAnswer`, which are reset before each
 * test and can be changed while the page is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installNav } from '../../../../tests/unit/pages'
import { detail, servePlan, video as fixtureVideo } from '../../../../tests/unit/course-fixtures'
import { useCourse } from '../../../../tests/unit/course-state'
import type { CourseState, PopUp, StudyItem } from '@/components/study/course/course'
import { host, type FakeHost, type PlatformFailure } from '@/host'
import type { PageEntry, PageEvent } from '@/host/navigation'
import { PAGE_KEY } from '@/host/page'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import { getLocal } from '@/request/local'
import sBaseSteps from '@/components/study/sBaseSteps/sBaseSteps.vue'
import page from './index.vue'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'
import type { Route } from '@/routes'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const frame = defineComponent({ template: '<div class="frame"><slot /></div>' })
const FACE = '/prod-api/account/appPlanStudy/study/faceV2'
const USER = '/prod-api/account/userOperation/getInfo'
const uploads = () => fake().http.sent.filter((r) => r.url.endsWith(FACE))
// The tab page below reloads the user record on its own; the poll's calls are the ones after opening.
let before = 0
/**
 * Valid only after `open`, which sets `before` to the number of user requests sent up to then; the
 * slice drops those.
 */
const polls = () =>
  fake()
    .http.sent.filter((r) => r.url.endsWith(USER))
    .slice(before)
/**
 * Null means that no record was written, which the attachment tests use to prove that nothing was
 * saved. Otherwise the value is JSON text and has to be parsed.
 */
const stored = () => {
  const raw = getLocal<string>('RecordData')
  return raw === null ? null : JSON.parse(raw)
}
const ROUTE = '/package/study/studyIndex/index' satisfies Route

/**
 * An unfinished video whose figures agree: 47 of 600 seconds is 7.8 percent, kept as the whole
 * number 7. A test that overrides the time may leave the scale stale on purpose to see it
 * recomputed.
 */
const video = (over: Partial<StudyItem> = {}): StudyItem => ({
  id: 1,
  coursewareId: 11,
  coursewareName: '第一课',
  addressUrl: '/media/a.mp4',
  times: 600,
  transmitTime: 47,
  completionScale: 7,
  transmit: 0,
  annexName: false,
  ...over,
})
/**
 * An attachment carries its file name in `annexName`, where a video has false. It needs 60 seconds
 * of reading, and its `transmit` turns from 2 to 1 once it counts as read.
 */
const annex = (over: Partial<StudyItem> = {}): StudyItem => ({
  id: 9,
  annexName: 'a.pdf',
  coursewareName: 'a.pdf',
  url: 'http://h/a.pdf',
  readTime: 60,
  transmit: 2,
  ...over,
})
/**
 * `type` tells which check is due: 1 at the start, 2 in the middle, 3 at the end. `way` picks the
 * method: the tests expect 1 and '3' to record a video, 0 and 2 to take a photo.
 */
const dialog = (type: number, way: unknown): PopUp => ({
  type,
  buttons: [{ text: '人脸识别', color: '#1890FF' }],
  state: true,
  hintContent: '请进行人脸识别,进入拍照',
  IdentificationType: way,
})

let faceAnswer: { body?: unknown; fail?: PlatformFailure }
let userAnswer: { body?: unknown }

beforeEach(async () => {
  vi.useFakeTimers()
  setToken('tok')
  installNav()
  faceAnswer = { body: { code: 200 } }
  userAnswer = { body: { code: 200, data: { id: 1 } } }
  // Given as functions, so the variables are read at request time and an assignment made after
  // opening still takes effect.
  fake().http.route('POST', FACE, () => faceAnswer)
  fake().http.route('GET', USER, () => userAnswer)
  fake().http.route('POST', '/prod-api/account/appPlanStudy/check/cause', { body: { code: 200, data: true } })
  // The study page goes underneath so that leaving the course has a page to land on. The query
  // opened on top is what `load` later receives.
  await host.nav.start('pages/study/study')
  await host.nav.open(`${ROUTE}?planId=12&deptId=34&examId=5`)
})

/**
 * Calls the handlers synchronously and drops what they return, so callers must flush promises
 * before checking asynchronous effects.
 */
function fire(entry: PageEntry, event: PageEvent, arg?: unknown) {
  for (const fn of entry.handlers[event]) (fn as (a?: unknown) => void)(arg)
}

/** The course page mounted in the top page of the stack, loaded and shown. */
async function open(state: Partial<CourseState> = {}) {
  // The course state has to be ready before mounting, since the page starts reading it at once.
  // Entries in `state` replace the defaults, `detailsData` included.
  const course = useCourse({
    detailsData: { deptPlanName: '计划', businessPlanDriver: { id: 7, driverDeptId: 34 } },
    ...state,
  })
  const entry = host.nav.current()!
  const w = mount(page, { global: { stubs: { cBasePage: frame }, provide: { [PAGE_KEY as symbol]: entry } } })
  fire(entry, 'load', entry.query)
  fire(entry, 'show')
  await flushPromises()
  // Counted after the flush, so that user requests made while opening are not taken for polls.
  before = fake().http.sent.filter((r) => r.url.endsWith(USER)).length
  const el = w.find('video').element as HTMLVideoElement
  // Looks the lesson up on each call, so it follows `VideoSerialNumber` when the page moves on to
  // another lesson.
  const item = () => course.state.StudyList[course.state.VideoSerialNumber]
  return { ...course, w, el, entry, item }
}

/**
 * Clicks the first dialog button and lets the check settle. Tests that read the saved record flush
 * once more afterwards.
 */
async function answer(w: VueWrapper) {
  await w.find('.tui-dialog__button').trigger('click')
  await flushPromises()
}

describe('opening', () => {
  it('keeps the screen on, takes in the query and loads the plan', async () => {
    // The zeros show that the query replaces the ids; they arrive as text, '12' and '34', because
    // they come from an address.
    const { state, dispatched } = await open({ Required: { planId: 0, deptId: 0 } })
    expect(fake().device.screenOn).toBe(true)
    expect(state.Required).toEqual({ planId: '12', deptId: '34' })
    expect(dispatched('getVideo')).toHaveLength(1)
  })

  // The first video has `transmit` 1 and 100 percent, so the page must pick index 1, the second
  // one.
  it('loads the plan with its rule set and plays its first unfinished video half a second later', async () => {
    servePlan(
      () =>
        detail({
          businessPlanCoursewareList: [
            fixtureVideo(1, { transmit: 1, completionScale: 100, transmitTime: 100 }),
            fixtureVideo(2),
          ],
        }),
      () => ({ checkNowPlayTimes: 0 }),
    )
    const { w, el, state } = await open({ Required: { planId: 0, deptId: 0 } })
    // Spying after `open` is early enough, because the fake clock has not moved and the
    // half-second delay is still pending.
    const play = vi.spyOn(el, 'play')
    await flushPromises()
    expect(state.VideoSerialNumber).toBe(1)
    expect(el.getAttribute('src')).toBe('/app/study/v2.webm')
    expect(w.findAll('.rate-of-learning__title').map((t) => t.text())).toEqual([
      '1.课件1',
      '2.课件2',
      '3.附件1.pdf',
    ])
    await vi.advanceTimersByTimeAsync(500)
    expect(play).toHaveBeenCalled()
  })

  it('shows the steps, the lesson list with the bottom bar, and the introduction on its tab', async () => {
    const steps = [
      { title: '视频观看', state: 1 },
      { title: '在线考试', state: 0 },
    ]
    const { w } = await open({
      StudyList: [video()],
      courseProgress: {
        studyStatusList: steps,
        stepsActive: 1,
        buttonOneText: '继续学习',
        buttonTwoText: '开始考试',
        buttonOneDisabled: true,
        buttonTwoDisabled: true,
      },
    })
    expect(w.findComponent(sBaseSteps).props()).toMatchObject({ items: steps, activeSteps: 1 })
    expect(w.find('.rate-of-learning').exists()).toBe(true)
    expect(w.find('.bottom-button').exists()).toBe(true)
    await w.findAll('.study-index__tab')[1].trigger('click')
    expect(w.find('.course-introduction').exists()).toBe(true)
    expect(w.find('.bottom-button').exists()).toBe(false)
  })
})

describe('sign-in poll', () => {
  it('asks every 120000 ms and stops with the video paused once signed in elsewhere', async () => {
    const warn = captureWarnings()
    const { el } = await open({ StudyList: [video()] })
    await el.play()
    // Stopping one millisecond short and then adding it pins the interval at exactly 120000 ms.
    await vi.advanceTimersByTimeAsync(119999)
    expect(polls()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toHaveLength(1)
    expect(el.paused).toBe(false)
    // Code 6001 reaches the page with the second poll, which still counts. The next 360000 ms
    // would hold three more polls, so a total of 2 proves that polling ended.
    userAnswer = { body: { code: 6001, msg: '账号已在其他设备登录' } }
    await vi.advanceTimersByTimeAsync(120000)
    expect(el.paused).toBe(true)
    await vi.advanceTimersByTimeAsync(360000)
    expect(polls()).toHaveLength(2)
    // The plan reload the course state leaves under way has timed out meanwhile.
    expectLogged(warn, 'course load failed', 'request:fail timeout')
  })

  // Neither code ends the poll: 360000 ms at 120000 ms apart give three requests, all answered
  // with the same code.
  it.each([401, 500])('goes on after an answer with code %i', async (code) => {
    const warn = captureWarnings()
    await open()
    userAnswer = { body: { code, msg: 'x' } }
    await vi.advanceTimersByTimeAsync(360000)
    expect(polls()).toHaveLength(3)
    expectLogged(warn, 'course load failed', 'request:fail timeout')
  })
})

describe('study window', () => {
  it('with 3 seconds left pauses and opens the window notice 4 seconds later', async () => {
    const { state, committed, el } = await open({ StudyList: [video()] })
    await el.play()
    // Changed after opening, so the page has to react to the change and not just to the value it
    // started with.
    state.timeDifference = 3
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3999)
    expect(committed('getEffectiveTime')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(el.paused).toBe(true)
    expect(committed('getEffectiveTime')).toEqual(['1970-01-01 00:00:00'])
    // The notice is opened once: a repeating timer would add a second entry to the list during
    // these 5 seconds.
    await vi.advanceTimersByTimeAsync(5000)
    expect(committed('getEffectiveTime')).toEqual(['1970-01-01 00:00:00'])
  })

  it('a notice button closes the dialog and leaves the page after the leave step', async () => {
    // The state starts on the second lesson with `VideoSuccess` set, so that the reset to lesson 0
    // and false is visible at the end.
    const { w, state, sends, saved } = await open({
      StudyList: [video(), video({ id: 2 })],
      VideoSerialNumber: 1,
      VideoSuccess: true,
      popUp: {
        type: 0,
        buttons: [{ text: '我知道了', color: '#1890FF' }],
        state: true,
        hintContent: '请在…学习',
        IdentificationType: 1,
      },
    })
    expect(w.find('.study-index__hint').text()).toBe('请在…学习')
    await answer(w)
    expect(host.nav.current()?.route).toBe('/pages/study/study')
    // The route has already changed here; this flush lets the remaining work finish before the
    // saved and sent records are read.
    await flushPromises()
    // The lesson stands at 47 seconds but is saved as 42, five seconds earlier, and `studyScale`
    // carries the same figure.
    expect(saved()).toMatchObject([{ id: 2, transmitTime: 42, studyScale: 42 }])
    expect(sends()).toEqual([1])
    expect(state).toMatchObject({ VideoSerialNumber: 0, VideoSuccess: false, isRecovery: true })
    expect(state.popUp.state).toBe(false)
  })
})

describe('face check by video', () => {
  // One way is a number and the other is text. Both must lead to the video, and `faceType` in the
  // form must keep the value as it was given.
  it.each([1, '3'])(
    'way %o records, uploads the still with the form and passes a start check',
    async (way) => {
      const { w, state, item, el } = await open({
        StudyList: [video({ StartRollCall: true })],
        popUp: dialog(1, way),
        RuleData: { id: 'R1' },
        coursewareId: 11,
      })
      const play = vi.spyOn(el, 'play')
      await answer(w)
      expect(fake().media.calls.map((c) => c.op)).toContain('recordVideo')
      expect(uploads()).toHaveLength(1)
      // Compared in full, so an extra field fails as well. `studyId` is the id of
      // `businessPlanDriver` set by `open`, `dynamic` 1 marks a video still, and `type` is the
      // dialog's own type.
      expect(uploads()[0].formData).toEqual({
        studyId: 7,
        coursewareId: 11,
        dynamic: 1,
        ruleConfigureId: 'R1',
        faceType: way,
        type: 1,
      })
      expect(item().StartRollCall).toBe(false)
      expect(state.popUp.state).toBe(false)
      expect(play).toHaveBeenCalled()
      expect(tip()).toMatchObject({ state: true, title: '身份识别成功', type: 'success' })
    },
  )

  // Code 1 comes back as an ordinary answer, while code 500 and a failed request are thrown. That
  // is why the two cases without a message fall back to different texts.
  it.each([
    ['an answer with code 1 and a msg', { body: { code: 1, msg: '不是本人' } }, '不是本人'],
    ['an answer with code 1 and no msg', { body: { code: 1 } }, '人脸识别失败，请重新识别~'],
    ['a refused upload', { body: { code: 500, msg: '比对失败' } }, '比对失败'],
    ['a failed upload', { fail: { errMsg: 'uploadFile:fail' } }, '请进行人脸识别'],
  ])('%s shows its text and keeps the dialog open', async (_n, ans, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    faceAnswer = ans
    const { w, state, item } = await open({
      StudyList: [video({ StartRollCall: true })],
      popUp: dialog(1, 1),
    })
    await answer(w)
    expect(tip()).toMatchObject({ state: true, title: text, type: 'bottomBlack' })
    expect(state.popUp.state).toBe(true)
    expect(item().StartRollCall).toBe(true)
  })

  it('a recording too short shows the capture text and uploads nothing', async () => {
    // A 0.4 second recording makes the capture itself fail, so `checkByVideo` shows that failure's
    // message and does not get as far as the upload.
    fake().media.video = { duration: 0.4 }
    const { w } = await open({ StudyList: [video()], popUp: dialog(1, 1) })
    await answer(w)
    expect(tip()).toMatchObject({ title: '视频时长不足', type: 'bottomBlack' })
    expect(uploads()).toEqual([])
  })
})

describe('face check by photo', () => {
  // The scale starts at 40 although 301 of 600 seconds is 50.2 percent; after the check it must
  // read 50, which proves that it was worked out again.
  it('way 2 takes one camera photo and passes a middle check: recomputes, plays on and sends', async () => {
    const { w, state, item, sends, saved, el } = await open({
      StudyList: [video({ transmitTime: 301, completionScale: 40 }), video({ id: 2 })],
      popUp: dialog(2, 2),
    })
    const play = vi.spyOn(el, 'play')
    await answer(w)
    // Only the camera is offered as a source, so a picture from the album cannot be used for the
    // check.
    expect(fake().media.calls.find((c) => c.op === 'chooseImage')?.args).toEqual([
      { sources: ['camera'], sizeType: 'compressed', camera: 'front' },
    ])
    expect(uploads()[0].formData).toMatchObject({ dynamic: 0, faceType: 2, type: 2 })
    expect(item().completionScale).toBe(50)
    expect(state.popUp.state).toBe(false)
    expect(play).toHaveBeenCalled()
    await flushPromises()
    expect(saved()).toMatchObject([{ id: 1, completionScale: 50, studyScale: 301 }])
    expect(sends()).toEqual([1])
  })

  // Unlike the video check, `checkByPhoto` returns false without a tip here, even though the
  // answer has a `msg`. The dialog stays open for another try.
  it('an answer other than 200 does nothing', async () => {
    faceAnswer = { body: { code: 1, msg: '不是本人' } }
    const { w, state } = await open({ StudyList: [video()], popUp: dialog(1, 2) })
    await answer(w)
    expect(tip().state).toBe(false)
    expect(state.popUp.state).toBe(true)
  })

  // Both cases make the upload throw, and that is the branch of the photo check that shows a tip.
  // Way 0 is used here to show that it takes a photo as well.
  it.each([
    ['with its msg', { body: { code: 500, msg: '比对失败' } }, '比对失败'],
    ['without a msg', { fail: { errMsg: 'uploadFile:fail' } }, '识别失败，请重新识别~'],
  ])('a failed upload %s shows an error tip', async (_n, ans, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    faceAnswer = ans
    const { w } = await open({ StudyList: [video()], popUp: dialog(1, 0) })
    await answer(w)
    expect(tip()).toMatchObject({ state: true, title: text, type: 'error' })
  })

  it('a cancelled photo ends the check quietly with the dialog open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The capture fails before any upload, so the error goes to the page's `photoNotTaken`, which
    // shows nothing for a cancelled photo.
    fake().media.picture = { errMsg: 'chooseImage:fail cancel' }
    const { w, state } = await open({ StudyList: [video()], popUp: dialog(1, 2) })
    await answer(w)
    expect(uploads()).toEqual([])
    expect(tip().state).toBe(false)
    expect(state.popUp.state).toBe(true)
  })
})

describe('passed end check', () => {
  // The time is raised from 598 to the full 600. The saved record still has `EndRollCall` true
  // while the lesson has false, so the record is taken before the flag is cleared.
  it('marks the video complete, sends it and goes on to the next video', async () => {
    const { w, state, sends, saved } = await open({
      StudyList: [video({ transmitTime: 598, EndRollCall: true }), video({ id: 2 })],
      popUp: dialog(3, 2),
    })
    await answer(w)
    expect(state.StudyList[0]).toMatchObject({ transmitTime: 600, completionScale: 100, EndRollCall: false })
    await flushPromises()
    expect(saved()).toMatchObject([{ id: 1, completionScale: 100, EndRollCall: true }])
    expect(sends()).toEqual([1])
    expect(state.VideoSerialNumber).toBe(1)
    expect(state.popUp.state).toBe(false)
  })

  // An attachment follows, so the video is the last video but not the last lesson. It is sent with
  // 3, where a video with another one after it is sent with 1.
  it('of the last video sends with type 3', async () => {
    const { w, sends } = await open({
      StudyList: [video({ EndRollCall: true }), annex()],
      popUp: dialog(3, 2),
    })
    await answer(w)
    expect(sends()).toEqual([3])
  })
})

describe('attachment reading', () => {
  // The limit is inclusive: exactly 60 seconds pass and 59 do not.
  it.each([
    [60, true],
    [59, false],
  ])('%i seconds read of 60 are enough: %s', async (seconds, enough) => {
    const { state, sends, saved, item } = await open({
      StudyList: [video(), annex()],
      VideoSerialNumber: 1,
    })
    // Plays the part of the PDF page, which emits this event with the seconds read when it closes.
    host.events.emit('endRead', { endTime: seconds })
    if (enough) {
      await flushPromises()
      // The record is saved with `transmit` still 2; the lesson itself is at 1 once the send has
      // settled.
      expect(saved()).toMatchObject([{ id: 9, studyScale: 60, transmit: 2 }])
      expect(sends()).toEqual([1])
      expect(item().transmit).toBe(1)
    } else {
      expect(tip()).toMatchObject({ state: true, title: '阅读时长不足~', type: 'bottomBlack' })
      expect(stored()).toBeNull()
      expect(state.StudyList[1].transmit).toBe(2)
    }
  })

  // `open` has shown the page once and this test shows it again, yet the first event leads to a
  // single send. The second event finds the attachment done and adds none.
  it('answers one event once per show since the last one; a done attachment is left alone', async () => {
    const { entry, sends } = await open({ StudyList: [annex()] })
    fire(entry, 'show')
    host.events.emit('endRead', { endTime: 80 })
    expect(sends()).toEqual([3])
    host.events.emit('endRead', { endTime: 80 })
    expect(sends()).toEqual([3])
  })

  // Zero seconds must count neither against a video without a reading time nor against an
  // attachment that asks for 60. The saved record and the lesson are both checked, as either could
  // change alone.
  it.each([
    ['a video is the current lesson', { StudyList: [video({ readTime: undefined })] }],
    ['no reading time was reported', { StudyList: [annex()] }],
  ])('does not mark anything read when %s', async (_n, state) => {
    const { item } = await open(state)
    host.events.emit('endRead', { endTime: 0 })
    expect(stored()).toBeNull()
    expect(item().transmit).not.toBe(1)
  })

  it('stops listening once the page is closed', async () => {
    const { sends } = await open({ StudyList: [annex()] })
    // The component is not unmounted by this test; only the stack closes the page, and the
    // listening has to end with that.
    await host.nav.back()
    host.events.emit('endRead', { endTime: 80 })
    expect(sends()).toEqual([])
  })
})

describe('teardown', () => {
  it('after the leave step resets the position, stops the timers and closes the dialog', async () => {
    const warn = captureWarnings()
    const { state, sends, saved, committed, w } = await open({
      StudyList: [video(), video({ id: 2 })],
      VideoSerialNumber: 1,
      VideoSuccess: true,
      isRecovery: false,
    })
    // Two seconds left starts the countdown to the window notice, so a timer is pending when the
    // page goes away.
    state.timeDifference = 2
    await flushPromises()
    // Here the component is removed without going back through the stack, and the position must
    // still be saved first and reset afterwards.
    w.unmount()
    await flushPromises()
    expect(saved()).toMatchObject([{ id: 2, transmitTime: 42 }])
    expect(state).toMatchObject({ VideoSerialNumber: 0, VideoSuccess: false, isRecovery: true })
    // Long enough for two polls and for the notice. None of them may appear, and the list of sends
    // must still hold just the one from leaving.
    await vi.advanceTimersByTimeAsync(240000)
    expect(polls()).toEqual([])
    expect(committed('getEffectiveTime')).toEqual([])
    expect(sends()).toEqual([1])
    expectLogged(warn, 'course load failed', 'request:fail timeout')
  })
})
