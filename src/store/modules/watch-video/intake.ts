import { formatTime } from '@/utils/format'
import { buildCourseProgress, buildStudyList } from './builders'
import { courseWindow } from './course-window'
import { planFaceChecks } from './face-plan'
import { setSerialNumber, setTotalProgress } from './state'
import type { PlanDetail, StudyStatus, WatchVideoState } from './types'

// The state work of taking in a plan, as the course store's mutations run it.

/** The window test at a server time: seconds left inside, the notice outside. */
export function effectiveTime(state: WatchVideoState, serverTime: unknown): void {
  const window = courseWindow(state.RuleData, serverTime)
  if (!window) return
  if (window.inside) state.timeDifference = window.secondsLeft
  else state.popUp = window.notice
}

/** The face plan over the list, published as a new list; the player may start unless a dialog is open. */
export function planFaces(state: WatchVideoState): void {
  planFaceChecks(state.RuleData, state.StudyList)
  state.StudyList = [...state.StudyList]
  if (!state.popUp.state) state.VideoSuccess = true
}

/** The window test at the rule set's server time, then the face plan. */
export function ruleConfigure(state: WatchVideoState): void {
  effectiveTime(state, formatTime(state.RuleData.serverTime as string, 'YYYY-MM-DD HH:mm:ss'))
  planFaces(state)
}

export function statusList(state: WatchVideoState, steps: StudyStatus[]): void {
  state.courseProgress = buildCourseProgress(Array.isArray(steps) ? steps : [], state.detailsData)
}

/** Takes in a plan: list, steps, progress, current item, then the window test and the face plan. */
export function takeInPlan(state: WatchVideoState, detail: PlanDetail): void {
  state.detailsData = detail
  state.businessPlanDriverId = detail.businessPlanDriver?.id ?? 0
  state.trainingTypeId = detail.trainingTypeId ? String(detail.trainingTypeId) : '2'
  const coursewares = detail.businessPlanCoursewareList ?? []
  state.StudyList = buildStudyList(coursewares, detail.businessPlanAnnexList ?? [])
  statusList(state, detail.studyStatusList ?? [])
  setTotalProgress(state, state.StudyList)
  const next = coursewares.findIndex((item) => item.transmit !== 1)
  // With every video done the position stays; the current id follows the new list.
  setSerialNumber(state, next >= 0 ? next : state.VideoSerialNumber)
  ruleConfigure(state)
}
