// Who takes the next step of a rectification work order: the list's buttons, the work-order page's
// mode and the signature page that sends the step all decide by these.
import { WorkOrderStatus as S, isBlank, sameCode, type CheckRecord, type Id } from '@/api/inspection-records'
import { appStore } from '@/store'

/** The `driverId` of the signed-in user record, or undefined. */
export const userDriverId = (): Id | undefined => appStore().state.userInfo.userInfo?.driverId

const rectifying = (status: unknown) => sameCode(status, S.PENDING) || sameCode(status, S.REJECTED)

/**
 * Whether the user (`driverId`) takes the next step of a work order: the rectifier on 1 and 3, the
 * acceptor on 2; nobody without a user or on any other status.
 */
export function mayAct(row: CheckRecord, driverId: Id | undefined | null): boolean {
  if (isBlank(driverId)) return false
  if (rectifying(row.status)) return sameCode(driverId, row.rectificationDriverId)
  if (sameCode(row.status, S.RECTIFIED)) return sameCode(driverId, row.acceptanceDriverId)
  return false
}

/** The page's modes: 1 read-only, 2 rectify, 3 accept. */
export type WorkOrderMode = 1 | 2 | 3

/**
 * The mode the user gets on the work-order page: the one asked for (the query's `key`) only when the
 * loaded record names the user for it in its current status: rectify for the rectifier of an order in
 * status 1 or 3, accept for the acceptor of one in status 2. Anything else, a record not loaded yet
 * included, is read-only.
 */
export function allowedMode(
  asked: unknown,
  record: CheckRecord,
  driverId: Id | undefined | null,
): WorkOrderMode {
  if (!mayAct(record, driverId)) return 1
  if (sameCode(asked, 2) && rectifying(record.status)) return 2
  if (sameCode(asked, 3) && sameCode(record.status, S.RECTIFIED)) return 3
  return 1
}
