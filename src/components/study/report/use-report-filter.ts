// The report filter's state and loads: training type, month range and plan, the plan list of the
// filter, and the report asked for with it. Only the newest plan list and report count.
import { ref } from 'vue'
import { BusinessPlanV2, studyReport } from '@/api/report'
import { messageOf } from '@/host/failure'
import type { DriverDept } from '@/store/modules/userInfo'
import { newestOnly } from '@/utils/newest'
import {
  TRAINING_TYPES,
  endWithError,
  monthOf,
  monthsOf,
  planSelection,
  type ReportDates,
  type ReportPlan,
  type ReportRecord,
} from './report'

/** 1: the report follows the plan list at once; 2: it waits for "确认选择". */
export type Mode = 1 | 2

/** `onReport` gets each report the filter asked for. */
export function useReportFilter(onReport: (record: ReportRecord) => void) {
  const typeCur = ref<string>('2')
  const typeName = ref<string>('安全教育')
  const curInitialDate = ref('')
  const curEndDate = ref('')
  /** Earliest month that may be picked. */
  const createTime = ref('')
  /** The server's current month, latest that may be picked. */
  const todayIsDate = ref('')
  const NumberOfMonths = ref(0)
  const ScheduleList = ref<ReportPlan[]>([])
  const ScheduleName = ref('')
  const ScheduleData = ref<unknown>([])
  const scheduleEmpty = ref(true)
  const scheduleIndex = ref(0)
  let driverDeptId: unknown
  let deptId: unknown
  // Kept for "重置".
  let keptDates: ReportDates | null = null
  let keptMembership: DriverDept | null = null
  /** Set while a report asked for by "确认选择" runs. */
  const busy = ref(false)

  /** Takes the server's dates and the membership: the range becomes the current month, then the plans load. */
  function setInitialDate(data: ReportDates, membership: DriverDept, mode: Mode) {
    keptDates = data
    keptMembership = membership
    createTime.value = monthOf(data.createTime)
    todayIsDate.value = data.date ?? ''
    driverDeptId = membership.driverDeptId
    deptId = membership.deptId
    curInitialDate.value = todayIsDate.value
    curEndDate.value = todayIsDate.value
    NumberOfMonths.value = 1
    return loadPlans(mode)
  }

  function choosePlan(index: number) {
    const plan = ScheduleList.value[index]
    ScheduleData.value = planSelection(plan)
    ScheduleName.value = String(plan?.courseName ?? '')
    scheduleIndex.value = index
  }

  // A type or range changed while the plans of the previous one load: only the newest answer counts,
  // for the plans and for the report alike.
  const plans = newestOnly()
  const reports = newestOnly()

  async function loadPlans(mode: Mode) {
    const current = plans.start()
    let res
    try {
      res = await BusinessPlanV2({
        driverDeptId,
        type: typeCur.value,
        startDate: curInitialDate.value,
        endDate: curEndDate.value,
      })
    } catch (e) {
      if (current()) endWithError(e)
      return
    }
    if (!current()) return
    const list = res.data ?? []
    ScheduleList.value = list
    if (list.length) {
      scheduleEmpty.value = false
      choosePlan(0)
    } else {
      scheduleEmpty.value = true
      ScheduleName.value = '无计划'
      ScheduleData.value = []
      scheduleIndex.value = 0
    }
    if (mode === 1) await requestReport(false)
  }

  /** Asks for the report of the filter as it stands; a confirm's request sets the busy flag. */
  async function requestReport(byConfirm: boolean) {
    if (byConfirm) {
      if (busy.value) return
      busy.value = true
    }
    // The record describes what was asked for, whatever changes while the answer is on its way.
    const asked = {
      type: Number(typeCur.value),
      curInitialDate: curInitialDate.value,
      curEndDate: curEndDate.value,
      typeName: typeName.value,
      ScheduleName: ScheduleName.value,
      deptId,
      businessPlanId: ScheduleData.value,
    }
    const current = reports.start()
    let res
    try {
      res = await studyReport({
        deptId,
        businessPlanId: asked.businessPlanId,
        startDate: asked.curInitialDate,
        endDate: asked.curEndDate,
        type: asked.type,
      })
    } catch (e) {
      if (byConfirm) busy.value = false
      if (current() && messageOf(e)) endWithError(e)
      return
    }
    if (byConfirm) busy.value = false
    if (!current()) return
    const data = res.data ?? {}
    onReport({
      total: data.total ?? 0,
      already: data.already ?? 0,
      incomplete: data.incomplete ?? 0,
      remainderHourTotal: data.remainderHourTotal ?? 0,
      ...asked,
    })
  }

  function chooseType(t: (typeof TRAINING_TYPES)[number]) {
    const changed = t.id !== typeCur.value
    typeCur.value = t.id
    typeName.value = t.label
    if (changed) void loadPlans(2)
  }

  function setRange(start: string, end: string) {
    const changed = start !== curInitialDate.value || end !== curEndDate.value
    curInitialDate.value = start
    curEndDate.value = end
    NumberOfMonths.value = monthsOf(start, end)
    if (changed) void loadPlans(2)
  }

  function reset() {
    typeCur.value = '2'
    typeName.value = '安全教育'
    if (keptDates && keptMembership) void setInitialDate(keptDates, keptMembership, 2)
  }

  function confirm() {
    void requestReport(true)
  }

  return {
    typeCur,
    curInitialDate,
    curEndDate,
    createTime,
    todayIsDate,
    NumberOfMonths,
    ScheduleList,
    ScheduleName,
    scheduleEmpty,
    scheduleIndex,
    busy,
    setInitialDate,
    choosePlan,
    chooseType,
    setRange,
    reset,
    confirm,
  }
}
