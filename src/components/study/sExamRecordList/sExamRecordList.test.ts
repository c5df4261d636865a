/*
 * Follows an exam record card from its buttons to the page or popup they open, against faked
 * routes and a faked page stack. "立即考试" first asks the server for permission, then, if no attempt
 * has been used today, for a face check, and only then opens the exam. Refused face checks are
 * counted, and the third brings a selfie as another way in. The second block covers the attempts
 * popup, both the function that builds its rows and the mounted component. Tests change a route's
 * answer by assigning its variable, and move the fake clock past the waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installNav } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import sExamRecordList from './sExamRecordList.vue'
import type { ExamRecord } from './records'
import sExamRecord from '../sExamRecord/sExamRecord.vue'
import { attemptsOf } from '../sExamRecord/attempts'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const PAPER = '/prod-api/account/testpaper/'
const VIDEO = '/prod-api/account/userOperation/getUserFaceRecognition'
const PHOTO = '/prod-api/account/userOperation/getUserImgRecognition'
const ATTEMPTS = '/prod-api/account/testResult/getRecordInformation/'
/**
 * Looks in the log of everything sent, which holds uploads as well as plain requests.
 */
const sent = (path: string) => fake().http.sent.filter((s) => s.url.includes(path))

/**
 * One point below the pass mark and no attempt used, so the card offers the exam and the first tap
 * leads to the face dialog. Other cases override single fields.
 */
const failedRecord: ExamRecord = {
  testPaperName: '安全教育考试',
  fullMark: 100,
  times: 1800,
  passMark: 60,
  grossScore: 59,
  examCount: '0/3',
  businessPlanId: 12,
  testPaperId: 3001,
}

let precheck: FakeRoute
let videoFace: FakeRoute
let photoFace: FakeRoute
let attempts: FakeRoute

beforeEach(async () => {
  vi.useFakeTimers()
  setToken('tk-1')
  installNav()
  // Puts one page on the stack, so a length of 2 later means that exactly one page was opened.
  await host.nav.start('pages/study/study')
  precheck = { body: { code: 200 } }
  videoFace = { body: { code: 200 } }
  photoFace = { body: { code: 200 } }
  // The routes read their variables when a request arrives, so a test may assign a new answer
  // after this setup, even between two taps.
  fake().http.route('GET', PAPER, () => precheck)
  fake().http.route('POST', VIDEO, () => videoFace)
  fake().http.route('POST', PHOTO, () => photoFace)
  attempts = { body: { code: 200, data: [] } }
  fake().http.route('GET', ATTEMPTS, () => attempts)
})

function mountList(listData: ExamRecord[] = [failedRecord]) {
  const w = mount(sExamRecordList, { props: { listData } })
  // Searches the first card unless told otherwise and throws when the button is missing, so a test
  // cannot pass by tapping nothing. The flush lets the requests behind the tap settle.
  const tap = async (text: string, within = w.find('.s-exam-record-list__card')) => {
    const b = within.findAll('button').find((x) => x.text() === text)
    if (!b) throw new Error(`no button ${text}`)
    await b.trigger('click')
    await flushPromises()
  }
  // Queried anew at each call, because the dialog comes and goes during a test.
  const dialog = () => w.find('.tui-dialog')
  const dialogTap = (text: string) => tap(text, dialog())
  return { w, tap, dialog, dialogTap }
}

const top = () => host.nav.current()

describe('exam record cards', () => {
  // A score equal to the pass mark passes: 60 of 60 leaves only "考试记录", 59 keeps all three
  // buttons. The time is given in seconds, so 1800 shows as 30 minutes. A record without marks is
  // shown as passed, with an empty score and 0/0 attempts.
  it.each<[string, ExamRecord, string[], string]>([
    [
      'a failed record',
      failedRecord,
      ['考试记录', '我要练习', '立即考试'],
      '总分：100分答题时间：30分钟考试合格：60分当日考试次数：0/3',
    ],
    [
      'a passed record',
      { ...failedRecord, grossScore: 60 },
      ['考试记录'],
      '总分：100分答题时间：30分钟考试分数：60分当日考试次数：0/3',
    ],
    [
      'a record without pass mark, score, time and count',
      { testPaperName: 'x', fullMark: 100 },
      ['考试记录'],
      '总分：100分答题时间：0分钟考试分数：分当日考试次数：0/0',
    ],
  ])('%s', (_n, record, buttons, rows) => {
    const { w } = mountList([record])
    expect(w.findAll('.s-exam-record-list__card button').map((b) => b.text())).toEqual(buttons)
    expect(
      w
        .findAll('.s-exam-record-list__row')
        .map((r) => r.text())
        .join(''),
    ).toBe(rows)
    expect(w.find('.s-exam-record-list__passed').exists()).toBe(buttons.length === 1)
  })

  it('"我要练习" opens a practice run without a check', async () => {
    const { tap } = mountList()
    await tap('我要练习')
    expect(sent(PAPER)).toHaveLength(0)
    expect(top()?.route).toBe('/package/study/exam-answer')
    expect(top()?.query).toEqual({ pageType: 'practice', examId: '3001', planId: '12' })
  })

  it('a card with attempts used goes straight to the exam after the check; a second tap within 1000 ms opens nothing', async () => {
    const { tap, dialog } = mountList([{ ...failedRecord, examCount: '1/3' }])
    await tap('立即考试')
    // The path carries the paper id first and the plan id second.
    expect(sent(PAPER)[0].url).toMatch(/\/testpaper\/3001\/12\/2$/)
    expect(dialog().exists()).toBe(false)
    expect(top()?.query).toEqual({ pageType: 'exam', examId: '3001', planId: '12' })
    await tap('立即考试')
    // The repeated tap still asks the server; it is the opening of the page that is held back, so
    // the stack stays at 2.
    expect(sent(PAPER)).toHaveLength(2)
    expect(host.nav.stack).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await tap('立即考试')
    expect(host.nav.stack).toHaveLength(3)
  })

  // With 0/3 used this card would go on to the face dialog, so its absence shows that the refusal
  // ends the flow.
  it('a refused check shows the message at the bottom and asks for no face', async () => {
    precheck = { body: { code: 500, msg: '今日考试次数已用完' } }
    const { tap, dialog } = mountList()
    await tap('立即考试')
    expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: '今日考试次数已用完' })
    expect(dialog().exists()).toBe(false)
  })

  it('before the first attempt asks for a face video still; an accepted check opens the exam', async () => {
    const { tap, dialog, dialogTap } = mountList()
    await tap('立即考试')
    expect(dialog().text()).toContain('请先进行人脸识别')
    expect(
      dialog()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消', '人脸识别'])
    await dialogTap('人脸识别')
    expect(sent(VIDEO)).toHaveLength(1)
    // The still goes out as a file upload and not as a plain request.
    expect(sent(VIDEO)[0].kind).toBe('upload')
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '身份识别成功', mask: true })
    expect(dialog().exists()).toBe(false)
    expect(top()?.query.pageType).toBe('exam')
  })

  it('"取消" closes the dialog; a failed capture keeps it open without a message', async () => {
    const { tap, dialog, dialogTap } = mountList()
    await tap('立即考试')
    await dialogTap('取消')
    expect(dialog().exists()).toBe(false)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A capture the user cancels is no error to report, unlike the refused or unusable camera of
    // the next cases.
    fake().media.video = { errMsg: 'chooseVideo:fail cancel' }
    // The clock has not moved since the first tap, so the hold on opening pages does not keep the
    // dialog from coming back.
    await tap('立即考试')
    await dialogTap('人脸识别')
    expect(dialog().exists()).toBe(true)
    expect(sent(VIDEO)).toHaveLength(0)
    expect(tip().state).toBe(false)
  })

  it.each([
    ['人脸识别', (h: FakeHost) => void (h.media.permissions.camera = false), '未开启相机或读写手机存储权限'],
    [
      '人脸识别',
      (h: FakeHost) => void (h.media.video = { errMsg: 'chooseVideo:fail', code: 'CAMERA_UNAVAILABLE' }),
      '相机无法打开，请检查相机是否可用',
    ],
    ['上传自拍照', (h: FakeHost) => void (h.media.facePhoto = { code: 403 }), '未开启相机或读写手机存储权限'],
  ])(
    '"%s" with the camera refused or unusable says why and keeps the dialog',
    async (button, arrange, why) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // The selfie button is reached only through refusals, so this row makes the server turn down
      // each video check first.
      if (button === '上传自拍照') videoFace = { body: { code: 500, msg: '人脸不匹配' } }
      const { tap, dialog, dialogTap } = mountList()
      await tap('立即考试')
      // Three refused checks bring the selfie button.
      if (button === '上传自拍照')
        for (let i = 0; i < 3; i++) {
          await dialogTap('人脸识别')
          // A refusal hides the dialog while its message shows; after 2500 ms it is back and can
          // be tapped again.
          await vi.advanceTimersByTimeAsync(2500)
        }
      arrange(fake())
      await dialogTap(button)
      expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: why })
      expect(dialog().exists()).toBe(true)
      // A capture that fails uploads nothing, so the selfie row counts just the 3 video checks
      // made on the way there.
      expect(sent(VIDEO).length + sent(PHOTO).length).toBe(button === '上传自拍照' ? 3 : 0)
    },
  )

  it('three refusals in a row offer the selfie with no cancel; an accepted selfie resets the count', async () => {
    videoFace = { body: { code: 500, msg: '人脸不匹配' } }
    const { w, tap, dialog, dialogTap } = mountList()
    await tap('立即考试')
    // The same pass runs three times, since the dialog returns with the same text after each
    // refusal; its buttons are compared after the third.
    for (let i = 0; i < 3; i++) {
      await dialogTap('人脸识别')
      expect(tip()).toMatchObject({ state: true, type: 'error', title: '人脸不匹配' })
      expect(dialog().exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(2500)
      expect(dialog().text()).toContain('人脸识别失败，请重新识别。')
    }
    expect(
      dialog()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['继续人脸识别', '上传自拍照'])
    // Without a cancel button the mask must not close the dialog either.
    await dialog().find('[data-testid="dialog-mask"]').trigger('click')
    expect(dialog().exists()).toBe(true)
    // The video route still refuses here, so only the photo route can have let the exam open.
    await dialogTap('上传自拍照')
    expect(sent(PHOTO)).toHaveLength(1)
    expect(top()?.query.pageType).toBe('exam')
    // Back on the cards, the count is 0 again: the ordinary dialog.
    await vi.advanceTimersByTimeAsync(1000)
    await tap('立即考试', w.find('.s-exam-record-list__card'))
    expect(
      dialog()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消', '人脸识别'])
    expect(dialog().text()).toContain('请先进行人脸识别')
  })

  it('"考试记录" opens the attempts of the card\'s plan', async () => {
    const { w, tap } = mountList()
    await tap('考试记录')
    // The popup's planId is the card's businessPlanId and its examId the testPaperId; the request
    // below carries the plan alone.
    expect(w.findComponent(sExamRecord).props()).toMatchObject({ show: true, planId: 12, examId: 3001 })
    expect(sent(ATTEMPTS)[0].url).toMatch(/getRecordInformation\/12$/)
  })
})

describe('attempts popup', () => {
  // Passes the time through unchanged, so the rows do not depend on date formatting.
  const format = (t: string | Date) => String(t)

  it('numbers attempts from the newest and fills the bar by score over pass mark', () => {
    const rows = attemptsOf(
      [
        { id: 3, examId: 30, startTime: 'c', grossScore: 90, passMark: 60 },
        { id: 2, examId: 30, startTime: 'b', grossScore: 0, passMark: 60 },
        { id: 1, startTime: 'a' },
      ],
      format,
    )
    expect(rows.map((r) => r.examCount)).toEqual(['3/3', '2/3', '1/3'])
    // 90 / 60 gives 150, not capped at 100. A score of 0 counts as 1, giving about 1.67, and with
    // both values missing 1 / 1 gives 100.
    expect(rows.map((r) => r.progress)).toEqual([150, (1 / 60) * 100, 100])
    expect(rows[2]).toMatchObject({ examId: 0, examScores: 0, passScore: 0, answerId: 1 })
  })

  async function mountPopup(answer: FakeRoute) {
    attempts = answer
    // Mounted closed and opened by the next line, since it is the opening that sends the request.
    // The answer has to be assigned before that.
    const w = mount(sExamRecord, { props: { show: false, planId: 12, examId: 3001 } })
    await w.setProps({ show: true })
    await flushPromises()
    return w
  }

  it('asks on each opening and leads to the result of an attempt', async () => {
    const w = await mountPopup({
      body: {
        code: 200,
        data: [
          { id: 9002, examId: 3001, startTime: '2026-03-02 10:00:00', grossScore: 50, passMark: 60 },
          { id: 9001, examId: 3001, startTime: '2026-03-01 10:00:00', grossScore: 80, passMark: 60 },
        ],
      },
    })
    const items = w.findAll('.s-exam-record__item')
    expect(items.map((i) => i.find('.s-exam-record__top').text())).toEqual([
      '考试次数2/22026-03-02 10:00:00',
      '考试次数1/22026-03-01 10:00:00',
    ])
    // 50 is below the pass mark of 60 and gets orange; 80 reaches it and gets blue.
    expect(items[0].find('.s-exam-record__points').attributes('style')).toContain('#FF9031')
    expect(items[1].find('.s-exam-record__points').attributes('style')).toContain('#1890FF')
    await items[0].find('button').trigger('click')
    await flushPromises()
    expect(top()?.route).toBe('/package/study/exam-end')
    // The ids are numbers in the record and props but strings in the page query.
    expect(top()?.query).toEqual({ pageType: 'exam', answerId: '9002', examId: '3001', planId: '12' })
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // One request for each of the two openings; neither mounting closed nor closing sends any.
    expect(sent(ATTEMPTS)).toHaveLength(2)
  })

  it('keeps its list on a refused answer, shows "暂无考试记录" without attempts and closes from the overlay', async () => {
    // Has to come before the popup opens, because the refusal is logged during mountPopup.
    const warn = captureWarnings()
    const w = await mountPopup({ body: { code: 500, msg: 'x' } })
    expect(w.text()).toContain('暂无考试记录')
    await w.find('.van-overlay').trigger('click')
    // The popup only asks to be closed; `show` belongs to the parent, which must set it to false.
    expect(w.emitted('update:show')).toEqual([[false]])
    expectLogged(warn, 'exam attempts request failed', { kind: 'refused', code: 500, msg: 'x' })
  })
})
