import { courseProgressOf } from './progress'
import type { CourseProgress, StudyItem, WatchVideoState } from './types'

/** Step bar and bottom buttons before a plan's steps are read. */
export const initialCourseProgress = (): CourseProgress => ({
  studyStatusList: [],
  stepsActive: 0,
  buttonOneText: '立即学习',
  buttonTwoText: '开始考试',
  buttonOneDisabled: true,
  buttonTwoDisabled: false,
})

export const initialState = (): WatchVideoState => ({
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

export function setTotalProgress(state: WatchVideoState, list: StudyItem[]): void {
  state.totalProgress = courseProgressOf(Array.isArray(list) ? list : [])
}

/** The current item by position; the current id follows it (its `coursewareId`, else its `id`). */
export function setSerialNumber(state: WatchVideoState, position: number): void {
  state.VideoSerialNumber = position
  const item = state.StudyList[position]
  if (item) state.coursewareId = item.coursewareId || item.id
}
