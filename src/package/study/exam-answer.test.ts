/*
 * Plays exam and practice sessions on the answer page under fake timers and a fixed wall clock.
 * The routes set in beforeEach read paperAnswer and submitAnswer when a request arrives, so a test
 * changes the paper before open and may change the submit answer between two attempts. open mounts
 * the page and returns helpers that tap, choose, answer dialogs and move time. Because time moves
 * just through those helpers and sleep, the seconds sent with a paper can be worked out exactly.
 * Outcomes are read from the recorded submits, the navigation state, the tip in the store and the
 * page itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountPages } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import examAnswer from './exam-answer.vue'
import type { PaperQuestion } from './exam-paper'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import { route } from '@/routes'

const fake = () => host as FakeHost
/**
 * Reads the store afresh on each call, so an assertion sees the tip as it is at that moment.
 */
const tip = () => appStore().state.system.tip
const PAPER = '/prod-api/account/testpaper/'
const SUBMIT = '/prod-api/account/testResult/addBlanExamination'
const submits = () => fake().http.sent.filter((s) => s.url.includes(SUBMIT))

/**
 * The correct flag goes in as 1 or 0; the page has to derive the right answers, such as "1012" or
 * letter B, from these flags.
 */
const option = (answerId: number, name: string, correct: boolean) => ({
  answerId,
  name,
  correctsStatus: correct ? 1 : 0,
})
/**
 * One single-choice, one true-or-false and one multiple-choice question. The correct ids are 1012,
 * then 1021, then 1031 with 1033; the expected submits, colours and letters below all follow from
 * these.
 */
const QUESTIONS: PaperQuestion[] = [
  {
    topicId: 101,
    type: 1,
    name: '驾驶员连续驾驶不得超过几小时',
    analysis: '连续驾驶不得超过4小时。',
    examTopicAnswerList: [
      option(1011, '2小时', false),
      option(1012, '4小时', true),
      option(1013, '6小时', false),
    ],
  },
  {
    topicId: 102,
    type: 2,
    name: '雨天应降低车速',
    analysis: '雨天路滑，应降低车速。',
    examTopicAnswerList: [option(1021, '正确', true), option(1022, '错误', false)],
  },
  {
    topicId: 103,
    type: 3,
    name: '出车前应检查哪些项目',
    analysis: '轮胎和灯光都要检查。',
    examTopicAnswerList: [
      option(1031, '轮胎', true),
      option(1032, '音响', false),
      option(1033, '灯光', true),
      option(1034, '座套', false),
    ],
  },
]
/**
 * extra is spread last, so it replaces the defaults, and a key given as undefined still does so:
 * paper({ time: undefined }) has no usable time. The long ids are strings because a JavaScript
 * number cannot hold 19 such digits exactly.
 */
const paper = (extra: object = {}) => ({
  code: 200,
  data: {
    name: '安全教育考试',
    time: 3725,
    driverDeptId: '1790000000000001001',
    businessPlanDriverId: '1790000000000005001',
    examTestpaperExamquestionList: QUESTIONS,
    ...extra,
  },
})

/**
 * Both are set again before each test, so an answer changed in one test does not leak into the
 * next.
 */
let paperAnswer: FakeRoute
let submitAnswer: FakeRoute

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 2 is March. This moment is the startTime that the submit test expects.
  vi.setSystemTime(new Date(2026, 2, 2, 9, 0, 0))
  setToken('tk-1')
  paperAnswer = { body: paper() }
  submitAnswer = { body: { code: 200, data: { id: '1790000000000009001' } } }
  // A function instead of a fixed answer: it looks up paperAnswer at the request, so a test may
  // still reassign it after this registration.
  fake().http.route('GET', PAPER, () => paperAnswer)
  fake().http.route('POST', SUBMIT, () => submitAnswer)
})

async function open(pageType: 'exam' | 'practice') {
  const { nav, wrapper } = mountPages({ '/package/study/exam-answer': examAnswer }, { shared: false })
  await nav.start('pages/study/study')
  await nav.open(`/package/study/exam-answer?pageType=${pageType}&examId=3001&planId=12`)
  const page = () => wrapper.find('[data-route="/package/study/exam-answer"]')
  const button = (text: string) => {
    const b = page()
      .findAll('button')
      .find((x) => x.text() === text)
    // Fails with the wanted label, which tells more than an error on undefined would. The match is
    // on the whole trimmed text, so a label that changes breaks the lookup.
    if (!b) throw new Error(`no button ${text}`)
    return b as DOMWrapper<HTMLButtonElement>
  }
  /** Taps and waits out the 1000 ms throttle of the page's buttons. */
  const tap = async (text: string) => {
    await button(text).trigger('click')
    // Runs the timers that are due now without moving the clock. Tests that tap again after a
    // throttled tap therefore put their own wait(1000) in between, and those seconds count towards
    // times.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
  const choose = async (...letters: string[]) => {
    // Taps run in the order given and repeats are kept, so a letter given twice is tapped twice;
    // on a multiple-choice question that selects it and takes it off again.
    for (const l of letters) {
      const row = page()
        .findAll('.s-exam-question__option')
        .find((o) => o.find('.s-exam-question__letter').text() === l)
      await row!.trigger('click')
    }
  }
  const dialog = () => page().find('.tui-dialog')
  const dialogTap = async (text: string) => {
    const b = dialog()
      .findAll('button')
      .find((x) => x.text() === text)
    if (!b) throw new Error(`no dialog button ${text}`)
    await b.trigger('click')
    // Settles promises but leaves the clock alone, so a test can still measure the delay between
    // confirming and sending.
    await flushPromises()
  }
  const wait = async (ms: number) => {
    // Moves the timers and the wall clock together, unlike sleep further down, which moves the
    // wall clock alone.
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { nav, page, button, tap, choose, dialog, dialogTap, wait }
}

/**
 * Gives the badge backgrounds in option order, so index 1 is always letter B of the question on
 * show.
 */
const letterColours = (page: () => DOMWrapper<Element>) =>
  page()
    .findAll('.s-exam-question__letter')
    .map((l) => (l.element as HTMLElement).style.background)
const letterRings = (page: () => DOMWrapper<Element>) =>
  page()
    .findAll('.s-exam-question__letter')
    .map((l) => (l.element as HTMLElement).style.borderColor)

describe('exam answering, exam mode', () => {
  it('loads under the "加载中" tip, shows the first question and counts the time down', async () => {
    const { page, wait } = await open('exam')
    // Checked before flushPromises, while the paper is still on its way; after the flush the tip
    // is gone.
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '加载中', mask: true })
    await flushPromises()
    expect(tip().state).toBe(false)
    expect(page().find('.exam-answer__title').text()).toBe('安全教育考试')
    expect(page().find('.s-exam-question__topic').text()).toBe('单选 1.驾驶员连续驾驶不得超过几小时？')
    expect(page().find('.c-base-page__title').text()).toBe('课程考试')
    // 3725 s is 3600 + 2 × 60 + 5, hence 01:02:05.
    expect(page().find('.exam-answer__clock').text()).toBe('01:02:05')
    await wait(1000)
    expect(page().find('.exam-answer__clock').text()).toBe('01:02:04')
    expect(page().find('.exam-answer__sheet-open').text()).toBe('1/3')
    expect(page().find('.exam-answer__confirm').exists()).toBe(false)
  })

  it('sends every question in paper order: correct ids in option order, chosen ids in the order chosen', async () => {
    const { nav, tap, choose, dialog, dialogTap, wait } = await open('exam')
    await flushPromises()
    await choose('A')
    await tap('下一题')
    await wait(1000)
    await tap('下一题')
    // B is tapped twice and so drops out again, which leaves C, A. The result keeps that order as
    // "1033,1031", while the correct ids follow the options as "1031,1033".
    await choose('C', 'A', 'B', 'B')
    await wait(5000)
    await tap('立即提交')
    // The second question was passed over without a choice, so one is left; it still goes out
    // below, with an empty result.
    expect(dialog().text()).toContain(
      '还有1道题没有做，强烈建议您继续完成本次考试。若退出将不计成绩，并且浪费一次考试次数。',
    )
    await dialogTap('确定')
    expect(dialog().exists()).toBe(false)
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '正在提交', mask: true })
    // The submit goes out 1000 ms after the confirmation: nothing at 999 ms, one request a
    // millisecond later.
    await wait(999)
    expect(submits()).toHaveLength(0)
    await wait(1)
    expect(submits()).toHaveLength(1)
    // The 7 seconds are the 1 s between the two moves, 5 s on the last question and 1 s of sending
    // delay, so endTime and times are taken when the request leaves, not when the dialog is
    // confirmed. examId travels as testPaperId and planId as businessPlanId.
    expect(submits()[0].data).toEqual({
      subjectresultsList: [
        { id: 101, type: 1, answer: '1012', result: '1011', topicId: 101 },
        { id: 102, type: 2, answer: '1021', result: '', topicId: 102 },
        { id: 103, type: 3, answer: '1031,1033', result: '1033,1031', topicId: 103 },
      ],
      driverDeptId: '1790000000000001001',
      testPaperId: '3001',
      businessPlanId: '12',
      businessPlanDriverId: '1790000000000005001',
      startTime: '2026-03-02 09:00:00',
      endTime: '2026-03-02 09:00:07',
      times: 7,
    })
    // The result page takes the place of the exam in the stack, so going back from it cannot
    // reopen the answered paper.
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/study/study', '/package/study/exam-end'])
    expect(nav.current()?.query).toEqual({
      pageType: 'exam',
      answerId: '1790000000000009001',
      examId: '3001',
      planId: '12',
    })
  })

  it('a failed submit leaves "提交失败" without mask and lets the driver submit again', async () => {
    // Starts capturing before the refusal happens, so that expectLogged can find the warning at
    // the end.
    const warn = captureWarnings()
    submitAnswer = { body: { code: 500, msg: '提交失败' } }
    const { nav, tap, dialogTap, wait } = await open('exam')
    await flushPromises()
    await tap('立即提交')
    await dialogTap('确定')
    await wait(1000)
    // The mask must be off here: the tip stays on screen, and the driver has to reach the submit
    // button again.
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '提交失败', mask: false })
    expect(nav.current()?.route).toBe('/package/study/exam-answer')
    submitAnswer = { body: { code: 200, data: { id: 7 } } }
    // Lets the throttle of the submit button run out; otherwise the second tap would be ignored.
    await wait(1000)
    await tap('立即提交')
    await dialogTap('确定')
    await wait(1000)
    expect(submits()).toHaveLength(2)
    expect(nav.current()?.route).toBe('/package/study/exam-end')
    expectLogged(warn, 'exam submit failed', { kind: 'refused', code: 500, msg: '提交失败' })
  })

  it('the back key never leaves: "交卷" sends at once, and its failure only hides the tip', async () => {
    const warn = captureWarnings()
    submitAnswer = { body: { code: 500, msg: '网络异常' } }
    const { nav, page, dialog, dialogTap, wait } = await open('exam')
    await flushPromises()
    // The key press is refused at once, and the dialog appears in its place.
    expect(nav.backKey()).toBe('refused')
    await flushPromises()
    expect(
      dialog()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消', '交卷'])
    expect(dialog().text()).toContain('还有3道题没有做')
    // Cancelling sends nothing: the count of one after the next dialog would be two otherwise.
    await dialogTap('取消')
    expect(dialog().exists()).toBe(false)
    expect(nav.backKey()).toBe('refused')
    await flushPromises()
    await dialogTap('交卷')
    // No wait comes before this, so handing in from the back dialog skips the 1000 ms delay of the
    // submit button.
    expect(submits()).toHaveLength(1)
    expect(tip().state).toBe(false)
    expect(nav.current()?.route).toBe('/package/study/exam-answer')
    submitAnswer = { body: { code: 200, data: { id: 8 } } }
    await wait(1000)
    // The bar's back arrow asks the same.
    await page().find('.c-base-page__back').trigger('click')
    await dialogTap('交卷')
    // The answer carried the number 8; in the query it is the string "8".
    expect(nav.current()?.query.answerId).toBe('8')
    expectLogged(warn, 'exam submit failed', { kind: 'refused', code: 500, msg: '网络异常' })
  })

  it('a paper without time has no countdown, shows 00:00:00 and sends times 0', async () => {
    // The key stays present with the value undefined, which overrides the 3725 of the default
    // paper.
    paperAnswer = { body: paper({ time: undefined }) }
    const { page, tap, dialogTap, wait } = await open('exam')
    await flushPromises()
    expect(page().find('.exam-answer__clock').text()).toBe('00:00:00')
    await wait(5000)
    await tap('立即提交')
    await dialogTap('确定')
    await wait(1000)
    // About 6 s have passed by now, 5 s of waiting and 1 s of sending delay, yet times stays 0
    // because it depends on a time limit.
    expect((submits()[0].data as { times: number }).times).toBe(0)
  })

  it('a paper that cannot be loaded only hides the tip and shows no question', async () => {
    const warn = captureWarnings()
    paperAnswer = { body: { code: 500, msg: '试卷不存在' } }
    const { page } = await open('exam')
    await flushPromises()
    expect(tip().state).toBe(false)
    expect(page().find('.exam-answer__question').exists()).toBe(false)
    // With no questions loaded, position and total both fall back to 0 instead of showing 1/0.
    expect(page().find('.exam-answer__sheet-open').text()).toBe('0/0')
    expectLogged(warn, 'exam paper not loaded', { kind: 'refused', code: 500, msg: '试卷不存在' })
  })

  it('one question: both moves are disabled', async () => {
    paperAnswer = { body: paper({ examTestpaperExamquestionList: [QUESTIONS[0]] }) }
    const { button } = await open('exam')
    await flushPromises()
    // The sole question is first and last at once, so there is nowhere to move in either
    // direction.
    expect(button('上一题').element.disabled).toBe(true)
    expect(button('下一题').element.disabled).toBe(true)
  })

  it('the answer sheet marks answered questions and a tap on a circle shows that question', async () => {
    const { page, choose, wait } = await open('exam')
    await flushPromises()
    await choose('B')
    await page().find('.exam-answer__sheet-open').trigger('click')
    await wait(0)
    const circles = () => page().findAll('.exam-answer__circle')
    // In exam mode a choice alone marks a question as done; no confirmation is needed. The other
    // two are untouched.
    expect(circles().map((c) => c.classes('exam-answer__circle--done'))).toEqual([true, false, false])
    await circles()[2].trigger('click')
    expect(page().find('.s-exam-question__topic').text()).toBe('多选 3.出车前应检查哪些项目？')
  })
})

describe('exam answering, time-out', () => {
  it('submits by itself at 0 and, once handed in, leads to the result with "确定"', async () => {
    paperAnswer = { body: paper({ time: 3 }) }
    const { nav, dialog, dialogTap, wait } = await open('exam')
    await flushPromises()
    // The limit of 3 s is used up exactly here. The dialog is already open and the tip shows, but
    // the request itself still waits for its 1000 ms.
    await wait(3000)
    expect(dialog().text()).toContain('还有3道题没有做')
    expect(
      dialog()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消', '确定'])
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '正在提交', mask: true })
    await wait(1000)
    expect(submits()).toHaveLength(1)
    // The request leaves 4 s after the start, but times is capped at the 3 s the paper allows.
    expect((submits()[0].data as { times: number }).times).toBe(3)
    expect(dialog().text()).toContain('考试结束，已为您提交试卷')
    expect(
      dialog()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['确定'])
    // Handed in: the back key offers no second hand-in.
    expect(nav.backKey()).toBe('refused')
    expect(dialog().text()).toContain('考试结束，已为您提交试卷')
    await dialogTap('确定')
    expect(nav.current()?.route).toBe('/package/study/exam-end')
    // Neither the back key nor the final confirmation caused another request.
    expect(submits()).toHaveLength(1)
  })

  it('a failed time-out submit offers a retry with "确定"; the back key does nothing meanwhile', async () => {
    const warn = captureWarnings()
    paperAnswer = { body: paper({ time: 2 }) }
    submitAnswer = { body: { code: 500, msg: '服务器繁忙' } }
    const { nav, dialog, dialogTap, wait } = await open('exam')
    await flushPromises()
    // 2 s for the clock to run out plus 1 s of sending delay, so the refusal has already arrived
    // here.
    await wait(3000)
    expect(tip()).toMatchObject({ state: true, title: '提交失败', mask: false })
    expect(dialog().text()).toContain('试卷时间已到,默认提交失败，点击确定重新提交')
    expect(nav.backKey()).toBe('refused')
    // The same text as before the key press: the retry dialog is neither closed nor replaced by
    // the hand-in question.
    expect(dialog().text()).toContain('试卷时间已到,默认提交失败，点击确定重新提交')
    submitAnswer = { body: { code: 200, data: { id: 5 } } }
    // The retry goes through the delayed path again, so the second request needs the wait(1000)
    // below.
    await dialogTap('确定')
    expect(tip()).toMatchObject({ title: '正在提交', mask: true })
    await wait(1000)
    expect(submits()).toHaveLength(2)
    expect(nav.current()?.route).toBe('/package/study/exam-end')
    expectLogged(warn, 'exam submit failed', { kind: 'refused', code: 500, msg: '服务器繁忙' })
  })

  it('running out while a submit is on its way sends nothing more', async () => {
    const warn = captureWarnings()
    paperAnswer = { body: paper({ time: 2 }) }
    // The answer takes 3000 ms, long enough for the 2 s clock to run out while the request is
    // still pending.
    submitAnswer = { body: { code: 500, msg: '服务器繁忙' }, delay: 3000 }
    const { dialog, tap, dialogTap, wait } = await open('exam')
    await flushPromises()
    await tap('立即提交')
    await dialogTap('确定')
    await wait(1000)
    expect(submits()).toHaveLength(1)
    // The request left at 1 s, the clock ends at 2 s and the refusal arrives at 4 s; this wait
    // runs to 6 s. The time-out adds no request of its own, but the late failure leads to the
    // time-out retry dialog.
    await wait(5000)
    expect(submits()).toHaveLength(1)
    expect(dialog().text()).toContain('试卷时间已到,默认提交失败，点击确定重新提交')
    expectLogged(warn, 'exam submit failed', { kind: 'refused', code: 500, msg: '服务器繁忙' })
  })

  it('closing the page stops the clock and hides the tip', async () => {
    paperAnswer = { body: paper({ time: 2 }) }
    const { nav, wait } = await open('exam')
    await flushPromises()
    host.nav.redirect(route('/package/study/exam-record')).catch(() => {})
    await wait(0)
    expect(nav.current()?.route).toBe('/package/study/exam-record')
    // Well past the 2 s limit: a clock still running after the page closed would have handed the
    // paper in by now.
    await wait(5000)
    expect(submits()).toHaveLength(0)
    expect(tip().state).toBe(false)
  })
})

describe('exam answering, the clock after a sleep', () => {
  /** The phone sleeps: the wall clock moves on while no timer runs. */
  const sleep = (ms: number) => vi.setSystemTime(Date.now() + ms)

  it.each([
    // a 60 s paper: seconds answered, seconds slept, the clock a tick after waking, times sent
    [5, 20, '00:00:34', 27],
    [10, 45, '00:00:04', 57],
  ])('after %i s and a %i s sleep shows %s and sends times %i', async (awake, slept, shown, times) => {
    paperAnswer = { body: paper({ time: 60 }) }
    const { page, tap, dialogTap, wait } = await open('exam')
    await flushPromises()
    await wait(awake * 1000)
    sleep(slept * 1000)
    await wait(1000)
    // First row: 5 + 20 + 1 = 26 s gone, so 60 − 26 = 34 s remain. Second row: 10 + 45 + 1 = 56 s,
    // so 4 s remain. The sending delay adds one more second, which gives times of 27 and 57.
    expect(page().find('.exam-answer__clock').text()).toBe(shown)
    await tap('立即提交')
    await dialogTap('确定')
    await wait(1000)
    expect((submits()[0].data as { times: number }).times).toBe(times)
  })

  it('a sleep past the end hands the paper in on waking with the whole time used', async () => {
    paperAnswer = { body: paper({ time: 60 }) }
    const { page, dialog, wait } = await open('exam')
    await flushPromises()
    await wait(10000)
    // 600 s of sleep on a 60 s paper. The first tick after waking finds the end long past, shows
    // zero instead of a negative time and starts the hand-in.
    sleep(600000)
    await wait(1000)
    expect(page().find('.exam-answer__clock').text()).toBe('00:00:00')
    expect(dialog().text()).toContain('还有3道题没有做')
    await wait(1000)
    expect(submits()).toHaveLength(1)
    // 612 s have passed when the request leaves, but no more than the full 60 s is reported.
    expect((submits()[0].data as { times: number }).times).toBe(60)
    expect(dialog().text()).toContain('考试结束，已为您提交试卷')
  })
})

describe('exam answering, practice mode', () => {
  it('is titled "考试练习", has no clock and no submit, and sends nothing', async () => {
    // The paper does have a limit of 2 s, and the 5 s wait below outlasts it, so practice mode has
    // to ignore the limit, not just hide the clock.
    paperAnswer = { body: paper({ time: 2 }) }
    const { nav, page, choose, tap, wait } = await open('practice')
    await flushPromises()
    expect(page().find('.c-base-page__title').text()).toBe('考试练习')
    expect(page().find('.exam-answer__clock').exists()).toBe(false)
    expect(
      page()
        .findAll('button')
        .some((b) => b.text() === '立即提交'),
    ).toBe(false)
    await choose('B')
    await tap('确认答案')
    await wait(5000)
    // In practice mode the back key leaves straight away, with no dialog and no hand-in.
    expect(nav.backKey()).toBe('back')
    await wait(0)
    expect(nav.current()?.route).toBe('/pages/study/study')
    expect(submits()).toHaveLength(0)
  })

  it('confirming a choice colours it by correctness and shows the analysis', async () => {
    const { page, choose, tap, wait } = await open('practice')
    await flushPromises()
    await choose('A')
    expect(letterColours(page)).toEqual(['#1890FF', '#FFFFFF', '#FFFFFF'])
    // A coloured badge is a plain disc; only a white one has the grey ring.
    expect(letterRings(page)).toEqual(['#1890FF', '#DDDDDD', '#DDDDDD'])
    await tap('确认答案')
    // The wrong choice A turns from the blue of a selection to red. B, the correct option, is not
    // coloured; its letter appears only in the analysis.
    expect(letterColours(page)).toEqual(['#FC2E20', '#FFFFFF', '#FFFFFF'])
    expect(letterRings(page)).toEqual(['#FC2E20', '#DDDDDD', '#DDDDDD'])
    expect(page().find('.s-exam-question__mark').attributes('src')).toMatch(
      /\/app\/images\/study\/exam-err\.png$/,
    )
    const analysis = page().find('.s-exam-analysis')
    expect(analysis.text()).toContain('答案解析')
    expect(analysis.text()).toContain('正确答案：B')
    expect(analysis.find('.s-exam-analysis__mine').text()).toBe('您的选择：A')
    expect(analysis.text()).toContain('连续驾驶不得超过4小时。')
    // A confirmed question takes no further choice.
    await wait(1000)
    await choose('B')
    // B stays white, so the tap after confirming was not taken as a new choice.
    expect(letterColours(page)[1]).toBe('#FFFFFF')
  })

  it('a multiple-choice answer missing one correct option blocks "下一题" until it is corrected', async () => {
    // The multiple-choice question comes first here, so the blocked move is tested from the first
    // position.
    paperAnswer = { body: paper({ examTestpaperExamquestionList: [QUESTIONS[2], QUESTIONS[0]] }) }
    const { page, choose, tap, wait } = await open('practice')
    await flushPromises()
    // A is correct but incomplete, as C is needed too; a partly right answer counts as wrong.
    await choose('A')
    await tap('确认答案')
    expect(page().find('.s-exam-analysis__mine').text()).toBe('您的选择：A')
    await wait(1000)
    await tap('下一题')
    expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: '请选择正确答案' })
    expect(page().find('.s-exam-question__topic').text()).toContain('1.')
    await wait(1000)
    await tap('重新选择')
    expect(page().find('.s-exam-analysis').exists()).toBe(false)
    // Choosing again starts from an empty selection. If A were still selected, this tap would take
    // it off and leave C alone, and the move would stay blocked.
    await choose('A', 'C')
    await wait(1000)
    await tap('确认答案')
    // The line with the driver's own choice appears for a wrong answer; once A and C are both
    // confirmed it is gone.
    expect(page().find('.s-exam-analysis__mine').exists()).toBe(false)
    await wait(1000)
    await tap('下一题')
    expect(page().find('.s-exam-question__topic').text()).toContain('2.')
  })

  it('a confirmed question shows again as confirmed; an unconfirmed choice is dropped', async () => {
    const { page, choose, tap, wait } = await open('practice')
    await flushPromises()
    await choose('B')
    await tap('确认答案')
    await wait(1000)
    await tap('下一题')
    // Chosen but deliberately not confirmed, to see whether it survives leaving the question.
    await choose('A')
    await wait(1000)
    await tap('上一题')
    expect(page().find('.exam-answer__confirm').text()).toBe('重新选择')
    // Green marks a confirmed correct choice; it is restored together with the button that offers
    // to choose again.
    expect(letterColours(page)[1]).toBe('#07C160')
    await wait(1000)
    await tap('下一题')
    expect(letterColours(page)).toEqual(['#FFFFFF', '#FFFFFF'])
    expect(page().find('.s-exam-analysis').exists()).toBe(false)
  })

  it('"确认答案" without a choice asks for one; buttons ignore repeats within 1000 ms', async () => {
    const { page, button, tap, wait } = await open('practice')
    await flushPromises()
    await tap('确认答案')
    expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: '请选择答案' })
    // Accepted although another button was tapped at the same moment, and although the first
    // question is unanswered: an unconfirmed question does not block moving on.
    await button('下一题').trigger('click')
    await wait(500)
    // 500 ms after the accepted tap, so it is dropped and question 2 stays. The tap at 1000 ms
    // counts again and leads to question 3.
    await button('下一题').trigger('click')
    expect(page().find('.s-exam-question__topic').text()).toContain('2.')
    await wait(500)
    await button('下一题').trigger('click')
    expect(page().find('.s-exam-question__topic').text()).toContain('3.')
  })
})
