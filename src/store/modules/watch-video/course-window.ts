import type { RuleSet } from '@/api/rules'
import { ruleWindow } from '../study-window'
import type { PopUp } from './types'

/** A notice of the course page: its one button closes the page. */
export const noticeDialog = (hintContent: string): PopUp => ({
  type: 0,
  buttons: [{ text: '我知道了', color: '#1890FF' }],
  state: true,
  hintContent,
})

/** The course's study-window test at a server time: null when the rule set turns it off. */
export type CourseWindow = null | { inside: true; secondsLeft: number } | { inside: false; notice: PopUp }

/** The window test on the rule set as the server sent it; outside, the notice that names the hours. */
export function courseWindow(rules: RuleSet, serverTime: unknown): CourseWindow {
  const window = ruleWindow(rules, serverTime)
  if (!window) return null
  if (window.inside) return { inside: true, secondsLeft: window.secondsLeft }
  return { inside: false, notice: noticeDialog(window.notice) }
}
