import type { MessageRecord } from '@/api/account-records'
import { formatTime } from '@/services/common'

/** The message kinds of the list's two tabs. */
export type MessageType = 'ALL' | 'ENTERPRISE'

/** One row of the message list, built from a server message record. */
export interface MessageRow {
  id: unknown
  /** "0" a plain notice; any other value an enterprise article. */
  type: unknown
  Time: unknown
  title: string
  content: string
  deptName: string
  driverDeptId: unknown
  readStatus: unknown
  signStatus: unknown
  signImg: unknown
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const text = (v: unknown) => (empty(v) ? '' : String(v))

export function toMessageRow(r: MessageRecord): MessageRow {
  return {
    id: r.id,
    type: r.tableType,
    Time: r.createTime,
    title: text(empty(r.noticeTitles) ? r.title : r.noticeTitles),
    content: text(r.content),
    deptName: text(r.deptName),
    driverDeptId: r.driverDeptId,
    readStatus: empty(r.readStatus) ? 0 : r.readStatus,
    signStatus: empty(r.signStatus) ? 0 : r.signStatus,
    signImg: r.signImg,
  }
}

/** A plain notice (type "0", compared by value). */
export const isPlainNotice = (type: unknown) => String(type ?? '') === '0'

/** The text with every tag removed: each run from "<" to the next ">" on the same line. */
export function filterContnet(html: string): string {
  return html.replace(/<[^>\n]*>/g, '')
}

/** "已完成" once read, else "未阅读". */
export function onMessageState(row: { readStatus: unknown }): string {
  return Number(row.readStatus) === 1 ? '已完成' : '未阅读'
}

/** "YYYY-MM-DD HH:mm:ss" of a time; empty for none. */
export function messageTime(time: unknown): string {
  return empty(time) ? '' : formatTime(time as string, 'YYYY-MM-DD HH:mm:ss')
}
