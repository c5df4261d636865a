/*
 * Tests the course module through the app's store: plan intake, the study window, the dialog and
 * player flags, and the loading of a plan. Most groups commit a rule set and a plan directly,
 * which needs the separately loaded course operations in place beforehand. The last group goes
 * through the getVideo action with a faked HTTP layer, and checks the requests, the order of the
 * two loads, and that failed or outdated answers leave the store alone.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore, commit, dispatch } from '@/store'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import { annex, detail, fake, sentTo, servePlan, video } from '../../../tests/unit/course-fixtures'
import { loadCourseOps, type PlanDetail, type StudyItem } from './WatchVideo'

const wv = () => appStore().state.WatchVideo

/** Takes in a plan under a rule set, as a load does. */
function load(plan: PlanDetail, rules: Record<string, unknown> = { checkNowPlayTimes: 0 }) {
  // The rule set goes in first, because taking in a plan runs the window test and the face plan on
  // the rules held at that moment. The default rules switch the window test off.
  commit('WatchVideo/SET_Rules', rules)
  commit('WatchVideo/SET_detailsData', plan)
}

/**
 * Builds n videos at positions 0 to n - 1; extra receives the position and returns the fields to
 * override there.
 */
const videos = (n: number, extra: (i: number) => Partial<StudyItem> = () => ({})) =>
  Array.from({ length: n }, (_, i) => video(i, extra(i)))

beforeAll(async () => {
  // The plan mutations throw until these operations are loaded. getVideo loads them itself, but
  // the tests here commit plans without it.
  await loadCourseOps()
})

describe('plan intake', () => {
  // Two lengths of 100 with 100 sent on the first give 100 / 200 = 50 percent. The attachment's
  // readTime of 900 does not raise that figure.
  it('builds the list, its progress and face plan from the plan under the rule set', () => {
    load(
      detail({
        businessPlanCoursewareList: [video(0, { times: 100, transmitTime: 100 })],
        businessPlanAnnexList: [annex(1, { annexName: '', times: 100, transmitTime: 0, readTime: 900 })],
        studyStatusList: [{ name: '视频观看', completionStatus: 1 }],
      }),
      { checkNowPlayTimes: 0, faceType: 1, startPlayType: 1, everyTimes: 0 },
    )
    // The attachment without a name is a video: its length counts and the face plan marks it.
    expect(wv().totalProgress).toBe(50)
    // Index 1 is the attachment: it comes after the one courseware in the combined list.
    expect(wv().StudyList[1].StartRollCall).toBe(true)
    expect(wv().courseProgress.studyStatusList).toEqual([{ title: '视频观看', state: 1 }])
  })

  it('counts a missing list as empty', () => {
    load({ businessPlanDriver: { id: 1 } })
    expect(wv().StudyList).toEqual([])
    // An empty course counts as complete. 100 is also the value at which an accepted send reloads
    // the plan, except for type 2.
    expect(wv().totalProgress).toBe(100)
  })

  it('takes the enrolment id, the training type and the first unfinished video as current', () => {
    load(
      detail({
        businessPlanCoursewareList: [video(0, { transmit: 1 }), video(1, { coursewareId: 0 }), video(2)],
      }),
    )
    // Position 0 is finished, so position 1 becomes current. Its coursewareId is 0, and the store
    // holds 501 instead: a zero id is not taken over as it is.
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

  // With no unfinished video to choose, the position already held decides: 2 before the reload
  // stays 2 and gives courseware 902, and 0 gives 900.
  it.each([
    ['keeps the item in play after a reload', 2, 2],
    ['stays at 0 after the page was closed', 0, 0],
  ])('with every video done it %s', (_n, before, after) => {
    const done = () => detail({ businessPlanCoursewareList: videos(3, () => ({ transmit: 1 })) })
    load(detail())
    commit('WatchVideo/SET_VideoSerialNumber', before)
    load(done())
    expect(wv().VideoSerialNumber).toBe(after)
    expect(wv().coursewareId).toBe(900 + after)
  })

  it('publishes a new list and lets the player start', () => {
    const before = wv().StudyList
    load(detail(), { checkNowPlayTimes: 0, faceType: 1 })
    // The list must be a new array, so that code comparing by reference notices the reload.
    expect(wv().StudyList).not.toBe(before)
    expect(wv().VideoSuccess).toBe(true)
  })

  it('a new list recomputes the whole-course progress', () => {
    commit('WatchVideo/SET_StudyList', [video(0, { transmitTime: 50 }), annex(0, { transmit: 1 })])
    expect(wv().totalProgress).toBe(68)
  })
})

describe('study window', () => {
  const today = (hms: string) => `2026-03-10 ${hms}`
  beforeEach(() => {
    // The device clock stands at noon for the case without a server time; the others state their
    // own time.
    vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00') })
  })

  function windowAt(serverTime: unknown) {
    load(detail(), { checkNowPlayTimes: 1, startHours: '06:00', endHours: '22:00', serverTime })
  }

  it('inside the window keeps the dialog shut and counts the seconds to its end', () => {
    windowAt(today('21:00:00'))
    expect(wv().timeDifference).toBe(3600)
    expect(wv().popUp.state).toBe(false)
    expect(wv().VideoSuccess).toBe(true)
  })

  it('outside it the notice opens and the player waits', () => {
    // 22:00:00 is the end hour itself and no longer belongs to the window, so the notice opens at
    // that very second.
    windowAt(today('22:00:00'))
    expect(wv().popUp).toMatchObject({ type: 0, state: true })
    expect(wv().popUp.hintContent).toContain('06:00至22:00')
    expect(wv().VideoSuccess).toBe(false)
    expect(wv().timeDifference).toBe(0)
  })

  it('without a server time uses the device clock', () => {
    windowAt(undefined)
    // From noon on the device clock to the end at 22:00 are 10 hours, 36000 seconds.
    expect(wv().timeDifference).toBe(10 * 3600)
  })

  it('the course page ends the window with an empty time: the notice opens', () => {
    windowAt(today('21:00:00'))
    // Without a payload the mutation passes on an empty text, which is unreadable as a time and
    // lies outside. A rule set lacking a server time, as in the case above, falls back to the
    // device clock instead.
    commit('WatchVideo/getEffectiveTime')
    expect(wv().popUp.state).toBe(true)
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
    commit('WatchVideo/SET_popUp', record)
    expect(wv().popUp).toEqual(record)
    expect(wv().popUp).not.toBe(record)
    commit('WatchVideo/SET_popUp', false)
    expect(wv().popUp).toMatchObject({ type: 2, state: false, hintContent: 'x' })
    // The same record opens the dialog again. This works because the store took a copy: closing
    // writes state false into the store's dialog, and a shared record would now be closed too.
    commit('WatchVideo/SET_popUp', record)
    commit('WatchVideo/SET_isRecovery', true)
    expect(wv()).toMatchObject({ isRecovery: true, popUp: { state: false } })
  })

  it('the rule set is kept as sent, without defaults', () => {
    const rules = { faceType: '3', everyTimes: null }
    commit('WatchVideo/SET_Rules', rules)
    // The null count stays null here, whereas the GetRules module turns it into 0 in its
    // normalised rules.
    expect(wv().RuleData).toEqual(rules)
    expect(wv().RuleData).not.toBe(rules)
  })
})

describe('getVideo', () => {
  // Sets the plan wanted and starts its load. The promise is returned, so a test can either wait
  // for it or act while the load is under way.
  const ask = (query: Record<string, string>) => {
    commit('WatchVideo/SET_Required', query)
    return dispatch('WatchVideo/getVideo')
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
    // The path holds the plan id, a fixed 0 and the membership id, in that order.
    expect(sentTo('/account/businessPlan/12/0/34')).toHaveLength(1)
    const rulesUrl = sentTo('/account/businessPlan/regionRule/v2')[0].url
    // The comparison is on the query text, so the order of the parameters counts too. Trade type
    // and education type come from the plan's detail, which is why the plan must be requested
    // before the rules.
    expect(new URL(rulesUrl, 'http://x').searchParams.toString()).toBe(
      'driverDeptId=d-9&tradeTypeId=7&educationType=prejob_education',
    )
    expect(wv().RuleData).toEqual({ checkNowPlayTimes: 0, everyTimes: null, faceType: 1, startPlayType: 1 })
    // The face plan ran on the loaded rules: step 1 marks the fresh second video.
    expect(wv().StudyList[1].StartRollCall).toBe(true)
    expect(wv().Required).toEqual({ planId: '12', deptId: '34' })
  })

  // SET_Required turns a missing id into 0, and getVideo returns early on that just as it does
  // without a token.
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
    // Silences the console and also proves that the failure was caught and logged, which an early
    // return would not do.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    load(detail({ deptPlanName: '旧计划' }))
    // A snapshot as text, which later mutations of the same state object cannot alter.
    const before = JSON.stringify(wv())
    fake().http.route('GET', '/prod-api/account/businessPlan/', { body: plan })
    fake().http.route('GET', '/prod-api/account/businessPlan/regionRule/v2', { body: rules })
    await ask({ planId: '12', deptId: '34' })
    // Required is left out on both sides, because ask itself has just changed it; JSON.stringify
    // drops a key whose value is undefined.
    expect(JSON.stringify({ ...wv(), Required: undefined })).toBe(
      JSON.stringify({ ...JSON.parse(before), Required: undefined }),
    )
    // Silent means that the driver sees no tip; the warning in the log is the only trace.
    expect(appStore().state.system.tip.state).toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it('drops the answer of a plan the page has left for another', async () => {
    servePlan(() => detail({ deptPlanName: '计划甲' }))
    const first = ask({ planId: '1', deptId: '34' })
    // Runs while the first load is still waiting. When its answers arrive, getVideo compares its
    // own plan id "1" with the "2" now wanted and returns before committing either rules or plan.
    commit('WatchVideo/SET_Required', { planId: '2', deptId: '34' })
    await first
    expect(wv().detailsData.deptPlanName).toBeUndefined()
  })
})
