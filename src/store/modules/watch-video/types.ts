import type { Scalar } from '@/api/answer'
import type { RuleSet } from '@/api/rules'
import type { PlanDetail, StudyItem } from '@/api/study-records'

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
