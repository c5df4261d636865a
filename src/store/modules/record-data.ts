// The offline study record: the one pending study-progress record, kept under "RecordData" as the JSON
// text of the record. Only this file reads or writes the key; `watch-video/sending.ts` is its sync.
import type { Dispatch } from 'vuex'
import { formatTime } from '@/utils/format'
import { getLocal, removeLocal, setLocal } from '@/request/local'
import { log } from '@/host/log'
import { isAttachment } from './watch-video/progress'

const RECORD_KEY = 'RecordData'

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

/** The stored record, or null when there is none or its text is not a JSON object (left as stored). */
export function readRecord(): StudyRecord | null {
  const text = getLocal<unknown>(RECORD_KEY)
  if (typeof text !== 'string' || !text) return null
  try {
    const record = JSON.parse(text) as unknown
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as StudyRecord) : null
  } catch {
    log.warn('RecordData is not JSON; left as stored')
    return null
  }
}

/** Stores the record, replacing the stored one; false when storage refused it. */
export function storeRecord(record: StudyRecord): boolean {
  try {
    setLocal(RECORD_KEY, JSON.stringify(record))
    return true
  } catch (e) {
    log.warn('RecordData not written', e)
    return false
  }
}

/**
 * Removes the stored record once the server accepted `sent`, but only while it is still that record:
 * one written since holds newer study time and stays for the next send.
 */
export function removeSentRecord(sent: StudyRecord): void {
  const stored = readRecord()
  if (stored && JSON.stringify(stored) === JSON.stringify(sent)) removeLocal(RECORD_KEY)
}

/** The one rewind rule: a video left past second 10 goes back 5 s. The new second, or null when it stays. */
export function rewound(seconds: unknown): number | null {
  const reached = Number(seconds) || 0
  return reached > 10 ? reached - 5 : null
}

/**
 * The record a closed app left, taken up at launch: an attachment's stays as stored; a done one
 * (`transmit` 1, number or text) is removed; a video past second 10 is rewound (`studyScale` follows,
 * `completionScale` does not) and stored again. Yields the record to send again, or null.
 */
export function takeUpLeftRecord(): StudyRecord | null {
  const record = readRecord()
  if (!record || record.annexName) return null
  if (Number(record.transmit) === 1) {
    removeLocal(RECORD_KEY)
    return null
  }
  const second = rewound(record.transmitTime)
  if (second === null) return null
  const again: StudyRecord = { ...record, transmitTime: second, studyScale: second }
  return storeRecord(again) ? again : null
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
