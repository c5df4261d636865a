import { createStore, type Store } from 'vuex'
import userInfo, { type UserInfoState } from './modules/userInfo'
import system, { type SystemState } from './modules/system'
import {
  dailyform,
  localForm,
  trouform,
  type DailyForm,
  type DangerForm,
  type WorkOrderForm,
} from './modules/inspection-forms'
import Education, { type EducationState } from './modules/Education'
import GetRules, { type GetRulesState } from './modules/GetRules'
import WatchVideo, { type WatchVideoState } from './modules/WatchVideo'

/** The state of every module, as the store holds it (the root itself is empty). */
export interface AppState {
  userInfo: UserInfoState
  system: SystemState
  localForm: { dangerForm: DangerForm | null }
  dailyform: { driverForm: DailyForm | null }
  trouform: { tijaioForm: WorkOrderForm | null }
  Education: EducationState
  GetRules: GetRulesState
  WatchVideo: WatchVideoState
}

export type AppStore = Store<AppState>

/** The store with its modules in their fixed order; later areas add theirs here in place. */
export function createAppStore(): AppStore {
  return createStore<AppState>({
    state: () => ({}) as AppState,
    modules: {
      userInfo,
      system,
      localForm,
      dailyform,
      trouform,
      Education,
      GetRules,
      WatchVideo,
    },
  })
}

let current: AppStore | undefined

/** The app's one store. */
export function appStore(): AppStore {
  if (!current) current = createAppStore()
  return current
}

/** For tests: a fresh store. */
export function resetAppStore(): AppStore {
  current = createAppStore()
  return current
}
