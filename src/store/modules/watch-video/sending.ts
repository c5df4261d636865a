import { editPlanDriverStudy } from '@/api/study'
import { detailOf, isAnswered, messageOf } from '@/host/failure'
import { log } from '@/host/log'
import { getToken } from '@/request/auth'
import { removeLocal } from '@/request/local'
import { readRecord, RECORD_KEY, storedRecordText, type StudyRecord } from '../record-data'

/** How a send ended: nothing to send, not stored (with the record it sent), or answered. */
export type Sent =
  | { outcome: 'none' }
  | { outcome: 'failed'; record: StudyRecord }
  | { outcome: 'answered'; accepted: boolean }

/** Codes the request layer answers with dialogs of its own. */
const HANDLED_CODES = [401, 6001]

const sendable = (record: StudyRecord | null | undefined): record is StudyRecord =>
  !!getToken() && !!record && record.transmit !== 1

/**
 * Sends the stored record as it is now; nothing without a token, a record, or for a done record.
 * Accepted (code 200) outside a launch send (type 2), it is removed while it is still the record sent:
 * one written meanwhile is newer and stays for the next send.
 */
export async function sendStoredRecord(type: number): Promise<Sent> {
  const text = storedRecordText()
  const record = readRecord()
  if (!sendable(record)) return { outcome: 'none' }
  let code: unknown
  try {
    code = (await editPlanDriverStudy(record)).code
  } catch (e) {
    log.warn('progress record not stored', detailOf(e))
    return { outcome: 'failed', record }
  }
  const accepted = code === 200
  if (accepted && type !== 2 && storedRecordText() === text) removeLocal(RECORD_KEY)
  return { outcome: 'answered', accepted }
}

/**
 * What a retry came to; for a refusal that stands, the text to tell the driver (none for the codes
 * whose dialogs the request layer shows).
 */
export type Resent = Sent | { outcome: 'refused'; message: string | null }

/** The one retry of a failed send, with the record of that send; it never removes the stored record. */
export async function resendRecord(record: StudyRecord | null | undefined): Promise<Resent> {
  if (!sendable(record)) return { outcome: 'none' }
  try {
    const res = await editPlanDriverStudy(record)
    return { outcome: 'answered', accepted: res.code === 200 }
  } catch (e) {
    log.warn('progress retry not stored', detailOf(e))
    if (!isAnswered(e)) return { outcome: 'failed', record }
    const handled = HANDLED_CODES.includes(e.code as number)
    return { outcome: 'refused', message: handled ? null : messageOf(e, '学习进度保存失败') }
  }
}
