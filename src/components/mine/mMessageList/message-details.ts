/** Local key of the reading seconds left while the reader is away from a notice. */
export const READ_TIME_KEY = 'read-time'

export interface Attachment {
  name?: string
  /** The file's address; its own query carries at least `name`. */
  attachmentPath?: string
}

/** The reader's own record of an enterprise article. */
export interface ArticleRecord {
  faceImg?: string
  autographImg?: string
  status?: number | string
}

/** A loaded message: a plain notice, or an article with its reading, face and signature rules. */
export interface MessageDetails {
  noticeTitles?: string
  title?: string
  content?: string
  attachments?: Attachment[]
  deptName?: string
  createTime?: string
  readStatus?: number | string
  contentTimes?: number | string
  faceType?: number | string
  autographType?: number | string
  article?: ArticleRecord | null
  [field: string]: unknown
}

/** An enterprise article when the kind reads as a non-zero number; "0" and empty are plain notices. */
export function isArticleType(type: unknown): boolean {
  if (type === undefined || type === null || String(type).trim() === '') return false
  const n = Number(type)
  return Number.isFinite(n) && n !== 0
}

/** The state label of a loaded message; the first rule that matches wins. */
export function articleState(d: MessageDetails): string {
  if (Number(d.readStatus ?? 0) === 0) return '未阅读'
  const article = d.article && typeof d.article === 'object' ? d.article : null
  if (article && Number(article.status) === 1) return '已完成'
  if (Number(d.autographType) === 0) return '已完成'
  if (article && !article.autographImg) return '未签名'
  return '已完成'
}
