import type { StudyItem } from './types'

/** A truthy `annexName` marks an attachment. */
export const isAttachment = (item: { annexName?: unknown } | null | undefined) => !!item?.annexName

/** A count of seconds, a missing or unreadable one counting 0. */
export const seconds = (v: unknown) => Number(v ?? 0) || 0

/** Whole percent of the course done: read attachments and furthest seconds over all lengths; 100 for none. */
export function courseProgressOf(list: StudyItem[]): number {
  let total = 0
  let done = 0
  for (const item of list) {
    if (isAttachment(item)) {
      total += seconds(item.readTime)
      if (Number(item.transmit) === 1) done += seconds(item.readTime)
    } else {
      total += seconds(item.times)
      done += seconds(item.transmitTime)
    }
  }
  if (total === 0) return 100
  return Math.trunc(Math.min(100, (done / total) * 100))
}
