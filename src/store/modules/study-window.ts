import dayjs, { type Dayjs } from 'dayjs'

/** Start and end of the study window when the rule set leaves them out. */
export const WHOLE_DAY = { start: '00:00', end: '24:00' } as const

/** True for what equals 0 under loose comparison: 0, "0", "", blank text and false. */
export function looseZero(value: unknown): boolean {
  const primitive = typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
  return primitive && Number(value) === 0
}

/** An "HH:mm" hour of the rule set, or the fallback when it is absent, null, empty or false. */
export function hoursOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' || value === false ? fallback : String(value)
}

/** Today (the device's date) at "HH:mm"; "24:00" is the midnight that ends today. */
export function todayAt(hours: string, today: Dayjs = dayjs()): Dayjs {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hours.trim())
  if (!m) return dayjs(NaN)
  return today.startOf('day').add(Number(m[1]), 'hour').add(Number(m[2]), 'minute')
}

/** The notice shown outside the study window. */
export const windowNotice = (start: string, end: string) =>
  `为了更好地保障学员的学习质量及休息时间，请在${start}至${end}学习课程。`

/**
 * The window test: inside when the time is strictly later than today's start and today's end is
 * strictly later than the time, to the second; then also the whole seconds left until the end. A time
 * that cannot be read (empty text, null) lies outside.
 */
export function studyWindow(
  time: unknown,
  start: string,
  end: string,
): { inside: boolean; secondsLeft: number } {
  const t = typeof time === 'string' || typeof time === 'number' ? dayjs(time) : dayjs(NaN)
  const s = todayAt(start)
  const e = todayAt(end)
  if (!t.isValid() || !s.isValid() || !e.isValid()) return { inside: false, secondsLeft: 0 }
  const at = t.millisecond(0)
  const inside = at.isAfter(s) && e.isAfter(at)
  return { inside, secondsLeft: inside ? e.diff(at, 'second') : 0 }
}

/** What a rule set says about a server time: inside its study window or not, and the notice to show. */
export interface RuleWindow {
  inside: boolean
  /** Whole seconds left until the window ends (0 outside). */
  secondsLeft: number
  notice: string
}

/**
 * The study-window test of a rule set (raw or normalised) at a server time; null when the rule set turns
 * the test off (`checkNowPlayTimes` 0). Absent hours stand for the whole day.
 */
export function ruleWindow(
  rules: { checkNowPlayTimes?: unknown; startHours?: unknown; endHours?: unknown },
  serverTime: unknown,
): RuleWindow | null {
  if (rules.checkNowPlayTimes === 0) return null
  const start = hoursOr(rules.startHours, WHOLE_DAY.start)
  const end = hoursOr(rules.endHours, WHOLE_DAY.end)
  return { ...studyWindow(serverTime, start, end), notice: windowNotice(start, end) }
}
