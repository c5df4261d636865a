import { getLocal } from './local'

/* The current enterprise membership, kept on the device under "servedepend". */

/** Local key of the current membership. */
export const SERVEDEPEND_KEY = 'servedepend'

/** One enterprise membership of the person. */
export interface DriverDept {
  deptId?: number | string
  deptName?: string
  driverDeptId?: number | string
  driverId?: number | string
  postId?: number | string
  postName?: string
  /** 0 pending, 1 approved, 2 rejected. */
  status?: number | string
  /** 0 employed, 1 left. */
  workStatus?: number | string
  /** Client flag: the current membership. */
  checked?: boolean
  [field: string]: unknown
}

/** The stored current membership, or null. */
export function storedMembership(): DriverDept | null {
  const m = getLocal<DriverDept>(SERVEDEPEND_KEY)
  return m && typeof m === 'object' ? m : null
}
