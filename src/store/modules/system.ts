import { markRaw } from 'vue'
import type { Module } from 'vuex'
import { host } from '@/host'
import type { TipType } from '@/utils/constants'
import { clearLocal, getLocal } from '@/utils/local'
import { log } from '@/host/log'

export interface Tip {
  state: boolean
  type: TipType
  title: string
  duration: number
  mask: boolean
}

export interface UpdateRecord {
  versionCode?: string
  /** 1: the update is forced. */
  force?: number | string
  appUrl?: string
  remark?: string
  /** Client flag: true opens the update dialog. */
  show?: boolean
  [field: string]: unknown
}

/** 0 undecided, 1 the prompt shows, -1 settled; `notTimer` -2 means the inactivity sign-out fired. */
export interface Visual {
  realName: number
  pay: number
  joinCompany: number
  notTimer: number
  [flag: string]: number
}

type Timer = ReturnType<typeof setTimeout>

export interface SystemState {
  tip: Tip
  tipTimer: Timer | null
  update: UpdateRecord
  visual: Visual
  offline: boolean
  notTimer: Timer | null
  notTimeNum: number | undefined
  tipSwitch: boolean
  courseStudyTime: string
}

/** Pages on which the inactivity sign-out is never armed. */
export const NO_INACTIVITY_ROUTES = [
  '/package/common/login',
  '/package/common/login-verify-code',
  '/package/common/online',
]

/** Local key holding the inactivity limit in seconds. */
export const NOT_TIME_KEY = 'not-time'

// Timer handles are kept raw: a reactive proxy of a timer object is not the handle the host knows.
const raw = (t: Timer) => markRaw(t as object) as Timer

const initialState = (): SystemState => ({
  tip: { state: false, type: 'none', title: '', duration: 2500, mask: false },
  tipTimer: null,
  update: {},
  visual: { realName: 0, pay: 0, joinCompany: 0, notTimer: 0 },
  offline: false,
  notTimer: null,
  notTimeNum: undefined,
  tipSwitch: false,
  courseStudyTime: '',
})

function logClearFailure(e: unknown) {
  log.warn('clearing local storage failed', e)
}

const system: Module<SystemState, unknown> = {
  namespaced: true,
  state: initialState,
  mutations: {
    /** Shows a tip (replacing the one shown, restarting the clock) or hides the current one. */
    setTip(state, payload: Tip) {
      if (!payload.state) {
        // The pending hide timer stays; when it fires it only hides again.
        state.tip.state = false
        return
      }
      state.tip.state = false
      if (state.tipTimer) clearTimeout(state.tipTimer)
      state.tip = { ...payload }
      state.tipTimer = raw(
        setTimeout(() => {
          state.tip.state = false
        }, payload.duration),
      )
    },
    setUpdate(state, record: UpdateRecord) {
      state.update = record
    },
    /** Merges the defined flags whose current value is not -1; a flag at -1 never changes here. */
    setVisual(state, flags: Partial<Visual>) {
      const changes: Record<string, number> = {}
      for (const [key, value] of Object.entries(flags ?? {})) {
        if (value !== undefined && state.visual[key] !== -1) changes[key] = value
      }
      if (Object.keys(changes).length) state.visual = { ...state.visual, ...changes }
    },
    /** A true flag first clears all local storage. */
    setOffline(state, flag: boolean) {
      if (flag) clearLocal().catch(logClearFailure)
      state.offline = flag
    },
    setTipSwitch(state, flag: boolean) {
      state.tipSwitch = flag
    },
    /** Cancels the inactivity sign-out and, when allowed, arms it again for the stored limit. */
    watchNotOperating(state, flag: boolean) {
      if (state.notTimer) {
        clearTimeout(state.notTimer)
        state.notTimer = null
      }
      if (flag !== true || state.tipSwitch) return
      if (NO_INACTIVITY_ROUTES.includes(host.nav.current()?.route ?? '')) return
      const stored = getLocal<unknown>(NOT_TIME_KEY)
      const limit = stored === null || stored === '' ? NaN : Number(stored)
      // A limit that is not a positive number would sign out at once; leave the timer unarmed.
      if (!(limit > 0) || !Number.isFinite(limit)) return
      state.notTimeNum = limit
      state.notTimer = raw(
        setTimeout(() => {
          state.notTimer = null
          clearLocal().catch(logClearFailure)
          state.visual = { ...state.visual, notTimer: -2 }
          host.tabBar.hide()
        }, limit * 1000),
      )
    },
    setCourseStudyTime(state, text?: string) {
      state.courseStudyTime = text || ''
    },
  },
}

export default system
