import { parseKeepingLongNumbers } from '@/request/request'
import { isFields, listIfSent, listOf, recordOf, scalar, text, type Reader } from './answer'

// The records of vehicle safety inspection as the server returns them, and the rules every inspection
// page applies to them: codes compared by value, comma-joined lists, stage and work-order statuses.

/** An id: long ids arrive as text and are passed on exactly as received. */
export type Id = string | number
/** A status or type code: a number or its numeric text. */
export type Code = string | number

/** A stored photo of a form: `url` is the address the file upload answered. */
export interface PhotoEntry {
  name: string
  url: string
}

/** A car of the car lists and the car detail. */
export interface Car {
  carId?: Id
  id?: Id
  plateNumber?: string
  deptId?: Id
  deptName?: string
  /** The drivers bound to the car (car detail only); empty or missing means none. */
  driverCarList?: InspectPerson[]
}

/** A person of the person lists (a car's drivers, an enterprise's safety officers). */
export interface InspectPerson {
  driverDeptId?: Id
  driverId?: Id
  driverName?: string
  phone?: string
  postName?: string
  /** The person's signature address on a hidden-danger check. */
  signUrl?: string
}

/** One check item of a configuration, or of a saved record (`itemName`, `itemId`). */
export interface InspectItem {
  inspectItemId?: Id
  itemId?: Id
  itemName?: string
  inspectDailyRecordId?: Id
  inspectionName?: string
  inspectionMethod?: string | null
  /** 0 normal, 1 abnormal, 2 not yet marked. */
  resultType?: Code
  abnormalImg?: string
  abnormalLevel?: string
  abnormalDescribe?: string
  abnormalTime?: string
  /** The item's photos as the abnormal-item form last showed them. */
  imgurl?: Array<{ url: string; name?: string }>
  [field: string]: unknown
}

/** Check items by group name as the server sends them, in the server's key order. */
export type RawGroups = Record<string, InspectItem[]>

/** A group on a form: its items and whether all of them are normal. */
export interface CheckGroup {
  list: InspectItem[]
  checked: boolean
}

/** The check-item groups of a form, keyed by group name in server order (`checkItem`). */
export type CheckGroups = Record<string, CheckGroup>

/** The three stage statuses of a vehicle-day or a check configuration. */
export interface StageStatuses {
  carDepartureBefore?: Code | null
  carDriving?: Code | null
  carCollectionAfter?: Code | null
}

/** The check configuration of a car and inspection type. */
export interface CheckConfig extends StageStatuses {
  id?: Id
  deptName?: string
  resultList1?: RawGroups | null
  resultList2?: RawGroups | null
  resultList3?: RawGroups | null
}

/** One result of a check record. */
export interface ItemResult {
  id?: Id
  itemId?: Id
  itemName?: string
  resultType?: Code
  resultTypeName?: string
  abnormalDescribe?: string
  abnormalImg?: string
  abnormalLevel?: string
  abnormalTime?: string
  rectificationImg?: string
  remark?: string
}

/** A submitted check: a daily stage (`type` 0) or a hidden-danger check (`type` 1), with its work order. */
export interface CheckRecord {
  id?: Id
  type?: Code
  checkType?: Code
  inspectThreeDataId?: Id
  workNo?: string
  carId?: Id
  plateNumber?: string
  deptId?: Id
  deptName?: string
  checkTime?: string
  address?: string
  imgUrl?: string
  resultList?: RawGroups | null
  inspectDailyRecordDetailList?: ItemResult[]
  inspectDailyRecordDetailListError?: ItemResult[]
  driverId?: string
  driverDeptId?: string
  driverName?: string
  driverDeptIdsList?: InspectPerson[]
  signImg?: string
  checkDriverDeptId?: string
  checkDriverDeptName?: string
  checkSign?: string
  createName?: string
  createPhone?: string
  createTime?: string
  status?: Code
  rectificationDriverId?: Id
  rectificationDriverDeptId?: Id | null
  rectificationDriverName?: string
  phone?: string
  rectificationDate?: string
  acceptanceDriverId?: Id
  acceptanceDriverName?: string
  remark?: string
  rectificationTime?: string
  rectificationAddress?: string
  rectificationSign?: string
  rectificationMoneys?: string | number
  rectificationMoneyRemark?: string
  rectificationMoneyImg?: string
  acceptanceSign?: string
  acceptanceTime?: string
  acceptanceRemark?: string
  [field: string]: unknown
}

/** One car and day of the daily three-stage inspection. */
export interface VehicleDay extends StageStatuses {
  id?: Id
  carId?: Id
  plateNumber?: string
  driverName?: string
  createTime?: string
  deptName?: string
  driverDeptIdsList?: InspectPerson[]
  inspectDailyRecordFirst?: CheckRecord | null
  inspectDailyRecordTwo?: CheckRecord | null
  inspectDailyRecordThree?: CheckRecord | null
}

/** True when both are the same code or id, as number or text ("2" equals 2). */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a).trim() === String(b).trim()
}

/** Empty text, null or undefined. */
export const isBlank = (value: unknown) => value === null || value === undefined || String(value) === ''

/** The entries of a comma-joined list; an empty field has none. */
export function splitList(text: unknown): string[] {
  return isBlank(text) ? [] : String(text).split(',')
}

/** The values of one field of every entry, joined by "," in list order. */
export function joinField<T extends object>(list: readonly T[] | null | undefined, field: keyof T): string {
  return (list ?? []).map((entry) => String(entry?.[field] ?? '')).join(',')
}

/** A car's id: its `carId`, else its `id`. */
export const carIdOf = (car: Car | null | undefined): Id | undefined =>
  isBlank(car?.carId) ? (car?.id ?? undefined) : car!.carId

/**
 * Splits a saved address into the geocoded address and the typed detail: the text before the first
 * "," and the text between the first and the second "," (empty when there is none).
 */
export function splitAddress(address: unknown): { address: string; detail: string } {
  const parts = String(address ?? '').split(',')
  return { address: parts[0], detail: parts[1] ?? '' }
}

/** The three stages of a daily inspection, in order. */
export const STAGES = [
  {
    stage: 1,
    title: '出车前',
    field: 'carDepartureBefore',
    checkType: 0,
    record: 'inspectDailyRecordFirst',
    items: 'resultList1',
  },
  {
    stage: 2,
    title: '行车中',
    field: 'carDriving',
    checkType: 1,
    record: 'inspectDailyRecordTwo',
    items: 'resultList2',
  },
  {
    stage: 3,
    title: '收车后',
    field: 'carCollectionAfter',
    checkType: 2,
    record: 'inspectDailyRecordThree',
    items: 'resultList3',
  },
] as const

export type Stage = (typeof STAGES)[number]

/** Stage status: 1 pending. */
export const isPending = (status: unknown) => sameCode(status, 1)
/** Stage status: 2 done, 3 done with abnormal items. */
export const isDone = (status: unknown) => sameCode(status, 2) || sameCode(status, 3)
/** Stage status 1, 2 or 3; 0 (and anything else) means the stage is not configured for the car. */
export const isConfigured = (status: unknown) => isPending(status) || isDone(status)

/** The first pending stage, in stage order. */
export const firstPendingStage = (s: StageStatuses | null | undefined): Stage | undefined =>
  STAGES.find((st) => isPending(s?.[st.field]))

/** The stages shown on a step bar: the configured ones, each titled. */
export const stageSteps = (s: StageStatuses | null | undefined) =>
  STAGES.filter((st) => isConfigured(s?.[st.field])).map((st) => ({ title: st.title }))

/**
 * The active step: the last done stage in stage order, 0 when none is done. `by` "stage" gives its
 * fixed number (出车前 0, 行车中 1, 收车后 2); "position" its place among the steps shown.
 */
export function activeStep(s: StageStatuses | null | undefined, by: 'stage' | 'position'): number {
  const shown = STAGES.filter((st) => isConfigured(s?.[st.field]))
  const pool = by === 'stage' ? STAGES : shown
  for (let i = pool.length - 1; i >= 0; i--) if (isDone(s?.[pool[i].field])) return i
  return 0
}

/** "已完成" when the last configured stage is done, else "未完成" (also when none is configured). */
export function dayFinished(s: StageStatuses | null | undefined): boolean {
  const configured = STAGES.filter((st) => isConfigured(s?.[st.field]))
  const last = configured[configured.length - 1]
  return !!last && isDone(s?.[last.field])
}

/** A done stage with abnormal items whose record has no rectifier yet waits for the assignment. */
export const awaitsAssignment = (status: unknown, record: CheckRecord | null | undefined) =>
  sameCode(status, 3) && !!record && isBlank(record.rectificationDriverDeptId)

/** The record of the first stage, in stage order, that waits for its rectification assignment. */
export function recordAwaitingAssignment(day: VehicleDay): CheckRecord | undefined {
  for (const st of STAGES) {
    const record = day[st.record]
    if (awaitsAssignment(day[st.field], record)) return record ?? undefined
  }
  return undefined
}

/** Item results: 0 normal, 1 abnormal, 2 not yet marked. */
export const Result = { NORMAL: 0, ABNORMAL: 1, UNMARKED: 2 } as const

/** Work-order `status` of a check record; only the server moves it. */
export const WorkOrderStatus = {
  /** No abnormal item, or the rectification was accepted. */
  CLEAR: 0,
  /** Abnormal items found, rectification pending. */
  PENDING: 1,
  /** Rectified, awaiting acceptance. */
  RECTIFIED: 2,
  /** Acceptance rejected, to be rectified again. */
  REJECTED: 3,
} as const

/** The vehicle-day a code-1 answer of `InspectThreeData` names in its `msg`. */
export interface ExistingTask {
  id?: Id
  plateNumber?: string
  carId?: Id
}

const readTask = recordOf<ExistingTask>({ id: scalar, plateNumber: text, carId: scalar })

/** The vehicle-day named by a code-1 answer of `InspectThreeData`; null when `msg` holds none. */
export function readExistingTask(msg: unknown): ExistingTask | null {
  if (typeof msg !== 'string') return null
  try {
    // The text carries the vehicle-day's id, which may be a long id.
    return readTask(parseKeepingLongNumbers(msg)) ?? null
  } catch {
    return null
  }
}

/** Wraps server groups for a form: each group's items and whether all of them are normal. */
export function wrapGroups(groups: RawGroups | null | undefined): CheckGroups {
  const out: CheckGroups = {}
  for (const [name, items] of Object.entries(groups ?? {})) {
    out[name] = { list: items, checked: items.every((item) => sameCode(item.resultType, Result.NORMAL)) }
  }
  return out
}

// Readers: each record kept as sent; its lists, where it has them, always lists.

export const readPerson = recordOf<InspectPerson>({
  driverDeptId: scalar,
  driverId: scalar,
  driverName: text,
  phone: text,
  postName: text,
  signUrl: text,
})
export const readItemResult = recordOf<ItemResult>({
  id: scalar,
  itemId: scalar,
  itemName: text,
  resultType: scalar,
  resultTypeName: text,
})

const readItem = recordOf<InspectItem>({
  inspectItemId: scalar,
  itemId: scalar,
  itemName: text,
  inspectionName: text,
  resultType: scalar,
})

/** Check items by group name, in the server's key order; a group that is no list has no items. */
export const readGroups: Reader<RawGroups> = (value) => {
  if (!isFields(value)) return undefined
  const out: RawGroups = {}
  for (const [name, items] of Object.entries(value)) out[name] = listOf(readItem)(items) ?? []
  return out
}

export const readCheckConfig = recordOf<CheckConfig>({
  id: scalar,
  deptName: text,
  carDepartureBefore: scalar,
  carDriving: scalar,
  carCollectionAfter: scalar,
  resultList1: readGroups,
  resultList2: readGroups,
  resultList3: readGroups,
})

export const readCar = recordOf<Car>({ driverCarList: listIfSent(readPerson) })

export const readCheckRecord = recordOf<CheckRecord>({
  resultList: readGroups,
  driverDeptIdsList: listIfSent(readPerson),
  inspectDailyRecordDetailList: listIfSent(readItemResult),
  inspectDailyRecordDetailListError: listIfSent(readItemResult),
})

/** A vehicle-day; a stage record that is not a record is none. */
export const readVehicleDay = recordOf<VehicleDay>({
  driverDeptIdsList: listIfSent(readPerson),
  inspectDailyRecordFirst: readCheckRecord,
  inspectDailyRecordTwo: readCheckRecord,
  inspectDailyRecordThree: readCheckRecord,
})
