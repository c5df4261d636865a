// The course store as the course screens find it, for their tests.
import { vi } from 'vitest'
import { appStore } from '@/store'
import { loadCourseOps, type WatchVideoState } from '@/store/modules/WatchVideo'
import { fake, sentTo } from './course-fixtures'

// The course screens run once a plan is loaded, and with it the store's plan and sending operations.
await loadCourseOps()

export const SAVE_PATH = '/account/appPlanStudy/editPlanDriverStudy'

/**
 * Puts the course store in the given state (plan 12 of membership 34, enrolment 7, unless given) and
 * records every dispatch and commit. The store's actions run: progress saves are answered with 200,
 * and a plan reload stays under way (after 30 s it times out, logged as "course load failed"), so the
 * state set here is what the screens keep showing.
 */
export function useCourse(state: Partial<WatchVideoState> = {}) {
  const store = appStore()
  fake().http.route('PUT', `/prod-api${SAVE_PATH}`, { body: { code: 200, msg: '操作成功' } })
  fake().http.route('GET', '/prod-api/account/businessPlan/', { delay: 1e9 })
  Object.assign(
    store.state.WatchVideo,
    {
      Required: { planId: '12', deptId: '34' },
      detailsData: { deptPlanName: '', businessPlanDriver: { id: 7, driverDeptId: 34 } },
      businessPlanDriverId: 7,
    },
    state,
  )
  const dispatch = vi.spyOn(store, 'dispatch')
  const commit = vi.spyOn(store, 'commit')
  return {
    state: store.state.WatchVideo,
    /** Send types of the progress saves dispatched. */
    sends: () =>
      dispatch.mock.calls.filter((c) => (c[0] as unknown) === 'WatchVideo/updateCourse').map((c) => c[1]),
    dispatched: (action: string) =>
      dispatch.mock.calls.filter((c) => (c[0] as unknown) === `WatchVideo/${action}`),
    committed: (mutation: string) =>
      commit.mock.calls.filter((c) => (c[0] as unknown) === `WatchVideo/${mutation}`).map((c) => c[1]),
    /** Bodies of the progress records the server received. */
    saved: () => sentTo(SAVE_PATH).map((r) => r.data as Record<string, unknown>),
  }
}
