import type { Module } from 'vuex'
import { editPlanDriverStudy, getStudy } from '@/api/study'
import type { Scalar } from '@/api/answer'
import type { PlanDetail, StudyItem, StudyStatus } from '@/api/study-records'
import { $GetRules, type RuleSet } from '@/config/rules'
import { getToken } from '@/utils/auth'
import { formatTime } from '@/utils/common'
import { RulesType } from '@/utils/constants'
import { removeLocal } from '@/utils/local'
import { setTip } from '@/utils/utils'
import { isAttachment, readRecord, RECORD_KEY, storedRecordText, type StudyRecord } from './record-data'
import { looseZero, ruleWindow } from './study-window'
import { log } from '@/host/log'

export type { PlanDetail, PlanDriver, StudyItem, StudyStatus } from '@/api/study-records'

export interface PopUpButton {
  text: string
  color: string
}

/** The course page's one dialog: type 0 notice, 1 start check, 2 middle check, 3 end check. */
export interface PopUp {
  type: number
  buttons: PopUpButton[]
  state: boolean
  hintContent: string
  /** The way of the check: 1 or 3 a short front-camera video, other values a photo. */
  IdentificationType?: unknown
}

export interface StepEntry {
  title?: string
  state?: number | string
}

/** Step bar entries and the two bottom buttons; a true flag means the button can be pressed. */
export interface CourseProgress {
  studyStatusList: StepEntry[]
  stepsActive: number
  buttonOneText: string
  buttonTwoText: string
  buttonOneDisabled: boolean
  buttonTwoDisabled: boolean
}

export interface WatchVideoState {
  /** The rule set exactly as the server sent it. */
  RuleData: RuleSet
  /** Whole seconds left in today's study window. */
  timeDifference: number
  /** Plan id and membership id (`driverDeptId`) of the course page's query. */
  Required: { planId: number | string; deptId: number | string }
  detailsData: PlanDetail
  businessPlanDriverId: number | string
  /** Id of the current item: its `coursewareId`, else its `id` (missing when it has neither). */
  coursewareId: Scalar | undefined
  StudyList: StudyItem[]
  VideoSerialNumber: number
  /** Whole-course progress, whole percent. */
  totalProgress: number
  trainingTypeId: string
  popUp: PopUp
  /** The player may seek once to the saved position of the item. */
  isRecovery: boolean
  courseProgress: CourseProgress
  /** The plan is ready and no dialog is open: the player starts on its own. */
  VideoSuccess: boolean
  AutomaticSwitching: boolean
}

const initialCourseProgress = (): CourseProgress => ({
  studyStatusList: [],
  stepsActive: 0,
  buttonOneText: '立即学习',
  buttonTwoText: '开始考试',
  buttonOneDisabled: true,
  buttonTwoDisabled: false,
})

const initialState = (): WatchVideoState => ({
  RuleData: {},
  timeDifference: 0,
  Required: { planId: 0, deptId: 0 },
  detailsData: {},
  businessPlanDriverId: 0,
  coursewareId: 0,
  StudyList: [],
  VideoSerialNumber: 0,
  totalProgress: 0,
  trainingTypeId: '2',
  popUp: { type: 0, buttons: [], state: false, hintContent: '', IdentificationType: 1 },
  isRecovery: true,
  courseProgress: initialCourseProgress(),
  VideoSuccess: false,
  AutomaticSwitching: true,
})

const num = (v: unknown) => Number(v ?? 0) || 0

/** Coursewares (each `annexName` false), then attachments (chapter "企业附件："), with section titles. */
export function buildStudyList(videos: StudyItem[], files: StudyItem[]): StudyItem[] {
  for (const item of videos) item.annexName = false
  for (const item of files) {
    item.chapterName = '企业附件：'
    item.coursewareName = typeof item.annexName === 'string' ? item.annexName : undefined
  }
  const list = [...videos, ...files]
  const seen = new Set<unknown>()
  for (const item of list) {
    item.SectionTitles = seen.has(item.chapterName) ? false : item.chapterName
    seen.add(item.chapterName)
  }
  return list
}

/** Step bar and bottom buttons from the plan's steps, exam and signature settings. */
export function buildCourseProgress(steps: StudyStatus[], detail: PlanDetail): CourseProgress {
  const driver = detail.businessPlanDriver ?? {}
  const studyLabel = driver.startFaceImgStatus === 1 ? '继续学习' : '立即学习'
  const examLabel = Number(driver.examStandard) === 2 ? '继续考试' : '开始考试'
  const hasExam = Number(detail.examType) === 1
  const noExam = Number(detail.examType) === 0
  const hasSign = Number(detail.signType) === 1
  const noSign = Number(detail.signType) === 0
  const out = initialCourseProgress()
  steps.forEach((step, p) => {
    const done = Number(step.completionStatus) === 1
    if (done && p !== 0) out.stepsActive += 1
    out.buttonOneText = studyLabel
    if (noExam && hasSign) out.buttonTwoText = '立即签名'
    else if (noExam && noSign) out.buttonTwoText = '结业证'
    if (done && step.name === '视频观看') {
      out.buttonOneText = studyLabel
      if (hasExam) out.buttonTwoText = examLabel
      else if (hasSign) {
        out.buttonTwoText =
          driver.signImgUrl === null || driver.signImgUrl === undefined ? '立即签名' : '结业证'
        out.buttonTwoDisabled = true
      } else out.buttonTwoDisabled = false
    }
    if (done && step.name === '在线考试') {
      out.buttonOneText = studyLabel
      out.buttonTwoText = examLabel
      out.buttonTwoDisabled = true
    }
    if (done && step.name === '学员签名') {
      if (hasExam) out.buttonOneText = '考试记录'
      out.buttonTwoText = '立即签名'
      out.buttonTwoDisabled = true
    }
    if (done && step.name === '完成学习') {
      if (hasExam) out.buttonOneText = '考试记录'
      out.buttonTwoText = '结业证'
      out.buttonTwoDisabled = true
    }
    out.studyStatusList.push({ title: step.name, state: step.completionStatus })
  })
  return out
}

/** Whole percent of the course done: read attachments and furthest seconds over all lengths; 100 for none. */
export function courseProgressOf(list: StudyItem[]): number {
  let total = 0
  let done = 0
  for (const item of list) {
    if (isAttachment(item)) {
      total += num(item.readTime)
      if (Number(item.transmit) === 1) done += num(item.readTime)
    } else {
      total += num(item.times)
      done += num(item.transmitTime)
    }
  }
  if (total === 0) return 100
  return Math.trunc(Math.min(100, (done / total) * 100))
}

/** Step of a periodic check: value + 1, null counting 0; absent or not a whole step of 1 or more: none. */
function checkStep(value: unknown): number {
  if (value === undefined) return 0
  const n = Number(value ?? 0) + 1
  return Number.isInteger(n) && n >= 1 ? n : 0
}

/** Middle-check seconds: k marks d apart over the video after the first s seconds, or false. */
export function middleMarks(count: unknown, times: unknown, startSeconds: number): number[] | false {
  const k = Math.floor(Number(count) || 0)
  const span = num(times) - startSeconds
  if (!(k > 0) || !(span > 0)) return false
  const d = Math.floor(span / (k === 1 ? 2 : k))
  // Marks of 0 would never open a check; none at all is the same outcome.
  if (d < 1) return false
  return Array.from({ length: k }, (_, i) => (i + 1) * d)
}

function setTotalProgress(state: WatchVideoState, list: StudyItem[]) {
  state.totalProgress = courseProgressOf(Array.isArray(list) ? list : [])
}

function setSerialNumber(state: WatchVideoState, position: number) {
  state.VideoSerialNumber = position
  const item = state.StudyList[position]
  if (item) state.coursewareId = item.coursewareId || item.id
}

function effectiveTime(state: WatchVideoState, serverTime: unknown) {
  const window = ruleWindow(state.RuleData, serverTime)
  if (!window) return
  if (window.inside) {
    state.timeDifference = window.secondsLeft
    return
  }
  state.popUp = {
    type: 0,
    buttons: [{ text: '我知道了', color: '#1890FF' }],
    state: true,
    hintContent: window.notice,
  }
}

function planFaceChecks(state: WatchVideoState) {
  const rules = state.RuleData
  const list = state.StudyList
  if (!looseZero(rules.faceType)) {
    const n = checkStep(rules.everyTimes)
    const r = checkStep(rules.everyTimesEnd)
    if (rules.startPlayType && n) {
      for (let p = n; p < list.length; p += n)
        if (!isAttachment(list[p])) list[p].StartRollCall = num(list[p].transmitTime) <= 1
    }
    if (rules.playCompleteType && r) {
      for (let p = r; p < list.length; p += r)
        if (!isAttachment(list[p])) list[p].EndRollCall = num(list[p].times) !== num(list[p].transmitTime)
    }
  }
  if (!looseZero(rules.faceMiddleType)) {
    const s = rules.randomStartTimes ? Number(rules.randomStartTimes) * 60 : 0
    list.forEach((item, p) => {
      if (p === 0 || isAttachment(item)) return
      item.isRandom = middleMarks(rules.randomFaceCounts, item.times, s)
    })
  }
  if (rules.firstFaceType && rules.firstFaceType !== '0' && list[0]) list[0].StartRollCall = true
  state.StudyList = [...list]
  if (!state.popUp.state) state.VideoSuccess = true
}

function ruleConfigure(state: WatchVideoState) {
  effectiveTime(state, formatTime(state.RuleData.serverTime as string, 'YYYY-MM-DD HH:mm:ss'))
  planFaceChecks(state)
}

function intake(state: WatchVideoState, detail: PlanDetail) {
  state.detailsData = detail
  state.businessPlanDriverId = detail.businessPlanDriver?.id ?? 0
  state.trainingTypeId = detail.trainingTypeId ? String(detail.trainingTypeId) : '2'
  const coursewares = detail.businessPlanCoursewareList ?? []
  state.StudyList = buildStudyList(coursewares, detail.businessPlanAnnexList ?? [])
  state.courseProgress = buildCourseProgress(detail.studyStatusList ?? [], detail)
  setTotalProgress(state, state.StudyList)
  const next = coursewares.findIndex((item) => item.transmit !== 1)
  // With every video done the position stays; the current id follows the new list.
  setSerialNumber(state, next >= 0 ? next : state.VideoSerialNumber)
  ruleConfigure(state)
}

const failText = (e: unknown) =>
  (e as { msg?: string; errMsg?: string })?.msg ?? (e as { errMsg?: string })?.errMsg ?? e

/** A failure that is the server's answer (it carries a code), not a transport failure. */
const isRefusal = (e: unknown) =>
  !!e && typeof e === 'object' && 'code' in e && typeof (e as { errMsg?: unknown }).errMsg !== 'string'

/** Codes the request layer answers with dialogs of its own. */
const HANDLED_CODES = [401, 6001]

/** Tells the driver that the server refused a progress record; the record itself stays stored. */
function reportRefusal(e: unknown) {
  const code = (e as { code?: unknown }).code
  if (HANDLED_CODES.includes(code as number)) return
  const msg = (e as { msg?: unknown }).msg
  void setTip(true, typeof msg === 'string' && msg ? msg : '学习进度保存失败', 'error')
}

/** The plan being studied: detail, raw rule set, study list, current item, progress and the course dialog. */
const WatchVideo: Module<WatchVideoState, unknown> = {
  namespaced: true,
  state: initialState,
  mutations: {
    SET_Required(state, query: { planId?: number | string; deptId?: number | string } = {}) {
      state.Required = { planId: query?.planId ?? 0, deptId: query?.deptId ?? 0 }
    },
    SET_Rules(state, rules: RuleSet = {}) {
      state.RuleData = { ...(rules && typeof rules === 'object' ? rules : {}) }
    },
    /** Takes in a plan: list, steps, progress, current item, then the window test and the face plan. */
    SET_detailsData(state, detail: PlanDetail = {}) {
      intake(state, detail && typeof detail === 'object' ? detail : {})
    },
    SET_RuleConfigure(state) {
      ruleConfigure(state)
    },
    /** The window test at a server time text; an unreadable time lies outside and opens the notice. */
    getEffectiveTime(state, serverTime: unknown = '') {
      effectiveTime(state, serverTime)
    },
    SET_Face(state) {
      planFaceChecks(state)
    },
    SET_statusList(state, steps: StudyStatus[] = []) {
      state.courseProgress = buildCourseProgress(Array.isArray(steps) ? steps : [], state.detailsData)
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
  },
  actions: {
    /** Loads the plan of `Required` with its rule set; a failed load changes nothing and shows nothing. */
    async getVideo({ state, commit }) {
      const { planId, deptId } = state.Required
      if (!getToken() || !planId || !deptId) return
      try {
        const res = await getStudy(planId, 0, deptId)
        const detail = res.data
        // An answer without its detail is no plan: keep the one held.
        if (!detail) throw res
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
        log.warn('course load failed', failText(e))
      }
    },
    /**
     * Sends the stored record. Type 2 (launch) ends with the answer. Code 200 removes the record (when
     * it is still the one sent) and reloads the plan when the course is complete or the type is 3. A
     * failure is retried once 1000 ms later; the record stays stored.
     */
    async updateCourse({ state, dispatch }, type: number) {
      const text = storedRecordText()
      const record = readRecord()
      if (!getToken() || !record || record.transmit === 1) return
      let res
      try {
        res = await editPlanDriverStudy(record)
      } catch (e) {
        log.warn('progress record not stored', failText(e))
        setTimeout(() => {
          dispatch('setUpdateCourse', { type, RecordData: record }).catch((err: unknown) =>
            log.warn('progress retry failed', err),
          )
        }, 1000)
        return
      }
      if (type === 2 || res.code !== 200) return
      // A record written while this one was on its way is newer: it stays for the next send.
      if (storedRecordText() === text) removeLocal(RECORD_KEY)
      if (state.totalProgress === 100 || type === 3) await dispatch('getVideo')
    },
    /** The one retry of a failed send, with the record of that send; it never removes the stored record. */
    async setUpdateCourse(
      { state, dispatch },
      { type, RecordData }: { type: number; RecordData: StudyRecord | null | undefined },
    ) {
      if (!getToken() || !RecordData || RecordData.transmit === 1) return
      let res
      try {
        res = await editPlanDriverStudy(RecordData)
      } catch (e) {
        log.warn('progress retry not stored', failText(e))
        if (isRefusal(e)) reportRefusal(e)
        return
      }
      if (type === 2 || res.code !== 200) return
      if (state.totalProgress === 100 || type === 3) await dispatch('getVideo')
    },
  },
}

export default WatchVideo
