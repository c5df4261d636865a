import { queryString } from '@/host/query'
import { isAttachment, type StudyItem } from './course'

export type LessonStatus = 'done' | 'progress' | 'none'

/** Done, unless partly watched (0 < percent < 100) or not begun (0 %, or an attachment still unread). */
export function lessonStatus(item: StudyItem): LessonStatus {
  let status: LessonStatus = 'done'
  // The server may send the percentage as text.
  const raw: unknown = item.completionScale
  const scale = Number(raw)
  if (scale > 0 && scale < 100) status = 'progress'
  if (raw === 0 || raw === '0' || (isAttachment(item) && Number(item.transmit) === 2)) status = 'none'
  return status
}

export const STATUS_COLOR: Record<LessonStatus, string> = {
  done: '#999999',
  progress: '#FF9031',
  none: '#1890FF',
}

export function statusText(item: StudyItem): string {
  const status = lessonStatus(item)
  if (status === 'progress') return `进度${item.completionScale}%`
  return status === 'done' ? '已学习' : '未学习'
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Minutes and seconds, minutes not carried into hours: 3600 gives 60分00秒. */
export function formatLength(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${pad(Math.floor(s / 60))}分${pad(s % 60)}秒`
}

const TRAINING_TYPES: Record<string, { label: string; color: string }> = {
  '2': { label: '安全教育', color: '#1890FF' },
  '3': { label: '岗前教育', color: '#7977F6' },
  '4': { label: '违章培训', color: '#FA6E5A' },
  '5': { label: '继续教育', color: '#07C160' },
  '6': { label: '从业教育', color: '#FF9031' },
}

/** The training-type badge; an unknown type reads "安全教育" without a tint. */
export function trainingBadge(typeId: unknown): { label: string; color?: string; background?: string } {
  const t = TRAINING_TYPES[String(typeId)]
  if (!t) return { label: '安全教育' }
  // The same colour at 20 % opacity.
  return { label: t.label, color: t.color, background: `${t.color}33` }
}

/**
 * Query of the attachment page: the file address before its "?", the reading time still required
 * (0 once read), then the pairs of the address's own query, which replace keys of the same name.
 */
export function attachmentQuery(item: StudyItem): Record<string, string | number> {
  const url = String(item.url ?? '')
  const cut = url.indexOf('?')
  const query: Record<string, string | number> = {
    url: cut < 0 ? url : url.slice(0, cut),
    readTime: Number(item.transmit) === 1 ? 0 : ((item.readTime as string | number | undefined) ?? 0),
  }
  for (const [key, value] of Object.entries(queryString(url))) {
    if (key) query[key] = value ?? ''
  }
  return query
}
