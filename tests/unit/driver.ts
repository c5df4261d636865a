// Test helper: a signed-in driver with his memberships, and what the fake host saw of it.
import { host, type FakeHost } from '@/host'
import { appStore, commit } from '@/store'
import type { DriverDept } from '@/store/modules/userInfo'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'

export const fake = () => host as FakeHost

const USER_RECORD = '/prod-api/account/userOperation/getInfo'
const DRIVER = { driverId: '1790000000000000101', driverName: '张师傅', realNameType: 1 }

/** The server's answer for the user record: the user the store holds, a driver when none is held. */
export const knownUser = () => ({ body: { code: 200, data: appStore().state.userInfo.userInfo ?? DRIVER } })

/**
 * An empty success for every GET under `prefix` that no closer route answers; the user record still
 * names the known user, so the shared show behaviour keeps the sign-in.
 */
export function answerEmpty(prefix: string) {
  fake().http.route('GET', prefix, { body: { code: 200, data: [] } })
  fake().http.route('GET', USER_RECORD, knownUser)
}

export const MEMBERSHIP: DriverDept = {
  deptId: 101,
  deptName: '顺达道路运输有限公司',
  driverDeptId: '1790000000000001001',
  driverId: '1790000000000000101',
  postId: 'P_1',
  checked: true,
}

/**
 * Signs the driver in with one membership stored as "servedepend" and answers every call that no
 * test routes with an empty success, so the shared show behaviour finds its memberships.
 */
export function signedIn(memberships: DriverDept[] = [MEMBERSHIP]) {
  setToken('tk-1')
  setLocal('servedepend', memberships[0])
  const user = { driverId: MEMBERSHIP.driverId, driverName: '张师傅', realNameType: 1, driverDept: 0 }
  commit('userInfo/setInit', user)
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
  // A user record answer without data would sign the driver out.
  fake().http.route('GET', '/prod-api/account/userOperation/getInfo', { body: { code: 200, data: user } })
  fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', {
    body: { code: 200, data: memberships },
  })
}

/** Requests sent to a path (without "/prod-api"), oldest first. */
export const sentTo = (path: string) =>
  fake().http.sent.filter((r) => r.url.replace(/\?.*$/, '') === `/prod-api${path}`)

/** The app-wide tip as the page frame draws it. */
export const tip = () => appStore().state.system.tip
