import { getRegionRuleV2 } from '@/api/account'
import { unreadable } from '@/host/failure'
import { getToken } from '@/request/auth'
import { storedMembership } from '@/request/membership'
import type { ResponseBody } from '@/request/request'
import { recordOf, scalar, text, withData, type Reader, type Scalar } from './answer'

export interface RulesRequest {
  tradeTypeId?: unknown
  /** A `RulesType` code, sent as `educationType`. */
  trainingTypeId?: unknown
}

/** A switch of the rule set: on when truthy, as number, text or boolean. */
export type RuleFlag = Scalar | boolean

/**
 * The regional rule set (`data.ruleConfigure`) as the server sends it: the fields the course, exam and
 * registration screens read, each of its kind, and every other field kept as sent.
 */
export interface RuleSet {
  id?: Scalar | null
  /** The server's time, "YYYY-MM-DD HH:mm:ss". */
  serverTime?: string | null
  realName?: RuleFlag | null
  ageLimit?: Scalar | null
  /** 1 (number or text): the registration form asks for the agency, certificates, licence. */
  choiceDept?: Scalar | null
  qualificationCertificate?: Scalar | null
  choiceDriverLicense?: Scalar | null
  hoursOrder?: RuleFlag | null
  fastForwardType?: RuleFlag | null
  startPlayType?: RuleFlag | null
  playCompleteType?: RuleFlag | null
  examStartFaceType?: RuleFlag | null
  examEndFaceType?: RuleFlag | null
  randomFaceCounts?: Scalar | null
  everyTimes?: Scalar | null
  everyTimesEnd?: Scalar | null
  examRandomFaceCount?: Scalar | null
  /** Minutes. */
  randomStartTimes?: Scalar | null
  /** Face-check ways: 1 or 3 a short video, anything else a photo; 0 or empty no check. */
  faceType?: Scalar | null
  firstFaceType?: Scalar | null
  faceMiddleType?: Scalar | null
  examFaceWay?: Scalar | null
  nowPlayCount?: Scalar | null
  nowMinCount?: Scalar | null
  nowMaxCount?: Scalar | null
  /** The number 0 turns the study-window test off. */
  checkNowPlayTimes?: Scalar | null
  /** The study window, "HH:mm". */
  startHours?: string | null
  endHours?: string | null
  [field: string]: unknown
}

/** `data` of `getRegionRuleV2`. */
export interface RuleAnswer {
  ruleConfigure?: RuleSet
}

/** The answer of `getRegionRuleV2` once read: its data record is there. */
export interface RulesReply extends ResponseBody<RuleAnswer> {
  data: RuleAnswer
}

/** The course pages read the rule set as sent: a null field stays null. */
const orNull =
  <T>(read: Reader<T>): Reader<T | null> =>
  (value) =>
    value === null ? null : read(value)
const flag = orNull<RuleFlag>((value) => (typeof value === 'boolean' ? value : scalar(value)))
const num = orNull(scalar)
const hours = orNull(text)

export const readRuleSet = recordOf<RuleSet>({
  id: num,
  serverTime: hours,
  realName: flag,
  ageLimit: num,
  choiceDept: num,
  qualificationCertificate: num,
  choiceDriverLicense: num,
  hoursOrder: flag,
  fastForwardType: flag,
  startPlayType: flag,
  playCompleteType: flag,
  examStartFaceType: flag,
  examEndFaceType: flag,
  randomFaceCounts: num,
  everyTimes: num,
  everyTimesEnd: num,
  examRandomFaceCount: num,
  randomStartTimes: num,
  faceType: num,
  firstFaceType: num,
  faceMiddleType: num,
  examFaceWay: num,
  nowPlayCount: num,
  nowMinCount: num,
  nowMaxCount: num,
  checkNowPlayTimes: num,
  startHours: hours,
  endHours: hours,
})

const ruleAnswer = withData(recordOf<RuleAnswer>({ ruleConfigure: readRuleSet }), 'rule set')

const orEmpty = (v: unknown) => (v === undefined || v === null || v === '' ? '' : v)

/**
 * Asks for the rule set of the current membership: false at once without a token; otherwise the answer,
 * failing with the request layer's failure (also for an answer without its data record).
 */
export function requestRuleSet(request: RulesRequest = {}): false | Promise<RulesReply> {
  if (!getToken()) return false
  const query = {
    driverDeptId: orEmpty(storedMembership()?.driverDeptId),
    tradeTypeId: orEmpty(request?.tradeTypeId),
    educationType: orEmpty(request?.trainingTypeId),
  }
  return getRegionRuleV2(query)
    .then(ruleAnswer)
    .then(({ data, ...res }) => {
      if (!data) throw unreadable(res)
      return { ...res, data }
    })
}

/**
 * The rule set for the current membership: false at once without a token; otherwise a promise of
 * `data.ruleConfigure` (none when the data holds none), failing with the request layer's failure value
 * (also for an answer without data).
 */
export function $GetRules(request: RulesRequest = {}): false | Promise<RuleSet | undefined> {
  const loading = requestRuleSet(request)
  return loading && loading.then((res) => res.data.ruleConfigure)
}
