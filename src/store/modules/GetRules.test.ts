/*
 * Exercises the GetRules module through the app's store, from raw rule set to derived state. The
 * first groups commit rule sets directly and read back the normalised fields and the result of the
 * window test. The last group dispatches the loading action against a faked HTTP layer, with token
 * and membership put in local storage where a case needs them. It checks the query sent, the value
 * resolved and what remains after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore, commit, dispatch } from '@/store'
import type { RuleSet } from '@/api/rules'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import { fake, sentTo } from '../../../tests/unit/course-fixtures'

const store = () => appStore()
const gr = () => store().state.GetRules
const setRules = (raw: RuleSet) => commit('GetRules/setRules', raw)

describe('normalised rules', () => {
  // A row holds a title, the raw rule set and just the normalised fields it is about. The
  // comparison ignores the fields a row leaves out, so a new default needs a row of its own to be
  // covered.
  it.each<[string, RuleSet, Record<string, unknown>]>([
    ['without a server time the time is empty', { checkNowPlayTimes: 0 }, { ServerTime: '' }],
    ['ageLimit 60 is kept', { ageLimit: 60 }, { ageLimit: 60 }],
    ['ageLimit "0" is false', { ageLimit: '0' }, { ageLimit: false }],
    ['no ageLimit is false', {}, { ageLimit: false }],
    ['randomStartTimes 2 minutes is 120 seconds', { randomStartTimes: 2 }, { randomStartTimes: 120 }],
    [
      'choices are true for "1" and 1 only',
      { choiceDept: '1', choiceDriverLicense: 1, qualificationCertificate: 2 },
      { choiceDept: true, choiceDriverLicense: true, qualificationCertificate: false },
    ],
    [
      'face ways become numbers',
      { faceType: '3', faceMiddleType: null, examFaceWay: '2' },
      { faceType: 3, faceMiddleType: 0, examFaceWay: 2 },
    ],
    [
      'counts default to 0',
      { everyTimes: null, randomFaceCounts: 3 },
      { everyTimes: 0, everyTimesEnd: 0, randomFaceCounts: 3 },
    ],
    [
      'flags by truthiness',
      { hoursOrder: 1, fastForwardType: 0, realName: 'y' },
      { hoursOrder: true, fastForwardType: false, realName: true },
    ],
    [
      'hours default to the whole day',
      { startHours: '', endHours: null },
      { startHours: '00:00', endHours: '24:00' },
    ],
    [
      'limits stay raw',
      { nowPlayCount: 1, nowMaxCount: '4' },
      { nowPlayCount: 1, nowMinCount: undefined, nowMaxCount: '4' },
    ],
  ])('%s', (_n, raw, expected) => {
    setRules(raw)
    expect(gr().Rules).toMatchObject({ ...expected, AutomaticSwitching: true })
    expect(gr().ruleConfigure).toEqual(raw)
  })
})

describe('window test', () => {
  beforeEach(() => {
    // The device clock stands at 09:00 while the first case sends a server time of 10:00. Fourteen
    // hours left, not fifteen, shows that the server time is the one counted.
    vi.useFakeTimers({ now: new Date('2026-03-10T09:00:00') })
  })

  it('without hours the window is the whole day: at 10:00 fourteen hours are left', () => {
    setRules({ checkNowPlayTimes: 1, serverTime: '2026-03-10 10:00:00' })
    expect(gr()).toMatchObject({ isStudyFlag: true, timeDifference: 14 * 3600 })
    expect(gr().Rules.ServerTime).toBe('2026-03-10 10:00:00')
  })

  // The server time equals the end hour to the second and already lies outside: the end of the
  // window is exclusive.
  it('outside the window: no study, nothing left, and the notice text', () => {
    setRules({
      checkNowPlayTimes: 1,
      startHours: '06:00',
      endHours: '22:00',
      serverTime: '2026-03-10 22:00:00',
    })
    expect(gr()).toEqual(
      expect.objectContaining({
        isStudyFlag: false,
        timeDifference: 0,
        isStudyFlagTips: '为了更好地保障学员的学习质量及休息时间，请在06:00至22:00学习课程。',
      }),
    )
  })

  // At 22:00 a window from 06:00 to 07:00 would forbid study. A skipped test writes nothing, so
  // the flag and the notice expected here are those of the initial state.
  it('is skipped for checkNowPlayTimes 0', () => {
    setRules({
      checkNowPlayTimes: 0,
      startHours: '06:00',
      endHours: '07:00',
      serverTime: '2026-03-10 22:00:00',
    })
    expect(gr()).toMatchObject({ isStudyFlag: true, isStudyFlagTips: '' })
  })

  it('ResetRules lets study go on without face checks', () => {
    setRules({
      checkNowPlayTimes: 1,
      faceType: 1,
      faceMiddleType: 3,
      serverTime: '2026-03-10 23:59:59',
      endHours: '08:00',
    })
    // The rule set above has already forbidden study, since 23:59:59 is past 08:00. The true flag
    // expected next can therefore come only from this commit.
    commit('GetRules/ResetRules')
    expect(gr()).toMatchObject({ isStudyFlag: true, Rules: { faceType: 0, faceMiddleType: 0 } })
  })
})

describe('GetRules', () => {
  const route = (answer: Record<string, unknown>) =>
    fake().http.route('GET', '/prod-api/account/businessPlan/regionRule/v2', { body: answer })
  // Reads the query of the first rule request as an object, with the values as text. The base
  // address lets the URL constructor parse a request address that has no origin.
  const query = () =>
    Object.fromEntries(new URL(sentTo('/account/businessPlan/regionRule/v2')[0].url, 'http://x').searchParams)

  it('does nothing without a token', async () => {
    await expect(dispatch('GetRules/GetRules')).resolves.toBeUndefined()
    expect(fake().http.sent).toEqual([])
  })

  it('without a payload asks for empty types and resolves with the whole answer after storing the rules', async () => {
    setToken('tk')
    setLocal('servedepend', { deptId: 101, driverDeptId: 'd-9' })
    const answer = { code: 200, msg: 'ok', data: { ruleConfigure: { faceType: '1' } } }
    route(answer)
    // The action resolves with the whole answer, not with the rule set inside it; callers read the
    // normalised rules from the state.
    await expect(dispatch('GetRules/GetRules')).resolves.toEqual(answer)
    expect(query()).toEqual({ driverDeptId: 'd-9', tradeTypeId: '', educationType: '' })
    expect(gr().Rules.faceType).toBe(1)
  })

  it('sends the given types and an empty membership when none is stored', async () => {
    setToken('tk')
    route({ code: 200, data: { ruleConfigure: {} } })
    // The training type travels under another name, educationType, and the number 3 arrives as the
    // text "3".
    await dispatch('GetRules/GetRules', { tradeTypeId: 3, trainingTypeId: 'continuing_education' })
    expect(query()).toEqual({ driverDeptId: '', tradeTypeId: '3', educationType: 'continuing_education' })
  })

  // The second row has code 200 and still rejects, because there is no data record to read the
  // rules from. In both rows the face way 2 committed beforehand must survive.
  it.each([
    ['a refused request', { code: 500, msg: 'x' }],
    ['an answer without data', { code: 200, data: null }],
  ])('%s fails and keeps the rules held', async (_n, answer) => {
    setToken('tk')
    setRules({ faceType: 2 })
    route(answer)
    await expect(dispatch('GetRules/GetRules')).rejects.toMatchObject({ code: answer.code })
    expect(gr().Rules.faceType).toBe(2)
  })
})
