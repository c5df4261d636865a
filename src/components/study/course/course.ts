import { appStore } from '@/store'
import { formatTime } from '@/utils/common'
import { setLocal } from '@/utils/local'

/** One lesson of the course: a courseware video, or an enterprise attachment (truthy `annexName`). */
export interface StudyItem {
  id?: unknown
  coursewareId?: unknown
  coursewareName?: string
  chapterName?: string
  addressUrl?: string
  times?: number
  transmitTime?: number
  completionScale?: number | string
  transmit?: number | string
  annexName?: string | false
  url?: string
  readTime?: number | string
  SectionTitles?: string | false
  StartRollCall?: boolean
  EndRollCall?: boolean
  isRandom?: Array<number | false> | false
  [field: string]: unknown
}

export interface PopUpButton {
  text: string
  color: string
}

/** The one dialog of the course page: 0 notice, 1 start, 2 middle, 3 end check. */
export interface PopUp {
  type: number
  buttons: PopUpButton[]
  state: boolean
  hintContent: string
  IdentificationType: unknown
}

export interface CourseProgress {
  studyStatusList: Array<{ title: string; state: unknown }>
  stepsActive: number
  buttonOneText: string
  buttonTwoText: string
  buttonOneDisabled: boolean
  buttonTwoDisabled: boolean
}

/** The course state as the `WatchVideo` module holds it (the fields the course screens read). */
export interface CourseState {
  RuleData: Record<string, unknown>
  timeDifference: number
  Required: { planId: unknown; deptId: unknown }
  detailsData: Record<string, unknown> & {
    businessPlanDriver?: Record<string, unknown> | null
  }
  businessPlanDriverId: unknown
  coursewareId: unknown
  StudyList: StudyItem[]
  VideoSerialNumber: number
  totalProgress: number
  trainingTypeId: string
  popUp: PopUp
  isRecovery: boolean
  courseProgress: CourseProgress
  VideoSuccess: boolean
  AutomaticSwitching: boolean
}

/** The course store's state. */
export function course(): CourseState {
  return (appStore().state as unknown as { WatchVideo: CourseState }).WatchVideo
}

/** Commits a `WatchVideo` mutation. */
export function commitCourse(mutation: string, payload?: unknown): void {
  appStore().commit(`WatchVideo/${mutation}`, payload)
}

/** The lesson being studied. */
export function currentItem(): StudyItem | undefined {
  const s = course()
  return s.StudyList[s.VideoSerialNumber]
}

export const isAttachment = (item: StudyItem | undefined): boolean => Boolean(item?.annexName)

/** A face-check way of 1 or 3 (number or text) is a short front-camera video; any other a photo. */
export const isVideoWay = (way: unknown): boolean => way === 1 || way === 3 || way === '1' || way === '3'

/** A rule-set check switch read loosely against 0: 0, "0" and "" mean off. */
export const isOff = (value: unknown): boolean => value === 0 || value === '0' || value === ''

/** Whole percent of `part` in `whole`, at most 100 (a video without a length counts as watched once played). */
export function percentOf(part: number, whole: number | undefined): number {
  const w = Number(whole)
  if (!(w > 0)) return part > 0 ? 100 : 0
  return Math.floor(Math.min(100, (part / w) * 100))
}

/** True when every video of the list is watched to exactly 100 % (also for a list without videos). */
export function videoComplete(list: StudyItem[] = course().StudyList): boolean {
  return list.filter((item) => !isAttachment(item)).every((item) => Number(item.completionScale) === 100)
}

/** Storage key of the one pending study-progress record. */
export const RECORD_KEY = 'RecordData'

/**
 * Writes the progress record of the current lesson; mode 2 also sends it (type 3 once every video is
 * complete, else 1). A lesson already done, or a course without its ids, writes nothing.
 */
export function cacheProgress(mode: 1 | 2): void {
  const s = course()
  const item = currentItem()
  if (!item || Number(item.transmit) === 1) return
  const driverDeptId = s.detailsData.businessPlanDriver?.driverDeptId
  if (!s.Required.planId || !driverDeptId || !s.businessPlanDriverId) return
  const record = {
    ...item,
    businessPlanId: String(s.Required.planId),
    driverDeptId,
    businessPlanDriverId: s.businessPlanDriverId,
    studyScale: isAttachment(item) ? item.readTime : item.transmitTime,
    endTime: formatTime(Date.now(), 'YYYY-MM-DD HH:mm:ss'),
  }
  setLocal(RECORD_KEY, JSON.stringify(record))
  if (mode !== 2) return
  appStore()
    .dispatch('WatchVideo/updateCourse', videoComplete() ? 3 : 1)
    .catch((e: unknown) => console.warn('progress send failed', e, 'components/study/course/course.ts:131'))
}
