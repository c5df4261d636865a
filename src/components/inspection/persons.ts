// The drivers of an inspection form: the car's bound drivers, the default choice among them and the
// joined fields the record sends.
import { joinField, sameCode, type Id, type InspectPerson } from '@/api/inspection-records'
import { getCarIdInfo } from '@/api/vehicle'
import { detailOf } from '@/host/failure'
import { log } from '@/host/log'
import { appStore } from '@/store'
import { showTip } from '@/services/tip'

/** What a form holds of its drivers. */
export interface DriverFields {
  checkDriverList: InspectPerson[]
  driverName: string
  driverId: string
  driverDeptId?: string
}

/** The `driverId` of the signed-in user's first membership, or undefined. */
export const myDriverId = (): Id | undefined => appStore().state.userInfo.driverInfo?.[0]?.driverId

/** Rebuilds the joined names, ids and enterprise ids from the list, in list order; an empty list clears them. */
export function joinDrivers(form: DriverFields) {
  form.driverName = joinField(form.checkDriverList, 'driverName')
  form.driverId = joinField(form.checkDriverList, 'driverId')
  form.driverDeptId = joinField(form.checkDriverList, 'driverDeptId')
}

/** The bound drivers who are the signed-in driver; when there is none, the first bound driver alone. */
export function defaultDrivers(bound: InspectPerson[], me: Id | undefined): InspectPerson[] {
  const mine = bound.filter((d) => sameCode(d.driverId, me))
  return (mine.length ? mine : bound.slice(0, 1)).map((d) => ({ ...d }))
}

/**
 * Loads the car of a new check: its enterprise, and its bound drivers with the default choice in the
 * form (the three joined fields take the first chosen driver's). `formNow` gives the page's form. Yields the bound drivers; a car without
 * any tips so, a failed load is only logged (both yield an empty list and leave the drivers alone).
 */
export async function loadCarDrivers(
  formNow: () => DriverFields & { deptName: string; deptId?: Id },
  carId: unknown,
  me: Id | undefined,
): Promise<InspectPerson[]> {
  let car
  try {
    car = (await getCarIdInfo(carId)).data
  } catch (e) {
    log.warn('car record failed', detailOf(e))
    return []
  }
  // The answer lands in the form the page holds when it arrives.
  const form = formNow()
  form.deptName = String(car?.deptName ?? '')
  form.deptId = car?.deptId ?? ''
  const bound = car?.driverCarList ?? []
  if (!bound.length) {
    void showTip({ title: '当前车辆未绑定驾驶员，请先绑定！', type: 'error', duration: 4000 })
    return []
  }
  form.checkDriverList = defaultDrivers(bound, me)
  const first = form.checkDriverList[0]
  form.driverId = String(first.driverId ?? '')
  form.driverDeptId = String(first.driverDeptId ?? '')
  form.driverName = String(first.driverName ?? '')
  return bound
}
