import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { setToken } from '@/utils/auth'
import { setLocal } from '@/utils/local'
import { annex, detail, fake, sentTo, servePlan, video } from '../../../tests/unit/course-fixtures'
import type { PlanDetail, StudyItem, StudyStatus } from './WatchVideo'

const store = () => appStore()
const wv = () => store().state.WatchVideo

/** Takes in a plan under a rule set, as a load does. */
function load(plan: PlanDetail, rules: Record<string, unknown> = { checkNowPlayTimes: 0 }) {
  store().commit('WatchVideo/SET_Rules', rules)
  store().commit('WatchVideo/SET_detailsData', plan)
}

const videos = (n: number, extra: (i: number) => Partial<StudyItem> = () => ({})) =>
  Array.from({ length: n }, (_, i) => video(i, extra(i)))

describe('study list', () => {
  it('puts videos first, then attachments as the chapter "企业附件：", keeping every server field', () => {
    load(
      detail({
        businessPlanCoursewareList: [video(1, { extraField: 'x' })],
        businessPlanAnnexList: [annex(1), annex(2)],
      }),
    )
    const list = wv().StudyList
    expect(list.map((i) => [i.id, i.annexName, i.chapterName, i.coursewareName])).toEqual([
      [501, false, '第一章', '课件1'],
      [701, '附件1.pdf', '企业附件：', '附件1.pdf'],
      [702, '附件2.pdf', '企业附件：', '附件2.pdf'],
    ])
    expect(list[0].extraField).toBe('x')
    expect(list.map((i) => i.SectionTitles)).toEqual(['第一章', '企业附件：', false])
  })

  it('titles only the first item of each chapter, also when chapters alternate', () => {
    load(
      detail({
        businessPlanCoursewareList: ['A', 'B', 'A', 'B'].map((c, i) => video(i, { chapterName: c })),
        businessPlanAnnexList: [],
      }),
    )
    expect(wv().StudyList.map((i) => i.SectionTitles)).toEqual(['A', 'B', false, false])
  })

  it('treats an attachment without a name as a video: its length counts, and the face plan marks it', () => {
    load(
      detail({
        businessPlanCoursewareList: [video(0, { times: 100, transmitTime: 100 })],
        businessPlanAnnexList: [annex(1, { annexName: '', times: 100, transmitTime: 0, readTime: 900 })],
      }),
      { checkNowPlayTimes: 0, faceType: 1, startPlayType: 1, everyTimes: 0 },
    )
    expect(wv().totalProgress).toBe(50)
    expect(wv().StudyList[1].StartRollCall).toBe(true)
  })

  it('counts a missing list as empty', () => {
    load({ businessPlanDriver: { id: 1 } })
    expect(wv().StudyList).toEqual([])
    expect(wv().totalProgress).toBe(100)
  })
})

describe('plan intake', () => {
  it('takes the enrolment id, the training type and the first unfinished video as current', () => {
    load(
      detail({
        businessPlanCoursewareList: [video(0, { transmit: 1 }), video(1, { coursewareId: 0 }), video(2)],
      }),
    )
    expect(wv()).toMatchObject({
      businessPlanDriverId: 41,
      trainingTypeId: '3',
      VideoSerialNumber: 1,
      coursewareId: 501,
    })
  })

  it('defaults the enrolment id to 0 and the training type to "2"', () => {
    load({})
    expect(wv()).toMatchObject({ businessPlanDriverId: 0, trainingTypeId: '2' })
  })

  it.each([
    ['keeps the item in play after a reload', 2, 2],
    ['stays at 0 after the page was closed', 0, 0],
  ])('with every video done it %s', (_n, before, after) => {
    const done = () => detail({ businessPlanCoursewareList: videos(3, () => ({ transmit: 1 })) })
    load(detail())
    store().commit('WatchVideo/SET_VideoSerialNumber', before)
    load(done())
    expect(wv().VideoSerialNumber).toBe(after)
    expect(wv().coursewareId).toBe(900 + after)
  })
})

describe('whole-course progress', () => {
  it.each<[string, StudyItem[], number]>([
    ['no items', [], 100],
    ['items of 0 length', [video(0, { times: 0 }), annex(0, { readTime: 0 })], 100],
    ['half a video and a read attachment', [video(0, { transmitTime: 50 }), annex(0, { transmit: 1 })], 68],
    ['an unread attachment counts in the total only', [video(0, { transmitTime: 100 }), annex(0)], 62],
    ['a third, cut to the whole percent', [video(0, { times: 3, transmitTime: 1 })], 33],
    ['at most 100', [video(0, { times: 10, transmitTime: 40 })], 100],
    ['missing lengths count 0', [video(0, { times: undefined, transmitTime: undefined }), annex(0)], 0],
  ])('%s gives %i', (_n, list, progress) => {
    store().commit('WatchVideo/SET_StudyList', list)
    expect(wv().totalProgress).toBe(progress)
  })
})

describe('study window', () => {
  const today = (hms: string) => `2026-03-10 ${hms}`
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00') })
  })

  function windowAt(serverTime: unknown, rules: Record<string, unknown> = {}) {
    load(detail(), { checkNowPlayTimes: 1, startHours: '06:00', endHours: '22:00', serverTime, ...rules })
  }

  it('inside the window keeps the dialog shut and counts the seconds to its end', () => {
    windowAt(today('21:00:00'))
    expect(wv().timeDifference).toBe(3600)
    expect(wv().popUp.state).toBe(false)
    expect(wv().VideoSuccess).toBe(true)
  })

  it.each([
    ['at the start, to the second', today('06:00:00')],
    ['at the end, to the second', today('22:00:00')],
    ['before the start', today('05:59:59')],
    ['with a null server time', null],
  ])('%s the notice opens and the player waits', (_n, serverTime) => {
    windowAt(serverTime)
    expect(wv().popUp).toEqual({
      type: 0,
      buttons: [{ text: '我知道了', color: '#1890FF' }],
      state: true,
      hintContent: '为了更好地保障学员的学习质量及休息时间，请在06:00至22:00学习课程。',
    })
    expect(wv().VideoSuccess).toBe(false)
    expect(wv().timeDifference).toBe(0)
  })

  it('without a server time uses the device clock', () => {
    windowAt(undefined)
    expect(wv().timeDifference).toBe(10 * 3600)
  })

  it.each([
    ['is skipped for the number 0', 0, false],
    ['runs for the text "0"', '0', true],
  ])('the test %s', (_n, checkNowPlayTimes, opens) => {
    windowAt(today('23:00:00'), { checkNowPlayTimes })
    expect(wv().popUp.state).toBe(opens)
  })

  it('without hours the window is the whole day, and the notice at midnight names 00:00 and 24:00', () => {
    windowAt(today('10:00:00'), { startHours: null, endHours: '' })
    expect(wv().timeDifference).toBe(14 * 3600)
    windowAt(today('00:00:00'), { startHours: undefined, endHours: undefined })
    expect(wv().popUp.hintContent).toBe('为了更好地保障学员的学习质量及休息时间，请在00:00至24:00学习课程。')
  })

  it('the course page ends the window with an empty time: the notice opens', () => {
    windowAt(today('21:00:00'))
    store().commit('WatchVideo/getEffectiveTime')
    expect(wv().popUp.state).toBe(true)
  })
})

describe('face plan', () => {
  const face = { checkNowPlayTimes: 0, faceType: 1, startPlayType: 1, playCompleteType: 1 }
  const marks = (key: 'StartRollCall' | 'EndRollCall') =>
    wv()
      .StudyList.map((item, p) => (item[key] ? p : -1))
      .filter((p) => p >= 0)

  it('plans start and end checks by step over the list, attachments counted but never marked', () => {
    load(
      detail({
        businessPlanCoursewareList: videos(6, (i) => (i === 4 ? { transmitTime: 30 } : {})),
        businessPlanAnnexList: [annex(0)],
      }),
      { ...face, everyTimes: 1, everyTimesEnd: 2 },
    )
    // Start checks at 2 and 4, but 4 was begun; end checks at 3 (6 is the attachment).
    expect(marks('StartRollCall')).toEqual([2])
    expect(wv().StudyList[4].StartRollCall).toBe(false)
    expect(marks('EndRollCall')).toEqual([3])
    expect('EndRollCall' in wv().StudyList[6]).toBe(false)
  })

  it.each<[string, Record<string, unknown>, number[]]>([
    ['everyTimes 0 marks every fresh video from position 1', { everyTimes: 0 }, [1, 2, 3]],
    ['everyTimes null is a step of 1', { everyTimes: null }, [1, 2, 3]],
    ['everyTimes as text "1" is a step of 2', { everyTimes: '1' }, [2]],
    ['no everyTimes plans none', {}, []],
    ['everyTimes below 0 plans none', { everyTimes: -3 }, []],
    ['faceType 0 plans none', { everyTimes: 0, faceType: 0 }, []],
    ['faceType "0" plans none', { everyTimes: 0, faceType: '0' }, []],
    ['faceType "" plans none', { everyTimes: 0, faceType: '' }, []],
    ['no startPlayType plans none', { everyTimes: 0, startPlayType: 0 }, []],
    ['firstFaceType adds position 0 whatever its progress', { firstFaceType: 2 }, [0]],
    ['firstFaceType "0" adds nothing', { firstFaceType: '0' }, []],
  ])('%s', (_n, rules, expected) => {
    load(detail({ businessPlanCoursewareList: videos(4, (i) => (i === 0 ? { transmitTime: 90 } : {})) }), {
      ...face,
      playCompleteType: 0,
      ...rules,
    })
    expect(marks('StartRollCall')).toEqual(expected)
  })

  it('an end check is planned only while the video is short of its end', () => {
    load(
      detail({
        businessPlanCoursewareList: videos(3, (i) => (i === 2 ? { times: 100, transmitTime: 100 } : {})),
      }),
      { ...face, startPlayType: 0, everyTimesEnd: 0 },
    )
    expect(marks('EndRollCall')).toEqual([1])
  })

  it.each<[string, Record<string, unknown>, number, number[] | false]>([
    ['3 checks after the first minute', { randomFaceCounts: 3, randomStartTimes: 1 }, 600, [180, 360, 540]],
    ['a single check in the middle', { randomFaceCounts: 1, randomStartTimes: 1 }, 600, [270]],
    ['2 checks from the start', { randomFaceCounts: 2, randomStartTimes: 0 }, 301, [150, 300]],
    ['none in a video shorter than the start', { randomFaceCounts: 3, randomStartTimes: 1 }, 50, false],
    ['none without a count', { randomStartTimes: 1 }, 600, false],
    ['none for more checks than seconds', { randomFaceCounts: 1e9 }, 600, false],
  ])('middle checks: %s', (_n, rules, times, expected) => {
    load(detail({ businessPlanCoursewareList: videos(2, () => ({ times })) }), {
      checkNowPlayTimes: 0,
      faceMiddleType: 1,
      ...rules,
    })
    expect(wv().StudyList[1].isRandom).toEqual(expected)
    expect('isRandom' in wv().StudyList[0]).toBe(false)
  })

  it.each([0, '0', ''])('faceMiddleType %o plans no middle checks', (faceMiddleType) => {
    load(detail({ businessPlanCoursewareList: videos(2, () => ({ times: 600 })) }), {
      checkNowPlayTimes: 0,
      faceMiddleType,
      randomFaceCounts: 2,
    })
    expect(wv().StudyList[1].isRandom).toBeUndefined()
  })

  it('publishes a new list and lets the player start', () => {
    const before = wv().StudyList
    load(detail(), face)
    expect(wv().StudyList).not.toBe(before)
    expect(wv().VideoSuccess).toBe(true)
  })
})

describe('course progress', () => {
  const steps = (...done: number[]): StudyStatus[] =>
    ['视频观看', '在线考试', '学员签名', '完成学习'].map((name, i) => ({
      name,
      completionStatus: done[i] ?? 0,
    }))
  const progressOf = (plan: Partial<PlanDetail>, status: StudyStatus[]) => {
    load(detail({ ...plan, studyStatusList: status }))
    const { buttonOneText, buttonTwoText, buttonTwoDisabled, stepsActive } = wv().courseProgress
    return [buttonOneText, buttonTwoText, buttonTwoDisabled, stepsActive]
  }
  const driver = (extra: Record<string, unknown>) => ({
    businessPlanDriver: { id: 41, driverDeptId: 'd', signImgUrl: null, ...extra },
  })

  it.each<[string, Partial<PlanDetail>, StudyStatus[], unknown[]]>([
    ['fresh plan with exam', {}, steps(0, 0, 0, 0), ['立即学习', '开始考试', false, 0]],
    ['begun', driver({ startFaceImgStatus: 1 }), steps(0), ['继续学习', '开始考试', false, 0]],
    ['videos watched', {}, steps(1, 0, 0, 0), ['立即学习', '开始考试', false, 0]],
    ['exam under way', driver({ examStandard: '2' }), steps(1, 1), ['立即学习', '继续考试', true, 1]],
    ['signed, last step open', {}, steps(1, 1, 1, 0), ['立即学习', '立即签名', true, 2]],
    ['complete', {}, steps(1, 1, 1, 1), ['考试记录', '结业证', true, 3]],
    [
      'no exam, signature due',
      { examType: 0 },
      [steps(1)[0], steps(0, 0, 0)[2]],
      ['立即学习', '立即签名', true, 0],
    ],
    [
      'no exam, already signed',
      { examType: 0, ...driver({ signImgUrl: '/s.png' }) },
      [steps(1)[0]],
      ['立即学习', '结业证', true, 0],
    ],
    [
      'neither exam nor signature',
      { examType: 0, signType: 0 },
      [steps(1)[0]],
      ['立即学习', '结业证', false, 0],
    ],
  ])('%s', (_n, plan, status, expected) => {
    expect(progressOf(plan, status)).toEqual(expected)
  })

  it('lists the steps for the step bar', () => {
    load(detail({ studyStatusList: steps(1, 0) }))
    expect(wv().courseProgress.studyStatusList).toEqual([
      { title: '视频观看', state: 1 },
      { title: '在线考试', state: 0 },
      { title: '学员签名', state: 0 },
      { title: '完成学习', state: 0 },
    ])
  })
})

describe('dialog and player flags', () => {
  it('SET_popUp copies a record and false only closes it; SET_isRecovery closes it too', () => {
    const record = {
      type: 2,
      buttons: [{ text: '人脸识别', color: '#1890FF' }],
      state: true,
      hintContent: 'x',
    }
    store().commit('WatchVideo/SET_popUp', record)
    expect(wv().popUp).toEqual(record)
    expect(wv().popUp).not.toBe(record)
    store().commit('WatchVideo/SET_popUp', false)
    expect(wv().popUp).toMatchObject({ type: 2, state: false, hintContent: 'x' })
    store().commit('WatchVideo/SET_popUp', record)
    store().commit('WatchVideo/SET_isRecovery', true)
    expect(wv()).toMatchObject({ isRecovery: true, popUp: { state: false } })
  })

  it('the rule set is kept as sent, without defaults', () => {
    const rules = { faceType: '3', everyTimes: null }
    store().commit('WatchVideo/SET_Rules', rules)
    expect(wv().RuleData).toEqual(rules)
    expect(wv().RuleData).not.toBe(rules)
  })
})

describe('getVideo', () => {
  const ask = (query: Record<string, string>) => {
    store().commit('WatchVideo/SET_Required', query)
    return store().dispatch('WatchVideo/getVideo')
  }

  beforeEach(() => {
    setToken('tk')
    setLocal('servedepend', { deptId: 101, driverDeptId: 'd-9' })
  })

  it('loads the plan and its rule set for the training type, rule set first', async () => {
    servePlan(
      () => detail(),
      () => ({ checkNowPlayTimes: 0, everyTimes: null, faceType: 1, startPlayType: 1 }),
    )
    await ask({ planId: '12', deptId: '34' })
    expect(sentTo('/account/businessPlan/12/0/34')).toHaveLength(1)
    const rulesUrl = sentTo('/account/businessPlan/regionRule/v2')[0].url
    expect(new URL(rulesUrl, 'http://x').searchParams.toString()).toBe(
      'driverDeptId=d-9&tradeTypeId=7&educationType=prejob_education',
    )
    expect(wv().RuleData).toEqual({ checkNowPlayTimes: 0, everyTimes: null, faceType: 1, startPlayType: 1 })
    // The face plan ran on the loaded rules: step 1 marks the fresh second video.
    expect(wv().StudyList[1].StartRollCall).toBe(true)
    expect(wv().Required).toEqual({ planId: '12', deptId: '34' })
  })

  it.each([
    ['without a token', () => setToken(''), { planId: '12', deptId: '34' }],
    ['without a plan id', () => {}, { deptId: '34' }],
    ['without a membership id', () => {}, { planId: '12' }],
  ])('sends nothing %s', async (_n, arrange, query) => {
    arrange()
    servePlan(() => detail())
    await ask(query)
    expect(fake().http.sent).toEqual([])
  })

  it.each([
    ['a refused plan', { code: 500, msg: 'x' }, { code: 200, data: { ruleConfigure: {} } }],
    ['a plan answer without data', { code: 200, data: null }, { code: 200, data: { ruleConfigure: {} } }],
    ['a refused rule set', { code: 200, data: detail() }, { code: 500, msg: 'x' }],
  ])('%s ends the load silently and keeps what the store held', async (_n, plan, rules) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    load(detail({ deptPlanName: '旧计划' }))
    const before = JSON.stringify(wv())
    fake().http.route('GET', '/prod-api/account/businessPlan/', { body: plan })
    fake().http.route('GET', '/prod-api/account/businessPlan/regionRule/v2', { body: rules })
    await ask({ planId: '12', deptId: '34' })
    expect(JSON.stringify({ ...wv(), Required: undefined })).toBe(
      JSON.stringify({ ...JSON.parse(before), Required: undefined }),
    )
    expect(store().state.system.tip.state).toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it('drops the answer of a plan the page has left for another', async () => {
    servePlan(() => detail({ deptPlanName: '计划甲' }))
    const first = ask({ planId: '1', deptId: '34' })
    store().commit('WatchVideo/SET_Required', { planId: '2', deptId: '34' })
    await first
    expect(wv().detailsData.deptPlanName).toBeUndefined()
  })
})
