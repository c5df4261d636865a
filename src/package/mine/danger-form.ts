// The hidden-danger check form: the object carried through `localForm.dangerForm`, its check before
// submitting, the add body built from it and the form read back from a saved record.
import {
  isBlank,
  joinField,
  sameCode,
  splitAddress,
  splitList,
  type CheckGroups,
  type CheckRecord,
  type InspectItem,
  type InspectPerson,
} from '@/api/inspection-records'
import { allItems, isAbnormal, isNormal } from '@/components/inspection/check-groups'
import { joinDrivers } from '@/components/inspection/persons'
import { isHostFailure, isTimeout, isUnreadable, messageOf } from '@/host/failure'
import type { DangerForm } from '@/store/modules/inspection-forms'

export type { PhotoEntry } from '@/api/inspection-records'
export type { DangerForm }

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

/** Rebuilds every joined person field from the lists: drivers, check persons and both signature fields. */
export function joinPersons(form: DangerForm) {
  joinDrivers(form)
  joinCheckPersons(form)
  joinSigns(form)
}

/** A signature box: a listed driver or check person, with the position in its list. */
export interface Signer {
  key: string
  type: 'driver' | 'checkPerson'
  index: number
  person: InspectPerson
}

/** The signature boxes: one per driver, then one per check person. */
export function signersOf(form: DangerForm): Signer[] {
  const boxes = (type: Signer['type'], list: InspectPerson[]) =>
    list.map((person, index) => ({ key: `${type}-${index}`, type, index, person }))
  return [...boxes('driver', form.checkDriverList), ...boxes('checkPerson', form.checkPersonList)]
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
