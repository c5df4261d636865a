import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RuleSet } from '@/api/rules'
import { courseWindow } from './course-window'

const today = (hms: string) => `2026-03-10 ${hms}`
const hours = { checkNowPlayTimes: 1, startHours: '06:00', endHours: '22:00' }
const notice = (start: string, end: string) => ({
  inside: false,
  notice: {
    type: 0,
    buttons: [{ text: '我知道了', color: '#1890FF' }],
    state: true,
    hintContent: `为了更好地保障学员的学习质量及休息时间，请在${start}至${end}学习课程。`,
  },
})

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00') })
})

describe('course study window', () => {
  it.each<[string, RuleSet, unknown, unknown]>([
    ['inside: the seconds to its end', hours, today('21:00:00'), { inside: true, secondsLeft: 3600 }],
    ['at the start, to the second', hours, today('06:00:00'), notice('06:00', '22:00')],
    ['at the end, to the second', hours, today('22:00:00'), notice('06:00', '22:00')],
    ['before the start', hours, today('05:59:59'), notice('06:00', '22:00')],
    ['a null server time', hours, null, notice('06:00', '22:00')],
    ['an empty server time', hours, '', notice('06:00', '22:00')],
    ['the test off for the number 0', { ...hours, checkNowPlayTimes: 0 }, today('23:00:00'), null],
    [
      'the test on for the text "0"',
      { ...hours, checkNowPlayTimes: '0' },
      today('23:00:00'),
      notice('06:00', '22:00'),
    ],
    [
      'no hours: the whole day',
      { checkNowPlayTimes: 1, startHours: null, endHours: '' },
      today('10:00:00'),
      { inside: true, secondsLeft: 14 * 3600 },
    ],
    ['no hours, at midnight', { checkNowPlayTimes: 1 }, today('00:00:00'), notice('00:00', '24:00')],
  ])('%s', (_n, rules, time, expected) => {
    expect(courseWindow(rules, time)).toEqual(expected)
  })
})
