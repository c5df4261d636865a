// The stages of the daily form: which stage a record load shows, what a stage tab may do, and the
// form fields a submitted stage or a check configuration sets.
import {
  isBlank,
  isConfigured,
  isDone,
  isPending,
  firstPendingStage,
  sameCode,
  splitAddress,
  splitList,
  STAGES,
  type CheckConfig,
  type CheckGroups,
  type Stage,
  type StageStatuses,
  type VehicleDay,
} from '@/api/inspection-records'
import { freshGroups, savedGroups } from '@/components/inspection/check-groups'
import { joinDrivers } from '@/components/inspection/persons'
import type { DailyForm } from '@/components/mine/daily-form'

/**
 * The stage a record load shows. The first pending stage is final (later loads keep what the tabs
 * chose); with none pending the current stage stays, or, when that one is not configured, the first
 * submitted stage is shown so that there is a record to show.
 */
export function autoStage(day: StageStatuses, current: number): { stage: number; final: boolean } {
  const pending = firstPendingStage(day)
  if (pending) return { stage: pending.stage, final: true }
  if (isConfigured(day[STAGES[current - 1].field])) return { stage: current, final: false }
  return { stage: STAGES.find((st) => isDone(day[st.field]))?.stage ?? current, final: false }
}

/**
 * A stage tab on an existing record, from the current stage to the target: stay, switch, or the
 * notice that an earlier stage still has items to submit.
 */
export function stageTab(
  current: number,
  target: number,
  s: StageStatuses,
): 'stay' | 'switch' | { notice: string } {
  const departure = isPending(s.carDepartureBefore)
  const driving = isPending(s.carDriving)
  if (current === 1) {
    if (target === 1) return 'stay'
    if (departure) return { notice: '出车前有配置项未提交' }
    if (target === 3 && driving && isPending(s.carCollectionAfter)) return { notice: '行车中有配置项未提交' }
  } else if (current === 2) {
    if (driving && target === 3) return { notice: '行车中有配置项未提交' }
  } else if (target === 3) return 'stay'
  return 'switch'
}

/** Copies the three stage statuses of an answer into the form. */
export function copyStatuses(f: DailyForm, s: StageStatuses) {
  f.carDepartureBefore = s.carDepartureBefore ?? null
  f.carDriving = s.carDriving ?? null
  f.carCollectionAfter = s.carCollectionAfter ?? null
}

/** Whether the form holds stage statuses (any of them neither 0 nor empty). */
export const hasStatuses = (f: DailyForm) =>
  [f.carDepartureBefore, f.carDriving, f.carCollectionAfter].some((s) => !isBlank(s) && !sameCode(s, 0))

/** Joins the drivers' fields from a non-empty list; an empty list leaves the joined fields as they were. */
export function joinListedDrivers(f: DailyForm) {
  if (f.checkDriverList?.length) joinDrivers(f)
}

/**
 * Shows a stage of the vehicle-day as submitted: the day's car, enterprise and drivers, and from the
 * saved stage record (when the stage is done) its drivers, results, photos, time and address. Yields
 * the groups to show.
 */
export function showSubmitted(f: DailyForm, day: VehicleDay, stage: Stage): CheckGroups {
  f.carId = day.carId ?? f.carId
  f.deptName = day.deptName ?? ''
  f.checkDriverList = day.driverDeptIdsList ?? []
  const record = day[stage.record]
  const saved = isDone(day[stage.field]) ? record : undefined
  if (saved) {
    f.checkDriverList = saved.driverDeptIdsList ?? []
    f.driverName = saved.driverName ?? ''
    f.imgUrl = saved.imgUrl ?? ''
    f.inspectDailyRecordDetailList = saved.inspectDailyRecordDetailList ?? []
    f.createTime = saved.checkTime ?? ''
  }
  f.checkType = f.headcar - 1
  joinListedDrivers(f)
  if (!isBlank(f.imgUrl)) f.fileList = splitList(f.imgUrl).map((url) => ({ name: '', url }))
  copyStatuses(f, day)
  const place = splitAddress(record?.address)
  f.address = place.address
  f.positonText = place.detail
  return savedGroups(saved?.resultList)
}

/**
 * Takes a check configuration into the form for filling its first pending stage. Yields that
 * stage's items, all unmarked, or null when no stage is pending (the groups on screen then stay).
 */
export function fillFromConfig(f: DailyForm, config: CheckConfig): CheckGroups | null {
  f.inspectThreeDataId = config.id ?? null
  f.deptName = config.deptName ?? ''
  const pending = firstPendingStage(config)
  copyStatuses(f, config)
  f.checkType = pending ? pending.checkType : 0
  if (!pending) return null
  f.addstate = pending.stage
  return freshGroups(config[pending.items] ?? {})
}
