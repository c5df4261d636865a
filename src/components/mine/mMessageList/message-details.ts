import type { Attachment, ArticleRecord, MessageDetails } from '@/api/account-records'
export type { Attachment, ArticleRecord, MessageDetails }

/** Local key of the reading seconds left while the reader is away from a notice. */
export const READ_TIME_KEY = 'read-time'

/** An enterprise article when the kind reads as a non-zero number; "0" and empty are plain notices. */
export function isArticleType(type: unknown): boolean {
  if (type === undefined || type === null || String(type).trim() === '') return false
  const n = Number(type)
  return Number.isFinite(n) && n !== 0
}

/** The state label of a loaded message; the first rule that matches wins. */
export function articleState(d: MessageDetails): string {
  if (Number(d.readStatus ?? 0) === 0) return '未阅读'
  const article = d.article ?? null
  if (article && Number(article.status) === 1) return '已完成'
  if (Number(d.autographType) === 0) return '已完成'
  if (article && !article.autographImg) return '未签名'
  return '已完成'
}
