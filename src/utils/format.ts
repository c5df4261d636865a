import dayjs, { type Dayjs, type OpUnitType, type QUnitType } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

type TimeInput = Dayjs | Date | number | string

const TIME_OF_DAY = /^\d{1,2}:\d{2}(:\d{2})?$/

function toMoment(t: TimeInput): Dayjs {
  if (typeof t === 'string' && TIME_OF_DAY.test(t.trim()))
    return dayjs(t.trim(), t.trim().length > 5 ? 'H:mm:ss' : 'H:mm')
  return dayjs(t)
}

const TOKENS = /YYYY|YY|MM|M|DD|HH|mm|ss/g

/**
 * Date text of a time in a pattern (default "YY/MM/DD HH:mm:ss"): YYYY, YY, MM, M, DD, HH, mm, ss;
 * other characters are copied. An invalid time gives "".
 */
export function formatTime(time: TimeInput, pattern = 'YY/MM/DD HH:mm:ss'): string {
  const d = toMoment(time)
  if (!d.isValid()) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    YYYY: String(d.year()).padStart(4, '0'),
    YY: pad(d.year() % 100),
    MM: pad(d.month() + 1),
    M: String(d.month() + 1),
    DD: pad(d.date()),
    HH: pad(d.hour()),
    mm: pad(d.minute()),
    ss: pad(d.second()),
  }
  return pattern.replace(TOKENS, (token) => parts[token])
}

/** The moment a text denotes when read with the pattern (default "HH:mm:ss"); a time of day alone is today. */
export function formatDate(text: string, pattern = 'HH:mm:ss'): Dayjs {
  return dayjs(text, pattern)
}

/** b minus a in whole units (default seconds), the fraction cut off toward zero. */
export function diffDate(a: TimeInput, b: TimeInput, unit: QUnitType | OpUnitType = 's'): number {
  return toMoment(b).diff(toMoment(a), unit)
}

// Building a number format loads locale data, so it is made on first use rather than at start.
let amounts: Intl.NumberFormat | undefined

/** An amount with thousands separators and two decimals: "1,234.50". */
export function groupedAmount(n: number): string {
  amounts ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
  return amounts.format(n)
}
