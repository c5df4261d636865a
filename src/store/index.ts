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
import type { PayloadArgs } from './typed'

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

/** The modules in their fixed order; later areas add theirs here in place. */
const modules = {
  userInfo,
  system,
  localForm,
  dailyform,
  trouform,
  Education,
  GetRules,
  WatchVideo,
}

type Modules = typeof modules
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (...args: any[]) => unknown
/** "module/operation" to the handler of that operation, for one kind (mutations or actions). */
type Addressed<Kind extends 'mutations' | 'actions'> = UnionToIntersection<
  {
    [M in keyof Modules]: Modules[M] extends Record<Kind, infer Ops>
      ? { [Op in keyof Ops & string as `${M}/${Op}`]: Ops[Op] }
      : never
  }[keyof Modules]
>
type Mutations = Addressed<'mutations'>
type Actions = Addressed<'actions'>

/** Every mutation the store offers, as "module/mutation". */
export type MutationType = keyof Mutations & string
/** Every action the store offers, as "module/action". */
export type ActionType = keyof Actions & string
export type ActionResult<K extends ActionType> = Actions[K] extends Handler
  ? Awaited<ReturnType<Actions[K]>>
  : never

/** The store with its modules in their fixed order. */
export function createAppStore(): AppStore {
  return createStore<AppState>({ state: () => ({}) as AppState, modules })
}

let current: AppStore | undefined

/** The app's one store. */
export function appStore(): AppStore {
  if (!current) current = createAppStore()
  return current
}

/** Commits a mutation of the app's store; the type checker knows every name and its payload. */
export function commit<K extends MutationType>(type: K, ...payload: PayloadArgs<Mutations[K]>): void {
  appStore().commit(type, ...payload)
}

/** Dispatches an action of the app's store; the type checker knows every name and its payload. */
export function dispatch<K extends ActionType>(
  type: K,
  ...payload: PayloadArgs<Actions[K]>
): Promise<ActionResult<K>> {
  return appStore().dispatch(type, ...payload) as Promise<ActionResult<K>>
}

/** For tests: a fresh store. */
export function resetAppStore(): AppStore {
  current = createAppStore()
  return current
}
