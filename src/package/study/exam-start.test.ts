/*
 * Checks the rule rows as a pure function, then drives the mounted start page from loading the
 * paper through the server's check and the face check to the answering page. The fake routes read
 * `paperAnswer`, `precheckAnswer`, `rule` and `faceAnswer` at request time, so a test sets them
 * before the step that sends the request. Time is faked: after a tap, `settle` must run before
 * results are read, since the page debounces its buttons and delays some openings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPages } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { appStore, commit } from '@/store'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import examStart from './exam-start.vue'
import { ruleRows, type Paper } from './exam-paper'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const PAPER = '/prod-api/account/testpaper/'
const RULES = '/prod-api/account/businessPlan/regionRule/v2'
const FACE = '/prod-api/account/userOperation/getUserFaceRecognitionV3'
const sent = (path: string) => fake().http.sent.filter((s) => s.url.includes(path))
/**
 * Loading the paper and checking an attempt share the `PAPER` path and differ in the last segment:
 * `/0` loads, `/2` checks. A count over `PAPER` alone would mix the two.
 */
const prechecks = () => sent(PAPER).filter((s) => s.url.endsWith('/2'))

/**
 * The long ids are strings because numbers of 19 digits exceed `Number.MAX_SAFE_INTEGER` and would
 * lose their last digits. `driverTestNumber: 0` makes each start a first attempt unless a test
 * overrides it, which is the case where the face way counts.
 */
const paper: Paper = {
  name: '2026年第一季度安全教育考试',
  tradeTypeId: 3,
  trainingTypeId: 2,
  paperId: '1790000000000003001',
  businessPlanDriverId: '1790000000000005001',
  driverDeptId: '1790000000000001001',
  driverTestNumber: 0,
  examCount: 3,
  fullMark: 100,
  passMark: 60,
  time: 1800,
  testpaperNumber: 10,
  singleNumber: 5,
  singleScore: 10,
  judgmentNumber: 3,
  judgmentScore: 10,
  multipleNumber: 2,
  multipleScore: 10,
}

/**
 * Either a `body` the server returned, which may itself carry a refusing code, or a `fail` for a
 * request that never got an answer. The page treats the two differently, so tests choose
 * deliberately.
 */
type Answer = { body?: unknown; fail?: { errMsg: string } }
let paperAnswer: Answer
let precheckAnswer: Answer
let rule: Record<string, unknown>
let faceAnswer: Answer

beforeEach(() => {
  vi.useFakeTimers()
  setToken('tk-1')
  setLocal('servedepend', { deptId: 101, driverDeptId: '1790000000000001001' })
  // A copy for each test, so that nothing done to the served data reaches the shared `paper` the
  // expectations are built from.
  paperAnswer = { body: { code: 200, data: { ...paper } } }
  precheckAnswer = { body: { code: 200, msg: '操作成功' } }
  rule = { id: '1790000000000004001', examFaceWay: 2 }
  faceAnswer = { body: { code: 200, msg: '人脸识别成功' } }
  fake().http.route('GET', PAPER, ({ url }) => (url.endsWith('/2') ? precheckAnswer : paperAnswer))
  // The answer is built on each request, so replacing `rule` or deleting a field from it takes
  // effect as long as it happens before the page loads.
  fake().http.route('GET', RULES, () => ({ body: { code: 200, data: { ruleConfigure: rule } } }))
  fake().http.route('POST', FACE, () => faceAnswer)
})

async function open(query = 'examId=1790000000000003001&planId=12&deptId=9') {
  const { nav, wrapper } = mountPages({ '/package/study/exam-start': examStart }, { shared: false })
  await nav.start(`package/study/exam-start?${query}`)
  await flushPromises()
  // Looked up afresh on each call and limited to this route, so buttons and dialogs of a page
  // opened above it are not matched.
  const page = () => wrapper.find('[data-route="/package/study/exam-start"]')
  // Matches the whole button text and throws when there is none, so a missing button fails at the
  // tap and not at a later, less telling expectation.
  const tap = async (text: string) => {
    const button = page()
      .findAll('button')
      .find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
  }
  const dialog = () => page().find('.tui-dialog')
  return { nav, page, tap, dialog }
}

/** Lets the 500 ms debounce run and the requests it makes settle. */
const settle = async (ms = 500) => {
  // Advancing the clock fires the debounced handler; the flush then lets the remaining promise
  // steps finish. A tap checked without both would still show the old state.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('exam start rule rows', () => {
  it.each<[string, Paper, string[][]]>([
    [
      'a full paper',
      paper,
      [
        ['总分：100分', '合格：60分'],
        ['30分钟'],
        ['10道'],
        ['单选题5道（50分）', '判断题3道（30分）', '多选题2道（20分）'],
        ['0/3'],
      ],
    ],
    [
      'a paper without multiple choice and without single choice',
      { ...paper, singleNumber: 0, multipleNumber: 0, multipleScore: 5, time: 150 },
      [['总分：100分', '合格：60分'], ['2分钟'], ['10道'], ['', '判断题3道（30分）', ''], ['0/3']],
    ],
    [
      'a paper with nothing filled in',
      {},
      [['总分：0分', '合格：0分'], ['0分钟'], ['0道'], ['', '', ''], ['0/0']],
    ],
    [
      '59 seconds of answering time and raw attempt counts',
      { ...paper, time: 59, driverTestNumber: '1', examCount: '3' },
      [
        ['总分：100分', '合格：60分'],
        ['0分钟'],
        ['10道'],
        ['单选题5道（50分）', '判断题3道（30分）', '多选题2道（20分）'],
        ['1/3'],
      ],
    ],
  ])('%s', (_name, p, lines) => {
    // Minutes are cut, not rounded: 150 seconds give 150 / 60 = 2.5 and so 2, and 59 seconds give
    // 0. A type with a count of 0 keeps its place as an empty line, even where `multipleScore` is
    // 5, so the row has three lines in each case.
    const rows = ruleRows(p)
    expect(rows.map((r) => r.name)).toEqual(['考试规则', '答题时间', '总题数', '题型分布', '考试次数'])
    expect(rows.map((r) => r.lines)).toEqual(lines)
  })
})

describe('exam start page', () => {
  it("shows the paper name and its rules, asking for the rule set of the paper's training type", async () => {
    const { page } = await open()
    expect(page().find('.exam-start__name').text()).toBe(paper.name)
    expect(
      page()
        .findAll('.exam-start__rule')
        .map((r) => r.text()),
    ).toEqual([
      '考试规则总分：100分合格：60分',
      '答题时间30分钟',
      '总题数10道',
      '题型分布单选题5道（50分）判断题3道（30分）多选题2道（20分）',
      '考试次数0/3',
    ])
    // The segments after the paper id are the plan id from the page query, 12, and the 0 that
    // marks a load.
    expect(sent(PAPER)[0].url).toMatch(/\/testpaper\/1790000000000003001\/12\/0$/)
    // The sample paper has `tradeTypeId` 3 and `trainingTypeId` 2, so the value '3' below tells
    // which of the two is sent as `tradeTypeId`.
    const q = new URL(sent(RULES)[0].url, 'http://x').searchParams
    expect(Object.fromEntries(q)).toEqual({
      driverDeptId: '1790000000000001001',
      tradeTypeId: '3',
      educationType: 'safety_education',
    })
  })

  it('keeps the empty rows when the paper cannot be loaded', async () => {
    const warn = captureWarnings()
    paperAnswer = { body: { code: 500, msg: '试卷不存在' } }
    const { page } = await open()
    expect(page().find('.exam-start__name').text()).toBe('')
    expect(page().findAll('.exam-start__rule-line')).toHaveLength(0)
    // The rule request needs fields of the loaded paper, so without a paper it is not sent.
    expect(sent(RULES)).toHaveLength(0)
    expectLogged(warn, 'exam paper or rule set not loaded', { kind: 'refused', code: 500, msg: '试卷不存在' })
  })

  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [1, '请进行人脸识别,进入长按录制3秒'],
    ['3', '请进行人脸识别,进入长按录制3秒'],
    [2, '请进行人脸识别,进入拍照'],
    [undefined, '请进行人脸识别,进入拍照'],
  ])('before the first attempt, face way %j gives the dialog %j', async (way, text) => {
    rule = { id: 'r', examFaceWay: way }
    // Removes the key, so the field is really missing. `needsFace` turns it into the text
    // 'undefined', which is neither '0' nor '', so a check is asked for; `isVideoWay` does not
    // match it either, which leaves the photo.
    if (way === undefined) delete rule.examFaceWay
    const { nav, tap, dialog } = await open()
    await tap('直接考试')
    await settle()
    // The server is asked once whatever the face way, so the dialog never replaces this check.
    expect(prechecks()).toHaveLength(1)
    if (text === null) {
      expect(dialog().exists()).toBe(false)
      expect(nav.current()?.route).toBe('/package/study/exam-answer')
      expect(nav.current()?.query).toEqual({
        pageType: 'exam',
        examId: '1790000000000003001',
        planId: '12',
      })
    } else {
      expect(dialog().text()).toContain(text)
      expect(dialog().text()).toContain('人脸识别')
      expect(nav.current()?.route).toBe('/package/study/exam-start')
    }
  })

  it('with an attempt used goes straight to the exam after the check, whatever the face way', async () => {
    // Way 1 would bring up the video dialog on a first attempt, so its absence below is due to the
    // used attempt. That count comes as the text '1', which must work like a number.
    rule = { id: 'r', examFaceWay: 1 }
    paperAnswer = { body: { code: 200, data: { ...paper, driverTestNumber: '1' } } }
    const { nav, tap, dialog } = await open()
    await tap('直接考试')
    await settle()
    expect(dialog().exists()).toBe(false)
    expect(nav.current()?.query.pageType).toBe('exam')
  })

  it("a refused check shows the server's message at the bottom and starts nothing", async () => {
    precheckAnswer = { body: { code: 500, msg: '今日考试次数已用完' } }
    const { nav, tap, dialog } = await open()
    await tap('直接考试')
    await settle()
    expect(tip()).toMatchObject({
      state: true,
      type: 'bottomBlack',
      title: '今日考试次数已用完',
      mask: false,
    })
    expect(dialog().exists()).toBe(false)
    expect(nav.current()?.route).toBe('/package/study/exam-start')
  })

  it('"我要练习" opens a practice run without any check, also with the attempts used up', async () => {
    // The refusing answer is set so that a check sent by mistake would stop the run.
    precheckAnswer = { body: { code: 500, msg: '今日考试次数已用完' } }
    const { nav, tap } = await open()
    await tap('我要练习')
    await settle()
    expect(prechecks()).toHaveLength(0)
    expect(nav.current()?.route).toBe('/package/study/exam-answer')
    expect(nav.current()?.query.pageType).toBe('practice')
  })

  it('two taps within 500 ms give one check; an opening within 1000 ms of the last is ignored', async () => {
    // Way 0 needs no dialog, so a passed check opens the answering page directly and the stack
    // shows each opening.
    rule = { id: 'r', examFaceWay: 0 }
    const { nav, tap } = await open()
    await tap('直接考试')
    // The second tap falls at 300 ms, inside the 500 ms window. The `settle` after it runs to 800
    // ms, past the window counted from either tap.
    await vi.advanceTimersByTimeAsync(300)
    await tap('直接考试')
    await settle()
    expect(prechecks()).toHaveLength(1)
    expect(nav.stack).toHaveLength(2)
    // The answering page is open above; a tap that still reaches this page opens nothing new.
    await tap('我要练习')
    await settle()
    // Still the start page and one answering page: this tap's handler ran less than 1000 ms after
    // the last opening. The wait below lets that span pass, and the same tap then adds a third
    // page.
    expect(nav.stack).toHaveLength(2)
    await settle(1000)
    await tap('我要练习')
    await settle()
    expect(nav.stack).toHaveLength(3)
  })

  it('a start tapped while the paper is not loaded waits for it and refuses when it fails', async () => {
    const warn = captureWarnings()
    // Set before `open` and left in place, so both the load on opening and the one repeated by the
    // start fail.
    paperAnswer = { fail: { errMsg: 'request:fail' } }
    const { nav, tap } = await open()
    await tap('直接考试')
    await settle()
    // The check went out, the paper was asked for again and failed again: no exam without the face rule.
    expect(prechecks()).toHaveLength(1)
    expect(sent(PAPER).filter((s) => s.url.endsWith('/0'))).toHaveLength(2)
    expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: '试卷加载失败，请稍后重试' })
    expect(nav.current()?.route).toBe('/package/study/exam-start')
    expectLogged(warn, 'exam paper or rule set not loaded', { kind: 'transport', errMsg: 'request:fail' })
  })

  it('reloads on return, so the next start after a submitted attempt needs no face check', async () => {
    rule = { id: 'r', examFaceWay: 1 }
    const { nav, tap, dialog } = await open()
    await tap('我要练习')
    await settle()
    // Changed while the practice page is on top, so the load triggered by returning is the first
    // to see the used attempt.
    paperAnswer = { body: { code: 200, data: { ...paper, driverTestNumber: 1 } } }
    await nav.back()
    await flushPromises()
    // Lets the 1000 ms guard from the practice opening run out; otherwise the exam could be held
    // back by it.
    await settle(1000)
    await tap('直接考试')
    await settle()
    expect(dialog().exists()).toBe(false)
    expect(nav.current()?.query.pageType).toBe('exam')
  })
})

describe('exam start face check', () => {
  // Relies on the default paper with no attempt used, and on a way other than 0 or empty. It fails
  // here if the dialog does not open, so the tests using it can start from an open one.
  async function faceDialog(way: unknown) {
    rule = { id: '1790000000000004001', examFaceWay: way }
    const opened = await open()
    await opened.tap('直接考试')
    await settle()
    expect(opened.dialog().exists()).toBe(true)
    return opened
  }

  it('by video still uploads the still with the form fields in order and opens the exam 1500 ms after success', async () => {
    const { nav, tap, dialog } = await faceDialog(1)
    await tap('人脸识别')
    // The synchronous advance fires the debounce without running the promise steps behind it, so
    // the loading tip can be seen before the capture and upload replace it. `settle` would skip
    // past this moment.
    vi.advanceTimersByTime(500)
    expect(tip()).toMatchObject({ type: 'loading', title: '识别中...', mask: true })
    await flushPromises()
    expect(fake().media.calls.map((c) => c.op)).toContain('recordVideo')
    const [upload] = sent(FACE)
    expect(upload.kind).toBe('upload')
    // Entries are compared as a list because that checks the field order too, which comparing
    // objects would ignore. The plan id arrives as the text '12' in the query and is sent as the
    // number 12, while the long ids stay text.
    expect(Object.entries(upload.formData ?? {})).toEqual([
      ['businessPlanDriverId', '1790000000000005001'],
      ['businessPlanId', 12],
      ['driverDeptId', '1790000000000001001'],
      ['examTestpaperId', '1790000000000003001'],
      ['faceType', 1],
      ['ruleConfigureId', '1790000000000004001'],
    ])
    expect(dialog().exists()).toBe(false)
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '身份识别成功', duration: 1500 })
    // Stops one millisecond short of the 1500 ms the success tip lasts, then takes the last one,
    // so both an early and a late opening fail.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.current()?.route).toBe('/package/study/exam-start')
    await settle(1)
    expect(nav.current()?.route).toBe('/package/study/exam-answer')
    expect(nav.current()?.query.pageType).toBe('exam')
  })

  it('keeps a plan id too long for a number as text in the face form', async () => {
    rule = { id: 'r', examFaceWay: 1 }
    // At this size doubles lie 256 apart, so an odd id such as this cannot be held as a number and
    // would be sent changed.
    const { tap } = await open('examId=5&planId=1790000000000002001')
    await tap('直接考试')
    await settle()
    await tap('人脸识别')
    await settle()
    expect(sent(FACE)[0].formData?.businessPlanId).toBe('1790000000000002001')
  })

  it.each<[string, (h: FakeHost) => void, string]>([
    [
      'a too short video',
      (h) => void (h.media.video = { errMsg: 'chooseVideo:fail cancel' }),
      '视频时长不足',
    ],
    [
      'an accepted answer of another code',
      () => void (faceAnswer = { body: { code: 1, msg: '人脸比对不一致' } }),
      '人脸比对不一致',
    ],
    [
      'an accepted answer of another code without msg',
      () => void (faceAnswer = { body: { success: true } }),
      '人脸识别失败，请重新识别~',
    ],
    [
      'a refused upload',
      () => void (faceAnswer = { body: { code: 500, msg: '未检测到人脸' } }),
      '未检测到人脸',
    ],
    ['a failed upload', () => void (faceAnswer = { fail: { errMsg: 'uploadFile:fail' } }), '请进行人脸识别'],
  ])('by video still: %s shows a bottom tip and keeps the dialog', async (name, arrange, text) => {
    const warn = captureWarnings()
    const { nav, tap, dialog } = await faceDialog('1')
    // Applied once the dialog is open, just before the tap that uses it.
    arrange(fake())
    await tap('人脸识别')
    await settle()
    expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: text })
    expect(dialog().exists()).toBe(true)
    // Waits longer than the 1500 ms delay after a success, so an opening wrongly scheduled would
    // have shown by now.
    await settle(2000)
    expect(nav.current()?.route).toBe('/package/study/exam-start')
    // Only the failed transfer is logged. Refusals and short recordings are expected outcomes that
    // reach the driver as a tip and must leave the console quiet.
    if (name === 'a failed upload') expectLogged(warn, 'uploadErr', 'uploadFile:fail')
    else expect(warn).not.toHaveBeenCalled()
  })

  it('by photo takes one camera picture and opens the exam on success', async () => {
    const { nav, tap, dialog } = await faceDialog(2)
    await tap('人脸识别')
    await settle()
    // `camera` as the only source means the album is not offered, so an older picture cannot be
    // picked.
    expect(fake().media.calls.find((c) => c.op === 'chooseImage')?.args[0]).toMatchObject({
      sources: ['camera'],
      camera: 'front',
    })
    expect(sent(FACE)[0].formData?.faceType).toBe(2)
    expect(dialog().exists()).toBe(false)
    await settle(1500)
    expect(nav.current()?.query.pageType).toBe('exam')
  })

  it.each<[string, (h: FakeHost) => void, object | null]>([
    [
      'refused camera permission',
      (h) => void (h.media.permissions.camera = false),
      { type: 'bottomBlack', title: '未开启相机或相册权限' },
    ],
    ['a cancelled capture', (h) => void (h.media.picture = { errMsg: 'chooseImage:fail cancel' }), null],
    ['an accepted answer of another code', () => void (faceAnswer = { body: { code: 1 } }), null],
    [
      'a refused upload',
      () => void (faceAnswer = { body: { code: 500, msg: '人脸不匹配' } }),
      { type: 'error', title: '人脸不匹配' },
    ],
    [
      'a refused upload without msg',
      () => void (faceAnswer = { body: { code: 500 } }),
      { type: 'error', title: '识别失败，请重新识别~' },
    ],
  ])('by photo: %s keeps the dialog', async (_n, arrange, shown) => {
    const { tap, dialog } = await faceDialog(2)
    // Hides any tip left from opening the dialog. Without this the cases expecting no tip could
    // not tell an old one from a new one.
    commit('system/setTip', { ...tip(), state: false })
    arrange(fake())
    await tap('人脸识别')
    await settle()
    if (shown) expect(tip()).toMatchObject({ state: true, ...shown })
    else expect(tip().state).toBe(false)
    expect(dialog().exists()).toBe(true)
  })

  it('the dialog has no cancel: a tap beside it leaves it open', async () => {
    const { dialog } = await faceDialog(2)
    await dialog().find('[data-testid="dialog-mask"]').trigger('click')
    expect(dialog().exists()).toBe(true)
    // The single button leaves the face check as the dialog's one action.
    expect(
      dialog()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['人脸识别'])
  })
})
