// The sync of the offline study record (`../record-data.ts`): it sends a record the player has already
// stored, and the record leaves storage only when the server has accepted that very record.
import { editPlanDriverStudy } from '@/api/study'
import { detailOf, isAnswered, messageOf } from '@/host/failure'
import { log } from '@/host/log'
import { getToken } from '@/request/auth'
import { readRecord, removeSentRecord, type StudyRecord } from '../record-data'

/**
 * How a send ended. Only `accepted` can have removed the record; every other outcome keeps it stored:
 * `answered` (an accepted answer with another code than 200), `refused` (the server said no: the text
 * to tell the driver, none for the codes whose dialogs the request layer shows) and `failed` (no
 * answer came: the record waits for the next send).
 */
export type Sent =
  | { outcome: 'none' }
  | { outcome: 'accepted' }
  | { outcome: 'answered' }
  | { outcome: 'refused'; record: StudyRecord; message: string | null }
  | { outcome: 'failed'; record: StudyRecord }

/** Codes the request layer answers with dialogs of its own. */
const HANDLED_CODES = [401, 6001]

/**
 * Sends one record; nothing without a token or a record, or for a done record (`transmit` 1). With
 * `remove`, an accepted record is removed while it is still the one stored.
 */
export async function syncRecord(record: StudyRecord | null | undefined, remove: boolean): Promise<Sent> {
  if (!getToken() || !record || record.transmit === 1) return { outcome: 'none' }
  try {
    const res = await editPlanDriverStudy(record)
    if (res.code !== 200) return { outcome: 'answered' }
  } catch (e) {
    log.warn('progress record not stored', detailOf(e))
    if (!isAnswered(e)) return { outcome: 'failed', record }
    const handled = HANDLED_CODES.includes(e.code as number)
    return { outcome: 'refused', record, message: handled ? null : messageOf(e, '学习进度保存失败') }
  }
  if (remove) removeSentRecord(record)
  return { outcome: 'accepted' }
}

/**
 * Sends the stored record as it is now. A launch send (type 2) keeps it whatever the answer; the
 * others remove it once accepted.
 */
export function sendStoredRecord(type: number): Promise<Sent> {
  return syncRecord(readRecord(), type !== 2)
}

/** The one retry of a failed send, with the record of that send; it never removes the stored record. */
export function resendRecord(record: StudyRecord | null | undefined): Promise<Sent> {
  return syncRecord(record, false)
}
