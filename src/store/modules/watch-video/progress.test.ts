import { describe, expect, it } from 'vitest'
import { annex, video } from '../../../../tests/unit/course-fixtures'
import { courseProgressOf } from './progress'
import type { StudyItem } from './types'

describe('whole-course progress', () => {
  it.each<[string, StudyItem[], number]>([
    ['no items', [], 100],
    ['items of 0 length', [video(0, { times: 0 }), annex(0, { readTime: 0 })], 100],
    ['half a video and a read attachment', [video(0, { transmitTime: 50 }), annex(0, { transmit: 1 })], 68],
    ['an unread attachment counts in the total only', [video(0, { transmitTime: 100 }), annex(0)], 62],
    ['a third, cut to the whole percent', [video(0, { times: 3, transmitTime: 1 })], 33],
    ['at most 100', [video(0, { times: 10, transmitTime: 40 })], 100],
    ['missing lengths count 0', [video(0, { times: undefined, transmitTime: undefined }), annex(0)], 0],
    ['an attachment without a name counts as a video', [annex(0, { annexName: '', times: 100 })], 0],
  ])('%s gives %i', (_n, list, progress) => {
    expect(courseProgressOf(list)).toBe(progress)
  })
})
