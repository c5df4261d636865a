// What a loaded enterprise article asks of the reader next, and how an attachment is opened.
import type { Attachment, MessageDetails } from '@/components/mine/mMessageList/message-details'
import { encodeSegment, queryString } from '@/host/query'

export const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The article's next step after a load: "face" a face check first; "none" nothing to do (no record
 * of the reader, or already signed); "sign" signing at once (no reading time); "count" the reading
 * countdown, from `from` seconds when an attachment left some in "read-time"; "ready" back from the
 * signing page, which offers signing at once.
 */
export type ArticleStep = { kind: 'face' | 'none' | 'sign' | 'ready' } | { kind: 'count'; from?: number }

/** Decides the step from the loaded article and, when it comes to that, the "read-time" value stored. */
export function articleStep(data: MessageDetails, stored: () => unknown): ArticleStep {
  const article = data.article ?? null
  if (num(data.faceType) === 1 && !article?.faceImg) return { kind: 'face' }
  if (!article || article.autographImg) return { kind: 'none' }
  if (!num(data.contentTimes) && num(data.autographType) === 1) return { kind: 'sign' }
  const left = stored()
  if (left === null || left === undefined) return { kind: 'count' }
  if (num(left) !== 0) return { kind: 'count', from: num(left) }
  return { kind: 'ready' }
}

/**
 * The document page's query for an attachment: its address up to the "?", no reading time of its own,
 * and every key of the address's own query, which win over both. Null for an attachment without an
 * address.
 */
export function attachmentQuery(file: Attachment): Record<string, string | number> | null {
  const address = file.attachmentPath ?? ''
  if (!address) return null
  const own = queryString(address)
  // The document page needs a name; an address without one takes the attachment's own.
  if (!own.name && file.name) own.name = encodeSegment(file.name)
  return { url: address.split('?')[0], readTime: -1, ...own }
}
