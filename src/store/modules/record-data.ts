// The one pending study-progress record, kept under "RecordData" as the JSON text of the record.
import type { Dispatch } from 'vuex'
import { formatTime } from '@/utils/format'
import { getLocal, setLocal } from '@/request/local'
import { log } from '@/host/log'
import { isAttachment } from './watch-video/progress'

export const RECORD_KEY = 'RecordData'

/** The fields of a study-list entry that the record reads; the entry's other fields travel along. */
export interface RecordItem {
  transmitTime?: number
  completionScale?: number
  transmit?: number | string
  annexName?: string | false
  readTime?: number
  [field: string]: unknown
}

/** The course state (the `WatchVideo` module's) as far as the record is written from it. */
export interface RecordSource {
  Required: { planId: number | string }
  detailsData: { businessPlanDriver?: { driverDeptId?: number | string } | null }
  businessPlanDriverId: number | string
  StudyList: RecordItem[]
  VideoSerialNumber: number
}

/** The record as it is stored and sent: the study item with the ids, the seconds studied and the time. */
export interface StudyRecord extends RecordItem {
  businessPlanId: string
  driverDeptId: unknown
  businessPlanDriverId: unknown
  studyScale: unknown
  endTime: string
}

export { isAttachment }

/** True when every video of the list is at exactly 100 %; also for a list without videos. */
export function videoComplete(list: RecordItem[]): boolean {
  return list.filter((item) => !isAttachment(item)).every((item) => Number(item.completionScale) === 100)
}

/** The stored record's text, or null. */
export function storedRecordText(): string | null {
  const raw = getLocal<unknown>(RECORD_KEY)
  return typeof raw === 'string' && raw ? raw : null
}

/** The stored record, or null when there is none or its text is not a JSON object. */
export function readRecord(): StudyRecord | null {
  const raw = storedRecordText()
  if (!raw) return null
  try {
    const record = JSON.parse(raw) as unknown
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as StudyRecord) : null
  } catch {
    log.warn('RecordData is not JSON')
    return null
  }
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
  try {
    setLocal(RECORD_KEY, JSON.stringify(record))
  } catch (e) {
    log.warn('RecordData not written', e)
    return null
  }
  return record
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
