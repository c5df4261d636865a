import { detailOf } from '@/host/failure'
import type { Module, MutationTree } from 'vuex'
import { getBindWeChat, getUserDepts, getUserInfo } from '@/api/account'
import { getToken } from '@/request/auth'
import { removeLocal, setLocal } from '@/request/local'
import { SERVEDEPEND_KEY, storedMembership } from '@/request/membership'
import { endSession } from '../session-end'
import type { ModuleContext } from '../typed'
import { log } from '@/host/log'
import type { DriverDept, UserRecord } from '@/api/account-records'
import { newestAnswer } from '@/utils/newest'
export type { DriverDept, UserRecord }

export { SERVEDEPEND_KEY, storedMembership }

/** Posts that unlock learning statistics. */
export const MANAGER_POSTS = ['P_1', 'P_2', 'P_10', 'P_11']

/** The user record with the fields the app derives. */
export interface UserInfo extends UserRecord {
  avatar: string
  loginName: string
  sexLabel: string
}

export interface UserInfoState {
  token: string
  dialogState: boolean
  userInfo: UserInfo | null
  identity: Record<string, unknown> | null
  driverInfo: DriverDept[] | null
  EnterpriseList: DriverDept[]
  BindWeChat: unknown
  BindWeChatTip: boolean
  realNameTypeFlag: boolean
  LearningFlag: boolean
  LearningPostName: string
}

const initialState = (): UserInfoState => ({
  token: '',
  dialogState: false,
  userInfo: null,
  identity: null,
  driverInfo: null,
  EnterpriseList: [],
  BindWeChat: false,
  BindWeChatTip: false,
  realNameTypeFlag: true,
  LearningFlag: false,
  LearningPostName: '安全管理员',
})

const sameMembership = (a: DriverDept, b: DriverDept) =>
  a.driverDeptId !== undefined && a.driverDeptId !== null && String(a.driverDeptId) === String(b.driverDeptId)

/** Mutations only set state; the actions of the same names keep local storage in step. */
const mutations = {
  setToken(state, token = '') {
    state.token = token
  },
  setDialogState(state, flag = false) {
    state.dialogState = flag
  },
  setUser(state, record = {}) {
    state.userInfo = record as UserInfo
  },
  setInit(state, record: UserRecord) {
    state.userInfo = {
      ...record,
      avatar: record.headImg || record.faceHeadImg || record.wxHeadImg || '',
      loginName: record.driverName || record.nickname || '',
      sexLabel: record.sex || '-',
    }
    state.realNameTypeFlag = record.realNameType === 1 || record.realNameType === '1'
    const dept = record.driverDeptObj
    if (dept && dept.postId) {
      state.LearningPostName = dept.postName ?? ''
      state.LearningFlag = MANAGER_POSTS.includes(String(dept.postId))
    }
  },
  setDriverInfo(state, list: DriverDept[]) {
    state.driverInfo = list
    state.EnterpriseList = list
  },
  /** The store's part of a sign-out (the session's `signOut` also removes the stored token). */
  clearUser(state) {
    state.userInfo = null
    state.token = ''
    state.dialogState = false
    state.driverInfo = null
  },
  setIdentity(state, identity: Record<string, unknown> | null = null) {
    state.identity = identity
  },
  setBindWeChat(state, flag: unknown) {
    state.BindWeChat = flag
    if (!flag) state.BindWeChatTip = true
  },
  setBindWeChatTip(state, flag: boolean) {
    state.BindWeChatTip = flag
  },
  setRealNameTypeFlag(state, flag: boolean) {
    state.realNameTypeFlag = flag
  },
} satisfies MutationTree<UserInfoState>

type Context = ModuleContext<UserInfoState, typeof mutations>

// Reloads overlap (every show starts one, and a hung one is not waited for): an answer is taken
// unless a later reload's answer was taken first, and only while the sign-in it was asked for holds.
const records = newestAnswer()
const memberships = newestAnswer()
const bindings = newestAnswer()

/** The check for one reload's answer: still the same sign-in, and no newer answer taken. */
function answerCheck(loads: ReturnType<typeof newestAnswer>, token: string) {
  const newest = loads.start()
  return () => getToken() === token && newest()
}

const userInfo = {
  namespaced: true,
  state: initialState,
  mutations,
  actions: {
    /**
     * Keeps the memberships; when none is current yet the first becomes current (marked and stored).
     * A stored membership that is not in the list (another account signed in on this device) is
     * dropped first.
     */
    setDriverInfo({ commit }: Context, list: DriverDept[]) {
      if (Array.isArray(list)) {
        const stored = storedMembership()
        const kept = !!stored && list.some((m) => sameMembership(m, stored))
        if (stored && !kept) removeLocal(SERVEDEPEND_KEY)
        const first = list[0]
        if (!kept && first) {
          first.checked = true
          setLocal(SERVEDEPEND_KEY, first)
        }
      }
      commit('setDriverInfo', list)
    },
    /** Reloads the user record; never fails (failures are logged). */
    async initData({ commit }: Context) {
      const token = getToken()
      if (!token) return
      commit('setToken', token)
      const take = answerCheck(records, token)
      try {
        const deptId = storedMembership()?.deptId ?? ''
        const res = await getUserInfo(deptId)
        if (!take()) return
        const data = res.data
        if (data === null || data === undefined) {
          // The server no longer knows the sign-in: the session signs out and raises the prompt.
          endSession('user-unknown')
          return
        }
        commit('setInit', data)
      } catch (e) {
        log.warn('initData failed', detailOf(e))
      }
    },
    /** Reloads the memberships; fails with the request layer's failure value. */
    async getUserDeptInfo({ commit, dispatch }: Context) {
      const token = getToken()
      if (!token) return
      commit('setToken', token)
      const take = answerCheck(memberships, token)
      const res = await getUserDepts({ type: 0 })
      if (!take()) return
      if (!res.data) {
        // A list that did not come is no reason to forget the one held.
        log.warn('membership answer without a list')
        return
      }
      void dispatch('setDriverInfo', res.data)
    },
    /** Reloads the WeChat-binding flag. */
    async BindWeChat({ commit }: Context) {
      const token = getToken()
      if (!token) return
      const take = answerCheck(bindings, token)
      const res = await getBindWeChat()
      if (take()) commit('setBindWeChat', res.data)
    },
    async setUser({ commit }: Context, record?: Record<string, unknown>) {
      commit('setUser', record)
    },
  },
} satisfies Module<UserInfoState, unknown>

export default userInfo
