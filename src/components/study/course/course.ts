import { appStore } from '@/store'
import type { PopUp, StudyItem, WatchVideoState } from '@/store/modules/WatchVideo'
import {
  cacheProgress as writeProgress,
  isAttachment,
  videoComplete,
} from '@/store/modules/watch-video/writing'
import { looseZero } from '@/store/modules/study-window'

export type { PopUp, StudyItem }
export type CourseState = WatchVideoState
export { isAttachment, looseZero, videoComplete }

/** The course store's state. */
export function course(): CourseState {
  return appStore().state.WatchVideo
}

/** The lesson being studied. */
export function currentItem(): StudyItem | undefined {
  const s = course()
  return s.StudyList[s.VideoSerialNumber]
}

/** A face-check way of 1 or 3 (number or text) is a short front-camera video; any other a photo. */
export const isVideoWay = (way: unknown): boolean => way === 1 || way === 3 || way === '1' || way === '3'

/** Whole percent of `part` in `whole`, at most 100 (a video without a length counts as watched once played). */
export function percentOf(part: number, whole: number | undefined): number {
  const w = Number(whole)
  if (!(w > 0)) return part > 0 ? 100 : 0
  return Math.floor(Math.min(100, (part / w) * 100))
}

/** Writes the progress record of the current lesson; mode 2 also sends it. */
export function cacheProgress(mode: 1 | 2): void {
  writeProgress(appStore(), mode)
}
