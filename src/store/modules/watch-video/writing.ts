// Writing the study record of the current item, before any send: the record is built from the course
// state and stored through the offline record (`../record-data.ts`).
import type { Dispatch } from 'vuex'
import { formatTime } from '@/utils/format'
import { log } from '@/host/log'
import { storeRecord, type RecordItem, type StudyRecord } from '../record-data'
import { isAttachment } from './progress'

/** The course state (the `WatchVideo` module's) as far as the record is written from it. */
export interface RecordSource {
  Required: { planId: number | string }
  detailsData: { businessPlanDriver?: { driverDeptId?: number | string } | null }
  businessPlanDriverId: number | string
  StudyList: RecordItem[]
  VideoSerialNumber: number
}

export { isAttachment }

/** True when every video of the list is at exactly 100 %; also for a list without videos. */
export function videoComplete(list: RecordItem[]): boolean {
  return list.filter((item) => !isAttachment(item)).every((item) => Number(item.completionScale) === 100)
}

/**
 * Writes the record of the current item (`StudyList[VideoSerialNumber]`), replacing the stored one.
 * Nothing is written for a done item (`transmit` 1) or while the item or an id is missing; then, and
 * when storage refuses the write, it yields null.
 */
export function writeRecord(state: RecordSource, now: Date = new Date()): StudyRecord | null {
  const item = state.StudyList[state.VideoSerialNumber]
  if (!item || item.transmit === 1) return null
  const driverDeptId = state.detailsData.businessPlanDriver?.driverDeptId
  if (!state.Required.planId || !driverDeptId || !state.businessPlanDriverId) return null
  const record: StudyRecord = {
    ...item,
    businessPlanId: String(state.Required.planId),
    driverDeptId,
    businessPlanDriverId: state.businessPlanDriverId,
    studyScale: isAttachment(item) ? item.readTime : item.transmitTime,
    endTime: formatTime(now, 'YYYY-MM-DD HH:mm:ss'),
  }
  return storeRecord(record) ? record : null
}

/** What `cacheProgress` needs of the store. */
export interface CourseStore {
  state: { WatchVideo: RecordSource }
  dispatch: Dispatch
}

/**
 * Mode 1 writes the record of the current item; mode 2 writes it and sends it (type 3 when every
 * video is complete, else 1) without waiting for the answer. Yields the record written, or null.
 */
export function cacheProgress(store: CourseStore, mode: 1 | 2): StudyRecord | null {
  const state = store.state.WatchVideo
  const record = writeRecord(state)
  if (record && mode === 2) {
    const type = videoComplete(state.StudyList) ? 3 : 1
    store.dispatch('WatchVideo/updateCourse', type).catch((e: unknown) => log.warn('progress send failed', e))
  }
  return record
}
