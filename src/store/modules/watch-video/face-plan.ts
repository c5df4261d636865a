import type { RuleSet } from '@/api/rules'
import { isAttachment, seconds } from './progress'
import { looseZero } from '../study-window'
import type { StudyItem } from './types'

/** Step of a periodic check: value + 1, null counting 0; absent or not a whole step of 1 or more: none. */
function checkStep(value: unknown): number {
  if (value === undefined) return 0
  const n = Number(value ?? 0) + 1
  return Number.isInteger(n) && n >= 1 ? n : 0
}

/** Middle-check seconds: k marks d apart over the video after the first s seconds, or false. */
export function middleMarks(count: unknown, times: unknown, startSeconds: number): number[] | false {
  const k = Math.floor(Number(count) || 0)
  const span = seconds(times) - startSeconds
  if (!(k > 0) || !(span > 0)) return false
  const d = Math.floor(span / (k === 1 ? 2 : k))
  // Marks of 0 would never open a check; none at all is the same outcome.
  if (d < 1) return false
  return Array.from({ length: k }, (_, i) => (i + 1) * d)
}

/**
 * Marks the face checks of a study list in place under a rule set: start and end checks every n-th
 * and r-th video from position 1, middle-check seconds on every video after the first, and a start
 * check on the first item when the rule set asks for one.
 */
export function planFaceChecks(rules: RuleSet, list: StudyItem[]): void {
  if (!looseZero(rules.faceType)) {
    const n = checkStep(rules.everyTimes)
    const r = checkStep(rules.everyTimesEnd)
    if (rules.startPlayType && n) {
      for (let p = n; p < list.length; p += n)
        if (!isAttachment(list[p])) list[p].StartRollCall = seconds(list[p].transmitTime) <= 1
    }
    if (rules.playCompleteType && r) {
      for (let p = r; p < list.length; p += r)
        if (!isAttachment(list[p]))
          list[p].EndRollCall = seconds(list[p].times) !== seconds(list[p].transmitTime)
    }
  }
  if (!looseZero(rules.faceMiddleType)) {
    const s = rules.randomStartTimes ? Number(rules.randomStartTimes) * 60 : 0
    list.forEach((item, p) => {
      if (p === 0 || isAttachment(item)) return
      item.isRandom = middleMarks(rules.randomFaceCounts, item.times, s)
    })
  }
  if (rules.firstFaceType && rules.firstFaceType !== '0' && list[0]) list[0].StartRollCall = true
}
