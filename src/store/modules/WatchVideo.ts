import type { Module, MutationTree } from 'vuex'
import { detailOf, unreadable } from '@/host/failure'
import { getStudy } from '@/api/study'
import { $GetRules, type RuleSet } from '@/api/rules'
import { getToken } from '@/request/auth'
import { RulesType } from '@/utils/constants'
import type { StudyRecord } from './record-data'
import { DEFAULT_TIP_DURATION, type Tip } from './system'
import type { ModuleContext } from '../typed'
import type * as CourseOps from './watch-video/course-ops'
import { initialState, setSerialNumber, setTotalProgress } from './watch-video/state'
import type { PlanDetail, PopUp, StudyItem, StudyStatus, WatchVideoState } from './watch-video/types'
import { lazy } from '@/host/lazy'
import { log } from '@/host/log'

export type {
  CourseProgress,
  PlanDetail,
  PlanDriver,
  PopUp,
  PopUpButton,
  StepEntry,
  StudyItem,
  StudyStatus,
  WatchVideoState,
} from './watch-video/types'

let ops: typeof CourseOps | undefined

/**
 * Loads the plan intake, the face plan and the sending of the progress record: the first plan load or
 * send takes them in, so the app starts without them.
 */
export const loadCourseOps: () => Promise<typeof CourseOps> = lazy(() =>
  import('./watch-video/course-ops').then((m) => (ops = m)),
)

function courseOps(): typeof CourseOps {
  // `getVideo` loads them before it commits a plan; only a plan's mutations need them.
  if (!ops) throw new Error('course plan taken in before its operations were loaded')
  return ops
}

const mutations = {
  SET_Required(state, query: { planId?: number | string; deptId?: number | string } = {}) {
    state.Required = { planId: query?.planId ?? 0, deptId: query?.deptId ?? 0 }
  },
  SET_Rules(state, rules: RuleSet = {}) {
    state.RuleData = { ...(rules && typeof rules === 'object' ? rules : {}) }
  },
  /** Takes in a plan: list, steps, progress, current item, then the window test and the face plan. */
  SET_detailsData(state, detail: PlanDetail = {}) {
    courseOps().takeInPlan(state, detail && typeof detail === 'object' ? detail : {})
  },
  SET_RuleConfigure(state) {
    courseOps().ruleConfigure(state)
  },
  /** The window test at a server time text; an unreadable time lies outside and opens the notice. */
  getEffectiveTime(state, serverTime: unknown = '') {
    courseOps().effectiveTime(state, serverTime)
  },
  SET_Face(state) {
    courseOps().planFaces(state)
  },
  SET_statusList(state, steps: StudyStatus[] = []) {
    courseOps().statusList(state, steps)
  },
  /** A new list holding the same item records; recomputes the progress. */
  SET_StudyList(state, list: StudyItem[] = []) {
    state.StudyList = [...(Array.isArray(list) ? list : [])]
    setTotalProgress(state, state.StudyList)
  },
  SET_totalProgress(state, list: StudyItem[]) {
    setTotalProgress(state, list)
  },
  SET_VideoSerialNumber(state, position = 0) {
    setSerialNumber(state, position)
  },
  SET_VideoSuccess(state, flag = false) {
    state.VideoSuccess = flag
  },
  /** Also closes the dialog. */
  SET_isRecovery(state, flag = false) {
    state.isRecovery = flag
    state.popUp.state = false
  },
  /** A record replaces the dialog; false only closes it. */
  SET_popUp(state, popUp: PopUp | false) {
    if (popUp && typeof popUp === 'object') state.popUp = { ...popUp }
    else state.popUp.state = false
  },
} satisfies MutationTree<WatchVideoState>

/** The one retry of a failed send: its type and the record it sent. */
export interface Retry {
  type: number
  RecordData: StudyRecord | null | undefined
}

/** The module's own actions by payload, for the typed `dispatch` of its context. */
interface OwnActions {
  getVideo: []
  updateCourse: [type: number]
  setUpdateCourse: [retry: Retry]
}

interface Context extends Omit<ModuleContext<WatchVideoState, typeof mutations>, 'dispatch'> {
  dispatch<K extends keyof OwnActions>(type: K, ...payload: OwnActions[K]): Promise<unknown>
  dispatch(type: 'system/setTip', tip: Tip, options: { root: true }): Promise<unknown>
}

/** After an accepted send: the plan reloads when the course is complete or the send was type 3. */
async function reloadWhenDone({ state, dispatch }: Context, type: number) {
  if (type !== 2 && (state.totalProgress === 100 || type === 3)) await dispatch('getVideo')
}

/** The plan being studied: detail, raw rule set, study list, current item, progress and the course dialog. */
const WatchVideo = {
  namespaced: true,
  state: initialState,
  mutations,
  actions: {
    /** Loads the plan of `Required` with its rule set; a failed load changes nothing and shows nothing. */
    async getVideo({ state, commit }: Context) {
      const { planId, deptId } = state.Required
      if (!getToken() || !planId || !deptId) return
      try {
        // The operations load beside the plan's request.
        const [res] = await Promise.all([getStudy(planId, 0, deptId), loadCourseOps()])
        const detail = res.data
        // An answer without its detail is no plan: keep the one held.
        if (!detail) throw unreadable(res)
        const loading = $GetRules({
          tradeTypeId: detail.tradeTypeId,
          trainingTypeId: RulesType[String(detail.trainingTypeId)],
        })
        if (loading === false) return
        const rules = await loading
        // The page may have moved on to another plan while this one loaded.
        if (state.Required.planId !== planId || state.Required.deptId !== deptId) return
        commit('SET_Rules', rules)
        commit('SET_detailsData', detail)
      } catch (e) {
        log.warn('course load failed', detailOf(e))
      }
    },
    /**
     * Sends the stored record, read when the send is dispatched: the sync of the offline record, for
     * the course page's saves and the launch resend alike. Type 2 (launch) ends with the answer. Code
     * 200 removes the record and reloads the plan when the course is complete or the type is 3. A
     * refused or failed send is retried once 1000 ms later; the record stays stored.
     */
    async updateCourse(context: Context, type: number) {
      const sent = await (ops ?? (await loadCourseOps())).sendStoredRecord(type)
      if (sent.outcome === 'failed' || sent.outcome === 'refused') {
        setTimeout(() => {
          context
            .dispatch('setUpdateCourse', { type, RecordData: sent.record })
            .catch((err: unknown) => log.warn('progress retry failed', err))
        }, 1000)
      } else if (sent.outcome === 'accepted') await reloadWhenDone(context, type)
    },
    /**
     * The one retry of a failed send; a refusal that stands is told to the driver, and a retry that
     * gets no answer leaves the record for the next send. The record stays stored either way.
     */
    async setUpdateCourse(context: Context, { type, RecordData }: Retry) {
      const sent = await (await loadCourseOps()).resendRecord(RecordData)
      if (sent.outcome === 'refused' && sent.message !== null) {
        const tip: Tip = {
          state: true,
          type: 'error',
          title: sent.message,
          duration: DEFAULT_TIP_DURATION,
          mask: false,
        }
        void context.dispatch('system/setTip', tip, { root: true })
      } else if (sent.outcome === 'accepted') await reloadWhenDone(context, type)
    },
  },
} satisfies Module<WatchVideoState, unknown>

export default WatchVideo
