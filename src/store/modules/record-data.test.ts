/*
 * Follows the stored study record through its life against a fake server: built from the current
 * item, rewound by 5 s when left, sent by `updateCourse`, then removed or kept according to the
 * answer. `open` puts a plan and a position into the `WatchVideo` state, `storeRecord` places a
 * record in storage directly, and `answerPut` scripts what the server says. `puts` and `reloads`
 * then show which requests went out. The clock is faked before each test, so the time in a record
 * is exact and the 1000 ms retry can be stepped through.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore, commit, dispatch } from '@/store'
import { getToken, setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import { annex, detail, fake, sentTo, servePlan, video } from '../../../tests/unit/course-fixtures'
import { rewindForLeave } from '@/components/study/VideoComponents/progress-record'
import { readRecord, rewound, storeRecord as keep, takeUpLeftRecord, type StudyRecord } from './record-data'
import { cacheProgress, videoComplete } from './watch-video/writing'
import { loadCourseOps, type PlanDetail, type StudyItem } from './WatchVideo'

const store = () => appStore()
const wv = () => store().state.WatchVideo
const PUT_PATH = '/account/appPlanStudy/editPlanDriverStudy'
const RECORD_KEY = 'RecordData'
const puts = () => sentTo(PUT_PATH)
/**
 * The path carries the plan id 12 and department id 34 that `open` commits, so the two places must
 * change together.
 */
const reloads = () => sentTo('/account/businessPlan/12/0/34')

/**
 * `position` counts from 0 through videos and attachments alike: with the default plan, 2 lands on
 * an attachment.
 */
function open(plan: PlanDetail = detail(), position = 0) {
  commit('WatchVideo/SET_Required', { planId: '12', deptId: '34' })
  // 0 is the value at which `ruleWindow` returns null, so study hours are not meant to play a part
  // in these cases.
  commit('WatchVideo/SET_Rules', { checkNowPlayTimes: 0 })
  commit('WatchVideo/SET_detailsData', plan)
  commit('WatchVideo/SET_VideoSerialNumber', position)
}

/**
 * Scripts the answers to successive PUTs, the last one repeating: two answers are used as first,
 * second, second. A single failure therefore also fails the retry. At least one answer is needed,
 * since an empty list gives index -1 and the route yields undefined.
 */
const answerPut = (...answers: Array<{ body?: unknown; fail?: { errMsg: string; kind?: 'offline' } }>) => {
  let i = 0
  fake().http.route('PUT', `/prod-api${PUT_PATH}`, () => answers[Math.min(i++, answers.length - 1)])
}

/**
 * Skips the checks of `cacheProgress`, so a test can store partial or finished records. The
 * module's own `storeRecord` is imported as `keep` because this name is taken.
 */
const storeRecord = (fields: Record<string, unknown>) => setLocal(RECORD_KEY, JSON.stringify(fields))

beforeAll(async () => {
  await loadCourseOps()
})

beforeEach(() => {
  // Without a zone suffix the text is read as local time, so the expected `endTime` of 08:09:10
  // holds in whichever zone the tests run.
  vi.useFakeTimers({ now: new Date('2026-03-10T08:09:10') })
  setToken('tk')
  setLocal('servedepend', { deptId: 101, driverDeptId: 'd-9' })
  servePlan(() => detail())
})

describe('writing the record', () => {
  it('stores the current item with the plan, membership and enrolment ids, seconds and time', () => {
    open(detail({ businessPlanCoursewareList: [video(1), video(2, { transmitTime: 42, extra: 'kept' })] }), 1)
    const record = cacheProgress(store(), 1)
    expect(readRecord()).toEqual(record)
    expect(record).toEqual({
      ...wv().StudyList[1],
      businessPlanId: '12',
      driverDeptId: 'd-9',
      businessPlanDriverId: 41,
      studyScale: 42,
      endTime: '2026-03-10 08:09:10',
    })
    expect(record?.extra).toBe('kept')
    // Mode 1 only stores; sending belongs to mode 2, tested below.
    expect(puts()).toHaveLength(0)
  })

  it('an attachment record carries its reading time as the seconds studied', () => {
    open(detail(), 2)
    expect(cacheProgress(store(), 1)).toMatchObject({ annexName: '附件1.pdf', studyScale: 60 })
  })

  it('the added fields win over item fields of the same name', () => {
    open(detail({ businessPlanCoursewareList: [video(1, { studyScale: 3, businessPlanId: 'x' })] }))
    // Were the item spread over the added fields, its 3 and 'x' would survive; the record has to
    // hold the seconds and plan id of the state instead.
    expect(cacheProgress(store(), 1)).toMatchObject({ studyScale: 0, businessPlanId: '12' })
  })

  it.each<[string, () => void]>([
    [
      'the item is done',
      () => open(detail({ businessPlanCoursewareList: [video(1), video(2, { transmit: 1 })] }), 1),
    ],
    ['no enrolment', () => open(detail({ businessPlanDriver: null }))],
    ['no membership in the enrolment', () => open(detail({ businessPlanDriver: { id: 41 } }))],
    [
      'no plan id',
      () => {
        open()
        commit('WatchVideo/SET_Required', { deptId: '34' })
      },
    ],
    ['no item', () => open(detail({ businessPlanCoursewareList: [], businessPlanAnnexList: [] }))],
  ])('writes and sends nothing when %s; an earlier record stays', async (_n, arrange) => {
    // The earlier record goes in first, so a write that slipped through would show as a changed
    // record, not merely as a present one.
    storeRecord({ id: 1, transmitTime: 30 })
    arrange()
    // Mode 2 is used because it would both write and send, so one call covers both refusals.
    // Running the timers out also catches a send that was only postponed.
    expect(cacheProgress(store(), 2)).toBeNull()
    await vi.runAllTimersAsync()
    expect(readRecord()).toEqual({ id: 1, transmitTime: 30 })
    expect(puts()).toHaveLength(0)
  })

  it.each<[string, StudyItem[], number]>([
    ['some video below 100 %', [video(1, { completionScale: 100 }), video(2, { completionScale: 99 })], 1],
    ['every video at 100 %, attachments unread', [video(1, { completionScale: 100 }), annex(1)], 3],
  ])('mode 2 with %s sends with type %i', async (_n, list, type) => {
    answerPut({ body: { code: 200 } })
    open(detail({ businessPlanCoursewareList: list.filter((i) => !i.annexName), businessPlanAnnexList: [] }))
    // The spy calls through to the real action: the type is read from the dispatch while the PUT
    // still goes out and can be counted.
    const dispatch = vi.spyOn(store(), 'dispatch')
    cacheProgress(store(), 2)
    expect(dispatch).toHaveBeenCalledWith('WatchVideo/updateCourse', type)
    await vi.runAllTimersAsync()
    expect(puts()).toHaveLength(1)
  })

  // Attachments do not count, and a list without videos is complete, as is the empty one. A single
  // video at 99 is enough to make it false.
  it.each<[StudyItem[], boolean]>([
    [[], true],
    [[annex(1)], true],
    [[video(1, { completionScale: 100 }), annex(1)], true],
    [[video(1, { completionScale: 100 }), video(2, { completionScale: 99 })], false],
  ])('videoComplete of %j is %s', (list, complete) => {
    expect(videoComplete(list)).toBe(complete)
  })
})

describe('the rewind rule', () => {
  // The limit is strict: 10 stays, 11 becomes 6. Text is converted, so '12' gives the number 7,
  // and null counts as 0 and stays.
  it.each<[unknown, number | null]>([
    [47, 42],
    [11, 6],
    ['12', 7],
    [10, null],
    [0, null],
    [null, null],
  ])('from second %o gives %o, alike for the leave step and for a record left at launch', (from, to) => {
    expect(rewound(from)).toBe(to)
    const item: StudyItem = { transmitTime: from as number, times: 100, completionScale: 50 }
    expect(rewindForLeave(item)).toBe(to !== null)
    // When no rewind is due the original value must remain untouched, null included, rather than
    // be replaced by its numeric form.
    expect(item.transmitTime).toBe(to ?? from)
    // With neither `annexName` nor `transmit`, the record passes the early exits of
    // `takeUpLeftRecord` and reaches the rewind. From 47, both second fields become 42 while
    // `completionScale` stays 50.
    keep({ transmitTime: from, studyScale: from, completionScale: 50 } as StudyRecord)
    expect(takeUpLeftRecord() !== null).toBe(to !== null)
    expect(readRecord()).toMatchObject({
      transmitTime: to ?? from,
      studyScale: to ?? from,
      completionScale: 50,
    })
  })
})

describe('sending the record', () => {
  const send = (type: number) => dispatch('WatchVideo/updateCourse', type)
  const record = { id: 502, transmitTime: 42, studyScale: 42, businessPlanId: '12' }

  beforeEach(() => {
    open()
    storeRecord(record)
  })

  it('type 1 answered 200 removes the record and does not reload while the course is unfinished', async () => {
    answerPut({ body: { code: 200 } })
    await send(1)
    expect(puts()[0]).toMatchObject({ method: 'PUT', data: record })
    expect(readRecord()).toBeNull()
    expect(reloads()).toHaveLength(0)
  })

  // Type 1 reloads only at 100 % progress, whereas type 3 reloads at 62 % too.
  it.each([
    ['type 1 with the course at 100 %', 1, 100],
    ['type 3 with attachments unread', 3, 62],
  ])('%s reloads the plan after the 200 answer', async (_n, type, progress) => {
    answerPut({ body: { code: 200 } })
    const watched = video(1, { transmitTime: 100 })
    commit('WatchVideo/SET_StudyList', progress === 100 ? [watched] : [watched, annex(1)])
    // Confirms the progress the case name promises before sending, so a changed fixture fails here
    // and not at the reload count.
    expect(wv().totalProgress).toBe(progress)
    await send(type)
    expect(readRecord()).toBeNull()
    expect(reloads()).toHaveLength(1)
  })

  it('the reload gate reads the progress when the answer arrives', async () => {
    fake().http.route('PUT', `/prod-api${PUT_PATH}`, () => {
      // The attachment is marked read while the send is on its way.
      commit('WatchVideo/SET_StudyList', [video(1, { transmitTime: 100 }), annex(1, { transmit: 1 })])
      return { body: { code: 200 } }
    })
    commit('WatchVideo/SET_StudyList', [video(1, { transmitTime: 100 }), annex(1)])
    await send(1)
    expect(reloads()).toHaveLength(1)
  })

  it.each([
    ['type 2 answered 200', 2, { body: { code: 200 } }],
    ['an accepted answer with code 1', 1, { body: { code: 1 } }],
  ])('%s keeps the record and reloads nothing', async (_n, type, answer) => {
    answerPut(answer)
    // The watched video puts the course at 100 %, so the missing reload comes from the type or the
    // answer code, not from unfinished progress.
    commit('WatchVideo/SET_StudyList', [video(1, { transmitTime: 100 })])
    await send(type)
    expect(puts()).toHaveLength(1)
    expect(readRecord()).toEqual(record)
    expect(reloads()).toHaveLength(0)
  })

  // Each case breaks one precondition of sending and leaves the others from the outer `beforeEach`
  // in place.
  it.each([
    ['no token', () => setToken('')],
    ['no record', () => fake().storage.removeSync(RECORD_KEY)],
    ['a record already done', () => storeRecord({ ...record, transmit: 1 })],
    ['a record that is not JSON', () => setLocal(RECORD_KEY, '{oops')],
  ])('sends nothing with %s', async (_n, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    await send(1)
    await vi.runAllTimersAsync()
    expect(puts()).toHaveLength(0)
  })

  it('a record written while the send was on its way stays for the next send', async () => {
    // Removal compares the JSON text of the stored record with the one sent. Second 47 differs
    // from 42, so the newer study time is not lost.
    const newer = { ...record, transmitTime: 47, studyScale: 47 }
    fake().http.route('PUT', `/prod-api${PUT_PATH}`, () => {
      storeRecord(newer)
      return { body: { code: 200 } }
    })
    await send(1)
    expect(readRecord()).toEqual(newer)
  })

  describe('failures', () => {
    let warn: ReturnType<typeof vi.spyOn>
    beforeEach(() => {
      warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    })

    it('a network failure keeps the record and retries once with it 1000 ms later, silently', async () => {
      answerPut({ fail: { kind: 'offline', errMsg: 'request:fail net::ERR_INTERNET_DISCONNECTED' } })
      await send(1)
      // 999 ms and then 1 ms pin the retry to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(puts()).toHaveLength(1)
      // Meanwhile the player stores a newer record: the retry still carries the one that failed.
      storeRecord({ ...record, transmitTime: 50 })
      await vi.advanceTimersByTimeAsync(1)
      expect(puts().map((r) => r.data)).toEqual([record, record])
      await vi.advanceTimersByTimeAsync(500)
      expect(store().state.system.tip.state).toBe(false)
      await vi.runAllTimersAsync()
      // The scripted failure repeats, so the retry fails as well; a count still at 2 after all
      // timers ran proves there is no third attempt.
      expect(puts()).toHaveLength(2)
      expect(readRecord()).toMatchObject({ transmitTime: 50 })
      expect(warn).toHaveBeenCalled()
    })

    it('a retry answered 200 reloads under the same gate and leaves the stored record', async () => {
      answerPut({ fail: { errMsg: 'request:fail' } }, { body: { code: 200 } })
      await send(3)
      await vi.advanceTimersByTimeAsync(1000)
      await vi.runAllTimersAsync()
      expect(puts()).toHaveLength(2)
      expect(reloads()).toHaveLength(1)
      // The stored record equals the one the retry sent and still stays: removal follows a first
      // send that is accepted, not a retry.
      expect(readRecord()).toEqual(record)
    })

    it('a refusal that stands after the retry is reported with the server text; the record stays', async () => {
      answerPut({ body: { code: 500, msg: '学习记录异常' } })
      await send(1)
      // The first refusal stays silent because the retry may still succeed; the tip appears only
      // after the second one.
      expect(store().state.system.tip.state).toBe(false)
      await vi.advanceTimersByTimeAsync(1000)
      expect(puts()).toHaveLength(2)
      expect(store().state.system.tip).toMatchObject({ state: true, type: 'error', title: '学习记录异常' })
      expect(readRecord()).toEqual(record)
    })

    it('a refusal without text is reported with the fallback text', async () => {
      answerPut({ body: { code: 500 } })
      await send(2)
      await vi.advanceTimersByTimeAsync(1000)
      expect(store().state.system.tip).toMatchObject({ state: true, title: '学习进度保存失败' })
    })

    it('a 401 leaves the report to the sign-in prompt', async () => {
      answerPut({ body: { code: 401, msg: '登录状态已过期' } })
      await send(1)
      // The request layer ended the sign-in: the retry finds no token and sends nothing.
      expect(getToken()).toBe('')
      await vi.advanceTimersByTimeAsync(1000)
      // Still one PUT after the retry's due time, as the emptied token stops the second send
      // before it reaches the server.
      expect(puts()).toHaveLength(1)
      expect(store().state.userInfo.dialogState).toBe(true)
      expect(store().state.system.tip.state).toBe(false)
    })
  })
})
