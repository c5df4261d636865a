import type { Module } from 'vuex'
import { getRegionRuleV2 } from '@/api/account'
import { getToken } from '@/utils/auth'
import { formatTime } from '@/utils/common'
import type { ResponseBody } from '@/utils/request'
import { storedMembership } from './userInfo'
import { hoursOr, ruleWindow, WHOLE_DAY } from './study-window'

export interface RulesRequest {
  tradeTypeId?: unknown
  /** A `RulesType` code, sent as `educationType`. */
  trainingTypeId?: unknown
}

/** The rule set record (`data.ruleConfigure`) as the server sends it. */
export type RuleSet = Record<string, unknown>

/** The rule set with defaults, as this module keeps it beside the raw one. */
export interface NormalisedRules {
  ServerTime: string
  realName: boolean
  ageLimit: unknown
  choiceDept: boolean
  qualificationCertificate: boolean
  choiceDriverLicense: boolean
  hoursOrder: boolean
  fastForwardType: boolean
  startPlayType: boolean
  playCompleteType: boolean
  examStartFaceType: boolean
  examEndFaceType: boolean
  randomFaceCounts: unknown
  everyTimes: unknown
  everyTimesEnd: unknown
  examRandomFaceCount: unknown
  /** Seconds. */
  randomStartTimes: number
  faceType: number
  faceMiddleType: number
  examFaceWay: number
  nowPlayCount: unknown
  nowMinCount: unknown
  nowMaxCount: unknown
  checkNowPlayTimes: unknown
  startHours: string | false
  endHours: string | false
  AutomaticSwitching: true
}

export interface GetRulesState {
  ruleConfigure: RuleSet
  Rules: NormalisedRules
  /** The server time lies inside the study window. */
  isStudyFlag: boolean
  timeDifference: number
  isStudyFlagTips: string
}

const initialRules = (): NormalisedRules => ({
  ServerTime: '',
  realName: false,
  ageLimit: false,
  choiceDept: false,
  qualificationCertificate: false,
  choiceDriverLicense: false,
  hoursOrder: false,
  fastForwardType: false,
  startPlayType: false,
  playCompleteType: false,
  examStartFaceType: false,
  examEndFaceType: false,
  randomFaceCounts: 0,
  everyTimes: 0,
  everyTimesEnd: 0,
  examRandomFaceCount: 0,
  randomStartTimes: 0,
  faceType: 0,
  faceMiddleType: 0,
  examFaceWay: 0,
  nowPlayCount: false,
  nowMinCount: 0,
  nowMaxCount: 0,
  checkNowPlayTimes: 0,
  startHours: false,
  endHours: false,
  AutomaticSwitching: true,
})

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const orZero = (v: unknown) => (isSet(v) ? v : 0)
const isOne = (v: unknown) => v === 1 || v === '1'

/** The normalised copy of a raw rule set. */
export function normaliseRules(raw: RuleSet): NormalisedRules {
  return {
    ServerTime: formatTime(raw.serverTime as string, 'YYYY-MM-DD HH:mm:ss'),
    realName: !!raw.realName,
    ageLimit: Number(raw.ageLimit) > 0 ? raw.ageLimit : false,
    choiceDept: isOne(raw.choiceDept),
    qualificationCertificate: isOne(raw.qualificationCertificate),
    choiceDriverLicense: isOne(raw.choiceDriverLicense),
    hoursOrder: !!raw.hoursOrder,
    fastForwardType: !!raw.fastForwardType,
    startPlayType: !!raw.startPlayType,
    playCompleteType: !!raw.playCompleteType,
    examStartFaceType: !!raw.examStartFaceType,
    examEndFaceType: !!raw.examEndFaceType,
    randomFaceCounts: orZero(raw.randomFaceCounts),
    everyTimes: orZero(raw.everyTimes),
    everyTimesEnd: orZero(raw.everyTimesEnd),
    examRandomFaceCount: orZero(raw.examRandomFaceCount),
    randomStartTimes: isSet(raw.randomStartTimes) ? Number(raw.randomStartTimes) * 60 : 0,
    faceType: Number(raw.faceType) || 0,
    faceMiddleType: Number(raw.faceMiddleType) || 0,
    examFaceWay: Number(raw.examFaceWay) || 0,
    nowPlayCount: raw.nowPlayCount,
    nowMinCount: raw.nowMinCount,
    nowMaxCount: raw.nowMaxCount,
    checkNowPlayTimes: raw.checkNowPlayTimes,
    startHours: hoursOr(raw.startHours, WHOLE_DAY.start),
    endHours: hoursOr(raw.endHours, WHOLE_DAY.end),
    AutomaticSwitching: true,
  }
}

function effectiveTime(state: GetRulesState, serverTime: unknown) {
  const window = ruleWindow(state.Rules, serverTime)
  if (!window) return
  state.isStudyFlag = window.inside
  state.timeDifference = window.secondsLeft
  if (!window.inside) state.isStudyFlagTips = window.notice
}

const orEmpty = (v: unknown) => (isSet(v) ? v : '')

/**
 * Asks for the rule set of the current membership: false at once without a token; otherwise the answer,
 * failing with the request layer's failure (also for an answer without its data record).
 */
export function requestRuleSet(
  request: RulesRequest = {},
): false | Promise<ResponseBody<{ ruleConfigure?: RuleSet }>> {
  if (!getToken()) return false
  const query = {
    driverDeptId: orEmpty(storedMembership()?.driverDeptId),
    tradeTypeId: orEmpty(request?.tradeTypeId),
    educationType: orEmpty(request?.trainingTypeId),
  }
  return getRegionRuleV2(query).then((res) => {
    const data = res.data as { ruleConfigure?: RuleSet } | null | undefined
    if (!data || typeof data !== 'object') throw res
    return res as ResponseBody<{ ruleConfigure?: RuleSet }>
  })
}

/** The regional rule set of the current membership, raw and normalised, with the window test. */
const GetRules: Module<GetRulesState, unknown> = {
  namespaced: true,
  state: () => ({
    ruleConfigure: {},
    Rules: initialRules(),
    isStudyFlag: true,
    timeDifference: 0,
    isStudyFlagTips: '',
  }),
  mutations: {
    setRules(state, raw: RuleSet = {}) {
      const rules = raw && typeof raw === 'object' ? raw : {}
      state.ruleConfigure = rules
      state.Rules = normaliseRules(rules)
      effectiveTime(state, rules.serverTime)
    },
    getEffectiveTime(state, serverTime: unknown = '') {
      effectiveTime(state, serverTime)
    },
    ResetRules(state) {
      state.isStudyFlag = true
      state.Rules.faceType = 0
      state.Rules.faceMiddleType = 0
    },
  },
  actions: {
    /**
     * Loads the rule set for a trade type and a `RulesType` code (both optional). Without a token it does
     * nothing; otherwise it resolves with the whole answer, or fails with the request's failure.
     */
    async GetRules({ commit }, payload: RulesRequest = {}): Promise<ResponseBody | undefined> {
      const loading = requestRuleSet(payload)
      if (!loading) return undefined
      // An answer without its data record fails here: the rule set held stays.
      const res = await loading
      commit('setRules', res.data?.ruleConfigure)
      return res
    },
  },
}

export default GetRules
