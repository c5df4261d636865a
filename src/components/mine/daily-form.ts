// The daily inspection form record: one stage of a vehicle-day on its way from the form page to the
// signature page, its form check, the save that hands it on and the body the signature page posts.
import dayjs from 'dayjs'
import { isBlank, type CheckGroups, type InspectItem, type ItemResult } from '@/api/inspection-records'
import { allItems, isAbnormal, isNormal } from '@/components/inspection/check-groups'
import type { DailyForm } from '@/store/modules/inspection-forms'

export type { DailyForm }

export const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

export function newDailyForm(): DailyForm {
  return {
    headcar: 1,
    checkDriverList: [],
    driverName: '',
    checkItem: '',
    driverId: '',
    driverDeptId: '',
    fileList: null,
    carId: null,
    address: '',
    openaddress: '',
    inspectThreeDataId: null,
    inspectDailyRecordDetailList: [],
    checkType: null,
    type: 0,
    imgUrl: '',
    deptName: '',
    signImg: '',
    plateNumber: '',
    carDepartureBefore: null,
    carDriving: null,
    carCollectionAfter: null,
    createTime: now(),
    vexcheck: null,
    inspectDailyDataId: 0,
    addkey: null,
    addstate: null,
    errMask: [],
  }
}

/** The items of the last check, in group order and then item order. */
export function checkLists(groups: CheckGroups | '' | null | undefined) {
  const all = allItems(groups)
  return { all, abnormal: all.filter(isAbnormal), normal: all.filter(isNormal) }
}

/** A refused form check: the tip to show. */
export interface CheckFailure {
  title: string
  duration?: number
}

/**
 * The form check before a save. Sets the record's `errMask` to the abnormal items once it gets that far;
 * yields the first failure in order, or null.
 */
export function checkForm(form: DailyForm, groups: CheckGroups): CheckFailure | null {
  if (isBlank(form.address)) return { title: '检查地址错误' }
  if (isBlank(form.driverId)) return { title: '请选择驾驶员' }
  if (!form.fileList || !form.fileList.length) return { title: '请上传检查图片,' }
  const { all, abnormal, normal } = checkLists(groups)
  form.errMask = abnormal
  const incomplete = abnormal.find((item) => isBlank(item.abnormalImg))
  if (incomplete)
    return { title: `请把检查项为${incomplete.inspectionName ?? ''}的异常信息填写完整！`, duration: 3500 }
  if (abnormal.length + normal.length < all.length) return { title: '请把所有的检查项填写完成' }
  return null
}

/** The result of one item as the record carries it. */
export function itemResult(item: InspectItem): ItemResult {
  const abnormal = isAbnormal(item)
  return {
    itemId: isBlank(item.inspectDailyRecordId) ? item.inspectItemId : item.itemId,
    itemName: item.inspectionName,
    resultType: item.resultType,
    resultTypeName: abnormal ? '异常' : '正常',
    abnormalDescribe: item.abnormalDescribe,
    abnormalImg: item.abnormalImg,
    abnormalLevel: item.abnormalLevel,
    abnormalTime: item.abnormalTime,
  }
}

/** The copy the save stores for the signature page: the results rebuilt from the groups on screen. */
export function savedCopy(form: DailyForm, groups: CheckGroups): DailyForm {
  const { all, abnormal } = checkLists(groups)
  return {
    ...form,
    signImg: '',
    inspectDailyRecordDetailList: all.map(itemResult),
    inspectDailyRecordDetailListError: abnormal,
    checkItem: groups,
  }
}

/** The body the signature page posts: the stored record with the signature and the full address. */
export function dailyAddBody(form: DailyForm, signUrl: string): DailyForm {
  const body: DailyForm = { ...form, signImg: signUrl }
  if (!isBlank(form.positonText)) body.address = `${form.address},${form.positonText}`
  return body
}
