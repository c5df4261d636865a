/*
 * Holds the regional rule set twice, as received and with defaults, together with the verdict
 * whether study is allowed at a given time. The action requests the set and commits it through
 * setRules, which stores the raw copy, normalises it and then runs the window test on the
 * normalised hours. The test can be repeated for another time without a new request, and a reset
 * lifts the study stop and the face checks. A failed request commits nothing, so the state held
 * stays in place.
 */
import type { Module, MutationTree } from 'vuex'
import { requestRuleSet, type RuleSet, type RulesReply, type RulesRequest } from '@/api/rules'
import { formatTime } from '@/utils/format'
import type { ModuleContext } from '../typed'
import { hoursOr, ruleWindow, WHOLE_DAY } from './study-window'

export type { RuleSet, RulesRequest }

/** The rule set with defaults, as this module keeps it beside the raw one. */
export interface NormalisedRules {
  ServerTime: string
  realName: boolean
  /**
   * The raw value if it is above 0 as a number, otherwise false: 60 stays 60, "0" and a missing
   * limit become false.
   */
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
  /**
   * The raw value, or 0 when it is undefined, null or empty. A count sent as text stays text,
   * hence the open type.
   */
  randomFaceCounts: unknown
  everyTimes: unknown
  everyTimesEnd: unknown
  examRandomFaceCount: unknown
  /** Seconds. */
  randomStartTimes: number
  faceType: number
  faceMiddleType: number
  examFaceWay: number
  /**
   * This limit and the two below are copied without a default, so they can be undefined once a
   * rule set has been taken in.
   */
  nowPlayCount: unknown
  nowMinCount: unknown
  nowMaxCount: unknown
  checkNowPlayTimes: unknown
  /**
   * False only in the initial rules; a rule set without hours gets the bounds of the whole day,
   * "00:00" and "24:00".
   */
  startHours: string | false
  endHours: string | false
  AutomaticSwitching: true
}

export interface GetRulesState {
  ruleConfigure: RuleSet
  Rules: NormalisedRules
  /** The server time lies inside the study window. */
  isStudyFlag: boolean
  /**
   * Seconds left until the study window ends, 0 outside it. A skipped window test leaves the
   * previous value.
   */
  timeDifference: number
  /**
   * Written when a test falls outside the window and not cleared by a later one inside it, so it
   * has a meaning only while isStudyFlag is false.
   */
  isStudyFlagTips: string
}

/**
 * A function, so that each state gets its own object: ResetRules writes into the rules in place
 * and would otherwise change shared defaults.
 */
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

/**
 * 0 and false count as set; only undefined, null and the empty text do not.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const orZero = (v: unknown) => (isSet(v) ? v : 0)
/**
 * Strict on purpose of the two forms 1 and "1": 2 or true gives false.
 */
const isOne = (v: unknown) => v === 1 || v === '1'

/** The normalised copy of a raw rule set. */
export function normaliseRules(raw: RuleSet): NormalisedRules {
  return {
    ServerTime: formatTime(raw.serverTime ?? '', 'YYYY-MM-DD HH:mm:ss'),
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
  // No window means that the rules ask for no test: flag, seconds and notice all keep their
  // values.
  if (!window) return
  state.isStudyFlag = window.inside
  state.timeDifference = window.secondsLeft
  if (!window.inside) state.isStudyFlagTips = window.notice
}

const mutations = {
  setRules(state, raw: RuleSet = {}) {
    // The default parameter covers only undefined; a null rule set becomes an empty one here,
    // before its fields are read.
    const rules = raw && typeof raw === 'object' ? raw : {}
    state.ruleConfigure = rules
    state.Rules = normaliseRules(rules)
    // Must follow the line above, because the window is computed from state.Rules. It gets the raw
    // server time, which stays undefined if the set has none, not the formatted copy.
    effectiveTime(state, rules.serverTime)
  },
  getEffectiveTime(state, serverTime: unknown = '') {
    effectiveTime(state, serverTime)
  },
  // Changes only the normalised side: ruleConfigure keeps the raw face ways, and the next setRules
  // brings them back.
  ResetRules(state) {
    state.isStudyFlag = true
    state.Rules.faceType = 0
    state.Rules.faceMiddleType = 0
  },
} satisfies MutationTree<GetRulesState>

type Context = ModuleContext<GetRulesState, typeof mutations>

/** The regional rule set of the current membership, raw and normalised, with the window test. */
const GetRules = {
  namespaced: true,
  state: (): GetRulesState => ({
    ruleConfigure: {},
    Rules: initialRules(),
    isStudyFlag: true,
    timeDifference: 0,
    isStudyFlagTips: '',
  }),
  mutations,
  actions: {
    /**
     * Loads the rule set for a trade type and a `RulesType` code (both optional). Without a token it does
     * nothing; otherwise it resolves with the whole answer, or fails with the request's failure.
     */
    async GetRules({ commit }: Context, payload: RulesRequest = {}): Promise<RulesReply | undefined> {
      const loading = requestRuleSet(payload)
      // Without a token there is no promise to wait for, and the rules held stay as they are.
      if (!loading) return undefined
      // An answer without its data record fails here: the rule set held stays.
      const res = await loading
      commit('setRules', res.data.ruleConfigure)
      return res
    },
  },
} satisfies Module<GetRulesState, unknown>

export default GetRules
