import type { Module } from 'vuex'
import { getBindWeChat, getUserDepts, getUserInfo } from '@/api/account'
import { getToken, removeToken } from '@/utils/auth'
import { getLocal, removeLocal, setLocal } from '@/utils/local'
import { log } from '@/host/log'

/** Local key of the current membership. */
export const SERVEDEPEND_KEY = 'servedepend'

/** Posts that unlock learning statistics. */
export const MANAGER_POSTS = ['P_1', 'P_2', 'P_10', 'P_11']

/** One enterprise membership of the person. */
export interface DriverDept {
  deptId?: number | string
  deptName?: string
  driverDeptId?: number | string
  driverId?: number | string
  postId?: string
  postName?: string
  /** 0 pending, 1 approved, 2 rejected. */
  status?: number
  /** 0 employed, 1 left. */
  workStatus?: number
  /** Client flag: the current membership. */
  checked?: boolean
  [field: string]: unknown
}

/** The server's user record. */
export interface UserRecord {
  driverName?: string
  nickname?: string
  phone?: string
  sex?: string
  headImg?: string
  faceHeadImg?: string
  wxHeadImg?: string
  /** 1 real-name verified, 0 not. */
  realNameType?: number | string
  /** 1: member of no enterprise yet. */
  driverDept?: number
  driverDeptObj?: DriverDept | null
  createTime?: string
  idCard?: string
  idNumber?: string
  [field: string]: unknown
}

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

/** The stored current membership, or null. */
export function storedMembership(): DriverDept | null {
  const m = getLocal<DriverDept>(SERVEDEPEND_KEY)
  return m && typeof m === 'object' ? m : null
}

const failText = (e: unknown) =>
  (e as { msg?: string; errMsg?: string })?.msg ?? (e as { errMsg?: string })?.errMsg ?? e

const userInfo: Module<UserInfoState, unknown> = {
  namespaced: true,
  state: initialState,
  mutations: {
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
        state.LearningFlag = MANAGER_POSTS.includes(dept.postId)
      }
    },
    /**
     * Keeps the memberships; when none is current yet the first becomes current. A stored membership
     * that is not in the list (another account signed in on this device) is dropped first.
     */
    setDriverInfo(state, list: DriverDept[]) {
      state.driverInfo = list
      state.EnterpriseList = list
      if (!Array.isArray(list)) return
      const stored = storedMembership()
      if (stored && !list.some((m) => sameMembership(m, stored))) removeLocal(SERVEDEPEND_KEY)
      else if (stored) return
      const first = list[0]
      if (first) {
        first.checked = true
        setLocal(SERVEDEPEND_KEY, first)
      }
    },
    clearUser(state) {
      state.userInfo = null
      state.token = ''
      state.dialogState = false
      state.driverInfo = null
      removeToken()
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
  },
  actions: {
    /** Reloads the user record; never fails (failures are logged). */
    async initData({ commit }) {
      const token = getToken()
      if (!token) return
      commit('setToken', token)
      try {
        const deptId = storedMembership()?.deptId ?? ''
        const res = await getUserInfo(deptId)
        const data = res.data as UserRecord | null | undefined
        if (data === null || data === undefined) {
          commit('clearUser')
          commit('setDialogState', true)
          return
        }
        if (typeof data !== 'object') throw new Error('user record is not an object')
        commit('setInit', data)
      } catch (e) {
        log.warn('initData failed', failText(e))
      }
    },
    /** Reloads the memberships; fails with the request layer's failure value. */
    async getUserDeptInfo({ commit }) {
      const token = getToken()
      if (!token) return
      commit('setToken', token)
      const res = await getUserDepts({ type: 0 })
      if (!Array.isArray(res.data)) {
        // A list that did not come is no reason to forget the one held.
        log.warn('membership answer without a list')
        return
      }
      commit('setDriverInfo', res.data)
    },
    /** Reloads the WeChat-binding flag. */
    async BindWeChat({ commit }) {
      if (!getToken()) return
      const res = await getBindWeChat()
      commit('setBindWeChat', res.data)
    },
    async setUser({ commit }, record) {
      commit('setUser', record)
    },
  },
}

export default userInfo
