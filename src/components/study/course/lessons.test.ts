/*
 * Checks the texts, colours and page query derived from a lesson, using plain objects and no
 * mounted component. A status row reaches lessonStatus twice, inside statusText and again for the
 * colour, so wording and colour are held to the same answer.
 */
import { describe, expect, it } from 'vitest'
import type { StudyItem } from './course'
import {
  attachmentQuery,
  formatLength,
  lessonStatus,
  STATUS_COLOR,
  statusText,
  trainingBadge,
} from './lessons'

describe('lesson status', () => {
  // The attachment rows carry no completionScale, so Number(undefined) gives NaN and neither
  // percentage comparison holds; transmit alone decides, 2 for unread and 1 for read.
  it.each([
    ['a video at 100 %', { completionScale: 100, annexName: false as const }, '已学习', '#999999'],
    ['a video at 0 %', { completionScale: 0, annexName: false as const }, '未学习', '#1890FF'],
    ['a video at "0" %', { completionScale: '0', annexName: false as const }, '未学习', '#1890FF'],
    ['a video at 37 %', { completionScale: 37, annexName: false as const }, '进度37%', '#FF9031'],
    ['an unread attachment', { annexName: 'a.pdf', transmit: 2 }, '未学习', '#1890FF'],
    ['a read attachment', { annexName: 'a.pdf', transmit: 1 }, '已学习', '#999999'],
  ] as Array<[string, StudyItem, string, string]>)('%s reads %s', (_n, item, text, color) => {
    expect(statusText(item)).toBe(text)
    expect(STATUS_COLOR[lessonStatus(item)]).toBe(color)
  })

  it.each([
    [65, '01分05秒'],
    [600, '10分00秒'],
    [3600, '60分00秒'],
    [9, '00分09秒'],
  ])('a length of %i s is %s', (s, text) => {
    expect(formatLength(s)).toBe(text)
  })

  it.each([
    ['2', '安全教育', '#1890FF'],
    ['3', '岗前教育', '#7977F6'],
    ['4', '违章培训', '#FA6E5A'],
    ['5', '继续教育', '#07C160'],
    ['6', '从业教育', '#FF9031'],
  ])('training type %s is %s on a tint of its colour', (id, label, color) => {
    // The appended 33 is a hexadecimal alpha of 51 out of 255, which is the 20 % tint.
    expect(trainingBadge(id)).toEqual({ label, color, background: `${color}33` })
  })

  it('an unknown training type reads 安全教育 without a tint', () => {
    expect(trainingBadge('9')).toEqual({ label: '安全教育' })
  })
})

describe('attachment page query', () => {
  // In the last row the address's own pairs are copied after the computed ones, so url becomes x
  // and readTime becomes the text '5' instead of the number 60. The read attachment gets 0
  // although its item still says 60.
  it.each([
    [
      'an unread attachment with its own query',
      { annexName: 'a.pdf', url: 'http://h/a.pdf?p=1&q=2', readTime: 60, transmit: 2 },
      { url: 'http://h/a.pdf', readTime: 60, p: '1', q: '2' },
    ],
    [
      'a read attachment',
      { annexName: 'a.pdf', url: 'http://h/a.pdf', readTime: 60, transmit: 1 },
      {
        url: 'http://h/a.pdf',
        readTime: 0,
      },
    ],
    [
      'a url whose query names url and readTime',
      { annexName: 'a.pdf', url: 'http://h/a.pdf?readTime=5&url=x&name=安全.pdf', readTime: 60, transmit: 2 },
      { url: 'x', readTime: '5', name: '安全.pdf' },
    ],
  ])('for %s', (_n, item, query) => {
    expect(attachmentQuery(item)).toEqual(query)
  })
})
