// What the hidden-danger and work-order pages share: the signed-in driver and the selected enterprise.
import { appStore } from '@/store'
import { getLocal } from '@/request/local'
import type { Id } from '@/api/inspection-records'

/** The selected membership ("servedepend"), or null. */
export function servedepend(): { deptId?: Id; driverDeptId?: Id; driverId?: Id; deptName?: string } | null {
  const dept = getLocal('servedepend')
  return dept && typeof dept === 'object' ? (dept as { deptId?: Id }) : null
}

export { userDriverId } from '@/components/mine/work-order-role'

/** The `driverName` of the signed-in user record, or "". */
export const userDriverName = (): string => String(appStore().state.userInfo.userInfo?.driverName ?? '')
