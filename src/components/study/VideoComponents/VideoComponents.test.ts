/*
 * Checks the course video player by firing media events at its video element and reading the
 * shared course state, the stored study record, the requests and the tips. setup() fills the
 * course state before mounting, and the helpers then act as the browser would, with time updates,
 * play and end events. The cases follow one video through its life: resume, daily limit check,
 * identity checks at the start, middle and end, sending the progress, and the step taken on
 * leaving. Fake timers are needed throughout, since saving, the end step and the start of the next
 * video all run on delays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useCourse } from '../../../../tests/unit/course-state'
import type { CourseState, StudyItem } from '@/components/study/course/course'
import { host, type FakeHost } from '@/host'
import { appStore, commit } from '@/store'
import { setToken } from '@/request/auth'
import { getLocal, setLocal } from '@/request/local'
import VideoComponents from './VideoComponents.vue'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const CHECK = '/prod-api/account/appPlanStudy/check/cause'
const checks = () => fake().http.sent.filter((r) => r.url.endsWith(CHECK))
/**
 * The record is a JSON text inside the local store, so it is parsed a second time here; null means
 * that nothing has been stored.
 */
const stored = () => {
  const raw = getLocal<string>('RecordData')
  return raw === null ? null : JSON.parse(raw)
}

/**
 * A fresh video of 600 seconds, so 6 seconds make one percent. `annexName: false` marks it as a
 * video; attachments carry a file name there.
 */
const video = (over: Partial<StudyItem> = {}): StudyItem => ({
  id: 1,
  coursewareId: 11,
  coursewareName: '第一课',
  addressUrl: '/media/a.mp4',
  times: 600,
  transmitTime: 0,
  completionScale: 0,
  transmit: 0,
  annexName: false,
  ...over,
})

let dailyAnswer: { body?: unknown; fail?: { errMsg: string } }

beforeEach(() => {
  vi.useFakeTimers()
  setToken('tok')
  dailyAnswer = { body: { code: 200, data: true } }
  // The handler reads `dailyAnswer` at request time, so a test can replace the answer after this
  // setup has run.
  fake().http.route('POST', CHECK, () => dailyAnswer)
})

type Player = InstanceType<typeof VideoComponents>

function setup(state: Partial<CourseState>) {
  const course = useCourse(state)
  const w = mount(VideoComponents) as VueWrapper<Player>
  const el = w.find('video').element as HTMLVideoElement
  // Looked up again on each call, because the player replaces StudyList and moves
  // VideoSerialNumber; a reference kept from the start could go stale.
  const item = () => course.state.StudyList[course.state.VideoSerialNumber]
  return { ...course, w, el, item }
}

/** The player reports a time update at second t. */
async function at(el: HTMLVideoElement, t: number) {
  // Setting currentTime on its own does not tell the player anything here; the event must follow
  // it, and the flush lets the reaction finish.
  el.currentTime = t
  el.dispatchEvent(new Event('timeupdate'))
  await flushPromises()
}

/** Plays from a stopped state, as a tap on the player does. */
async function tapPlay(el: HTMLVideoElement) {
  await el.play()
  await flushPromises()
}

describe('fast-forward refusal', () => {
  // The two rows sit on either side of the limit: 2 seconds beyond the furthest second still count
  // as normal playback, 3 are taken for a drag.
  it.each([
    [2, false],
    [3, true],
  ])('a step of %i s past the furthest second is refused: %s', async (step, refused) => {
    const { el, item } = setup({
      StudyList: [video({ transmitTime: 40, completionScale: 6 })],
      isRecovery: false,
    })
    await at(el, 40 + step)
    if (refused) {
      expect(el.currentTime).toBe(40)
      expect(item().transmitTime).toBe(40)
      expect(tip()).toMatchObject({ state: true, title: '未完整看完该视频，不能快进', type: 'bottomBlack' })
    } else {
      // 42 of 600 seconds is exactly 7 %, so the accepted step moves the second and the percentage
      // together.
      expect(item()).toMatchObject({ transmitTime: 42, completionScale: 7 })
      expect(tip().state).toBe(false)
    }
  })

  it('a refused drag on a paused video not yet resumed keeps the refusal on screen', async () => {
    const { el, state } = setup({
      StudyList: [video({ transmitTime: 40, completionScale: 6 })],
      isRecovery: true,
    })
    // As in a browser, the play event of the seek back comes after the refusal.
    vi.spyOn(el, 'play').mockImplementation(
      async () => void setTimeout(() => el.dispatchEvent(new Event('play'))),
    )
    await at(el, 100)
    await vi.advanceTimersByTimeAsync(10)
    expect(el.currentTime).toBe(40)
    expect(tip()).toMatchObject({ state: true, title: '未完整看完该视频，不能快进', type: 'bottomBlack' })
    // The refusal also uses up the pending resume. Otherwise the late play event would run the
    // resume and replace the refusal with its own tip.
    expect(state.isRecovery).toBe(false)
  })

  it('with fastForwardType a drag to the end counts the end as reached', async () => {
    const { el, item } = setup({ StudyList: [video({ transmitTime: 40 })], RuleData: { fastForwardType: 1 } })
    // The position is 0.8 s short of the length and still counts as the whole 600 seconds. The
    // jump from 40 would be refused without fastForwardType.
    await at(el, 599.2)
    expect(item()).toMatchObject({ transmitTime: 600, completionScale: 100 })
  })

  // transmitTime is the furthest second reached, not the current position, so going back to second
  // 12 must not lower it from 300.
  it('playing behind the furthest second changes neither the second nor the percentage', async () => {
    const { el, item } = setup({ StudyList: [video({ transmitTime: 300, completionScale: 50 })] })
    await at(el, 12)
    expect(item()).toMatchObject({ transmitTime: 300, completionScale: 50 })
  })

  it('refuses an end reached before the furthest second is at the length', async () => {
    const { el, sends } = setup({ StudyList: [video({ transmitTime: 500 })] })
    el.dispatchEvent(new Event('ended'))
    // Waits longer than the 1500 ms of the end step, so the empty list of sends also rules out a
    // delayed one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(el.currentTime).toBe(500)
    expect(tip()).toMatchObject({ title: '未完整看完该视频，不能快进' })
    expect(sends()).toEqual([])
  })
})

describe('play event', () => {
  it('resumes a watched video once at its saved second and spends the resume', async () => {
    const { el, state } = setup({ StudyList: [video({ transmitTime: 40, completionScale: 6 })] })
    await tapPlay(el)
    expect(el.currentTime).toBe(40)
    expect(tip()).toMatchObject({ title: '已恢复至学习记录', type: 'bottomBlack' })
    expect(state.isRecovery).toBe(false)
    // The daily check belongs to fresh videos; one with saved progress resumes without it.
    expect(checks()).toEqual([])
    el.pause()
    // With the resume spent, the second play must stay at second 10. If the flag were still set,
    // the player would jump back to 40.
    el.currentTime = 10
    await tapPlay(el)
    expect(el.currentTime).toBe(10)
  })

  it('with fastForwardType gives a resumed video neither the resume seek nor the daily check', async () => {
    // The flag is given as true here and as 1 in the drag test; both forms have to work.
    const { el } = setup({ StudyList: [video({ transmitTime: 40 })], RuleData: { fastForwardType: true } })
    await tapPlay(el)
    expect(el.currentTime).toBe(0)
    expect(checks()).toEqual([])
  })

  it('writes the record at once and every 5 s while playing, not after a pause', async () => {
    const { el, item } = setup({ StudyList: [video()] })
    await tapPlay(el)
    expect(stored()).toMatchObject({ id: 1, transmitTime: 0 })
    // The second is changed in the state without a time update, so the 5 s timer is the one thing
    // that can carry it into the stored record.
    item().transmitTime = 5
    await vi.advanceTimersByTimeAsync(5000)
    expect(stored()).toMatchObject({ transmitTime: 5, studyScale: 5 })
    el.pause()
    item().transmitTime = 9
    // Two more ticks would fit into these 10 seconds. The record still shows 5 and not 9, which
    // proves that the pause stopped the timer.
    await vi.advanceTimersByTimeAsync(10000)
    expect(stored()).toMatchObject({ transmitTime: 5 })
  })

  it('publishes the list at the first time update after a 5 s tick', async () => {
    const { el, state } = setup({ StudyList: [video()] })
    await tapPlay(el)
    // Compared by identity: publishing puts a new array into the state, while a plain time update
    // works on the existing one. The tick at 5 s alone does not publish; the next time update
    // does.
    const before = state.StudyList
    await at(el, 1)
    expect(state.StudyList).toBe(before)
    await vi.advanceTimersByTimeAsync(5000)
    await at(el, 2)
    expect(state.StudyList).not.toBe(before)
  })
})

describe('daily study-hours check of a fresh video', () => {
  it('sends the limits with the stored record and opens the start check of the first video in its own way', async () => {
    const { el, state } = setup({
      StudyList: [video({ StartRollCall: true })],
      RuleData: { nowPlayCount: 2, nowMaxCount: 120, firstFaceType: '3', faceType: 2 },
    })
    await tapPlay(el)
    expect(checks()).toHaveLength(1)
    // The rule's nowPlayCount of 2 is expected as 1 in the request, nowMaxCount goes out
    // unchanged, and the nowMinCount missing from the rules becomes 0. The other fields come from
    // the stored record, so that has to be written before the check is sent.
    expect(checks()[0].data).toMatchObject({
      nowPlayCount: 1,
      nowMinCount: 0,
      nowMaxCount: 120,
      id: 1,
      businessPlanId: '12',
      studyScale: 0,
    })
    expect(state.popUp).toEqual({
      type: 1,
      buttons: [{ text: '人脸识别', color: '#1890FF' }],
      state: true,
      hintContent: '请进行人脸识别,进入长按录制3秒',
      IdentificationType: '3',
    })
    // Playback has to stop while the identity check is open, or the video would run on behind it.
    expect(el.paused).toBe(true)
  })

  it('takes faceType for the start check of a later video', async () => {
    // The second video is current, so faceType 2 applies and firstFaceType 1 is ignored. The hint
    // changes with the type: a photo for 2, a 3 second recording for 3 in the test above.
    const { el, state } = setup({
      StudyList: [video(), video({ id: 2, StartRollCall: true })],
      VideoSerialNumber: 1,
      RuleData: { firstFaceType: 1, faceType: 2 },
    })
    await tapPlay(el)
    expect(state.popUp).toMatchObject({
      type: 1,
      IdentificationType: 2,
      hintContent: '请进行人脸识别,进入拍照',
    })
  })

  it('refused: pauses and opens the limit notice', async () => {
    // A refusal is a successful reply with `data: false`, not an error code. It takes precedence
    // over the start check that this video also asks for, so the popup has type 0 and not 1.
    dailyAnswer = { body: { code: 200, data: false } }
    const { el, state, w } = setup({ StudyList: [video({ StartRollCall: true })] })
    await tapPlay(el)
    expect(el.paused).toBe(true)
    expect(state.popUp).toEqual({
      type: 0,
      buttons: [{ text: '我知道了', color: '#1890FF' }],
      state: true,
      hintContent: '您今天学时数已达上限~',
    })
    expect(w.find('[data-testid="video-cover"]').exists()).toBe(true)
  })

  it('failed: playback goes on without a check', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // When the request fails, the player neither blocks the learner nor opens the start check,
    // although StartRollCall is set.
    dailyAnswer = { fail: { errMsg: 'request:fail' } }
    const { el, state } = setup({ StudyList: [video({ StartRollCall: true })] })
    await tapPlay(el)
    expect(el.paused).toBe(false)
    expect(state.popUp.state).toBe(false)
  })

  it('sends only the three limits when no record is stored', async () => {
    // With an empty plan and department no record gets stored. The exact comparison below then
    // shows that no record fields slip into the request, and that limits missing from the rules
    // are sent as 0.
    const { el } = setup({ StudyList: [video()], Required: { planId: '', deptId: '' } })
    await tapPlay(el)
    expect(checks()[0].data).toEqual({ nowPlayCount: 0, nowMinCount: 0, nowMaxCount: 0 })
  })
})

describe('middle checks', () => {
  it('a video resumed at second 300 with marks 180, 360 and 540 opens checks at 360 and 540 only', async () => {
    const { el, state, item } = setup({
      StudyList: [video({ transmitTime: 300, completionScale: 50, isRandom: [180, 360, 540] })],
      RuleData: { faceMiddleType: 1 },
      isRecovery: false,
    })
    const opened: number[] = []
    // One second per step stays within the 2 seconds allowed, so no update is refused. Each popup
    // is closed at once, otherwise the following seconds would be counted as openings too.
    for (let t = 300; t <= 600; t++) {
      await at(el, t)
      if (state.popUp.state) {
        opened.push(t)
        expect(state.popUp).toMatchObject({ type: 2, IdentificationType: 1 })
        commit('WatchVideo/SET_popUp', false)
      }
    }
    expect(opened).toEqual([360, 540])
    // An opened mark is set to false so that it cannot open again. 180 lies before the resumed
    // second, is never reached and therefore keeps its value.
    expect(item().isRandom).toEqual([180, false, false])
  })

  it.each([
    ['a video at 100 %', { completionScale: 100, transmitTime: 600 }, { faceMiddleType: 1 }],
    ['faceMiddleType "0"', {}, { faceMiddleType: '0' }],
  ])('%s opens none', async (_n, over, rules) => {
    const { el, state } = setup({ StudyList: [video({ isRandom: [3], ...over })], RuleData: rules })
    await at(el, 3)
    expect(state.popUp.state).toBe(false)
  })
})

describe('end of a video', () => {
  it('with an end check opens it 1500 ms after the end and sends nothing until it passes', async () => {
    const { el, state, sends } = setup({
      StudyList: [video({ transmitTime: 600, EndRollCall: true }), video({ id: 2 })],
      RuleData: { faceType: 1 },
    })
    el.dispatchEvent(new Event('ended'))
    // The masked loading tip stands in for the wait of 1500 ms and must be gone when the check
    // opens.
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '处理中', mask: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(state.popUp.state).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(tip().state).toBe(false)
    expect(state.popUp).toMatchObject({
      type: 3,
      IdentificationType: 1,
      hintContent: '请进行人脸识别,进入长按录制3秒',
    })
    // The end check decides whether the video counts, so until it passes nothing is sent and the
    // course stays on this video.
    expect(sends()).toEqual([])
    expect(state.VideoSerialNumber).toBe(0)
  })

  it('without one: marks the video complete, sends it and plays the next video 500 ms later', async () => {
    const { el, state, sends, saved } = setup({
      StudyList: [video({ transmitTime: 600 }), video({ id: 2, addressUrl: '/media/b.mp4' })],
    })
    const play = vi.spyOn(el, 'play')
    el.dispatchEvent(new Event('ended'))
    await vi.advanceTimersByTimeAsync(1500)
    // completionScale is a percentage, while studyScale carries seconds, hence 100 beside 600.
    expect(saved()).toMatchObject([{ id: 1, completionScale: 100, transmitTime: 600, studyScale: 600 }])
    expect(sends()).toEqual([1])
    expect(state.VideoSerialNumber).toBe(1)
    // The switch to the next video and its start are two steps: the serial number moves at 1500
    // ms, and play follows at 2000 ms.
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(play).toHaveBeenCalled()
  })

  it('of the last video before an attachment: sends with type 3 and playback stays stopped', async () => {
    const { el, state, sends } = setup({
      StudyList: [
        video({ completionScale: 100, transmitTime: 600 }),
        video({ id: 2, transmitTime: 600 }),
        { id: 9, annexName: 'a.pdf' },
      ],
      VideoSerialNumber: 1,
    })
    const play = vi.spyOn(el, 'play')
    el.dispatchEvent(new Event('ended'))
    // 3000 ms is well past the 2000 ms at which a following video would have started, so the
    // missing play call is no matter of timing.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sends()).toEqual([3])
    // The next entry is an attachment, which the player cannot play, so the serial number stays on
    // the finished video.
    expect(state.VideoSerialNumber).toBe(1)
    expect(play).not.toHaveBeenCalled()
  })
})

describe('start', () => {
  it('plays 500 ms after the course is ready', async () => {
    const { el, state } = setup({ StudyList: [video()] })
    const play = vi.spyOn(el, 'play')
    // Set after mounting, so the player must react to the change and not just read the flag once
    // when it is created.
    state.VideoSuccess = true
    await vi.advanceTimersByTimeAsync(499)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('plays a video whose metadata loads while the course is ready', async () => {
    const { el } = setup({ StudyList: [video()], VideoSuccess: true })
    const play = vi.spyOn(el, 'play')
    // No timer is advanced: when the course is already ready, the metadata event starts playback
    // directly, without the 500 ms delay.
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('gives an attachment no source', () => {
    // The attachment does have a url, but handing it to the video element would make it try to
    // load a document as media.
    const { el } = setup({ StudyList: [{ id: 9, annexName: 'a.pdf', url: 'http://h/a.pdf' }] })
    expect(el.getAttribute('src')).toBeNull()
  })
})

describe('leave step', () => {
  // A leave at second 12 saves 7, five seconds less, while 10 is saved as it is. The percentages
  // are rounded: 7 of 600 is 1.17 and gives 1, 10 of 600 is 1.67 and gives 2.
  it.each([
    [12, 7, 1],
    [10, 10, 2],
  ])('leaving at second %i saves %i (%i %) and sends it with type 1', async (from, second, scale) => {
    const { w, sends, saved, item } = setup({
      StudyList: [video({ transmitTime: from, completionScale: 2 })],
    })
    w.vm.beforeDestroyUpdate()
    expect(item().transmitTime).toBe(second)
    await flushPromises()
    expect(saved()).toMatchObject([{ transmitTime: second, studyScale: second, completionScale: scale }])
    expect(sends()).toEqual([1])
  })

  it('runs on its own when the player goes away without it, once', async () => {
    const { w, sends, saved } = setup({ StudyList: [video({ transmitTime: 47 })] })
    // Unmounting without the explicit call has to save as well: 47 less 5 is 42. The single entry
    // in each list shows that the step ran once.
    w.unmount()
    await flushPromises()
    expect(saved()).toMatchObject([{ transmitTime: 42, studyScale: 42 }])
    expect(sends()).toEqual([1])
  })

  it('leaves an attachment alone', () => {
    // A record of an earlier video is put in place first, so the test can tell that leaving an
    // attachment neither overwrites nor sends it.
    setLocal('RecordData', JSON.stringify({ id: 'old' }))
    const { w, sends } = setup({
      StudyList: [{ id: 9, annexName: 'a.pdf', readTime: 60, transmit: 2 }],
    })
    w.vm.beforeDestroyUpdate()
    expect(stored()).toEqual({ id: 'old' })
    expect(sends()).toEqual([])
  })
})
