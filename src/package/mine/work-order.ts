// Rectification work orders: the status words of the list and the detail page, who may take the next
// step, the work-order form carried to the signature page, and the reject body.
import {
  WorkOrderStatus as S,
  isBlank,
  sameCode,
  splitList,
  type CheckRecord,
  type Id,
} from '@/api/inspection-records'
import { formatTime } from '@/services/common'
import type { WorkOrderForm, WorkOrderItem } from '@/store/modules/inspection-forms'

export type { WorkOrderForm, WorkOrderItem }

/** The status a filter label sends: "已完成" 0, "整改中" 1, "待验收" 2, "全部状态" empty, any other 3. */
export function statusOfLabel(label: string): number | '' {
  if (label === '全部状态') return ''
  if (label === '已完成') return S.CLEAR
  if (label === '整改中') return S.PENDING
  if (label === '待验收') return S.RECTIFIED
  return S.REJECTED
}

/** The card label of a status; unknown codes read "重新整改". */
export function cardLabel(status: unknown): string {
  if (sameCode(status, S.PENDING)) return '待提交'
  if (sameCode(status, S.RECTIFIED)) return '待验收'
  if (sameCode(status, S.CLEAR)) return '已完成'
  return '重新整改'
}

/** The card button of a status for the assigned person; none for 0 and unknown codes. */
export function cardButton(status: unknown): string {
  if (sameCode(status, S.PENDING)) return '提交整改'
  if (sameCode(status, S.RECTIFIED)) return '马上验收'
  if (sameCode(status, S.REJECTED)) return '重新整改'
  return ''
}

export { allowedMode, mayAct, type WorkOrderMode } from '@/components/mine/work-order-role'

/**
 * What the card button opens for the user: the mode `key` of the work-order page (2 rectify, 3 accept),
 * or the tip to show when the role no longer matches.
 */
export function buttonAction(
  row: CheckRecord,
  driverId: Id | undefined | null,
): { key: 2 | 3 } | { tip: string } {
  if (sameCode(row.status, S.RECTIFIED)) {
    return !isBlank(driverId) && sameCode(driverId, row.acceptanceDriverId)
      ? { key: 3 }
      : { tip: '验收人不是你' }
  }
  return !isBlank(driverId) && sameCode(driverId, row.rectificationDriverId)
    ? { key: 2 }
    : { tip: '整改人不是你' }
}

/**
 * Why a check record cannot be given a rectifier and an acceptor by the user, or "" when it can: it
 * must have none yet and belong to the selected enterprise (`membership`).
 */
export function assignmentRefusal(record: CheckRecord, membership: { deptId?: Id } | null): string {
  if (!isBlank(record.rectificationDriverId)) return '该检查已指派整改，不能再次指派'
  if (!isBlank(record.deptId) && !(membership && sameCode(record.deptId, membership.deptId)))
    return '该检查不属于当前企业，不能指派整改'
  return ''
}

/** "隐患来源": the daily stage, or the hidden-danger check. */
export function sourceText(record: CheckRecord): string {
  if (!sameCode(record.type, 0)) return '车辆隐患排查'
  const stage = sameCode(record.checkType, 0)
    ? '-出车前检查'
    : sameCode(record.checkType, 1)
      ? '-行车中检查'
      : '-收车后检查'
  return `车辆日常三检${stage}`
}

/** "整改状态": 0 "合格", 1 "整改中", 2 "待验收", any other "验收驳回". */
export function rectifyStateText(status: unknown): string {
  if (sameCode(status, S.CLEAR)) return '合格'
  if (sameCode(status, S.PENDING)) return '整改中'
  if (sameCode(status, S.RECTIFIED)) return '待验收'
  return '验收驳回'
}

/** "验收结果": 0 "通过", 3 "未通过", any other "待验收". */
export function acceptResultText(status: unknown): string {
  if (sameCode(status, S.CLEAR)) return '通过'
  if (sameCode(status, S.REJECTED)) return '未通过'
  return '待验收'
}

/** A cost: a number without sign or leading zero, at most two decimals, not zero. */
export const AMOUNT = /^(?!0+(?:\.0+)?$)(?:[1-9]\d*|0)(?:\.\d{1,2})?$/
export const AMOUNT_TIP = '整改费用不能有文字且只能有小数点后两位'

/** An empty amount passes; any other must match `AMOUNT`. */
export const amountOk = (value: unknown) => isBlank(value) || AMOUNT.test(String(value))

/** Formats a time for the detail rows, empty when there is none. */
export const timeText = (value: unknown, pattern: string) =>
  isBlank(value) ? '' : formatTime(value as string, pattern)

/** The form of a work order as the page opens it. */
export function newWorkOrderForm(id: string, key: string, now: Date = new Date()): WorkOrderForm {
  return {
    rectificationAddress: '',
    id,
    rectificationTime: formatTime(now, 'YYYY年MM月DD日 HH:mm:ss'),
    rectificationSign: '',
    rectificationMoneys: null,
    rectificationMoneyRemark: '',
    rectificationMoneyImg: [],
    inspectDailyRecordDetailListError: [],
    key,
    stateid: null,
    faceform: {},
    fileList: [],
    fileLists: [],
    acceptanceSign: '',
    acceptanceRemark: '',
    moneyimg: [],
    gosing: 1,
  }
}

/** Takes a loaded record into the form: its items with their before and after photos, its receipts. */
export function loadRecord(form: WorkOrderForm, record: CheckRecord) {
  form.faceform = record
  const items: WorkOrderItem[] = record.inspectDailyRecordDetailListError ?? []
  for (const item of items) {
    item.stimg = splitList(item.abnormalImg)
    item.checks = false
    if (!isBlank(item.rectificationImg)) item.afterstimg = splitList(item.rectificationImg)
  }
  form.inspectDailyRecordDetailListError = items
  if (!isBlank(record.rectificationMoneyImg)) form.moneyimg = splitList(record.rectificationMoneyImg)
}

/** The reject body: status 3 with the acceptor's remark, no signature. */
export function rejectBody(form: WorkOrderForm, now: Date = new Date()) {
  const r = form.faceform
  return {
    rectificationDriverId: r.rectificationDriverId,
    rectificationDriverDeptId: r.rectificationDriverDeptId,
    acceptanceDriverId: r.acceptanceDriverId,
    acceptanceDriverName: r.acceptanceDriverName,
    id: r.id,
    acceptanceSign: '',
    status: S.REJECTED,
    acceptanceTime: formatTime(now, 'YYYY-MM-DD HH:mm:ss'),
    acceptanceRemark: form.acceptanceRemark,
    type: r.type,
  }
}
