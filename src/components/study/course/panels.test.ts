/*
 * Mounts the course panels over a prepared course state and a fake host, then checks what they
 * draw, emit, send and open. Each test hands its state to useCourse before mounting, so the
 * panel's first render already sees it. A click is followed through emitted events, the store and
 * the current page. Delays run on fake timers and have to be advanced by hand, while page changes
 * also need their promises flushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installNav } from '../../../../tests/unit/pages'
import { useCourse } from '../../../../tests/unit/course-state'
import sExamRecord from '@/components/study/sExamRecord/sExamRecord.vue'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import BottomButton from './BottomButton.vue'
import CourseIntroduction from './CourseIntroduction.vue'
import type { CourseState, StudyItem } from './course'
import RateOfLearning from './RateOfLearning.vue'

/**
 * The cast reaches the fake's own http.route, with which a test supplies a server reply.
 */
const fake = () => host as FakeHost
/**
 * Looked up at each call, so an assertion sees the tip as it stands after the click.
 */
const tip = () => appStore().state.system.tip
/**
 * A finished video unless overridden: 65 of 65 seconds, at 100 %. Tests of unfinished lessons
 * lower completionScale.
 */
const video = (over: Partial<StudyItem> = {}): StudyItem => ({
  id: 1,
  coursewareName: '第一课',
  chapterName: '第一章',
  times: 65,
  completionScale: 100,
  transmitTime: 65,
  transmit: 1,
  annexName: false,
  SectionTitles: false,
  ...over,
})
/**
 * An unread attachment unless overridden, since transmit is 2. Its address carries p and q so that
 * a test can follow them to the attachment page.
 */
const annex = (over: Partial<StudyItem> = {}): StudyItem => ({
  id: 9,
  annexName: '安全规程.pdf',
  coursewareName: '安全规程.pdf',
  chapterName: '企业附件：',
  url: 'http://h/files/a.pdf?p=1&q=2',
  readTime: 60,
  transmit: 2,
  SectionTitles: false,
  ...over,
})
const details = { deptPlanName: '2024年安全教育', deptName: '顺达运输', totalClassHours: 4 }

// Fake timers are installed before navigation starts and before any panel mounts, so the delays
// set later can be stepped to the millisecond. Starting on the study page gives refused taps a
// route to be compared with.
beforeEach(async () => {
  vi.useFakeTimers()
  installNav()
  await host.nav.start('pages/study/study')
})

/**
 * The test's state is spread after the default details, so a detailsData of its own replaces the
 * whole plan instead of merging with it. The rows are searched for again at each call.
 */
function rate(state: Partial<CourseState>) {
  const course = useCourse({ detailsData: details, ...state })
  const w = mount(RateOfLearning)
  const rows = () => w.findAll('.rate-of-learning__row')
  return { ...course, w, rows }
}

describe('progress panel', () => {
  it('draws a ring band of 16 of its 140 layout units', () => {
    const { w } = rate({ totalProgress: 42, StudyList: [video()] })
    // The third number of the viewBox is its width. The stroke is in the same units, so band / box
    // * 140 converts it to layout units; a precision of 0 digits accepts a difference below 0.5.
    const box = Number(w.find('.rate-of-learning__ring svg').attributes('viewBox')!.split(' ')[2])
    const band = parseFloat((w.find('.van-circle__layer').element as SVGElement).style.strokeWidth)
    expect((band / box) * 140).toBeCloseTo(16, 0)
  })

  it('draws nothing before the plan detail is loaded', () => {
    // The list already holds a lesson, so the blank panel is due to the empty plan detail alone.
    const { w } = rate({ detailsData: {}, StudyList: [video()] })
    expect(w.text()).toBe('')
  })

  it('shows the plan, its progress and the lessons with their sections and states', () => {
    // The detail leaves out deptName and totalClassHours to reach the fallbacks 暂无名称 and 0课时. The
    // third lesson has neither a title nor a length, so its row reads 暂无标题 and drops the 时长 part.
    const { w, rows } = rate({
      detailsData: { deptPlanName: '2024年安全教育', businessPlanDriver: { graduationStatus: '1' } },
      trainingTypeId: '4',
      totalProgress: 42,
      VideoSerialNumber: 1,
      StudyList: [
        video({ SectionTitles: '第一章' }),
        video({ id: 2, completionScale: 37, times: 3600 }),
        video({ id: 3, coursewareName: '', completionScale: 0, times: 0 }),
        annex({ SectionTitles: '企业附件：' }),
      ],
    })
    expect(w.find('[data-testid="training-type"]').text()).toBe('违章培训')
    expect(w.find('.rate-of-learning__facts').text()).toBe('2024年安全教育暂无名称课时：0课时总进度：42%')
    expect(w.find('.rate-of-learning__ring').text()).toBe('42%')
    // The stamp comes with graduationStatus '1'; the default details have no businessPlanDriver
    // and get none.
    expect(w.find('.rate-of-learning__stamp').attributes('src')).toMatch(
      /\/app\/images\/study\/study-completed\.png$/,
    )
    // A lesson whose SectionTitles is false draws no heading, so four lessons give two headings.
    expect(w.findAll('.rate-of-learning__section').map((s) => s.text())).toEqual(['第一章', '企业附件：'])
    expect(rows().map((r) => r.text())).toEqual([
      '1.第一课时长：01分05秒已学习',
      '2.第一课时长：60分00秒进度37%',
      '3.暂无标题未学习',
      '4.安全规程.pdf未学习',
    ])
    // VideoSerialNumber counts from 0, so 1 marks the second row, while the numbers drawn in the
    // rows count from 1.
    expect(rows().map((r) => r.classes('rate-of-learning__row--current'))).toEqual([
      false,
      true,
      false,
      false,
    ])
  })

  it('shows no stamp before the plan is completed', () => {
    const { w } = rate({ StudyList: [video()] })
    expect(w.find('.rate-of-learning__stamp').exists()).toBe(false)
  })
})

describe('lesson switch', () => {
  // Done, at 40 % and untouched: in list order the second lesson may be opened, but the third has
  // to wait for it.
  const ordered = [video(), video({ id: 2, completionScale: 40 }), video({ id: 3, completionScale: 0 })]

  it('in list order refuses a lesson after an unfinished one and keeps the current lesson', async () => {
    const { w, rows, state, sends } = rate({ RuleData: { hoursOrder: 1 }, StudyList: ordered })
    await rows()[2].trigger('click')
    // A full second outlasts the 200 ms and 500 ms steps of a switch, so a change that merely came
    // late would be caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(tip()).toMatchObject({ state: true, title: '请按照课时顺序播放~', type: 'bottomBlack' })
    expect(state.VideoSerialNumber).toBe(0)
    expect(w.emitted('VideoSuspend')).toBeUndefined()
    expect(sends()).toEqual([])
  })

  it('to a video: pauses, sends the stored record, switches after 200 ms and plays 500 ms later', async () => {
    const { w, rows, state, sends } = rate({
      RuleData: { hoursOrder: 1 },
      StudyList: ordered,
      isRecovery: false,
    })
    await rows()[1].trigger('click')
    // Pausing and sending happen before any timer is advanced, while the old lesson is still the
    // current one.
    expect(w.emitted('VideoSuspend')).toHaveLength(1)
    expect(sends()).toEqual([1])
    // Stopping at 199 ms and adding 1 pins the switch to 200 ms. The 499 and 1 below do the same
    // for the play event, 700 ms after the click.
    await vi.advanceTimersByTimeAsync(199)
    expect(state.VideoSerialNumber).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(state).toMatchObject({ VideoSerialNumber: 1, isRecovery: true })
    await vi.advanceTimersByTimeAsync(499)
    expect(w.emitted('VideoPlay')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('VideoPlay')).toHaveLength(1)
  })

  it('to the current video does nothing', async () => {
    const { w, rows, sends } = rate({ StudyList: ordered })
    await rows()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('VideoSuspend')).toBeUndefined()
    expect(sends()).toEqual([])
  })

  it.each([
    ['an unread attachment', annex(), 'url=http://h/files/a.pdf&readTime=60&p=1&q=2'],
    [
      'a read attachment',
      annex({ transmit: 1, url: 'http://h/files/b.pdf' }),
      'url=http://h/files/b.pdf&readTime=0',
    ],
  ])('to %s opens the attachment page', async (_n, item, query) => {
    // The video before the attachment is at 100 %, so the order rule lets this click through.
    const { rows, state } = rate({ RuleData: { hoursOrder: 1 }, StudyList: [video(), item] })
    await rows()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(state.VideoSerialNumber).toBe(1)
    expect(host.nav.current()).toMatchObject({ route: '/package/study/pdf-detail', queryText: query })
  })

  it('in list order lets the second attachment wait for the first to be read', async () => {
    // The order rule is true here and 1 in the tests above; both forms must refuse. The video is
    // done, so it is the first attachment, still unread, that holds back the second.
    const { rows, state } = rate({
      RuleData: { hoursOrder: true },
      StudyList: [video(), annex(), annex({ id: 10 })],
    })
    await rows()[2].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(tip().title).toBe('请按照课时顺序播放~')
    expect(state.VideoSerialNumber).toBe(0)
  })
})

describe('introduction', () => {
  it('shows the aims and content as plain text', () => {
    useCourse({ detailsData: { ...details, teachingAims: '<b>目标</b>' } })
    const w = mount(CourseIntroduction)
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['教学目标', '教学内容'])
    // Rendered markup would read 目标 without its tags, so finding them in the text proves the aims
    // are escaped. Content that is absent leaves an empty paragraph.
    expect(w.findAll('p').map((p) => p.text())).toEqual(['<b>目标</b>', ''])
  })
})

describe('bottom bar', () => {
  function bar(state: Partial<CourseState>) {
    // A detailsData given by a test replaces this one whole, including the exam paper E5.
    const course = useCourse({ detailsData: { ...details, examTestpaperId: 'E5' }, ...state })
    const w = mount(BottomButton)
    const buttons = () => w.findAll('button')
    return { ...course, w, buttons }
  }
  // The flags work opposite to their field names: true in buttonOneDisabled leaves the button open
  // to taps, and false disables it.
  const progress = (one: string, two: string, oneOn = true, twoOn = true) => ({
    studyStatusList: [],
    stepsActive: 0,
    buttonOneText: one,
    buttonTwoText: two,
    buttonOneDisabled: oneOn,
    buttonTwoDisabled: twoOn,
  })

  it('shows the start month and the class hours', () => {
    const { w } = bar({ detailsData: { ...details, startTime: '2024-03-01 08:00:00' } })
    expect(w.find('.bottom-button__facts').text()).toBe('2024年3月共4课时')
  })

  it('without a start time or hours says so', () => {
    const { w } = bar({ detailsData: { deptPlanName: 'x' } })
    expect(w.find('.bottom-button__facts').text()).toBe('暂无开始时间共0课时')
  })

  it.each([
    ['立即学习', 1],
    ['继续学习', 1],
  ])('%s plays the video', async (text) => {
    const { w, buttons } = bar({ courseProgress: progress(text, '开始考试') })
    await buttons()[0].trigger('click')
    expect(w.emitted('VideoPlay')).toHaveLength(1)
  })

  // The button's text selects the page, so these routes depend on the exact words. Both lessons
  // are finished here, which lets the exam rows through.
  it.each([
    ['开始考试', '/package/study/exam-start'],
    ['继续考试', '/package/study/exam-start'],
    ['立即签名', '/package/study/exam-signature'],
    ['结业证', '/package/study/cat-certificates'],
  ])('%s opens %s with the paper and the plan', async (text, route) => {
    const { buttons } = bar({
      courseProgress: progress('立即学习', text),
      StudyList: [video(), annex({ transmit: 1 })],
    })
    await buttons()[1].trigger('click')
    await flushPromises()
    expect(host.nav.current()).toMatchObject({ route, query: { examId: 'E5', planId: '12' } })
  })

  it('考试记录 opens the attempts of the plan; the popup closes itself', async () => {
    fake().http.route('GET', '/prod-api/account/testResult/getRecordInformation/', {
      body: { code: 200, data: [] },
    })
    const { w, buttons } = bar({ courseProgress: progress('考试记录', '结业证') })
    const popup = () => w.findComponent(sExamRecord)
    expect(popup().props()).toMatchObject({ show: false, planId: '12', examId: 'E5' })
    await buttons()[0].trigger('click')
    expect(popup().props('show')).toBe(true)
    // The popup asks to be closed through its own event, and the bar has to write that back into
    // the show prop.
    popup().vm.$emit('update:show', false)
    await flushPromises()
    expect(popup().props('show')).toBe(false)
  })

  it('an exam before every lesson is done only shows its tip', async () => {
    const { buttons } = bar({
      courseProgress: progress('继续学习', '继续考试'),
      StudyList: [video(), annex()],
    })
    await buttons()[1].trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, title: '请学习完企业附件后再考试~', type: 'bottomBlack' })
    expect(host.nav.current()?.route).toBe('/pages/study/study')
  })

  it('a disabled button ignores taps', async () => {
    // Both texts would act on an enabled button, one playing and one opening a page, so the
    // missing event and the unchanged route show that the taps had no effect.
    const { w, buttons } = bar({ courseProgress: progress('立即学习', '结业证', false, false) })
    expect(buttons().map((b) => b.attributes('disabled'))).toEqual(['', ''])
    await buttons()[0].trigger('click')
    await buttons()[1].trigger('click')
    await flushPromises()
    expect(w.emitted('VideoPlay')).toBeUndefined()
    expect(host.nav.current()?.route).toBe('/pages/study/study')
  })
})
