// What the hidden-danger and work-order pages share: failure texts, the signed-in driver, the
// selected enterprise and the device's place.
import { host } from '@/host'
import { settings } from '@/settings'
import { appStore } from '@/store'
import { getLocal } from '@/utils/local'
import type { Id, InspectPerson } from '@/api/inspection-records'
import { log } from '@/host/log'

/** The `msg` of a failed call, or "" when it carries none (a transport failure has `errMsg` only). */
export function failureMsg(e: unknown): string {
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' ? msg : ''
}

/** A request that timed out; the request layer has shown its own tip for it. */
export function isTimeout(e: unknown): boolean {
  const errMsg = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && errMsg.includes('fail timeout')
}

/** The selected membership ("servedepend"), or null. */
export function servedepend(): { deptId?: Id; driverDeptId?: Id; driverId?: Id; deptName?: string } | null {
  const dept = getLocal('servedepend')
  return dept && typeof dept === 'object' ? (dept as { deptId?: Id }) : null
}

export { userDriverId } from '@/components/mine/work-order-role'

/** The `driverName` of the signed-in user record, or "". */
export const userDriverName = (): string =>
  String((appStore().state.userInfo.userInfo as { driverName?: string } | null)?.driverName ?? '')

/** The `driverId` of the user's first membership, or undefined. */
export const firstMembershipDriverId = (): Id | undefined =>
  (appStore().state.userInfo.driverInfo?.[0] as { driverId?: Id } | undefined)?.driverId

/** The list of a candidate or person answer's `rows`, or an empty list. */
export const rowsOf = <T = InspectPerson>(res: unknown): T[] => {
  const rows = (res as { rows?: unknown } | null)?.rows
  return Array.isArray(rows) ? (rows as T[]) : []
}

/**
 * The first reverse-geocoding result for the device's position (GCJ-02), or null when the position or
 * the geocoding fails; failures are only logged.
 */
export async function locatePlace(): Promise<{ formattedAddress: string; name: string } | null> {
  try {
    const p = await host.location.getPosition()
    const results = await host.location.reverseGeocode(
      { url: settings.mapGeocodeUrl, key: settings.mapKey },
      `${p.longitude},${p.latitude}`,
    )
    return results[0] ?? null
  } catch (e) {
    log.warn('location failed', e)
    return null
  }
}
