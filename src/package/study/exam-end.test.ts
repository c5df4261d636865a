/*
 * Checks the result page and the model behind it. The model cases feed hand-built records through
 * resultQuestions into answerGrid and marksOf. The page cases mount the page over a fake host,
 * open it from the study tab with a query, and then read its text, styles, requests and page
 * stack. The stubbed answer must be chosen before the page opens, because the record is requested
 * on opening. Fake timers run throughout, so delayed answers and the guide move on only when a
 * test advances time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPages } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import examEnd from './exam-end.vue'
import type { PaperQuestion } from './exam-paper'
import { answerGrid, marksOf, resultQuestions, type ResultRecord } from './exam-result'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const ANSWER = '/prod-api/account/testResult/list/driverExamination/'

/**
 * Builds a question whose option ids are topicId * 10 + position, so position 2 of topic 3 is 32.
 * `correct` lists positions, not ids.
 */
const topic = (topicId: number, type: number, correct: number[], count = 4): PaperQuestion => ({
  topicId,
  type,
  name: `题目${topicId}`,
  analysis: `解析${topicId}`,
  examTopicAnswerList: Array.from({ length: count }, (_, i) => ({
    answerId: topicId * 10 + i,
    name: `选项${i}`,
    correctsStatus: correct.includes(i) ? 1 : 0,
  })),
})
/**
 * Pairs a question with the stored answer, a comma-joined string of option ids: entry(multiple,
 * [0, 3]) gives "30,33". No chosen positions give an empty string, which stands for an unanswered
 * question.
 */
const entry = (t: PaperQuestion, chosen: number[]) => ({
  answer: chosen.map((i) => Number(t.topicId) * 10 + i).join(','),
  examTopic: t,
})

const single = topic(1, 1, [1])
const judge = topic(2, 2, [0], 2)
const multiple = topic(3, 3, [0, 2])

/**
 * The base record sits exactly on the pass mark, is unsigned and has every answer right, so a test
 * states only what differs. The spread is shallow: a subjectresultsList in `extra` replaces the
 * whole list rather than adding to it.
 */
function record(extra: Partial<ResultRecord> = {}): ResultRecord {
  return {
    grossScore: 60,
    passMark: 60,
    autographStatus: '0',
    testPaperName: '安全教育考试',
    subjectresultsList: [entry(single, [1]), entry(judge, [0]), entry(multiple, [0, 2])],
    ...extra,
  }
}

/**
 * The route reads this variable at each request, so a test can reassign it after beforeEach, as
 * long as it does so before the page asks.
 */
let answer: FakeRoute

beforeEach(() => {
  vi.useFakeTimers()
  setToken('tk-1')
  answer = { body: { code: 200, data: record() } }
  fake().http.route('GET', ANSWER, () => answer)
})

/**
 * Starts on the study tab so that the result page has a page beneath it to return to. The flush
 * lets an undelayed answer arrive and render before the test looks.
 */
async function open(query = 'pageType=exam&answerId=9001&examId=3001&planId=12') {
  const { nav, wrapper } = mountPages({ '/package/study/exam-end': examEnd }, { shared: false })
  await nav.start('pages/study/study')
  await nav.open(`/package/study/exam-end?${query}`)
  await flushPromises()
  const page = () => wrapper.find('[data-route="/package/study/exam-end"]')
  // Matches the button's whole text and throws when there is none, so a missing button fails by
  // name. `within` narrows the search to a dialog; its default looks the page up afresh at each
  // call.
  const tap = async (text: string, within = page()) => {
    const b = within.findAll('button').find((x) => x.text() === text)
    if (!b) throw new Error(`no button ${text}`)
    await b.trigger('click')
    await flushPromises()
  }
  const arrow = async () => {
    await page().find('.c-base-page__back').trigger('click')
    await flushPromises()
  }
  return { nav, page, tap, arrow }
}

describe('result model', () => {
  it('numbers questions "01" to "09", then "10" on, grouped by type in order of first appearance', () => {
    // Index 1 gets type 2 and index 5 gets type 3. Numbers follow the paper and not the group, so
    // the first group skips 02 and 06.
    const list = Array.from({ length: 12 }, (_, i) =>
      entry(topic(i + 1, i === 1 ? 2 : i === 5 ? 3 : 1, [0]), [0]),
    )
    const grid = answerGrid(resultQuestions({ subjectresultsList: list }))
    expect(grid.map((g) => g.type)).toEqual([1, 2, 3])
    expect(grid[0].entries.map((e) => e.number)).toEqual([
      '01',
      '03',
      '04',
      '05',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ])
    expect(grid[1].entries.map((e) => e.number)).toEqual(['02'])
    expect(grid[2].entries.map((e) => e.number)).toEqual(['06'])
  })

  it.each([
    [
      'a wrong single choice: the chosen letter in red',
      entry(single, [2]),
      [{ letter: 'C', color: '#fc2e20' }],
    ],
    [
      'a multiple choice missing a correct option, with a wrong one: green, red cross, red',
      entry(multiple, [0, 3]),
      [
        { letter: 'A', color: '#07c160' },
        { cross: true, color: '#fc2e20' },
        { letter: 'D', color: '#fc2e20' },
      ],
    ],
    [
      'an unanswered question: its correct letters in blue',
      entry(multiple, []),
      [
        { letter: 'A', color: '#1890FF' },
        { letter: 'C', color: '#1890FF' },
      ],
    ],
    [
      'a right true-false answer: its letter in green',
      entry(judge, [0]),
      [{ letter: 'A', color: '#07c160' }],
    ],
  ])('%s', (_n, e, marks) => {
    // Marks come in option order. With A and D chosen where A and C are correct, the missed C
    // becomes a cross between the two letters: A, cross, D.
    expect(marksOf(resultQuestions({ subjectresultsList: [e] })[0])).toEqual(marks)
  })
})

describe('exam result page', () => {
  it('a pass at the pass mark says "合格" and leads to the signature', async () => {
    const { nav, page, tap } = await open()
    // The answerId of the query ends the request path, and opening the page sends just this one
    // request.
    expect(fake().http.sent.map((s) => s.url)).toEqual([expect.stringMatching(/driverExamination\/9001$/)])
    expect(page().find('.c-base-page__title').text()).toBe('考试结果')
    expect(page().find('.exam-end__name').text()).toBe('安全教育考试')
    expect(page().find('.exam-end__points').text()).toBe('60')
    expect(page().find('.exam-end__label').text()).toBe('合格')
    // The text runs together without separators: 3 right, 3 in total, 0 wrong. With nothing wrong,
    // neither the hint nor the guide has a question to point at.
    expect(page().find('.exam-end__counts').text()).toBe('3答对题数3总题目数0答错题数')
    expect(page().find('.exam-end__hint').exists()).toBe(false)
    expect(page().find('.guide-step').exists()).toBe(false)
    await tap('立即签名')
    expect(nav.current()?.route).toBe('/package/study/exam-signature')
    // toEqual is exact here: the signature page gets the plan and the exam, but no answerId.
    expect(nav.current()?.query).toEqual({ planId: '12', examId: '3001' })
  })

  it('the back arrow before signing asks for the signature: "放弃签名" to the study tab, "继续签名" to sign', async () => {
    const { nav, page, tap, arrow } = await open()
    await arrow()
    const dialog = page().find('.tui-dialog')
    expect(dialog.text()).toContain('强烈建议立即完成签名，只有签名后学习记录才算有效。')
    await tap('继续签名', dialog)
    expect(nav.current()?.route).toBe('/package/study/exam-signature')
    // Back on the result, which is still unsigned, the arrow has to ask again before the other
    // button can be tried.
    await nav.back()
    await flushPromises()
    await arrow()
    await tap('放弃签名', page().find('.tui-dialog'))
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/study/study'])
  })

  // Two results that need no signature: a fail, and a pass signed earlier. 59.5 must not be
  // rounded up to the pass mark of 60.
  it.each([
    ['59.5 against 60', { grossScore: 59.5 }, '不合格', '/icon/new-bg.png'],
    [
      'a passed plan already signed',
      { autographStatus: '1' },
      '合格',
      '/images/study/exam-end-background.png',
    ],
  ])('%s: "返回" to the study tab, and so does the back arrow', async (_n, extra, label, picture) => {
    answer = { body: { code: 200, data: record(extra) } }
    const { nav, page, tap, arrow } = await open()
    expect(page().find('.exam-end__label').text()).toBe(label)
    expect(page().find('.exam-end__head').attributes('style')).toContain(`/app${picture}`)
    await arrow()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/study/study'])
    // The arrow has already closed the result, so it is opened again to try the button from the
    // same start.
    await nav.open('/package/study/exam-end?pageType=exam&answerId=9001&examId=3001&planId=12')
    await flushPromises()
    await tap('返回')
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/study/study'])
  })

  it('a tap on a wrong question shows it in the review with its colours and the chosen letters', async () => {
    // The single choice is right and the multiple choice is wrong (A and D chosen, A and C
    // correct), which gives the counts 1, 2 and 1 below.
    answer = {
      body: {
        code: 200,
        data: record({ grossScore: 30, subjectresultsList: [entry(single, [1]), entry(multiple, [0, 3])] }),
      },
    }
    const { page } = await open()
    expect(page().find('.exam-end__counts').text()).toBe('1答对题数2总题目数1答错题数')
    expect(page().find('.exam-end__hint').text()).toBe('点击红色错题，可查看错题解析与答案哟~')
    expect(page().find('.s-exam-question__topic').text()).toBe('单选 1.题目1？')
    expect(page().find('.s-exam-analysis__mine').exists()).toBe(false)
    const wrong = page().find('.exam-end__entry--wrong')
    // "02" is the question's number and "AD" its letters. The missed C adds no text because its
    // cross is an image, looked up next.
    expect(wrong.text()).toBe('02AD')
    expect(wrong.find('.exam-end__cross').attributes('src')).toMatch(
      /\/app\/images\/study\/exam-end-fork\.png$/,
    )
    await wrong.trigger('click')
    expect(page().find('.s-exam-question__topic').text()).toBe('多选 2.题目3？')
    const badges = page()
      .findAll('.s-exam-question__letter')
      .map((b) => (b.element as HTMLElement).style.background)
    // Only chosen options are coloured, A green and D red. The missed C stays white like B and is
    // named only in the analysis text.
    expect(badges).toEqual(['#07C160', '#FFFFFF', '#FFFFFF', '#FC2E20'])
    const rings = page()
      .findAll('.s-exam-question__letter')
      .map((b) => (b.element as HTMLElement).style.borderColor)
    expect(rings).toEqual(['#07C160', '#DDDDDD', '#DDDDDD', '#FC2E20'])
    expect(page().find('.s-exam-analysis').text()).toContain('正确答案：AC')
    expect(page().find('.s-exam-analysis__mine').text()).toBe('您的选择：AD')
    expect(page().find('.s-exam-analysis__explain').text()).toBe('解析3')
  })

  it('a result without questions shows the score with counters 0', async () => {
    // Neither a question list nor a signature status is given, so the page must cope without both;
    // 80 against 60 still passes.
    answer = { body: { code: 200, data: { grossScore: 80, passMark: 60 } } }
    const { page } = await open()
    expect(page().find('.exam-end__counts').text()).toBe('0答对题数0总题目数0答错题数')
    expect(page().find('.exam-end__label').text()).toBe('合格')
    expect(page().findAll('.exam-end__entry')).toHaveLength(0)
  })

  it('a result that does not load shows an error and no pass, and offers only the way back', async () => {
    // Capturing starts before the page opens, since the refused load logs its warning during
    // opening.
    const warn = captureWarnings()
    answer = { body: { code: 500, msg: '成绩不存在' } }
    const { nav, page, tap, arrow } = await open()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '成绩不存在' })
    expect(page().find('.exam-end__label').text()).toBe('')
    const head = page().find('.exam-end__head').attributes('style')
    // Without a score there is neither a pass nor a fail, so neither picture may show.
    expect(head).not.toMatch(/exam-end-background|new-bg/)
    expect(head).toContain('background-image: none')
    await arrow()
    expect(nav.stack).toHaveLength(1)
    // The stub still refuses, so this second opening fails the same way and tests the button
    // instead of the arrow.
    await nav.open('/package/study/exam-end?pageType=exam&answerId=1')
    await flushPromises()
    await tap('返回')
    expect(nav.stack).toHaveLength(1)
    expectLogged(warn, 'exam result not loaded', { kind: 'refused', code: 500, msg: '成绩不存在' })
  })

  it('"study-end" asks nothing and leads to the certificate of the plan', async () => {
    // This plan id is larger than a JavaScript number can hold exactly, so turning it into a
    // number on the way would change its last digits. The query check below proves it stays text.
    const { nav, page, tap } = await open('pageType=study-end&planId=1790000000000002001')
    expect(fake().http.sent).toEqual([])
    expect(page().find('.c-base-page__title').text()).toBe('学习完成')
    expect(page().find('.exam-end__done').text()).toContain('恭喜您学习已完成')
    expect(page().find('.exam-end__head').attributes('style')).toContain(
      '/app/images/study/exam-end-background.png',
    )
    await tap('查看结业证')
    expect(nav.current()?.route).toBe('/package/study/cat-certificates')
    expect(nav.current()?.query).toEqual({ planId: '1790000000000002001' })
    await nav.back()
    await flushPromises()
    await tap('返回')
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/study/study'])
  })

  it('shows the guide once for the first result with a wrong answer', async () => {
    // Position 0 is chosen where position 1 is correct, giving the one wrong answer the guide
    // needs.
    answer = { body: { code: 200, data: record({ subjectresultsList: [entry(single, [0])] }) } }
    const first = await open()
    expect(first.page().find('.guide-step').exists()).toBe(true)
    // Fake time has to be advanced by hand before the guide's text is looked for.
    await vi.advanceTimersByTimeAsync(20)
    expect(first.page().find('.guide-step__text').text()).toBe('点击错题可显示解析哟~')
    await first.tap('跳过')
    // The stored mark is what keeps the guide away when the page is mounted again below.
    expect(host.storage.getSync('exam-end')).toBe('true')
    expect(first.page().find('.guide-step__text').exists()).toBe(false)
    const again = await open()
    // The same wait as for the first page; without it the text could be missing merely because it
    // was too early.
    await vi.advanceTimersByTimeAsync(20)
    expect(again.page().find('.guide-step__text').exists()).toBe(false)
  })

  it('hides its tip when it closes', async () => {
    // The answer is held back for 5000 ms and no time is advanced, so the page is still loading
    // when it is closed.
    answer = { body: { code: 200, data: record() }, delay: 5000 }
    const { nav } = await open()
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '加载中', mask: true })
    await nav.back()
    await flushPromises()
    expect(tip().state).toBe(false)
  })
})
