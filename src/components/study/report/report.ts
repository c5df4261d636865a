import { messageOf } from '@/host/failure'
import type { ReportPlan } from '@/api/report-records'
import { back } from '@/config/page-ops'
import { host } from '@/host'
import { appStore, dispatch } from '@/store'
import { MANAGER_POSTS, type DriverDept } from '@/store/modules/userInfo'
import { diffDate, formatTime } from '@/services/common'
import { log } from '@/host/log'

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/** The learning report the page shows and hands to its blocks as `FormData`. */
export interface ReportRecord {
  /** Drivers who should study (应学). */
  total: number
  /** Drivers who have completed (已结业). */
  already: number
  /** Drivers who have not completed (未结业). */
  incomplete: number
  remainderHourTotal: number
  /** Training type id as a number; "" before the first report. */
  type: number | ''
  curInitialDate?: string
  curEndDate?: string
  typeName?: string
  ScheduleName?: string
  deptId?: unknown
  /** The plan selection sent to the server. */
  businessPlanId?: unknown
}

export const emptyReport = (): ReportRecord => ({
  total: 0,
  already: 0,
  incomplete: 0,
  remainderHourTotal: 0,
  type: '',
})

export type { ReportDates, ReportPlan } from '@/api/report-records'

export const TRAINING_TYPES = [
  { label: '安全教育', id: '2' },
  { label: '继续教育', id: '5' },
  { label: '从业教育', id: '6' },
  { label: '岗前教育', id: '3' },
  { label: '违章培训', id: '4' },
] as const

/** The entry of the plan list that stands for every plan. */
export const ALL_PLANS = '全部计划'

/** A membership whose post may see the report; the post is the only test. */
export const isManager = (m: DriverDept) => MANAGER_POSTS.includes(String(m.postId))

/** What a user without a manager post of the enterprise is told on the report pages. */
export const NOT_MANAGER = '仅企业安全管理人员可查看学习统计'

/**
 * Ends a report page unless the user holds a manager post (of enterprise `deptId` when given); true
 * when one is held. A page opened by its address may find no memberships in the store (the shared show
 * does not reload them on these pages): they are loaded first, and a failed load ends the page too.
 */
export async function managerOnly(deptId?: unknown): Promise<boolean> {
  const store = appStore()
  try {
    if (!store.state.userInfo.driverInfo) await dispatch('userInfo/getUserDeptInfo')
  } catch (e) {
    endWithError(e)
    return false
  }
  // An answer without a list leaves none.
  if (!store.state.userInfo.driverInfo) {
    endWithError(null)
    return false
  }
  const held = (store.state.userInfo.EnterpriseList ?? [])
    .filter(isManager)
    .filter((m) => deptId === undefined || (!isBlank(m.deptId) && String(m.deptId) === String(deptId)))
  if (!held.length) endWithError({ msg: NOT_MANAGER })
  return held.length > 0
}

/** The selection a plan stands for: its id unchanged for "全部计划" (null without one), else a list of its id. */
export function planSelection(plan: ReportPlan | undefined): unknown {
  if (!plan) return []
  if (plan.courseName === ALL_PLANS) return plan.id ?? null
  return [plan.id]
}

/** "YYYY-MM" of a date text. */
export const monthOf = (time: string | undefined) => (time ? formatTime(time, 'YYYY-MM') : '')

/** Months of a range, both ends counted: 2026-01 to 2026-03 is 3. */
export const monthsOf = (start: string, end: string) => diffDate(start, end, 'month') + 1

/** Date of the first day of a "YYYY-MM" month, for the pickers. */
export function monthDate(month: string): Date {
  const [y, m] = month.split('-').map(Number)
  return new Date(y, (m || 1) - 1, 1)
}

/** Ring shares: graduated and not-graduated per cent of `total`, each rounded half up on its own. */
export function completionRate(r: Pick<ReportRecord, 'total' | 'already' | 'incomplete'>) {
  if (!(r.total > 0)) return null
  // Whole counts times 100 over the total: an exact half stays exact, so it rounds up.
  return {
    graduated: Math.round((r.already * 100) / r.total),
    notGraduated: Math.round((r.incomplete * 100) / r.total),
  }
}

const orDash = (v: unknown) => (isBlank(v) ? '-' : String(v))

/** The filter bar's text: "请选择" before the first report. */
export function reportSummary(r: ReportRecord): string {
  if (r.curInitialDate === undefined) return '请选择'
  return `${orDash(r.curInitialDate)} ~ ${orDash(r.curEndDate)}丨${orDash(r.typeName)}丨${orDash(r.ScheduleName)}`
}

/** The personnel list's filter for one detail row: state null everybody, 0 not completed, 1 completed. */
export function personnelFilter(r: ReportRecord, state: 0 | 1 | null) {
  return {
    state,
    businessPlanId: r.businessPlanId,
    deptId: r.deptId,
    startDate: r.curInitialDate,
    endDate: r.curEndDate,
    type: r.type,
  }
}

export const FAILED_TEXT = '出错了，请稍后重试~'

/** The report pages end on a failed load: the answer's msg (or a fixed text) for 1500 ms, then back. */
export function endWithError(e: unknown) {
  host.ui.toast({ title: messageOf(e, FAILED_TEXT), icon: 'none', duration: 1500 })
  setTimeout(() => {
    back().catch((err) => log.warn('back failed', err))
  }, 1500)
}
