// The hidden-danger check form: the object carried through `localForm.dangerForm`, its check before
// submitting, the add body built from it and the form read back from a saved record.
import {
  Result,
  isBlank,
  joinField,
  sameCode,
  splitAddress,
  splitList,
  type CheckGroups,
  type CheckRecord,
  type Id,
  type InspectItem,
  type InspectPerson,
  type RawGroups,
} from '@/api/inspection-records'
import { isHostFailure, isTimeout, isUnreadable, messageOf } from '@/host/failure'

export interface PhotoEntry {
  name: string
  url: string
}

export interface DangerForm {
  id: Id | null
  carId: Id | string
  plateNumber: string
  deptId: Id | string
  deptName: string
  address: string
  positonText?: string
  checkDriverList: InspectPerson[]
  driverId: string
  driverDeptId?: string
  driverName: string
  checkPersonList: InspectPerson[]
  checkDriverDeptId: string
  checkDriverDeptName: string
  fileList: PhotoEntry[] | null
  imgUrl: string
  signImg: string
  checkSign: string
  inspectDailyRecordDetailList: unknown[]
  type: number
  checkTime: string
  inspectThreeDataId: Id | string
  checkItem?: CheckGroups
  errMask?: InspectItem[]
  [field: string]: unknown
}

/** A new, empty hidden-danger form. */
export function newDangerForm(): DangerForm {
  return {
    id: null,
    carId: '',
    address: '',
    plateNumber: '',
    driverId: '',
    driverName: '',
    checkDriverList: [],
    checkDriverDeptId: '',
    checkDriverDeptName: '',
    checkPersonList: [],
    deptId: '',
    deptName: '',
    fileList: null,
    imgUrl: '',
    signImg: '',
    checkSign: '',
    inspectDailyRecordDetailList: [],
    type: 1,
    checkTime: '',
    inspectThreeDataId: '',
  }
}

/** Every item of the groups, groups in order and items in order within each group. */
export const allItems = (groups: CheckGroups | null | undefined): InspectItem[] =>
  Object.values(groups ?? {}).flatMap((g) => (Array.isArray(g?.list) ? g.list : []))

export const isAbnormal = (item: InspectItem) => sameCode(item.resultType, Result.ABNORMAL)
export const isNormal = (item: InspectItem) => sameCode(item.resultType, Result.NORMAL)

/** Rebuilds the joined driver fields from the list; an empty list clears them. */
export function joinDrivers(form: DangerForm) {
  form.driverName = joinField(form.checkDriverList ?? [], 'driverName')
  form.driverId = joinField(form.checkDriverList ?? [], 'driverId')
  form.driverDeptId = joinField(form.checkDriverList ?? [], 'driverDeptId')
}

/** Rebuilds the joined check-person fields from the list. */
export function joinCheckPersons(form: DangerForm) {
  form.checkDriverDeptName = joinField(form.checkPersonList ?? [], 'driverName')
  form.checkDriverDeptId = joinField(form.checkPersonList ?? [], 'driverDeptId')
}

const signed = (person: InspectPerson | null | undefined) => !isBlank(person?.signUrl)

/**
 * Rebuilds the joined signature fields from the listed persons, position by position, so that the
 * signature of a removed or replaced person goes with them.
 */
export function joinSigns(form: DangerForm) {
  form.signImg = joinField(form.checkDriverList ?? [], 'signUrl')
  form.checkSign = joinField(form.checkPersonList ?? [], 'signUrl')
}

export interface CheckFailure {
  msg: string
  duration: number
}

/**
 * The first failing check of the form before submitting, or null; also the abnormal items found
 * (for the hand-over's `errMask`).
 */
export function checkDangerForm(
  form: DangerForm,
  groups: CheckGroups,
): { failure: CheckFailure | null; abnormal: InspectItem[] } {
  let abnormal: InspectItem[] = []
  const fail = (msg: string, duration = 2500) => ({ failure: { msg, duration }, abnormal })
  if (isBlank(form.address)) return fail('检查地址错误')
  if (isBlank(form.driverId)) return fail('请选择驾驶员')
  if (isBlank(form.checkDriverDeptId)) return fail('请选择检查人员')
  if (!form.fileList?.length) return fail('请上传检查图片')
  const items = allItems(groups)
  abnormal = items.filter(isAbnormal)
  if (!abnormal.length && !items.every(isNormal)) return fail('请把所有的检查项填写完成')
  const incomplete = abnormal.find((item) => isBlank(item.abnormalImg))
  if (incomplete) return fail(`请把检查项为${incomplete.inspectionName ?? ''}的异常信息填写完整！`, 3500)
  // Only persons still listed count; one signed driver and one signed check person suffice.
  if (!form.checkDriverList?.some(signed) || !form.checkPersonList?.some(signed))
    return fail('请完成签字确认')
  return { failure: null, abnormal }
}

/** The body of `addDanger`: a copy of the form with the address, status, photos and item results set. */
export function dangerBody(form: DangerForm, groups: CheckGroups, abnormal: InspectItem[]) {
  const items = allItems(groups)
  const body: Record<string, unknown> = {
    ...form,
    checkItem: groups,
    errMask: abnormal,
    address: isBlank(form.positonText) ? form.address : `${form.address},${form.positonText}`,
    status: items.some(isAbnormal) ? 1 : 0,
    imgUrl: joinField(form.fileList ?? [], 'url'),
    signImg: joinField(form.checkDriverList ?? [], 'signUrl'),
    checkSign: joinField(form.checkPersonList ?? [], 'signUrl'),
    inspectDailyRecordDetailList: items.map((item) => ({
      itemId: item.inspectItemId,
      itemName: item.inspectionName,
      resultType: item.resultType,
      resultTypeName: isAbnormal(item) ? '异常' : '正常',
      abnormalDescribe: item.abnormalDescribe,
      abnormalImg: item.abnormalImg,
      abnormalLevel: item.abnormalLevel,
      abnormalTime: item.abnormalTime,
    })),
  }
  if (items.length) body.inspectDailyRecordDetailListError = items.filter(isAbnormal)
  else delete body.inspectDailyRecordDetailListError
  return body
}

/** Marks every item of a configuration unanswered and every group switch off. */
export function freshGroups(raw: RawGroups): CheckGroups {
  const out: CheckGroups = {}
  for (const [name, items] of Object.entries(raw)) {
    const list = (Array.isArray(items) ? items : []).map((item) => ({ ...item, resultType: Result.UNMARKED }))
    out[name] = { list, checked: false }
  }
  return out
}

/** Groups of a saved record: each item's saved name shown, a group on when all its items are normal. */
export function savedGroups(raw: RawGroups | null | undefined): CheckGroups {
  const out: CheckGroups = {}
  for (const [name, items] of Object.entries(raw ?? {})) {
    const list = (Array.isArray(items) ? items : []).map((item) => ({
      ...item,
      inspectionName: item.itemName,
    }))
    out[name] = { list, checked: list.every(isNormal) }
  }
  return out
}

/** The form of a saved record, without its check persons (they come from the officer list). */
export function viewForm(record: CheckRecord): DangerForm {
  const form = newDangerForm()
  const fields = [
    'id',
    'carId',
    'address',
    'plateNumber',
    'driverId',
    'driverName',
    'checkDriverList',
    'checkDriverDeptId',
    'checkDriverDeptName',
    'checkPersonList',
    'deptId',
    'deptName',
    'fileList',
    'imgUrl',
    'signImg',
    'checkSign',
    'inspectDailyRecordDetailList',
    'type',
    'checkTime',
    'inspectThreeDataId',
  ] as const
  for (const f of fields) (form as Record<string, unknown>)[f] = record[f]
  form.checkDriverList = []
  if (!isBlank(record.driverId)) {
    const names = splitList(record.driverName)
    const signs = splitList(record.signImg)
    form.checkDriverList = splitList(record.driverId).map((driverId, i) => ({
      driverId,
      driverName: names[i] ?? '',
      signUrl: signs[i] ?? '',
    }))
  }
  form.checkPersonList = []
  form.fileList = isBlank(record.imgUrl)
    ? (form.fileList ?? null)
    : splitList(record.imgUrl).map((url) => ({ name: '', url }))
  const { address, detail } = splitAddress(record.address)
  form.address = address
  form.positonText = detail
  return form
}

/** The check persons of a saved record: the officers at its `checkDriverDeptId` positions, with their signatures. */
export function savedCheckPersons(record: CheckRecord, officers: InspectPerson[]): InspectPerson[] {
  const signs = splitList(record.checkSign)
  return splitList(record.checkDriverDeptId).flatMap((deptId, i) =>
    officers.filter((o) => sameCode(o.driverDeptId, deptId)).map((o) => ({ ...o, signUrl: signs[i] ?? '' })),
  )
}

/**
 * What a failed submit shows, and whether the check stays on screen. A refusal that the server
 * answered shows its `msg` (or the interval notice) and the form is left; when no answer was read
 * (network failure, time-out, an unreadable answer) nothing was recorded, so the whole check stays to
 * be sent again. A time-out's tip is the request layer's own (null here: nothing to add).
 */
export function submitFailure(e: unknown): { tip: string | null; stay: boolean } {
  if (isHostFailure(e)) return { tip: isTimeout(e) ? null : '提交失败，请检查网络后重试', stay: true }
  if (isUnreadable(e)) return { tip: messageOf(e, '提交失败，请稍后重试'), stay: true }
  return { tip: messageOf(e, '已提交请勿重复提交，提交间隔1小时'), stay: false }
}
