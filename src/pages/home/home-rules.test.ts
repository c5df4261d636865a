/*
 * Checks the home tab's pure decision rules on plain values, with no page mounted. Most of the
 * cases pin how loosely typed server data is read: the number 0 and the text "0" can mean
 * different things, and empty text, null and a missing value can each lead to a different result.
 * The study-tab cases go through local storage instead, writing the filter with one call and
 * reading it back by key.
 */
import { describe, expect, it } from 'vitest'
import { getLocal, setLocal } from '@/request/local'
import { readBanner } from '@/api/account-records'
import { withRows } from '@/api/answer'
import { ageFromIdNumber, badgeText, presetStudyTab, shownBanners, statusNumber } from './home-rules'

describe('study-tab preset of an education tool', () => {
  it.each([
    ['安全教育', '2', 1],
    ['继续教育', '5', 2],
    ['从业教育', '6', 3],
    ['岗前教育', '3', 4],
    ['违章培训', '4', 5],
  ])(
    '%s stores listType %s and index %s over year 2022 and no search when nothing is stored',
    (name, listType, index) => {
      presetStudyTab(name)
      expect(getLocal('studyHeadTabs')).toEqual({ year: '2022', search: '', listType, index })
    },
  )

  it('keeps the other fields of the stored filter', () => {
    // Year 2025 is a number and differs from the default '2022', so a rebuilt filter would show
    // up; listType and index are the two fields replaced.
    setLocal('studyHeadTabs', { year: 2025, search: '夜间', listType: -1, index: 0 })
    presetStudyTab('违章培训')
    expect(getLocal('studyHeadTabs')).toEqual({ year: 2025, search: '夜间', listType: '4', index: 5 })
  })

  it('writes nothing for another name', () => {
    presetStudyTab('每日检查')
    expect(getLocal('studyHeadTabs')).toBeNull()
  })
})

describe('banners shown', () => {
  it('keeps only flag the number 0, in server order', () => {
    const rows = [
      { preview: 'a', flag: 0 },
      { preview: 'b', flag: '0' },
      { preview: 'c', flag: 1 },
      { preview: 'd' },
      null,
      { preview: 'e', flag: 0 },
    ]
    // Rows pass through the API reader first, as raw answers would, and a body without rows must
    // still end as an empty list.
    const shown = (sent?: unknown[]) =>
      shownBanners(withRows(readBanner, 'banners')({ code: 200, rows: sent }).rows)
    expect(shown(rows).map((b) => b.preview)).toEqual(['a', 'e'])
    expect(shown(undefined)).toEqual([])
  })
})

describe('unread badge', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('count %s shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('age from an ID number', () => {
  const today = new Date(2026, 4, 20) // 20 May 2026, local time

  // The year difference is 36 for 1990; a month and day still to come in 2026 takes one off.
  it.each([
    ['18 digits, birthday already passed', '110101199001011234', 36],
    ['18 digits, birthday later this year', '110101199012311234', 35],
    ['18 digits, birthday today', '11010119900520123X', 36],
    ['18 digits, birthday tomorrow', '110101199005211234', 35],
    ['15 digits, born in the 1900s', '110101650101123', 61],
  ])('%s', (_case, id, age) => {
    expect(ageFromIdNumber(id, today)).toBe(age)
  })

  it('counts a driver one year older on the birthday than the day before', () => {
    const id = '110101199005201234'
    expect(ageFromIdNumber(id, new Date(2026, 4, 19))).toBe(35)
    expect(ageFromIdNumber(id, new Date(2026, 4, 20))).toBe(36)
  })

  // The third number has the letter O where a zero belongs.
  it.each([
    ['a lower-case x', '11010119900101123x'],
    ['16 digits', '1101011990010112'],
    ['letters inside', '1101011990O101123X'],
  ])('gives no age for %s', (_case, id) => {
    expect(ageFromIdNumber(id, today)).toBeNull()
  })

  // Empty gives 0, unlike a malformed number's null, so callers can tell the two apart.
  it.each([[''], [undefined], [null]])('gives 0 for an empty number (%s)', (id) => {
    expect(ageFromIdNumber(id, today)).toBe(0)
  })
})

describe('registration status', () => {
  it.each([
    [0, 0],
    ['1', 1],
    ['', 0],
    [2, 2],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('%j reads as %j', (value, n) => {
    expect(statusNumber(value)).toBe(n)
  })
})
