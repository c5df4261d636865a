/*
 * Table tests for the display filters, run against a fixed clock so that the age texts don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { filterExceedTime, filterIdNumber, filterPhone, filterTime, formatMoney } from './filters'

const now = dayjs('2027-01-01 12:00:00').valueOf()
/**
 * Formatted and parsed in the same local zone, so the zone cancels out; a negative age lies in the
 * future.
 */
const ago = (seconds: number) => dayjs(now - seconds * 1000).format('YYYY-MM-DD HH:mm:ss')

describe('display filters', () => {
  // Minutes are floored after subtracting one: 90 s gives floor(0.5) = 0 and 150 s gives
  // floor(1.5) = 1. Exactly 3600 s already shows the clock time.
  it.each([
    [ago(-30), '刚刚'],
    [ago(59), '刚刚'],
    [ago(90), '0分钟前'],
    [ago(150), '1分钟前'],
    [ago(3600), '11:00'],
    [ago(25 * 3600), '昨天'],
    [ago(3 * 86400), '2026-12-29 12:00'],
  ])('filterExceedTime(%s) = %s', (time, out) => {
    expect(filterExceedTime(time, now)).toBe(out)
  })

  it.each([
    [0, '0 元'],
    [undefined, '0 元'],
    ['', '0 元'],
    [1234.5, '1,234.50元'],
    ['88', '88.00元'],
  ])('formatMoney(%s) = %s', (amount, out) => {
    expect(formatMoney(amount)).toBe(out)
  })

  it.each([
    [filterPhone, '13812345678', '138****5678'],
    [filterPhone, '', ''],
    [filterIdNumber, '110101199001011234', '110***********1234'],
    [filterIdNumber, '', '-'],
    [filterTime, '2024年1月5日', '2024-01-05'],
    [filterTime, '2024年12月25日', '2024-12-25'],
  ])('%o(%s) = %s', (fn, input, out) => {
    expect(fn(input)).toBe(out)
  })
})
