// The offline study record: the one pending study-progress record, kept under "RecordData" as the JSON
// text of the record. Only this file reads or writes the key; `watch-video/writing.ts` builds the record
// of the current item and `watch-video/sending.ts` is the sync that sends it.
import { getLocal, removeLocal, setLocal } from '@/request/local'
import { log } from '@/host/log'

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

/** The record as it is stored and sent: the study item with the ids, the seconds studied and the time. */
export interface StudyRecord extends RecordItem {
  businessPlanId: string
  driverDeptId: unknown
  businessPlanDriverId: unknown
  studyScale: unknown
  endTime: string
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
